import type { PictureFiles } from './pictureFiles';

// In the browser a picked picture is a blob: or data: URI; it is sent as it is.
export const pictureFilesImpl: PictureFiles = {
  async compressJpeg() {
    return undefined;
  },
  async appendToForm(form, field, file, fileName) {
    const blob = await (await fetch(file.uri)).blob();
    form.append(field, blob, fileName);
  },
  async deleteFile() {},
};
