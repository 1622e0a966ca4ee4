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
import type { ImagePicker } from './types';

export { scaledAtLeast } from './jpegCopy';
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
      return pickedImageOf(result);
    } catch (e) {
      devLog(`Image picker failed: ${String(e)}`);
      return null;
    }
  },

  compressToJpeg,
  discardCopy: deleteJpegCopy,
};
