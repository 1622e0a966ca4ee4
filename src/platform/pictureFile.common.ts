import type { PickedImage } from './imagePicker.common';

/** The multipart body the upload builds: the platform's own FormData. */
export type MultipartForm = FormData;

export interface PictureFiles {
  /**
   * Reads the picked picture and attaches it to the form as one file part under `field`, with
   * its file name and `contentType`; gives its length in bytes. Fails with the file system's
   * error when the picture can no longer be read (removed since it was picked).
   */
  attachPicture(
    form: MultipartForm,
    field: string,
    picture: PickedImage,
    contentType: string,
  ): Promise<number>;
}
