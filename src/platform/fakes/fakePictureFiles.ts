import type { PictureFile, PictureFiles } from '../pictureFiles';

/** Picture files of tests: bytes in memory, with a scripted compression result. */
export class FakePictureFiles implements PictureFiles {
  /** Size the next compression yields; undefined makes it yield nothing, an Error makes it fail. */
  compressedSize: number | undefined | Error = 1000;
  readonly deleted: string[] = [];
  readonly compressed: string[] = [];

  async compressJpeg(file: PictureFile, targetName: string): Promise<PictureFile | undefined> {
    this.compressed.push(targetName);
    if (this.compressedSize instanceof Error) throw this.compressedSize;
    if (this.compressedSize === undefined) return undefined;
    return { uri: `memory://${targetName}`, name: targetName, size: this.compressedSize, mimeType: 'image/jpeg' };
  }

  async appendToForm(form: FormData, field: string, file: PictureFile, fileName: string): Promise<void> {
    form.append(field, new Blob([new Uint8Array(file.size)], { type: file.mimeType ?? 'image/jpeg' }), fileName);
  }

  async deleteFile(file: PictureFile): Promise<void> {
    this.deleted.push(file.uri);
  }
}
