import { platformSlot, providedLayer } from './platformSlot';

/** A picture file picked on the device. */
export interface PictureFile {
  uri: string;
  /** File name or path as the picker reported it; its extension names the upload. */
  name: string;
  size: number;
  width?: number;
  height?: number;
  mimeType?: string;
}

// What uploads need of the device's files: recompression and the multipart field.
export interface PictureFiles {
  /** Recompresses to JPEG quality 50, scaled down but not below 1920 x 1080; undefined when it yields nothing. */
  compressJpeg(file: PictureFile, targetName: string): Promise<PictureFile | undefined>;
  /** Adds the file to a multipart form under the given field and name. */
  appendToForm(form: FormData, field: string, file: PictureFile, fileName: string): Promise<void>;
  deleteFile(file: PictureFile): Promise<void>;
}

// Only the uploads use it: start-up names its code, which comes with the first use.
const slot = platformSlot<PictureFiles>(providedLayer<PictureFiles>('pictureFiles'));

export const pictureFiles = slot.current;

/** Tests install a fake here; returns the previous implementation. */
export const installPictureFiles = slot.install;

/** Scale that shrinks a picture keeping its proportions, but not below 1920 x 1080 (never enlarges). */
export function shrinkScale(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(1920 / width, 1080 / height));
}
