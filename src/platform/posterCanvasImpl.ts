/*
 * Paints a poster's display list with Skia on an off-screen surface and encodes the result, or
 * picture bytes it is given, as PNG or JPEG. Pictures are loaded before rendering, and a draw
 * command names its picture by position in the array handed to `renderPng`, so the caller keeps
 * that order in step with the list. Both outputs end in one encoding helper that takes the size
 * from the image itself.
 */
import { Asset } from 'expo-asset';

import type { DisplayList, EncodedPicture, LoadedPicture, PictureSource, PosterCanvas } from './posterCanvas';

// Phones paint with Skia, loaded at first use: the module needs the native side, which neither
// start-up nor a test process without a poster should touch.
type SkiaModule = typeof import('@shopify/react-native-skia');
type SkImage = import('@shopify/react-native-skia').SkImage;

let loaded: SkiaModule | undefined;
function skia(): SkiaModule {
  // The `require` sits inside the function because a top-level import would run the module as soon
  // as this one is evaluated; the `typeof import` types are erased and load nothing.
  loaded ??= require('@shopify/react-native-skia') as SkiaModule;
  return loaded;
}

async function uriOf(source: PictureSource): Promise<string> {
  if (source.kind === 'network') return source.url;
  const asset = Asset.fromModule(source.module);
  await asset.downloadAsync();
  // `localUri` may still be null after the download, and then the asset's own address serves.
  return asset.localUri ?? asset.uri;
}

function decoded(bytes: Uint8Array): SkImage {
  const { Skia } = skia();
  const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
  if (!image) throw new Error('picture bytes cannot be decoded');
  return image;
}

function encoded(image: SkImage, format: 'png' | 'jpeg', quality = 100): EncodedPicture {
  const { ImageFormat } = skia();
  const bytes = image.encodeToBytes(format === 'png' ? ImageFormat.PNG : ImageFormat.JPEG, quality);
  return { bytes, width: image.width(), height: image.height() };
}

export const posterCanvasImpl: PosterCanvas = {
  async loadPicture(source) {
    const { Skia } = skia();
    const data = await Skia.Data.fromURI(await uriOf(source));
    const image = Skia.Image.MakeImageFromEncoded(data);
    // Skia answers null for bytes it cannot read; throwing turns that into the rejection callers
    // expect.
    if (!image) throw new Error('picture cannot be decoded');
    return { width: image.width(), height: image.height(), handle: image } satisfies LoadedPicture;
  },

  async renderPng(list: DisplayList, pictures) {
    const { Skia, BlendMode, FontWeight, FontSlant, TextAlign } = skia();
    const surface = Skia.Surface.MakeOffscreen(list.width, list.height);
    if (!surface) throw new Error('no off-screen surface');
    const canvas = surface.getCanvas();
    for (const command of list.commands) {
      if (command.op === 'fillColorBlend') {
        const paint = Skia.Paint();
        paint.setColor(Skia.Color(command.color));
        // Color mode takes hue and saturation from the paint and lightness from what is already
        // there, so the fill tints earlier commands and leaves later ones alone.
        paint.setBlendMode(BlendMode.Color);
        canvas.drawPaint(paint);
      } else if (command.op === 'picture') {
        const { source: s, target: t } = command;
        canvas.drawImageRect(
          pictures[command.picture].handle as SkImage,
          Skia.XYWHRect(s.x, s.y, s.width, s.height),
          Skia.XYWHRect(t.x, t.y, t.width, t.height),
          Skia.Paint(),
        );
      } else {
        const builder = Skia.ParagraphBuilder.Make({ textAlign: command.align === 'center' ? TextAlign.Center : TextAlign.Left });
        for (const run of command.runs) {
          builder.pushStyle({
            color: Skia.Color(run.color),
            fontSize: run.size,
            fontStyle: { weight: run.bold ? FontWeight.Bold : FontWeight.Normal, slant: run.italic ? FontSlant.Italic : FontSlant.Upright },
          });
          builder.addText(run.text);
          builder.pop();
        }
        const paragraph = builder.build();
        // Layout has to come before painting: it breaks the lines and fixes where centred text
        // falls within this width.
        paragraph.layout(command.width);
        paragraph.paint(canvas, command.x, command.y);
      }
    }
    surface.flush();
    return encoded(surface.makeImageSnapshot(), 'png');
  },

  async encodeJpeg(bytes, { quality, scale }) {
    const image = decoded(bytes);
    // At scale 1 the decoded image is encoded directly, without a surface.
    if (scale === 1) return encoded(image, 'jpeg', quality);
    const { Skia } = skia();
    // Sides are whole pixels and at least 1: 1001 at 0.5 gives 501, and 3 at 0.1 rounds to 0 and
    // becomes 1.
    const width = Math.max(1, Math.round(image.width() * scale));
    const height = Math.max(1, Math.round(image.height() * scale));
    const surface = Skia.Surface.MakeOffscreen(width, height);
    if (!surface) throw new Error('no off-screen surface');
    surface
      .getCanvas()
      .drawImageRect(image, Skia.XYWHRect(0, 0, image.width(), image.height()), Skia.XYWHRect(0, 0, width, height), Skia.Paint());
    surface.flush();
    return encoded(surface.makeImageSnapshot(), 'jpeg', quality);
  },
};
