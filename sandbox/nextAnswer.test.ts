/*
 * Starts a sandbox server for each test, queues one scripted answer for a path through the control
 * endpoint, and checks what the following signed posts to that path get. A test runs in a fixed
 * order: script, post, count the cart, post again, count again. The cart count is the evidence of
 * whether the sandbox acted on the scripted call, because the answer alone can't tell. The second
 * post shows that a script is used up by one call.
 */
import { type Json, type SandboxCaller, request, signedHeaders } from '../test/sandboxClient';

import { allRoutes } from './api';
import { fixtureTokens } from './api/users';
import { type Sandbox, startSandbox } from './server';

// POST /__sandbox/next-answer scripts what the next call of a path gets: a status, no answer
// (before or after the sandbox acted), a text that is no JSON, or an envelope of the test's.

const appKey = 'sandbox-signing-key';
const cartOwner: SandboxCaller = { uid: 1001, token: 'sandbox-token-1001' };
const addPath = '/Vo_ZEL/WX_APP/UserCart/AddItemToUserCart';
const cartPath = '/Vo_ZEL/WX_APP/UserCart/GetUserCartInfoAll';

let sandbox: Sandbox;
beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the tests build every address from sandbox.url
  // after the start.
  sandbox = await startSandbox({ port: 0, routes: allRoutes(), tokens: fixtureTokens(), signingAppKey: appKey, quiet: true });
});
afterEach(() => sandbox.close());

const script = async (body: Json) => {
  const answer = await request(`${sandbox.url}/__sandbox/next-answer`, 'POST', JSON.stringify(body), { 'content-type': 'application/json' });
  return answer.status;
};

/** A signed post; its status and body text, or the transport's error code. */
async function post(path: string, params: Record<string, string>): Promise<{ status: number; text: string } | { error: string }> {
  const headers = { 'content-type': 'application/x-www-form-urlencoded', ...signedHeaders(appKey, params, cartOwner) };
  try {
    const answer = await request(`${sandbox.url}${path}`, 'POST', new URLSearchParams(params).toString(), headers);
    return { status: answer.status, text: answer.body.toString('utf8') };
  } catch (err) {
    // A dropped connection becomes a value instead of a throw, so the table can compare it with
    // toEqual like a normal answer.
    return { error: (err as NodeJS.ErrnoException).code ?? String(err) };
  }
}

async function cartCount(pId: string): Promise<number> {
  const answer = await post(cartPath, { p_area: '1' });
  if (!('text' in answer)) throw new Error('the cart did not answer');
  const lines = ((JSON.parse(answer.text) as Json).zel_user_cart_list as { user_cart_infoList: Json[] }).user_cart_infoList;
  // A product with no line in the cart counts as 0.
  return Number(lines.find((l) => l.p_id === pId)?.p_count ?? 0);
}

const add = { p_id: '10010', p_count: '3', p_area: '1' };

describe('the next answer of a path', () => {
  // The last column is the count after the scripted call. Dropping after, or replacing the body,
  // still lets the add of 3 happen; a status, an earlier drop or a scripted envelope leaves 0.
  it.each([
    ['status', { status: 503 }, { status: 503, text: expect.stringContaining('scripted failure') }, 0],
    ['drop before', { drop: 'before' }, { error: 'ECONNRESET' }, 0],
    ['drop after', { drop: 'after' }, { error: 'ECONNRESET' }, 3],
    ['body', { body: '<html>502</html>' }, { status: 200, text: '<html>502</html>' }, 3],
    ['answer', { answer: { result: 0, msg: '库存不足' } }, { status: 200, text: '{"result":0,"msg":"库存不足"}' }, 0],
  ])('Given %s scripted Then that call gets it, the cart holds what the sandbox did, and the next call answers as ever', async (_case, scripted, got, added) => {
    expect(await script({ path: addPath, ...scripted })).toBe(200);
    expect(await post(addPath, add)).toEqual(got);
    expect(await cartCount('10010')).toBe(added);
    expect(await post(addPath, add)).toMatchObject({ status: 200, text: expect.stringContaining('"result":1') });
    // After "drop after" this is 3 + 3 = 6, after "status" 0 + 3 = 3.
    expect(await cartCount('10010')).toBe(added + 3);
  });

  it.each([
    ['no path', { status: 500 }],
    ['a path outside the API', { path: '/__sandbox/orders', status: 500 }],
    ['a status below 400', { path: addPath, status: 200 }],
    ['another drop', { path: addPath, drop: 'midway' }],
    ['an answer that is no object', { path: addPath, answer: [1] }],
    ['two scripts at once', { path: addPath, status: 500, drop: 'after' }],
  ])('Given %s Then the script is refused and the call answers as ever', async (_case, body) => {
    // The normal answer on the next line shows that a refused script leaves nothing queued.
    expect(await script(body)).toBe(400);
    expect(await post(addPath, add)).toMatchObject({ status: 200, text: expect.stringContaining('"result":1') });
  });
});
