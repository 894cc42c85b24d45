/*
 * Changes a running sandbox through its own API, resets it and checks that the fixtures are back.
 * The first test notes the cart, alters accounts, cart, collections and sign-ins, and looks at
 * them again after the reset; the second does the same for the numbering of uploads. `reset`
 * checks its own answer, so a refused reset shows up there and not as a puzzling difference later.
 * A new sandbox for each test keeps their changes apart.
 */
import { type Json, type SandboxCaller as Caller, request, signedCall, signedHeaders } from '../test/sandboxClient';

import { allRoutes } from './api';
import { detailState } from './api/detail';
import { fixtureTokens } from './api/users';
import { type Sandbox, startSandbox } from './server';

// POST /__sandbox/reset puts the running sandbox back to its fixtures, as a restart would.

const appKey = 'sandbox-signing-key';
const area2Account: Caller = { uid: 1002, token: 'sandbox-token-1002' };
const cartOwner: Caller = { uid: 1001, token: 'sandbox-token-1001' };

let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, routes: allRoutes(), tokens: fixtureTokens(), signingAppKey: appKey, quiet: true });
});
afterEach(() => sandbox.close());

const call = (action: string, params: Record<string, string>, caller?: Caller) =>
  signedCall(sandbox.url, appKey, `WX_APP/${action}`, params, caller);

const signIn = (phone: string) => call('PhoneLogin/Login', { user_phone: phone, phone_code: '123456' });

async function cartOf(caller: Caller): Promise<Json[]> {
  const answer = await call('UserCart/GetUserCartInfoAll', {}, caller);
  const lines = (answer.zel_user_cart_list as { user_cart_infoList: Json[] }).user_cart_infoList;
  // Cut down to id and count, so that comparing two carts depends on these and the order of the
  // lines alone.
  return lines.map((l) => ({ p_id: l.p_id, p_count: l.p_count }));
}

async function isCollected(caller: Caller, pId: string): Promise<unknown> {
  const answer = await call('Product/GetProductDetail', { p_id: pId }, caller);
  return (answer.product_detail as Json).is_collect;
}

async function reset(): Promise<void> {
  const answer = await request(`${sandbox.url}/__sandbox/reset`, 'POST');
  expect([answer.status, JSON.parse(answer.body.toString('utf8'))]).toEqual([200, { ok: true }]);
}

test('Given a sandbox whose accounts, carts, collections and sign-ins changed When it is reset Then it answers as at its start', async () => {
  const seededCart = await cartOf(cartOwner);
  // The cart must not be empty, because its first line is the one removed below.
  expect(seededCart.length).toBeGreaterThan(0);
  // Changed before the reset to show at the end that the reset leaves this one alone.
  sandbox.state.productCount = 40;

  expect(await call('UserInfo/SaveUserArea', { p_area: '2' }, area2Account)).toMatchObject({ result: 1 });
  expect(await call('UserCart/AddItemToUserCart', { p_id: '10010', p_count: '3', p_area: '1' }, cartOwner)).toMatchObject({ result: 1 });
  await call('UserCart/RemoveItemFromUserCart', { p_id: String(seededCart[0].p_id) }, cartOwner);
  await call('Product/PutProductToCollect', { p_id: '10005' }, cartOwner);
  await call('Product/FollowProduct', { p_id: '10005' }, cartOwner);
  await call('Product/WantOutStockNotify', { p_id: '10005' }, cartOwner);
  // Signing in with a number the fixtures do not know registers it, so the uid and token have to
  // be taken from the answer.
  const registered = (await signIn('13900000009')).user_info as Json;
  const newcomer: Caller = { uid: Number(registered.uid), token: String(registered.user_token) };
  // Shows that the token works now; without this, its refusal after the reset would prove nothing.
  expect(await call('UserCart/GetUserCartItemCount', {}, newcomer)).toMatchObject({ result: 1 });
  expect(await isCollected(cartOwner, '10005')).toBe(1);

  await reset();

  // Checked first, before the calls below reach the sandbox.
  expect(sandbox.state.requests).toEqual([]);
  expect((await signIn('13800000002')).user_info).not.toHaveProperty('p_area');
  expect(await cartOf(cartOwner)).toEqual(seededCart);
  expect(await isCollected(cartOwner, '10005')).toBe(-1);
  // Follows and shortage notices are read from the sandbox's state directly, not through an API
  // answer.
  expect(detailState(sandbox)).toMatchObject({ follows: [], shortageNotices: [] });
  // The registered number is new again and its token is no longer accepted.
  expect(await call('UserCart/GetUserCartItemCount', {}, newcomer)).toMatchObject({ result: 9999 });
  expect(await call('PhoneLogin/GetPhoneCode', { user_phone: '13900000009' })).toMatchObject({ is_new: 1 });
  // The run's product count is a setting, not data.
  expect(sandbox.state.productCount).toBe(40);
});

test('Given uploads before a reset When a picture is uploaded after it Then its numbering starts again', async () => {
  const boundary = 'sandbox-test-boundary';
  // The multipart body is built by hand: each delimiter is the boundary with two dashes in front,
  // the closing one has two more behind, and the blank line ends the part's headers.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="img"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    Buffer.from([1, 2, 3]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const upload = async () => {
    // The signature is made over an empty parameter set; the form's bytes are not passed to
    // `signedHeaders`.
    const headers = { 'content-type': `multipart/form-data; boundary=${boundary}`, ...signedHeaders(appKey, {}, cartOwner) };
    const answer = await request(`${sandbox.url}/Vo_ZEL/WX_APP/UserInfo/File/SaveNewIMG`, 'POST', body, headers);
    return (JSON.parse(answer.body.toString('utf8')) as Json).url;
  };
  expect(await upload()).toBe(`${sandbox.url}/pictures/upload-1.png`);
  expect(await upload()).toBe(`${sandbox.url}/pictures/upload-2.png`);
  await reset();
  const again = String(await upload());
  // Without the reset this third upload would follow on from upload-2.
  expect(again).toBe(`${sandbox.url}/pictures/upload-1.png`);
  // The address it answers is served.
  const shown = await request(again, 'GET');
  expect(shown.status).toBe(200);
});
