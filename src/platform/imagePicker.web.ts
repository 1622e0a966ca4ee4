import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';
import { devLog } from '../utils/log';
import { compressToJpeg } from './jpegCopy';
import { deleteJpegCopy } from './jpegCopyFiles';
import { pickedImageOf } from './pickedImage';
import type { ImagePicker } from './types';

export { scaledAtLeast } from './jpegCopy';
export type { ImagePicker, ImageSource, JpegOptions, PickedImage } from './types';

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
      return pickedImageOf(result);
    } catch (e) {
      devLog(`Image picker failed: ${String(e)}`);
      return null;
    }
  },

  compressToJpeg,
  discardCopy: deleteJpegCopy,
};
