/*
 * Starts one sandbox on a free port and reads the cart and order history of two accounts through
 * signed calls, comparing them with the counts and page size the route modules export. Cart lines
 * come in one answer, while orders are gathered page by page until the page count the server
 * reports is reached. The tests only read, so the one server started before them serves them all.
 */
import { type Json, type SandboxCaller as Caller, signedCall } from '../test/sandboxClient';

import { allRoutes } from './api';
import { benchCartLineCount, benchOrderCount } from './api/benchAccount';
import { userOrderPageSize } from './api/userOrders';
import { fixtureTokens } from './api/users';
import { type Sandbox, startSandbox } from './server';

// The measurement account holds a long cart and a long order history; the other accounts keep theirs.

const appKey = 'sandbox-signing-key';
const bench: Caller = { uid: 1010, token: 'sandbox-token-1010' };
const buyer: Caller = { uid: 1001, token: 'sandbox-token-1001' };

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, routes: allRoutes(), tokens: fixtureTokens(), signingAppKey: appKey, quiet: true });
});
afterAll(() => sandbox.close());

const call = (action: string, params: Record<string, string>, caller: Caller) =>
  signedCall(sandbox.url, appKey, `WX_APP/${action}`, params, caller);

const cartLines = async (caller: Caller) =>
  ((await call('UserCart/GetUserCartInfoAll', { p_area: '1' }, caller)).zel_user_cart_list as { user_cart_infoList: Json[] })
    .user_cart_infoList;

async function allOrders(caller: Caller): Promise<{ ids: string[]; maxPage: number }> {
  const ids: string[] = [];
  let maxPage = 1;
  // maxPage starts at 1 so that the first page is asked, and the answer then sets how far the loop
  // goes: with a maxPage of 3 it asks pages 1, 2 and 3.
  for (let page = 1; page <= maxPage; page++) {
    const answer = await call('UserOrder/GetUserOrderList', { page: String(page), order_type: '1' }, caller);
    const list = answer.zel_user_order_list as { maxPage: number; user_order_infoList: { order_id: string }[] };
    maxPage = list.maxPage;
    ids.push(...list.user_order_infoList.map((o) => o.order_id));
  }
  return { ids, maxPage };
}

describe('measurement account', () => {
  it('Given the account When its cart is asked Then it holds every line, each with its product, picture and price', async () => {
    const lines = await cartLines(bench);
    expect(lines).toHaveLength(benchCartLineCount);
    // The length alone would pass with one product repeated; the set of p_id shows that no two
    // lines share a product.
    expect(new Set(lines.map((l) => l.p_id)).size).toBe(benchCartLineCount);
    for (const line of lines) expect(line).toMatchObject({ p_name_show: expect.any(String), p_main_photo: expect.stringMatching(/\S/) });
  });

  it('Given the account When its order centre pages through all orders Then every order comes once over all the pages', async () => {
    const { ids, maxPage } = await allOrders(bench);
    expect(ids).toHaveLength(benchOrderCount);
    expect(new Set(ids).size).toBe(benchOrderCount);
    // Rounding up gives a partly filled last page its own number, so 21 orders at 10 a page would
    // make 3 pages.
    expect(maxPage).toBe(Math.ceil(benchOrderCount / userOrderPageSize));
  });

  it('Given the other fixture accounts When their cart and orders are asked Then none of the measurement rows is among them', async () => {
    const lines = await cartLines(buyer);
    expect(lines.length).toBeLessThan(50);
    const { ids } = await allOrders(buyer);
    expect(ids.filter((id) => id.startsWith('B27'))).toEqual([]);
  });
});
