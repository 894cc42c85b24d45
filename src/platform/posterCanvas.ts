import { platformSlot, providedLayer } from './platformSlot';

// An off-screen canvas for share pictures: a display list of draw commands, painted by the
// platform (Skia on phones, the 2D canvas on the web), read out as PNG; and JPEG re-encoding of
// picture bytes at a quality and scale. The display list is plain data, so tests read it whole.

/** A picture to draw: an asset bundled with the app (its module) or a network address at scale 1. */
export type PictureSource = { kind: 'asset'; name: string; module: number } | { kind: 'network'; url: string };

/** A decoded picture and its size in pixels; `handle` is the painter's own object. */
export interface LoadedPicture {
  width: number;
  height: number;
  handle: unknown;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TextRun {
  text: string;
  size: number;
  /** ARGB. */
  color: number;
  bold: boolean;
  italic: boolean;
}

export type DrawCommand =
  /** Fills the canvas with the colour composited in the Color blend mode (Skia's 27). */
  | { op: 'fillColorBlend'; color: number }
  | { op: 'picture'; picture: number; source: Rect; target: Rect }
  /** One line of runs laid out in a box `width` wide whose top-left corner is (x, y). */
  | { op: 'text'; x: number; y: number; width: number; align: 'left' | 'center'; runs: TextRun[] };

export interface DisplayList {
  /** The picture's size in whole pixels. */
  width: number;
  height: number;
  commands: DrawCommand[];
}

export interface EncodedPicture {
  bytes: Uint8Array;
  width: number;
  height: number;
}

export interface PosterCanvas {
  /** Decodes the source; rejects when it cannot be loaded. */
  loadPicture(source: PictureSource): Promise<LoadedPicture>;
  /** Paints the list over the pictures (indexed by `picture`) and encodes it as PNG. */
  renderPng(list: DisplayList, pictures: readonly LoadedPicture[]): Promise<EncodedPicture>;
  /** Re-encodes picture bytes as JPEG at `quality` (1 to 100), each side scaled by `scale`. */
  encodeJpeg(bytes: Uint8Array, options: { quality: number; scale: number }): Promise<EncodedPicture>;
}

const slot = platformSlot<PosterCanvas>(providedLayer<PosterCanvas>('poster canvas'));

export const posterCanvas = slot.current;

/** Tests install a fake here; returns the previous implementation. */
export const installPosterCanvas = slot.install;
