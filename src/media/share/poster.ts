import { isNotEmptyValue, yuanFractionPart, yuanIntegerPart } from '../../core/values';
import { type DisplayList, type DrawCommand, type LoadedPicture, type PictureSource, type Rect, type TextRun, posterCanvas } from '../../platform/posterCanvas';
import { quotaUnitsText } from '../../service/records/price';
import type { ProductDetail } from '../../service/records/productDetail';

// A product's share poster: the photo on the branded background with the price panel and the
// sharer's invite line. Laid out on 500 x 400 and drawn on a canvas 0.9 times that, so every
// number is divided by 0.9; the picture is the canvas cut to whole pixels.

const layoutScale = 0.9;
const red = 0xffff501c;
const white = 0xffffffff;
const dark = 0xff1e1e1e;

export const posterWidth = Math.trunc(500 / layoutScale);
export const posterHeight = Math.trunc(400 / layoutScale);

const at = (n: number) => n / layoutScale;
const box = (x: number, y: number, right: number, bottom: number): Rect => ({ x: at(x), y: at(y), width: at(right - x), height: at(bottom - y) });

export const posterAssets = {
  background: { kind: 'asset', name: 'sharebg/background', module: require('../../../assets/sharebg/background.png') as number },
  price: { kind: 'asset', name: 'sharebg/price', module: require('../../../assets/sharebg/price.png') as number },
} satisfies Record<string, PictureSource>;

/** The pictures the poster draws, in the order they load: background, price panel, product photo. */
export function posterSources(photoUrl: string): PictureSource[] {
  return [posterAssets.background, posterAssets.price, { kind: 'network', url: photoUrl }];
}

/** The centre square of a photo; a square one, or one without a usable ratio, whole. */
export function centreSquare(width: number, height: number): Rect {
  const ratio = width / height;
  if (ratio > 1) return { x: (width - height) / 2, y: 0, width: height, height };
  if (ratio < 1) return { x: 0, y: (height - width) / 2, width, height: width };
  return { x: 0, y: 0, width, height };
}

const run = (text: string, size: number, color: number, bold = false, italic = false): TextRun => ({
  text,
  size: at(size),
  color,
  bold,
  italic,
});

function line(x: number, y: number, width: number, align: 'left' | 'center', runs: TextRun[]): DrawCommand {
  return { op: 'text', x: at(x), y: at(y), width: at(width), align, runs };
}

function amountRuns(fen: number | undefined, sizes: [number, number, number], color: number, italic: boolean): TextRun[] {
  return [
    run('¥', sizes[0], color, true, italic),
    run(yuanIntegerPart(fen), sizes[1], color, true, italic),
    run(`.${yuanFractionPart(fen)}`, sizes[2], color, true, italic),
  ];
}

function pricePanel(product: ProductDetail): DrawCommand[] {
  if (isNotEmptyValue(product.is_sample)) {
    return [
      line(340, 260, 140, 'center', [run(quotaUnitsText(product), 45, red, true, true)]),
      line(345, 223, 130, 'center', [run('需配额:', 20, dark)]),
    ];
  }
  const firstPrice = product.p_first_price !== undefined && product.p_first_price >= 1;
  const price = firstPrice ? product.p_first_price : product.p_price;
  return [
    line(340, 260, 140, 'center', amountRuns(price, [25, 45, 25], red, true)),
    line(345, 223, 130, 'center', [run(firstPrice ? '首件价:' : '零售价:', 20, dark)]),
  ];
}

function reducedPanel(product: ProductDetail): DrawCommand[] {
  if (isNotEmptyValue(product.is_sample)) return [];
  if (!isNotEmptyValue(product.p_reduce_price) || !isNotEmptyValue(product.p_num_reduce)) return [];
  const shadow = (x: number, y: number) => [x + 2.5, y + 2.5] as const;
  const [ax, ay] = shadow(375, 148);
  const [lx, ly] = shadow(375, 111);
  return [
    line(ax, ay, 120, 'left', amountRuns(product.p_reduce_price, [18, 26, 22], red, false)),
    line(375, 148, 130, 'left', amountRuns(product.p_reduce_price, [18, 26, 22], white, false)),
    line(lx, ly, 130, 'left', [run('满减价:', 22, red)]),
    line(375, 111, 130, 'left', [run('满减价:', 22, white)]),
  ];
}

type Size = { width: number; height: number };
const wholeOf = ({ width, height }: Size): Rect => ({ x: 0, y: 0, width, height });

/** The poster's draw commands, given the sizes of its three pictures (as `posterSources` orders them). */
export function posterDisplayList(product: ProductDetail, inviteCode: string, [background, price, photo]: readonly Size[]): DisplayList {
  const invite = `您的邀请码是：${inviteCode}，新客下单满100自动减5元`;
  const whole = box(0, 0, 500, 400);
  return {
    width: posterWidth,
    height: posterHeight,
    commands: [
      { op: 'fillColorBlend', color: 0x35fffffe },
      { op: 'picture', picture: 0, source: wholeOf(background), target: whole },
      { op: 'picture', picture: 2, source: centreSquare(photo.width, photo.height), target: box(10, 10, 354, 354) },
      { op: 'picture', picture: 1, source: wholeOf(price), target: whole },
      ...pricePanel(product),
      ...reducedPanel(product),
      line(12.5, 364.5, 480, 'left', [run(invite, 20, red, true)]),
      line(10, 362, 480, 'left', [run(invite, 20, white, true)]),
    ],
  };
}

/** The PNG poster of a product with a main photo; rejects when a picture cannot be loaded. */
export async function drawProductPoster(product: ProductDetail, inviteCode: string, photoUrl: string): Promise<Uint8Array> {
  const pictures: LoadedPicture[] = [];
  for (const source of posterSources(photoUrl)) pictures.push(await posterCanvas().loadPicture(source));
  const list = posterDisplayList(product, inviteCode, pictures);
  return (await posterCanvas().renderPng(list, pictures)).bytes;
}
