/*
 * Checks the rules behind the recipe screen: which products become rows, what these total and
 * send, how a like moves its count, how an upload age reads and which picture covers the video.
 * Row cases start as plain JSON, pass through RecipeInfo.fromJson and recipeRows, and are then
 * compared or fed on to the totals. Each case builds its own recipe or rows, so changing them in
 * place affects no other case.
 */
import { RecipeInfo } from '../../service/records/recipe';

import { applyLikeChange, chosenLinesText, countText, recipeCoverUrl, recipeRows, rowsTotalFen, steppedDown, timeAgoText } from './recipeRows';

const buyable = { is_deleted: -1, on_shelf: 1, p_qty: 9 };
/**
 * `extra` is spread last, so a case can override one of the `buyable` fields and fail exactly that
 * condition.
 */
const offer = (p_id: string, extra: Record<string, unknown> = {}) => ({ p_id, p_name_show: `名${p_id}`, p_main_photo: `${p_id}.png`, p_price: 100, ...buyable, ...extra });
const rowsOf = (productList: unknown[]) => recipeRows(RecipeInfo.fromJson({ recipe_id: 1, recipe_productList: productList }));
const brief = (productList: unknown[]) => rowsOf(productList).map((r) => [r.p_id, r.p_count]);

describe('ingredient rows', () => {
  // Expected pairs are [p_id, p_count]. In the sold-out case B is off the shelf, so C wins over D
  // by list order, and the 3 is A's count.
  it.each([
    ['a buyable ingredient keeps its own product', [offer('A', { p_count: 2 })], [['A', 2]]],
    ['a count of 0 becomes 1', [offer('A', { p_count: 0 })], [['A', 1]]],
    ['an absent count becomes 1', [offer('A')], [['A', 1]]],
    [
      'a sold-out ingredient takes its first passing back-up, with its own count',
      [offer('A', { p_count: 3, p_qty: 0, recipe_product_backList: [offer('B', { on_shelf: -1 }), offer('C'), offer('D')] })],
      [['C', 3]],
    ],
    [
      'a deleted ingredient passes over a deleted and an empty back-up',
      [offer('A', { is_deleted: 1, recipe_product_backList: [offer('B', { is_deleted: 1 }), offer('C', { p_qty: 0 }), offer('D', { p_qty: 2 })] })],
      [['D', 1]],
    ],
    ['an ingredient off the shelf without a passing back-up gives no row', [offer('A', { on_shelf: -1, recipe_product_backList: [offer('B', { p_qty: 0 })] }), offer('E')], [['E', 1]]],
    ['an ingredient without a back-up list gives no row', [offer('A', { p_qty: null }), offer('E', { p_count: 4 })], [['E', 4]]],
  ])('Given %s When the rows are built Then they are %j', (_what, list, expected) => {
    expect(brief(list)).toEqual(expected);
  });

  it('Given a back-up taken When its row is read Then name, picture, price and stock are the back-up\'s and no freight is asked', () => {
    const [row] = rowsOf([offer('A', { p_qty: 0, p_count: 2, recipe_product_backList: [offer('B', { p_price: 250, p_qty: 4 })] })]);
    // B carries no count, so the 2 can only come from A; reading B's would fall back to 1.
    expect(row.toJson()).toMatchObject({ p_id: 'B', p_name_show: '名B', p_main_photo: 'B.png', p_price: 250, p_qty: 4, p_count: 2, need_fright: -1 });
  });
});

