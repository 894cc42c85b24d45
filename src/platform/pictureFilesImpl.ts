/*
 * Prepares picked pictures for upload on phones: a picture is recompressed into a JPEG in the
 * app's documents folder, attached to a form by its address, and can be deleted afterwards.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { type PictureFiles, shrinkScale } from './pictureFiles';

// Expo offers no external-storage folder on Android, so both platforms use the app's documents.
function targetFolder(): Directory {
  return Paths.document;
}

export const pictureFilesImpl: PictureFiles = {
  async compressJpeg(file, targetName) {
    const context = ImageManipulator.manipulate(file.uri);
    // With a missing or zero dimension the picture keeps its size and is only recompressed.
    // Otherwise 4000 x 3000 gives a scale of max(0.48, 0.36) = 0.48 and becomes 1920 x 1440.
    if (file.width && file.height) {
      const scale = shrinkScale(file.width, file.height);
      if (scale < 1) context.resize({ width: Math.round(file.width * scale), height: Math.round(file.height * scale) });
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.5 });
    const source = new File(saved.uri);
    const target = new File(targetFolder(), targetName);
    // Moving leaves nothing at the address the manipulator saved to, so the result has to carry
    // the target's address and size.
    source.move(target);
    return { uri: target.uri, name: targetName, size: target.size ?? 0, width: saved.width, height: saved.height, mimeType: 'image/jpeg' };
  },
  async appendToForm(form, field, file, fileName) {
    // React Native's FormData takes a file descriptor object instead of a Blob.
    form.append(field, { uri: file.uri, name: fileName, type: file.mimeType ?? 'image/jpeg' } as unknown as Blob);
  },
  async deleteFile(file) {
    const f = new File(file.uri);
    // A file that is already gone is skipped, so deleting twice does no harm.
    if (f.exists) f.delete();
  },
};
