/*
 * Starts one sandbox for the whole file, fetches the pictures its answers point to and checks what
 * was drawn. The list tests compare decoded pictures with each other by sampled pixels: one near
 * the corner for the colour, a grid over the middle for the character. The last test gathers
 * answers from several accounts, digs out the products that carry a picture address, and compares
 * the served bytes with what `letteredPicture` makes from the same id and name.
 */
import { type Json, type SandboxCaller as Caller, request, signedCall } from '../test/sandboxClient';

import { allRoutes } from './api';
import { fixtureTokens } from './api/users';
import { decodePng } from './png';
import { letteredPicture } from './productPictures';
import { type Sandbox, startSandbox } from './server';

// Every product of a list answer has a picture of its own: its colour set by the product, its name's
// first character drawn on it; the order, warehouse and confirmation lines show the same one.

const appKey = 'sandbox-signing-key';
let sandbox: Sandbox;

// Port 0 lets the system pick a free port, so addresses have to be built from `sandbox.url`.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, routes: allRoutes(), tokens: fixtureTokens(), signingAppKey: appKey, quiet: true });
});
afterAll(() => sandbox.close());

async function picture(url: string) {
  const answer = await request(url, 'GET');
  expect([answer.status, answer.type]).toEqual([200, 'image/png']);
  return decodePng(answer.body);
}

type Picture = Awaited<ReturnType<typeof picture>>;

/**
 * Assumes four bytes a pixel, as in an RGBA raster, and drops the alpha. In a 240-wide picture,
 * (2, 2) starts at byte (2 * 240 + 2) * 4 = 1928.
 */
const pixelAt = (p: Picture, x: number, y: number) => Array.from(p.pixels.subarray((y * p.width + x) * 4, (y * p.width + x) * 4 + 3));

/** How many pixels of the picture's middle are near white (the drawn character and its disc). */
function middleRows(p: Picture): string {
  const rows: string[] = [];
  // At a height of 240 this samples rows 72, 76 and so on up to 164: 24 rows of 24 marks.
  for (let y = p.height * 0.3; y < p.height * 0.7; y += 4) {
    let row = '';
    // Red alone decides. The background's brightest channel is about 211 and the disc lifts that
    // to about 219, so it takes the character's ink to pass 240.
    for (let x = p.width * 0.3; x < p.width * 0.7; x += 4) row += pixelAt(p, Math.round(x), Math.round(y))[0] > 240 ? '#' : '.';
    rows.push(row);
  }
  return rows.join('\n');
}

async function listed(action: string, key: string): Promise<{ urls: string[]; names: string[] }> {
  const answer = await signedCall(sandbox.url, appKey, action, { page: '1' });
  const rows = (answer.zel_product_base_list as { product_baseList: Json[] }).product_baseList;
  // Recipe rows arrive under the same product list keys but are named by `recipe_name`, so the
  // name falls back to it.
  return { urls: rows.map((r) => String(r[key])), names: rows.map((r) => String(r.p_name_show ?? r.recipe_name)) };
}

test.each([
  ['mall products', 'WX_APP/Product/GetProductList', 'p_main_photo'],
  ['recipes', 'User/Recipe/GetRecipeList', 'recipe_main_photo'],
])('Given the first page of %s When its pictures are fetched Then each has its own colour and its name\'s first character', async (_what, action, key) => {
  const { urls, names } = await listed(action, key);
  expect(urls.length).toBeGreaterThan(5);
  expect(new Set(urls).size).toBe(urls.length);

  const pictures = await Promise.all(urls.map(picture));
  // Pixel (2, 2) lies outside both the disc and the character's cell, so it holds the bare
  // background colour.
  expect(new Set(pictures.map((p) => pixelAt(p, 2, 2).join(','))).size).toBe(urls.length);

  // Different first characters draw differently; each draws something.
  const shapes = new Map<string, string>();
  // Keyed by first character, so names that start alike share one entry and the last picture
  // stands for them. Spreading the name takes a whole code point, as `letteredPicture` does.
  names.forEach((name, i) => shapes.set([...name][0], middleRows(pictures[i])));
  expect(shapes.size).toBeGreaterThan(1);
  expect(new Set(shapes.values()).size).toBe(shapes.size);
  for (const shape of shapes.values()) expect(shape).toContain('#');
});

test('Given pictures the tests name When they are fetched Then the fixed files are still served and unknown ids are not', async () => {
  for (const file of ['product-1.png', 'detail/p1.png', 'welcome.png']) {
    const answer = await request(`${sandbox.url}/pictures/${file}`, 'GET');
    expect([file, answer.status, answer.type]).toEqual([file, 200, 'image/png']);
  }
  expect((await request(`${sandbox.url}/pictures/product/99999.png`, 'GET')).status).toBe(404);
});