describe('total and the add-all list', () => {
  it('Given counts 2 and 3 at 150 and 1000 fen and a row at 0 When totalled Then 33.00 yuan and the compact list of the two, in order', () => {
    const rows = rowsOf([offer('A', { p_count: 2, p_price: 150 }), offer('Z', { p_price: 999 }), offer('B', { p_count: 3, p_price: 1000 })]);
    // Zeroed after building, because recipeRows turns a count of 0 into 1. The total is then 2 ×
    // 150 + 3 × 1000 = 3300 fen.
    rows[1].p_count = 0;
    expect(rowsTotalFen(rows)).toBe(3300);
    // `count` adds up items, not rows: 2 + 3 = 5. The text is compared as a string, so key order
    // and spacing matter too.
    expect(chosenLinesText(rows)).toMatchObject({ text: '[{"p_id":"A","p_count":2},{"p_id":"B","p_count":3}]', count: 5 });
  });

  it('Given every row at 0 When collected Then nothing is chosen and the total is 0', () => {
    const rows = rowsOf([offer('A'), offer('B')]);
    for (const row of rows) row.p_count = 0;
    expect(chosenLinesText(rows)).toMatchObject({ text: '[]', count: 0, lines: [] });
    expect(rowsTotalFen(rows)).toBe(0);
  });

  it.each([
    [2, 1],
    [1, 0],
    [0, 0],
    [undefined, undefined],
  ])('Given a count of %p When "-" is pressed Then it is %p', (count, next) => {
    expect(steppedDown(count)).toBe(next);
  });

  it.each([
    [undefined, '0'],
    [0, '0'],
    [-1, '0'],
    [7, '7'],
  ])('Given a count of %p When shown Then the box reads %p', (count, text) => {
    expect(countText(count)).toBe(text);
  });
});

describe('likes', () => {
  // Only a flag of 1 or more counts as liked, so -1, 0 and undefined all turn to 1. The last case
  // would reach -1 likes and is held at 0.
  it.each([
    [-1, 7, 1, 8],
    [undefined, 7, 1, 8],
    [0, 0, 1, 1],
    [1, 8, -1, 7],
    [1, 0, -1, 0],
  ])('Given has_like %p and %p likes When the server took the change Then has_like %p and %p likes', (hasLike, count, nextLike, nextCount) => {
    const recipe = RecipeInfo.fromJson({ has_like: hasLike, like_count: count });
    // Set directly, so the case doesn't depend on what fromJson makes of an absent flag.
    if (hasLike === undefined) recipe.has_like = undefined;
    applyLikeChange(recipe);
    expect([recipe.has_like, recipe.like_count]).toEqual([nextLike, nextCount]);
  });
});

describe('upload age', () => {
  const now = Date.UTC(2026, 5, 1, 12, 0, 0);
  // Ages round down within their unit: 30 s is 0 minutes, and 800 days is 2 years of 365 days. A
  // time equal to or after `now` takes an earlier branch that reads 1 minute, so the text drops to
  // 0 just after the upload.
  it.each([
    ['absent', undefined, '-'],
    ['in the future', now + 5_000, '1分钟前'],
    ['now', now, '1分钟前'],
    ['30 s ago', now - 30_000, '0分钟前'],
    ['59 min ago', now - 59 * 60_000, '59分钟前'],
    ['an hour ago', now - 3_600_000, '1小时前'],
    ['23 h 59 min ago', now - 86_400_000 + 60_000, '23小时前'],
    ['a day ago', now - 86_400_000, '1天前'],
    ['364 days ago', now - 364 * 86_400_000, '364天前'],
    ['exactly 365 days ago', now - 365 * 86_400_000, '1年前'],
    ['800 days ago', now - 800 * 86_400_000, '2年前'],
  ])('Given an upload %s When shown Then it reads %p', (_what, time, text) => {
    expect(timeAgoText(time, now)).toBe(text);
  });
});

describe('video cover', () => {
  // A background photo counts only when it starts with "http"; the bare name in the second case
  // gives way to the main photo.
  it.each([
    [{ recipe_bk_photo: 'http://h/bk.png', recipe_main_photo: 'http://h/m.png' }, 'http://h/bk.png'],
    [{ recipe_bk_photo: 'bk.png', recipe_main_photo: 'http://h/m.png' }, 'http://h/m.png'],
    [{ recipe_main_photo: 'http://h/m.png' }, 'http://h/m.png'],
  ])('Given %j When the cover is chosen Then it is %p', (json, url) => {
    expect(recipeCoverUrl(RecipeInfo.fromJson(json))).toBe(url);
  });
});
