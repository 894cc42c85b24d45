import { type Json, request, signedCall } from '../test/sandboxClient';

import { allRoutes } from './api';
import { decodePng } from './png';
import { type Sandbox, startSandbox } from './server';

// Every product of a list answer has a picture of its own: its colour set by the product, its name's
// first character drawn on it.

const appKey = 'sandbox-signing-key';
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, routes: allRoutes(), signingAppKey: appKey, quiet: true });
});
afterAll(() => sandbox.close());

async function picture(url: string) {
  const answer = await request(url, 'GET');
  expect([answer.status, answer.type]).toEqual([200, 'image/png']);
  return decodePng(answer.body);
}

type Picture = Awaited<ReturnType<typeof picture>>;

const pixelAt = (p: Picture, x: number, y: number) => Array.from(p.pixels.subarray((y * p.width + x) * 4, (y * p.width + x) * 4 + 3));

/** How many pixels of the picture's middle are near white (the drawn character and its disc). */
function middleRows(p: Picture): string {
  const rows: string[] = [];
  for (let y = p.height * 0.3; y < p.height * 0.7; y += 4) {
    let row = '';
    for (let x = p.width * 0.3; x < p.width * 0.7; x += 4) row += pixelAt(p, Math.round(x), Math.round(y))[0] > 240 ? '#' : '.';
    rows.push(row);
  }
  return rows.join('\n');
}

async function listed(action: string, key: string): Promise<{ urls: string[]; names: string[] }> {
  const answer = await signedCall(sandbox.url, appKey, action, { page: '1' });
  const rows = (answer.zel_product_base_list as { product_baseList: Json[] }).product_baseList;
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
  expect(new Set(pictures.map((p) => pixelAt(p, 2, 2).join(','))).size).toBe(urls.length);

  // Different first characters draw differently; each draws something.
  const shapes = new Map<string, string>();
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
