import type { DisplayList, EncodedPicture, LoadedPicture, PictureSource, PosterCanvas } from '../posterCanvas';

/**
 * A canvas that paints nothing: it records the pictures asked for and the display lists given,
 * answers pictures with the sizes a test set (a missing one does not load), and gives encoded
 * bytes of the lengths a test scripts.
 */
export class RecordingPosterCanvas implements PosterCanvas {
  readonly loads: PictureSource[] = [];
  readonly lists: DisplayList[] = [];
  readonly jpegPasses: { inputLength: number; quality: number; scale: number }[] = [];
  /** Picture sizes by network address or asset name; unknown sources fail to load. */
  sizes = new Map<string, { width: number; height: number }>();
  /** The size of any network picture not in `sizes`; none: such pictures fail. */
  networkSize: { width: number; height: number } | undefined;
  /** Length of the PNG each render gives. */
  pngLength = 400_000;
  /** Lengths of the JPEG passes in turn; past the end each pass halves the input. */
  jpegLengths: number[] = [];

  private keyOf(source: PictureSource): string {
    return source.kind === 'network' ? source.url : source.name;
  }

  async loadPicture(source: PictureSource): Promise<LoadedPicture> {
    this.loads.push(source);
    const size = this.sizes.get(this.keyOf(source)) ?? (source.kind === 'network' ? this.networkSize : undefined);
    if (!size) throw new Error(`picture not found: ${this.keyOf(source)}`);
    return { ...size, handle: this.keyOf(source) };
  }

  async renderPng(list: DisplayList): Promise<EncodedPicture> {
    this.lists.push(list);
    return { bytes: pngOfLength(this.pngLength), width: list.width, height: list.height };
  }

  async encodeJpeg(bytes: Uint8Array, { quality, scale }: { quality: number; scale: number }): Promise<EncodedPicture> {
    const pass = this.jpegPasses.length;
    this.jpegPasses.push({ inputLength: bytes.length, quality, scale });
    const length = this.jpegLengths[pass] ?? Math.ceil(bytes.length / 2);
    const jpeg = new Uint8Array(length);
    jpeg.set([0xff, 0xd8], 0);
    return { bytes: jpeg, width: Math.round(555 * scale), height: Math.round(444 * scale) };
  }
}

function pngOfLength(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  bytes.set([0x89, 0x50, 0x4e, 0x47], 0);
  return bytes;
}
