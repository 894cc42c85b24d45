/*
 * Plays both ends of the service socket: the page is an ordinary client, while the sandbox's own
 * endpoints push frames, drop sockets and list what they received. The tests begin with
 * signInWithSocket, because push demands exactly one receiving socket. They then send a frame or a
 * drop and look for its effect on the page or in the sandbox's lists. Effects arrive in their own
 * time, so these checks poll or retry.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetSandbox, signInFromShopFront } from './support';

// The service socket in the browser: the web build's auth frame, the 客服 badge, the
// pay-for-others notices on the shop front and the cart, and the reconnect after a drop.

interface Connection {
  url: string;
  headers: Record<string, string>;
  auth?: Record<string, unknown>;
  uid?: number;
  frames: string[];
  /**
   * A dropped socket stays listed with this false: after a reconnect the list holds two
   * connections, one of them open.
   */
  open: boolean;
}

interface LoggedCall {
  path: string;
  params: Record<string, string>;
  at: number;
}

/**
 * A uid has to belong to the phone number given to signInWithSocket, or the wait for its open
 * socket times out.
 */
const catalogUid = 1001;
const payerUid = 1004;

async function connections(request: APIRequestContext, uid: number): Promise<Connection[]> {
  const answer = (await (await request.get(`/__sandbox/socket/received?uid=${uid}`)).json()) as { connections: Connection[] };
  return answer.connections;
}

const openCount = async (request: APIRequestContext, uid: number) => (await connections(request, uid)).filter((c) => c.open).length;

/**
 * The answer's count is checked at once, so a missing or a second socket fails here and not later
 * as a puzzling badge number.
 */
async function push(request: APIRequestContext, uid: number, ...frames: unknown[]): Promise<void> {
  const answer = (await (await request.post('/__sandbox/socket/push', { data: { uid, frames } })).json()) as { sockets: number };
  expect(answer.sockets).toBe(1);
}

async function registrations(request: APIRequestContext): Promise<LoggedCall[]> {
  const calls = (await (await request.get('/__sandbox/requests')).json()) as LoggedCall[];
  return calls.filter((c) => c.path.endsWith('/CheckAndSaveRegistrationId') && 'registration_id' in c.params);
}

/**
 * The content travels as JSON text inside the frame, not as a nested object; a chat frame's
 * msg_content is the plain message.
 */
const payNotice = (msgType: number, content: Record<string, unknown>) => ({ msg_type: msgType, msg_content: JSON.stringify(content) });

/** Signed in on the shop front, with the service socket accepted. */
async function signInWithSocket(page: Page, request: APIRequestContext, phone: string, uid: number) {
  await resetSandbox(request);
  await signInFromShopFront(page, phone);
  await expect(page.getByTestId('grouponHome')).toBeVisible();
  await expect.poll(() => openCount(request, uid), { timeout: 20_000 }).toBe(1);
}

