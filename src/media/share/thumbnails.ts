import { debugLog } from '../../core/log';
import { posterCanvas } from '../../platform/posterCanvas';

// The thumbnails the app draws for its cards. WeChat takes a thumbnail of at most 128 KiB.

export const thumbnailByteLimit = 131072;

/** Quality and scale of each recompression pass: lower each time, half the size from the third. */
export const recompressionPasses: readonly { quality: number; scale: number }[] = [
  { quality: 90, scale: 1 },
  { quality: 80, scale: 1 },
  { quality: 70, scale: 0.5 },
  { quality: 60, scale: 0.5 },
  { quality: 50, scale: 0.5 },
];

export class ThumbnailTooLargeError extends Error {
  constructor(length: number) {
    super(`the thumbnail stays at ${length} bytes`);
    this.name = 'ThumbnailTooLargeError';
  }
}

/**
 * JPEG passes over the poster until it fits the limit; a pass that no longer shrinks it ends the
 * passes, and a thumbnail still too large after them is refused (nothing is sent).
 */
export async function recompressToLimit(png: Uint8Array): Promise<Uint8Array> {
  debugLog('imgSize ---> ', png.length);
  let current = png;
  for (const [index, pass] of recompressionPasses.entries()) {
    const next = (await posterCanvas().encodeJpeg(current, pass)).bytes;
    debugLog('imgSizeCompressed ---> ', next.length);
    if (index > 0 && next.length >= current.length) break;
    current = next;
    if (current.length <= thumbnailByteLimit) return current;
  }
  throw new ThumbnailTooLargeError(current.length);
}

export const quickReplyThumbnailSize = { width: 300, height: 240 };

/** The top of the reply's picture in the proportion 5 : 4, drawn into 300 x 240, as PNG. */
export async function quickReplyThumbnail(pictureUrl: string): Promise<Uint8Array> {
  const picture = await posterCanvas().loadPicture({ kind: 'network', url: pictureUrl });
  const { width, height } = quickReplyThumbnailSize;
  const list = {
    width,
    height,
    commands: [
      {
        op: 'picture' as const,
        picture: 0,
        source: { x: 0, y: 0, width: picture.width, height: 0.8 * picture.width },
        target: { x: 0, y: 0, width, height },
      },
    ],
  };
  return (await posterCanvas().renderPng(list, [picture])).bytes;
}
