/*
 * Drives the real app screens against a sandbox service on a faked clock and checks the push
 * channel from both ends: the calls and frames the sandbox received, and the log lines, badge,
 * dialogs and events the app produced. A typical test resets the run, opens the home, waits for
 * one open socket, then pushes or drops something and moves the clock. The channel lives at module
 * level and outlasts a screen, so counts are taken after the socket opens and compared as
 * differences. Network answers need a settling wait; timers need an explicit advance, and a
 * backoff timer starts when the loss or refusal is handled, so that wait comes before the advance.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { type SocketConnection, socketConnections } from '../../sandbox/api/serviceSocket';
import { PayRequestUpdateEvent } from '../cart';
import { onEvent } from '../core/events';
import { pushAndRemoveAll } from '../core/navigation';
import { clearSession } from '../core/session';
import { settings } from '../core/settings';
import { settingsDatabaseDriver } from '../service/store';
import {
  type RunOptions,
  advance,
  answerDialog,
  renderApp,
  screenTests,
  settle,
  signedInUser,
  stackNames,
  takeTimers,
} from '../../test/screenHarness';
import { request } from '../../test/sandboxClient';
import { closedPortUrl } from '../../test/testSandbox';
import { resetApiHosts } from '../service/request';
import { installWsSocketConnector } from '../platform/fakes/wsSocket';

import { CurrentAgent } from './currentAgent';
import { ChatMessageEvent } from './events';
import { type PushChannelHost, createPushChannel, heartbeatPeriodMs, serviceSocketHeaders } from './pushChannel';

/** A container that takes no part: the channel's own socket call alone. */
const quietHost: PushChannelHost = {
  // Opening a socket through createPushChannel does not attach its host; startHeartbeat does. The
  // home container therefore stays the channel's host when this one is used to open a second
  // socket.
  isDisposed: () => false,
  currentTabIndex: () => 0,
  raiseChatUnread: () => undefined,
  onRegistrationSaved: () => undefined,
  goCartOnPayForOthers: () => undefined,
  goChangeWarehouse: () => undefined,
  payRequestUpdated: () => undefined,
};

const app = screenTests();
const uid = signedInUser.uid;
const registrationPath = '/CheckAndSaveRegistrationId';

/** The channel's own registrations: they carry registration_id, the home's sign-in check does not. */
const registrations = () => app.sent(registrationPath).filter((r) => 'registration_id' in r.params);
const connections = (): readonly SocketConnection[] => socketConnections(app.sandbox);
/**
 * The sandbox keeps closed connections in its list, so a connection counts as open while it has no
 * close code. Tests use connections() for how many were ever made and this for how many remain.
 */
const openSockets = () => connections().filter((c) => c.uid === uid && c.closeCode === undefined);

/**
 * A refused control call throws here, so a push or drop that did not happen shows up as its own
 * error and not as a later wait that runs out.
 */
