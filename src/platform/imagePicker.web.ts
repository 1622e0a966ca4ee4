import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';
import { devLog } from '../utils/log';
import { describeFile, type ImagePicker } from './imagePicker.common';
import { writeJpegCopy } from './jpegCopy';

export { scaledAtLeast } from './imagePicker.common';
export type { ImagePicker, ImageSource, JpegOptions, PickedImage } from './imagePicker.common';

// A file input; on phones' browsers the camera choice asks for the rear camera. No permission
// prompts: the browser asks by itself when the camera opens.
const OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false };

export const imagePicker: ImagePicker = {
  async pickImage(source) {
    try {
      const result =
        source === 'camera'
          ? await launchCameraAsync({ ...OPTIONS, cameraType: CameraType.back })
          : await launchImageLibraryAsync(OPTIONS);
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      return {
        uri: asset.uri,
        ...describeFile(asset.uri, asset.fileName, asset.mimeType),
        width: asset.width,
        height: asset.height,
        file: asset.file,
      };
    } catch (e) {
      devLog(`Image picker failed: ${String(e)}`);
      return null;
    }
  },

  async compressToJpeg(image, options) {
    try {
      return await writeJpegCopy(image.uri, options);
    } catch (e) {
      devLog(`JPEG copy failed: ${String(e)}`);
      return null;
    }
  },
};
