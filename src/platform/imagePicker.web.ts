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
import { pictureFiles } from './pictureFile';
import type { ImagePicker } from './types';

export { scaledAtLeast } from './jpegCopy';
export { PICTURE_UNREADABLE_TEXT } from './pickedImage';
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
      const picked = pickedImageOf(result);
      if (picked === null || picked === 'unreadable') return picked;
      // A file the picker named but that cannot be read is refused now, not at the upload.
      return (await pictureFiles.sizeOf(picked)) > 0 ? picked : 'unreadable';
    } catch (e) {
      devLog(`Image picker failed: ${String(e)}`);
      return 'unreadable';
    }
  },

  compressToJpeg,
  discardCopy: deleteJpegCopy,
};
