/*
 * Checks the product poster without drawing it, in two halves. The first reads the display list
 * that posterDisplayList returns for a product, an invite code and the sizes of three pictures:
 * order, places, texts, colours and type sizes. The second runs recompressToLimit on a recording
 * canvas whose JPEG lengths are set by the test, which shows how many passes are made, with what
 * settings, and when the result is refused.
 */
import { ProductDetail } from '../../service/records/productDetail';
import { RecordingPosterCanvas } from '../../platform/fakes/recordingPosterCanvas';
import { type DrawCommand, installPosterCanvas } from '../../platform/posterCanvas';

import { centreSquare, posterDisplayList, posterHeight, posterWidth } from './poster';
import { recompressToLimit, thumbnailByteLimit } from './thumbnails';

/**
 * The background and the price panel, in that order. Tests append the photo as the third size, and
 * the list refers to pictures by their index here: 0, 1 and 2.
 */
const assets = [
  { width: 500, height: 400 },
  { width: 500, height: 400 },
];

/**
 * Multiplies positions by 0.9 to undo the poster's division and rounds to one decimal, so the
 * tables can hold plain numbers such as 340 instead of 377.77. Commands other than text drop out
 * through the empty array.
 */
const texts = (commands: DrawCommand[]) =>
  commands.flatMap((c) => (c.op === 'text' ? [{ at: [c.x * 0.9, c.y * 0.9].map((n) => Math.round(n * 10) / 10), text: c.runs.map((r) => r.text).join(''), colors: c.runs.map((r) => r.color) }] : []));

describe('the poster', () => {
  // The side is the shorter edge and the rest is split evenly: 800 x 600 leaves 200 over, so x
  // starts at 100. A photo of no size gives an empty square, not an error.
  it.each([
    { photo: '800 x 600', width: 800, height: 600, source: { x: 100, y: 0, width: 600, height: 600 } },
    { photo: '600 x 800', width: 600, height: 800, source: { x: 0, y: 100, width: 600, height: 600 } },
    { photo: 'square', width: 640, height: 640, source: { x: 0, y: 0, width: 640, height: 640 } },
    { photo: 'of no size', width: 0, height: 0, source: { x: 0, y: 0, width: 0, height: 0 } },
  ])('Given a photo $photo When laid out Then its centre square fills (10, 10)-(354, 354)', ({ width, height, source }) => {
    expect(centreSquare(width, height)).toEqual(source);
    const list = posterDisplayList(ProductDetail.fromJson({ p_price: 100 }), '1', [...assets, { width, height }]);
    const photo = list.commands.find((c) => c.op === 'picture' && c.picture === 2);
    // The edges 10 and 354 are 344 apart; place and size are both divided by 0.9.
    expect(photo).toEqual({ op: 'picture', picture: 2, source, target: { x: 10 / 0.9, y: 10 / 0.9, width: 344 / 0.9, height: 344 / 0.9 } });
  });

  it('Given any product When laid out Then the fill, background, photo and panel picture come first in that order, on 555 x 444', () => {
    const list = posterDisplayList(ProductDetail.fromJson({ p_price: 100 }), '1', [...assets, { width: 10, height: 10 }]);
    expect([list.width, list.height, posterWidth, posterHeight]).toEqual([555, 444, 555, 444]);
    // The photo (2) comes before the panel (1), so the panel lies on top where they overlap.
    expect(list.commands.slice(0, 4).map((c) => (c.op === 'picture' ? `picture ${c.picture}` : c.op))).toEqual([
      'fillColorBlend',
      'picture 0',
      'picture 2',
      'picture 1',
    ]);
    expect(list.commands[0]).toEqual({ op: 'fillColorBlend', color: 0x35fffffe });
  });

  const red = 0xffff501c;
  const white = 0xffffffff;
  // Prices are in fen, so 1280 reads ¥12.80. A first price of 0 counts as none, and a missing
  // price reads ¥-.-. The sample's amount has no ¥, and its reduced price isn't drawn although
  // both fields are set. Otherwise a reduced price needs its count as well.
  it.each([
    {
      what: 'a first price of 9.90',
      product: { p_price: 1280, p_first_price: 990 },
      lines: [['¥9.90', 340, 260], ['首件价:', 345, 223]],
    },
    {
      what: 'a first price of 0 with a retail price of 12.80',
      product: { p_price: 1280, p_first_price: 0 },
      lines: [['¥12.80', 340, 260], ['零售价:', 345, 223]],
    },
    {
      what: 'no price',
      product: {},
      lines: [['¥-.-', 340, 260], ['零售价:', 345, 223]],
    },
    {
      what: 'a sample with a reduced price',
      product: { is_sample: 1, p_price: 1000, quota_rate: 4, p_reduce_price: 500, p_num_reduce: 2 },
      lines: [['250', 340, 260], ['需配额:', 345, 223]],
    },
    {
      what: 'a reduced price without its count',
      product: { p_price: 1000, p_reduce_price: 500 },
      lines: [['¥10.00', 340, 260], ['零售价:', 345, 223]],
    },
    {
      what: 'a reduced price of 5.00 for 2',
      product: { p_price: 1000, p_reduce_price: 500, p_num_reduce: 2 },
      lines: [['¥10.00', 340, 260], ['零售价:', 345, 223], ['¥5.00', 377.5, 150.5], ['¥5.00', 375, 148], ['满减价:', 377.5, 113.5], ['满减价:', 375, 111]],
    },
  ])('Given $what When laid out Then the price lines are drawn in order, the invite line last', ({ product, lines }) => {
    const list = posterDisplayList(ProductDetail.fromJson(product), '1234', [...assets, { width: 1, height: 1 }]);
    const drawn = texts(list.commands);
    const invite = '您的邀请码是：1234，新客下单满100自动减5元';
    // Each shadow lies 2.5 to the right of and below its white copy, 12.5 against 10 and 364.5
    // against 362, and is drawn first so that the copy covers it.
    expect(drawn.map((d) => [d.text, ...d.at])).toEqual([...lines, [invite, 12.5, 364.5], [invite, 10, 362]]);
    // Shadows are red, their white copies follow.
    const reduced = drawn.filter((d) => d.text.startsWith('¥5') || d.text === '满减价:');
    // Products without a reduced price expect an empty list, so stray lines fail too.
    expect(reduced.map((d) => d.colors[0])).toEqual(reduced.length ? [red, white, red, white] : []);
    expect(drawn.slice(-2).map((d) => d.colors[0])).toEqual([red, white]);
  });

  it('Given a price When laid out Then the yuan digits are larger than the sign and the fen, and every size is divided by 0.9', () => {
    const list = posterDisplayList(ProductDetail.fromJson({ p_price: 1280 }), '1', [...assets, { width: 1, height: 1 }]);
    // The amount is the first text drawn, ahead of its label, so find returns it.
    const amount = list.commands.find((c) => c.op === 'text');
    expect(amount).toMatchObject({ align: 'center', width: 140 / 0.9 });
    expect(amount?.op === 'text' && amount.runs.map((r) => [r.text, r.size, r.bold, r.italic])).toEqual([
      ['¥', 25 / 0.9, true, true],
      ['12', 45 / 0.9, true, true],
      ['.80', 25 / 0.9, true, true],
    ]);
  });
});