describe('the lines of orders, the warehouse and confirmations', () => {
  const callerOf = (uid: number): Caller => ({ uid, token: `sandbox-token-${uid}` });
  const accounts = [1001, 1003, 1004, 1005, 1006].map(callerOf);
  const call = (action: string, params: Record<string, string>, caller: Caller) => signedCall(sandbox.url, appKey, `WX_APP/${action}`, params, caller);

  /** Every product named with its picture anywhere in an answer, gifts included: [p_id, name, picture]. */
  function picturedProducts(value: unknown, found: [string, string, string][] = []): [string, string, string][] {
    // One `found` array is handed down the whole recursion, so nested calls push into it and their
    // return values can be ignored.
    if (Array.isArray(value)) value.forEach((v) => picturedProducts(v, found));
    else if (value && typeof value === 'object') {
      const json = value as Json;
      if (json.p_id !== undefined && json.p_main_photo !== undefined) found.push([String(json.p_id), String(json.p_name_show), String(json.p_main_photo)]);
      // This tests for truthiness, not for undefined, so a gift id of 0 or an empty picture counts
      // as no gift.
      if (json.p_gift_p_id && json.p_gift_main_photo) found.push([String(json.p_gift_p_id), String(json.p_gift_name_show), String(json.p_gift_main_photo)]);
      Object.values(json).forEach((v) => picturedProducts(v, found));
    }
    return found;
  }

  /** Every page of a paged list answer. */
  async function allPages(action: string, params: Record<string, string>, caller: Caller, key: string): Promise<Json[]> {
    const answers: Json[] = [];
    // `last` starts at 1 so that the first page is asked for in any case; each answer then sets
    // the real end. A `maxPage` of 3 gives pages 1, 2 and 3, a `maxPage` of 0 just page 1.
    for (let page = 1, last = 1; page <= last; page++) {
      const answer = await call(action, { ...params, page: String(page) }, caller);
      expect(answer).toMatchObject({ result: 1 });
      last = Number((answer[key] as Json).maxPage);
      answers.push(answer);
    }
    return answers;
  }

  /** Each cart line of the account confirmed alone, in stock or presale, where the sandbox prices it. */
  async function confirmations(caller: Caller): Promise<Json[]> {
    const cart = await call('UserCart/GetUserCartInfoAll', { p_area: '1' }, caller);
    const lines = (cart.zel_user_cart_list as { user_cart_infoList: Json[] }).user_cart_infoList;
    const answers: Json[] = [];
    for (const line of lines) {
      for (const action of ['ConfirmUserCart', 'ConfirmUserCartOutStock']) {
        const list = JSON.stringify([{ ...line, is_selected: 1 }]);
        const answer = await call(`UserCart/${action}`, { user_cart_infoList_s: list, p_area: '1' }, caller);
        // Other results are passed over, since a line need not be confirmable both ways.
        if (answer.result === 1) answers.push(answer);
      }
    }
    return answers;
  }

  it('Given every account When its order list, stock-lock orders, locked and finished stock and confirmations are read Then each line shows its own product\'s picture', async () => {
    const answers: Json[] = [];
    for (const caller of accounts) {
      answers.push(...(await allPages('UserOrder/GetUserOrderList', { order_type: '1' }, caller, 'zel_user_order_list')));
      answers.push(...(await allPages('UserOrder/GetUserOrderLockList', { order_type: '1' }, caller, 'zel_user_order_list')));
      answers.push(...(await allPages('UserOrder/GetUserEmptyDepotAll', { p_area: '1' }, caller, 'zel_user_cart_list')));
      answers.push(await call('UserOrder/GetUserDepotAll', { p_area: '1' }, caller));
      answers.push(...(await confirmations(caller)));
    }
    answers.push(await call('UserCart/ConfirmOneProduct', { p_id: '10002', p_count: '1', p_area: '1' }, callerOf(1001)));

    const products = picturedProducts(answers);
    const ids = new Set(products.map(([id]) => id));
    // The fixture products the orders, the stock and the confirmations hold, gifts and catalog products among them.
    expect([...ids]).toEqual(expect.arrayContaining(['20001', '20004', '20008', '20010', '20011', '10002']));
    // Collecting the offenders and comparing them with an empty list makes a failure print their
    // ids, names and addresses.
    const notOwn = products.filter(([id, , url]) => url !== `${sandbox.url}/pictures/product/${id}.png`);
    expect(notOwn).toEqual([]);

    // What is served there is drawn from that product: its colour and its name's first character.
    const named = new Map(products.map(([id, name]) => [id, name]));
    // One request per id: where the answers name an id more than once, the map has kept the last
    // name.
    for (const [id, name] of named) {
      const served = await request(`${sandbox.url}/pictures/product/${id}.png`, 'GET');
      // Bytes can be compared because the picture follows from id, name and glyph sheet alone. Id
      // and name stand in both arrays so that a failure tells which product it was.
      expect([id, name, served.status, served.body.equals(letteredPicture(Number(id), name))]).toEqual([id, name, 200, true]);
    }
  });
});
