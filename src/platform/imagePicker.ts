import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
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

const OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
  exif: false,
  cameraType: CameraType.back,
};

export const imagePicker: ImagePicker = {
  async pickImage(source) {
    try {
      // The gallery goes through the system photo picker, which needs no access of its own.
      if (source === 'camera' && !(await requestCameraPermissionsAsync()).granted) return null;
      const result =
        source === 'camera'
          ? await launchCameraAsync(OPTIONS)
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
