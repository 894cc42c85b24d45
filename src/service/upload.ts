import { debugLog } from '../core/log';
import { screenSettings } from '../core/screenSettings';
import { type PictureFile, pictureFiles } from '../platform/pictureFiles';

import { uploadDirectPath, uploadShrinkPath } from './api';
import { RequestHelper, passLoginGate, nowMillis, postFile } from './request';

export { postFile, uploadDirectPath, uploadShrinkPath };

/** The picked file's extension from its last ".", or "" when it has none. */
export function fileExtension(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot >= 0 ? base.slice(dot) : '';
}

/**
 * Uploads a picked picture, recompressing large ones first; resolves with the stored picture's
 * address, or undefined when there is no signed-in user or the server refused it.
 */
export async function uploadImage(request: RequestHelper, file: PictureFile): Promise<string | undefined> {
  if (!passLoginGate(uploadDirectPath)) return undefined;
  const files = pictureFiles();
  const threshold = screenSettings.uploadSizeThreshold;
  const extension = fileExtension(file.name);
  let upload = file;
  let compressed: PictureFile | undefined;
  let compressionFailed = false;
  if (file.size > threshold) {
    debugLog('try zip');
    try {
      compressed = await files.compressJpeg(file, `${nowMillis()}.jpg`);
      if (!compressed) throw new Error('no file');
      upload = compressed;
      debugLog('zipped', { from: file.size, to: compressed.size });
    } catch {
      debugLog('zip failed');
      compressionFailed = true;
    }
  }
  try {
    const form = new FormData();
    // A recompressed picture is a JPEG whatever the picked file was.
    await files.appendToForm(form, 'img', upload, `user_img${compressed ? '.jpg' : extension}`);
    const path = upload.size > threshold && !compressionFailed ? uploadShrinkPath : uploadDirectPath;
    const answer = await postFile(request, path, form);
    const url = answer.data.url;
    return answer.data.result === 1 && typeof url === 'string' ? url : undefined;
  } finally {
    if (compressed) files.deleteFile(compressed).catch((err) => debugLog('temp picture not removed', String(err)));
  }
}
