/*
 * Paints the display list on a browser 2D canvas and exports it through `toBlob`. The canvas has
 * no paragraph layout, so a line of text is measured run by run and then drawn from a computed
 * start. Each render or re-encoding makes its own canvas, so calls share no drawing state.
 */
import { webAssetUri } from '../core/webAsset';

import type { DisplayList, EncodedPicture, PictureSource, PosterCanvas, TextRun } from './posterCanvas';

/** CSS colour of an ARGB number. */
function cssColor(argb: number): string {
  // `>>>` keeps the top byte unsigned: 0x80FF0000 gives 128 / 255, written as rgba(255, 0, 0,
  // 0.502).
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(4))})`;
}

// The web paints on the browser's 2D canvas (Skia's wasm stays out of the bundle); "color"
// compositing is Skia's blend mode 27.

function sourceUrl(source: PictureSource): string {
  return source.kind === 'network' ? source.url : webAssetUri(source.module);
}

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  return { canvas, context };
}

async function bytesOf(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<EncodedPicture> {
  // `toBlob` reports failure by passing null, not by throwing; its quality runs from 0 to 1 and
  // has no effect on PNG.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  if (!blob) throw new Error(`the canvas gave no ${type}`);
  return { bytes: new Uint8Array(await blob.arrayBuffer()), width: canvas.width, height: canvas.height };
}

function fontOf(run: TextRun): string {
  return `${run.italic ? 'italic ' : ''}${run.bold ? 'bold ' : ''}${run.size}px sans-serif`;
}

function drawLine(context: CanvasRenderingContext2D, command: Extract<DisplayList['commands'][number], { op: 'text' }>): void {
  const widths = command.runs.map((run) => {
    // `measureText` uses the context's current font, so each run's font is set before measuring.
    context.font = fontOf(run);
    return context.measureText(run.text).width;
  });
  const total = widths.reduce((a, b) => a + b, 0);
  // Runs of several sizes share one baseline, below the top by the largest size.
  const baseline = command.y + Math.max(...command.runs.map((r) => r.size));
  // A box at x 10, 300 wide, with runs totalling 100 starts at 110; a total wider than the box
  // starts left of it.
  let x = command.align === 'center' ? command.x + (command.width - total) / 2 : command.x;
  context.textBaseline = 'alphabetic';
  command.runs.forEach((run, i) => {
    // Measuring left the last run's font on the context, so it is set again for each run.
    context.font = fontOf(run);
    context.fillStyle = cssColor(run.color);
    context.fillText(run.text, x, baseline);
    x += widths[i];
  });
}

export const posterCanvasImpl: PosterCanvas = {
  async loadPicture(source) {
    const image = new Image();
    // Without this, a picture from another origin would taint the canvas and `toBlob` would throw;
    // it must be set before `src` starts the load.
    image.crossOrigin = 'anonymous';
    image.src = sourceUrl(source);
    // Rejects when the picture cannot be loaded or decoded; once it resolves, the natural size is
    // known.
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight, handle: image };
  },

  async renderPng(list, pictures) {
    const { canvas, context } = canvasOf(list.width, list.height);
    for (const command of list.commands) {
      // The context keeps its mode between commands, so a colour fill would otherwise go on
      // tinting whatever follows.
      context.globalCompositeOperation = 'source-over';
      if (command.op === 'fillColorBlend') {
        context.globalCompositeOperation = 'color';
        context.fillStyle = cssColor(command.color);
        context.fillRect(0, 0, list.width, list.height);
      } else if (command.op === 'picture') {
        const { source: s, target: t } = command;
        context.drawImage(pictures[command.picture].handle as CanvasImageSource, s.x, s.y, s.width, s.height, t.x, t.y, t.width, t.height);
      } else {
        drawLine(context, command);
      }
    }
    return bytesOf(canvas, 'image/png');
  },

  async encodeJpeg(bytes, { quality, scale }) {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const { canvas, context } = canvasOf(width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    // Closing frees the pixels and zeroes the bitmap's size, so it comes after the size is read
    // and the picture drawn.
    bitmap.close();
    return bytesOf(canvas, 'image/jpeg', quality / 100);
  },
};