describe('recompressing the poster', () => {
  let canvas: RecordingPosterCanvas;
  beforeEach(() => {
    canvas = new RecordingPosterCanvas();
    installPosterCanvas(canvas);
  });

  it.each([
    { what: 'a first pass at the limit', lengths: [thumbnailByteLimit], passes: 1, result: thumbnailByteLimit },
    { what: 'a first pass one byte over', lengths: [thumbnailByteLimit + 1, 90_000], passes: 2, result: 90_000 },
    { what: 'five passes that keep shrinking', lengths: [400_000, 300_000, 200_000, 150_000, 131_000], passes: 5, result: 131_000 },
    { what: 'a pass that no longer shrinks', lengths: [300_000, 300_000, 1000], passes: 2, result: undefined },
    { what: 'five passes still over the limit', lengths: [400_000, 300_000, 200_000, 150_000, 140_000, 1000], passes: 5, result: undefined },
  ])('Given $what When recompressed Then it takes that many passes and keeps or refuses the result', async ({ lengths, passes, result }) => {
    canvas.jpegLengths = lengths;
    // The promise is kept so that one call can be checked for either a refusal or a result.
    // Lengths left over in a case, such as the last 1000, would pass the limit; the refusal shows
    // they were not reached.
    const done = recompressToLimit(new Uint8Array(500_000));
    if (result === undefined) await expect(done).rejects.toThrow('the thumbnail stays');
    else expect((await done).length).toBe(result);
    expect(canvas.jpegPasses).toHaveLength(passes);
  });

  it('Given passes that go on When recompressed Then each is at a lower quality, the size halved from the third', async () => {
    canvas.jpegLengths = [400_000, 300_000, 200_000, 150_000, 140_000];
    // Every pass shrinks but 140,000 is still over the limit, so all five run; the rejection has
    // to be awaited before the passes are read.
    await expect(recompressToLimit(new Uint8Array(500_000))).rejects.toThrow();
    expect(canvas.jpegPasses.map((p) => [p.quality, p.scale])).toEqual([
      [90, 1],
      [80, 1],
      [70, 0.5],
      [60, 0.5],
      [50, 0.5],
    ]);
    // Each pass works on the last one's bytes.
    expect(canvas.jpegPasses.map((p) => p.inputLength)).toEqual([500_000, 400_000, 300_000, 200_000, 150_000]);
  });
});