test.describe('the service socket', () => {
  test('Given a signed-in user When the socket opens Then it carries no header and no token in its URL, its first frame names the user, and frames raise the 客服 badge until 客服 opens', async ({
    page,
    request,
  }) => {
    const urls: string[] = [];
    // Playwright reports only sockets opened after the listener is attached, so this must come
    // before the sign-in.
    page.on('websocket', (ws) => urls.push(ws.url()));
    await signInWithSocket(page, request, '13800000001', catalogUid);
    const [socket] = await connections(request, catalogUid);
    expect(socket.headers.uid).toBeUndefined();
    expect(socket.headers.token).toBeUndefined();
    expect(socket.auth).toMatchObject({ uid: String(catalogUid), token: 'sandbox-token-1001', appid: '1', appv: 'Android:370,IOS:370' });
    // Exactly one service socket may have opened, and [^?]+ running up to the end of the pattern
    // rules out a query string.
    expect(urls.filter((url) => url.includes('/webSocketServer'))).toEqual([expect.stringMatching(/^ws:\/\/[^?]+\/webSocketServer$/)]);
    expect(urls.some((url) => url.includes('sandbox-token'))).toBe(false);

    // Each frame adds one whatever its type, hence the 2; the second carries nothing but its type.
    await push(request, catalogUid, { msg_type: 1, msg_id: 9001, to_uid: catalogUid, from_aid: 9, msg_time: Date.now(), msg_content: '您好' }, { msg_type: 250 });
    await expect(page.getByTestId('chatBadge')).toHaveText('2');
    await page.getByTestId('homeTab:2').click();
    await expect(page.getByTestId('chatBadge')).toHaveCount(0);
  });

  test('Given the shop front When a new request of the user’s area and then of another arrive Then 新代付 leads to the cart’s 代付单 view and 其他仓新代付 names the area', async ({
    page,
    request,
  }) => {
    await signInWithSocket(page, request, '13800000001', catalogUid);
    // Area 3 is not the user's, so the title changes and the area's name is appended to the
    // message. Area 1 below gets the plain title.
    await push(request, catalogUid, payNotice(120, { request_id: 9901, type: 101, p_area: 3, msg: '李四请您代付' }));
    await expect(page.getByText('其他仓新代付')).toBeVisible();
    await expect(page.getByText('李四请您代付[新疆仓]')).toBeVisible();
    await page.getByText('忽略').click();
    await expect(page.getByText('其他仓新代付')).toHaveCount(0);

    await push(request, catalogUid, payNotice(120, { request_id: 9902, type: 101, p_area: 1, msg: '张三请您代付' }));
    // Without exact, this text would also match inside 其他仓新代付.
    await expect(page.getByText('新代付', { exact: true })).toBeVisible();
    await page.getByText('去看看').click();
    await expect(page.getByTestId('tab:CartHome')).toBeVisible();
    await expect(page.getByTestId('request-list')).toBeVisible();
  });

  test('Given the payer on the cart’s requests When a paid status is pushed for one Then that request shows it, with the notice on top', async ({
    page,
    request,
  }) => {
    await signInWithSocket(page, request, '13800000004', payerUid);
    await page.getByTestId('homeTab:3').click();
    await expect(page.getByTestId('tab:CartHome')).toBeVisible();
    await page.getByTestId('cart-tab-requests').click();
    // Seeing the old status first proves that the later 已付款 came from the pushed frame, which
    // names the same request 9013.
    await expect(page.getByTestId('request-9013-status')).toHaveText('未处理');
    await push(request, payerUid, payNotice(102, { request_id: 9013, type: 102, p_area: 1, msg: '代付单已付款' }));
    await expect(page.getByTestId('request-9013-status')).toHaveText('已付款');
    await expect(page.getByTestId('toastText')).toHaveText('代付单已付款');
  });

  test('Given an open socket When the sandbox drops it Then the registration comes again no sooner than 1 s, a new socket opens and a frame then counts once', async ({
    page,
    request,
  }) => {
    await signInWithSocket(page, request, '13800000001', catalogUid);
    // Signing in has already registered, so the reconnect is measured against this count: with 1
    // before, the poll waits for 2 and the slice below yields the second call.
    const before = (await registrations(request)).length;
    const droppedAt = Date.now();
    await request.post('/__sandbox/socket/drop', { data: { uid: catalogUid } });
    await expect.poll(async () => (await registrations(request)).length, { timeout: 20_000 }).toBe(before + 1);
    const [again] = (await registrations(request)).slice(before);
    expect(again.at - droppedAt).toBeGreaterThanOrEqual(1000);
    await expect.poll(() => openCount(request, catalogUid), { timeout: 20_000 }).toBe(1);
    expect(await connections(request, catalogUid)).toHaveLength(2);

    // Two connections have existed by now; a badge of 1 shows that the frame was not counted for
    // the dropped one too.
    await push(request, catalogUid, { msg_type: 1, msg_id: 9101, to_uid: catalogUid, from_aid: 9, msg_time: Date.now(), msg_content: '又连上了' });
    await expect(page.getByTestId('chatBadge')).toHaveText('1');
  });
});