async function control(path: string, body: unknown): Promise<void> {
  const answer = await request(`${app.sandbox.url}${path}`, 'POST', JSON.stringify(body));
  if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`);
}

/**
 * Frames of one call go out together and in order, which lets a test put a marker frame last and
 * treat its arrival as proof that the earlier ones were handled.
 */
const push = (...frames: unknown[]) => control('/__sandbox/socket/push', { uid, frames });

/** The app on the faked clock, past the welcome screen, on its home container (`keepRun`: no new reset). */
async function openHome(run: RunOptions = {}, { keepRun = false } = {}) {
  // The run's options are spread last, so an explicit `storedUser: undefined` replaces the
  // signed-in user and gives a guest home. The user is copied so that a run does not share the
  // harness's object.
  if (!keepRun) await app.reset({ storedUser: { ...signedInUser }, stored: { has_first_login: 'ok' }, ...run });
  // The clock is taken over before rendering: the heartbeat interval is set when the home starts,
  // and must belong to the faked clock for advance() to move it.
  takeTimers();
  renderApp();
  fireEvent.press(await screen.findByTestId('welcomeSkip'));
  await settle(() => expect(stackNames()).toEqual(['/Home']));
}

async function openHomeWithSocket(run: RunOptions = {}, options: { keepRun?: boolean } = {}) {
  await openHome(run, options);
  await settle(() => expect(openSockets()).toHaveLength(1), 'the socket');
}

/**
 * Call it before pushing, since it hears nothing from earlier. Each message is cut down to two
 * fields, so toEqual can compare the whole list, order and count included.
 */
function chatEvents(): WsLike[] {
  const heard: WsLike[] = [];
  const stop = onEvent(ChatMessageEvent, (event) => heard.push({ msg_id: event.message.msg_id, msg_type: event.message.msg_type }));
  afterEachStops.push(stop);
  return heard;
}

type WsLike = { msg_id?: number; msg_type?: number };
const afterEachStops: (() => void)[] = [];
// splice(0) empties the list while handing back its contents, so each stop runs once and the next
// test begins with none.
afterEach(() => afterEachStops.splice(0).forEach((stop) => stop()));

/** Waits for `check`, the bus's deliveries (due at once on the faked clock) running between checks. */
function delivered(check: () => void, what?: string): Promise<void> {
  return settle(() => {
    // Advancing by zero runs what is already due without moving the time, so repeated checks bring
    // no heartbeat or reconnect attempt closer.
    jest.advanceTimersByTime(0);
    check();
  }, what);
}

/**
 * The content is JSON inside JSON, as the channel parses it separately from the frame. The outer
 * msg_type decides toast, dialog or neither; the inner type just has to be a whole number, so 120
 * outside with 101 inside still opens the dialog.
 */
const payNotice = (msgType: number, content: Record<string, unknown>) => ({ msg_type: msgType, msg_content: JSON.stringify(content) });

describe('the upgrade headers', () => {
  // A missing and an empty nick name both take the fallback. Lone surrogates would make encodeURI
  // throw, so each becomes U+FFFD first, which encodes as %EF%BF%BD; the emoji is a proper pair
  // and keeps its own four bytes.
  it.each([
    { nick: '鲜达测试用户', name: encodeURI('鲜达测试用户') },
    { nick: undefined, name: encodeURI('未命名') },
    { nick: '', name: encodeURI('未命名') },
    { nick: 'a[1] b', name: 'a%5B1%5D%20b' },
    { nick: 'x\ud800y\udc00', name: 'x%EF%BF%BDy%EF%BF%BD' },
    { nick: '😀', name: '%F0%9F%98%80' },
  ])('Given the nick name $nick Then name is $name', ({ nick, name }) => {
    const headers = serviceSocketHeaders({ uid, token: 't', nickName: nick });
    expect(headers.name).toBe(name);
    // system and version come from the platform the tests run on and are left out of the match.
    // The one app version code fills both halves of appv.
    expect(headers).toMatchObject({ uid: String(uid), token: 't', appid: '1', appv: 'Android:370,IOS:370' });
  });

  it('Given the signed-in home When it starts Then the channel registers, then one socket opens with the headers on the upgrade', async () => {
    await openHomeWithSocket({ storedUser: { ...signedInUser } });
    expect(registrations().map((r) => r.params)).toEqual([{ uid: String(uid), token: signedInUser.user_token, registration_id: '' }]);
    const [socket] = connections();
    expect(socket.url).toBe('/webSocketServer');
    expect(socket.headers).toMatchObject(serviceSocketHeaders({ uid, token: signedInUser.user_token, nickName: signedInUser.nick_name }));
    expect(socket.auth).toBeUndefined();
    // The header table above spells out 370 in appv; this ties that number to the setting it is
    // built from.
    expect(settings.appVersionCode).toBe(370);
  });

  it('Given the web build’s sockets When the home starts Then no header and no token in the URL: the auth frame comes first, and the socket is accepted', async () => {
    // The reset happens here, ahead of the connector swap, and keepRun then skips the one in
    // openHome, so the home starts with the web connector installed below.
    await app.reset({ storedUser: { ...signedInUser }, stored: { has_first_login: 'ok' } });
    app.fakes.sockets.uninstall();
    const web = installWsSocketConnector({ web: true });
    afterEachStops.push(() => web.uninstall());
    await openHomeWithSocket({ storedUser: { ...signedInUser } }, { keepRun: true });
    const [socket] = connections();
    expect(web.urls.every((url) => !url.includes('?') && !url.includes(signedInUser.user_token))).toBe(true);
    expect(socket.headers.uid).toBeUndefined();
    expect(socket.headers.token).toBeUndefined();
    expect(socket.auth).toEqual(serviceSocketHeaders({ uid, token: signedInUser.user_token, nickName: signedInUser.nick_name }));
    await advance(heartbeatPeriodMs);
    // The auth frame is held apart in socket.auth, so the heartbeat is the sole entry in frames.
    await settle(() => expect(openSockets()[0].frames).toEqual([`UID ${uid} Send heart!`]), 'the heartbeat after the auth frame');
  });
});

describe('the heartbeat', () => {
  it('Given an open socket When 23 s pass, and 23 s more Then one heartbeat text arrives each time, none before', async () => {
    await openHomeWithSocket();
    await advance(heartbeatPeriodMs - 1);
    // Absence is checked in the app's log, written right after the send, because a frame still on
    // its way would also look absent at the sandbox. The line logged before a send ends in
    // "BEFORE!" and does not match.
    expect(app.lines.filter((l) => l.endsWith('Send heart!'))).toEqual([]);
    await advance(1);
    await settle(() => expect(openSockets()[0].frames).toEqual([`UID ${uid} Send heart!`]), 'the first heartbeat');
    await advance(heartbeatPeriodMs);
    await settle(() => expect(openSockets()[0].frames).toEqual([`UID ${uid} Send heart!`, `UID ${uid} Send heart!`]), 'the second');
  });

  it('Given a guest home When two periods pass Then each logs the guest line and nothing registers or connects', async () => {
    await openHome({ storedUser: undefined });
    // The interval runs for a guest too: 46,000 ms gives two beats, and each stops at the missing
    // user before it could send or schedule an attempt.
    await advance(heartbeatPeriodMs * 2);
    expect(app.lines.filter((l) => l === 'UNLogin Can Not Send heart!')).toHaveLength(2);
    expect(app.issued(registrationPath)).toEqual([]);
    expect(connections()).toEqual([]);
  });
});

describe('reconnecting', () => {
  // Both endings reach the app as close code 1006, a connection lost without a closing handshake,
  // so they share one expected course.
  it.each([
    { lost: 'the socket is dropped', end: () => control('/__sandbox/socket/drop', { uid }) },
    { lost: 'the service resets', end: () => request(`${app.sandbox.url}/__sandbox/reset`, 'POST') },
  ])('Given an open socket When $lost Then one registration goes 1 s later, not sooner, then a new socket', async ({ end }) => {
    await openHomeWithSocket();
    const before = app.issued(registrationPath).length;
    await end();
    // The 1 s wait is counted from the close, so the close must have been handled before the clock
    // moves; otherwise the 999 ms below would pass before the timer exists.
    await settle(() => expect(app.lines).toContain('Socket is closed 1006'), 'the close');
    await advance(999);
    expect(app.issued(registrationPath)).toHaveLength(before);
    await advance(1);
    await settle(() => expect(app.issued(registrationPath)).toHaveLength(before + 1));
    await settle(() => expect(openSockets()).toHaveLength(1), 'the new socket');
  });

  it('Given registrations the server refuses after a drop When time passes Then attempts wait 1, 2, then 4 s, and the heartbeat on the closed socket fails quietly', async () => {
    await openHomeWithSocket();
    // The call itself succeeds but its answer is a refusal, so the channel takes the branch that
    // schedules again without opening a socket.
    app.sandbox.overrides.set('/Vo_ZEL/WX_APP/PhoneLogin/CheckAndSaveRegistrationId', () => ({ result: 2, msg: '登录已失效，请重新登录' }));
    const before = app.issued(registrationPath).length;
    await control('/__sandbox/socket/drop', { uid });
    await settle(() => expect(app.lines).toContain('Socket is closed 1006'), 'the close');
    // Each round checks both sides of the limit. In the second, 1,999 ms leave the count at before
    // + 1 and one more brings before + 2. Waiting for the refusal closes the round, because the
    // next, doubled wait starts when that answer is handled.
    for (const [wait, count] of [
      [1000, 1],
      [2000, 2],
      [4000, 3],
    ]) {
      await advance(wait - 1);
      expect(app.issued(registrationPath)).toHaveLength(before + count - 1);
      await advance(1);
      await settle(() => expect(app.answered().filter((l) => l.startsWith('R <-- result 2'))).toHaveLength(count), 'the refusal');
    }
    expect(app.issued(registrationPath)).toHaveLength(before + 3);
    // The channel keeps its reference to the closed socket until another replaces it, so the beat
    // tries to send on it, the send throws, and the failure is logged instead of escaping the
    // timer.
    await advance(heartbeatPeriodMs);
    expect(app.lines.some((l) => l.startsWith('heart not sent'))).toBe(true);
    expect(openSockets()).toEqual([]);
  });

  it('Given a socket address nothing listens on When each connection fails with an error and a close Then one attempt follows each, 1 s and then 2 s later', async () => {
    await app.reset({ storedUser: { ...signedInUser }, stored: { has_first_login: 'ok' } });
    // The address is changed after the reset and before the home renders, so the very first
    // connection already fails. Registration still works, since it goes to the API and not to this
    // address.
    settings.primarySocketBase = (await closedPortUrl()).replace(/^http/, 'ws');
    resetApiHosts();
    await openHome({}, { keepRun: true });
    const closes = () => app.lines.filter((l) => l.startsWith('Socket is closed')).length;
    await settle(() => expect(closes()).toBe(1), 'the first failure');
    expect(app.lines.some((l) => l.startsWith('Socket error'))).toBe(true);
    const before = registrations().length;
    await advance(1000);
    // A failed connection reports an error and a close, and both ask for an attempt; exactly one
    // more registration shows that the two requests merge into one.
    await settle(() => expect(registrations()).toHaveLength(before + 1));
    await settle(() => expect(closes()).toBe(2), 'the second failure');
    // The wait has grown to 2 s although the registration in between was accepted: a good answer
    // alone does not bring it back to 1 s when the socket fails to open.
    await advance(1999);
    expect(registrations()).toHaveLength(before + 1);
    await advance(1);
    await settle(() => expect(registrations()).toHaveLength(before + 2));
  });

  it('Given an open socket When the channel opens another Then the old one is closed without starting an attempt', async () => {
    await openHomeWithSocket();
    const before = app.issued(registrationPath).length;
    // This handle reaches the same channel as the home's. The old socket loses its listener before
    // it is closed, so its close is neither logged nor scheduled; 5 s is well past the first wait
    // of 1 s.
    createPushChannel(quietHost).openServiceSocket();
    await settle(() => expect(connections().filter((c) => c.uid === uid)).toHaveLength(2), 'the second socket');
    await settle(() => expect(openSockets()).toHaveLength(1), 'the first one closed');
    await advance(5000);
    expect(app.issued(registrationPath)).toHaveLength(before);
    expect(app.lines.filter((l) => l.startsWith('Socket is closed'))).toEqual([]);
  });

  it('Given an open socket When the user signs out and the service drops it Then no attempt follows, however long', async () => {
    await openHomeWithSocket();
    await clearSession();
    await settle(() => expect(openSockets()).toEqual([]), 'the close');
    const before = app.issued(registrationPath).length;
    // Long enough for five heartbeat periods (115 s) and for the early backoff waits, so a timer
    // that outlived the sign-out would have shown itself.
    await advance(120_000);
    expect(app.issued(registrationPath)).toHaveLength(before);
    expect(connections()).toHaveLength(1);
  });

  it('Given an open socket When the home container is replaced Then the same socket stays and nothing registers again', async () => {
    await openHomeWithSocket();
    const before = registrations().length;
    pushAndRemoveAll('/Home', 0);
    await settle(() => expect(stackNames()).toEqual(['/Home']));
    // The new container's start clears the old interval and sets another, so the period counts
    // from there. Exactly one frame also shows that two intervals are not running side by side.
    await advance(heartbeatPeriodMs);
    await settle(() => expect(openSockets()[0]?.frames).toHaveLength(1), 'the heartbeat');
    expect(connections()).toHaveLength(1);
    expect(registrations()).toHaveLength(before);
  });
});

describe('pushed frames', () => {
  it('Given frames of every kind on the shop front When pushed Then each raises the 客服 badge and 客服 clears it', async () => {
    await openHomeWithSocket();
    // The badge is raised before the frame is parsed, so text that is no JSON counts as well.
    // Types 100 and 250 fall outside both handled ranges, below 100 and 101 to 199, yet still
    // count, which makes 4.
    await push('not json', { msg_type: 100 }, { msg_type: 250 }, { msg_type: 1, msg_id: 501, to_uid: uid, from_aid: 9, msg_content: 'hi' });
    await settle(() => expect(screen.getByTestId('chatBadge')).toHaveTextContent('4'));
    fireEvent.press(screen.getByTestId('homeTab:2'));
    await delivered(() => expect(screen.queryByTestId('chatBadge')).toBeNull());
  });

  it('Given a chat message pushed twice When stored Then one row and one event; a rating card twice a day is announced once', async () => {
    await openHomeWithSocket();
    const events = chatEvents();
    const text = { msg_type: 1, msg_id: 600, to_uid: uid, from_aid: 9, msg_time: Date.now(), msg_content: '你好' };
    const card = { msg_type: 4, msg_id: 601, to_uid: uid, from_aid: 9, msg_time: Date.now(), msg_content: '请评价' };
    // The repeated text fails to store because its msg_id is taken, so it raises no event. The
    // second card has a new id, but its lookup runs after the first card is stored and finds it,
    // so 602 is dropped.
    await push(text, text, card, { ...card, msg_id: 602 });
    // Once both lookups are logged, the second card has been decided on, so its missing event and
    // row are a result and not a delay.
    await settle(() => expect(app.lines.filter((l) => l.startsWith('GetAidTodayScore'))).toHaveLength(2), 'both lookups');
    await delivered(() => expect(events).toEqual([{ msg_id: 600, msg_type: 1 }, { msg_id: 601, msg_type: 4 }]));
    const rows = await settingsDatabaseDriver().all('SELECT msg_id FROM msg_info ORDER BY msg_id');
    expect(rows).toEqual([{ msg_id: 600 }, { msg_id: 601 }]);
  });

  it.each([
    { case: 'a text from another agent while one is set', frame: { msg_type: 1, from_aid: 12, nick_name: '小李' }, aid: 9 },
    { case: 'a transfer notice from another agent', frame: { msg_type: 3, from_aid: 12, nick_name: '小李' }, aid: 12 },
    { case: 'a text without a sending agent', frame: { msg_type: 1, from_aid: 0 }, aid: 9 },
    { case: 'a rating card', frame: { msg_type: 4, from_aid: 9 }, aid: undefined },
  ])('Given the agent named at registration When $case arrives Then the current agent is $aid', async ({ frame, aid }) => {
    await openHomeWithSocket();
    expect(CurrentAgent.aid).toBe(9);
    await push({ msg_id: 700, to_uid: uid, msg_time: Date.now(), ...frame });
    // In two cases the agent stays 9, which would hold before the frame arrived. The badge rises
    // in the same handling, so waiting for it proves the frame was seen.
    await settle(() => expect(screen.getByTestId('chatBadge')).toHaveTextContent('1'));
    await settle(() => expect(CurrentAgent.aid).toBe(aid));
  });

  // Area 1 yields no suffix and leads to the cart; area 3 differs from the user's, so its name is
  // added to the text and the confirm leads to the area list.
  it.each([
    { area: 1, title: '新代付', text: '张三请您代付', confirm: '去看看', after: '/CartHome' },
    { area: 3, title: '其他仓新代付', text: '张三请您代付[新疆仓]', confirm: '去改仓库', after: '/AreaList' },
  ])('Given the shop front When a new request of area $area arrives Then "$title" opens and its confirm leads to $after', async ({ area, title, text, confirm, after }) => {
    await openHomeWithSocket();
    const updates: number[] = [];
    afterEachStops.push(onEvent(PayRequestUpdateEvent, (event) => updates.push(event.request_id)));
    await push(payNotice(120, { request_id: 77, type: 101, p_area: area, msg: '张三请您代付' }));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(confirm)).toBeTruthy();
    // The cart hears of the request while the dialog is still open, whatever the user answers.
    await delivered(() => expect(updates).toEqual([77]));
    await answerDialog('dialogConfirmButton');
    await settle(() => expect(stackNames()).toContain(after));
  });

  // Types up to 105 show a toast, with the area's name added when it is another's; 111 shows none
  // but still reaches the cart. A request_id of '5' is text, not a whole number, so that notice is
  // dropped entirely, as is content that does not parse.
  it.each([
    { case: 'a status of the same area', frame: payNotice(102, { request_id: 5, type: 102, p_area: 1, msg: '已付款' }), toast: '已付款', fired: [5] },
    { case: 'a status of another area', frame: payNotice(103, { request_id: 5, type: 103, p_area: 6, msg: '已取消' }), toast: '已取消[南昌仓]', fired: [5] },
    { case: 'a line change', frame: payNotice(111, { request_id: 5, type: 111, detail_id: 3, p_count: 2, msg: '改了' }), toast: undefined, fired: [5] },
    { case: 'content without a whole request_id', frame: payNotice(101, { request_id: '5', type: 101, msg: '坏的' }), toast: undefined, fired: [] },
    { case: 'content that is no JSON', frame: { msg_type: 101, msg_content: '{' }, toast: undefined, fired: [] },
  ])('Given $case When pushed Then the toast is $toast and the cart hears $fired', async ({ frame, toast, fired }) => {
    await openHomeWithSocket();
    const updates: number[] = [];
    afterEachStops.push(onEvent(PayRequestUpdateEvent, (event) => updates.push(event.request_id)));
    // A chat frame after it: once that one is counted, the notice has had its turn.
    await push(frame, { msg_type: 250 });
    // The notice and the marker behind it raise the badge once each, so 2 means both were handled
    // and an empty update list can be believed.
    await settle(() => expect(screen.getByTestId('chatBadge')).toHaveTextContent('2'));
    await delivered(() => expect(updates).toEqual(fired));
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    else expect(screen.queryByText(/改了|坏的/)).toBeNull();
  });
});
