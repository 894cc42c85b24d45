/*
 * Runs the live room against the sandbox server and checks its whole life: the headers it opens
 * with, heartbeats, reconnecting after a loss, closing for good, and which pushed frames reach the
 * event bus. Timers are faked while the socket traffic is real enough to need waiting for, so
 * tests move the clock with `advance` and then let `settle` poll for the server's view. Rooms
 * started here are collected and closed after each test.
 */
import { type LiveConnection, liveConnections } from '../../../sandbox/api/liveSocket';
import { onEvent } from '../../core/events';
import { clearSession } from '../../core/session';
import { installWsSocketConnector } from '../../platform/fakes/wsSocket';
import { request } from '../../../test/sandboxClient';
import { advance, screenTests, settle, signedInUser, takeTimers } from '../../../test/screenHarness';
import { LiveMessageEvent } from '../events';

import { LiveRoom, liveHeartbeatMs, liveRoomHeaders } from './liveRoom';

const app = screenTests({ user: { ...signedInUser } });
const uid = signedInUser.uid;
const registrationPath = '/CheckAndSaveRegistrationId';
const heart = `Heart|User UID ${uid} Send Live heart!`;
/**
 * Compared as an ordered list, so moving a key in `liveRoomHeaders` fails the tests even when the
 * values are right.
 */
const headerOrder = ['uid', 'name', 'token', 'streamid', 'appid', 'system', 'version', 'appv'];

const connections = (): readonly LiveConnection[] => liveConnections(app.sandbox);
/**
 * Counts a connection only once it has a uid and as long as it has no close code; `connections`
 * also keeps the ended ones.
 */
const openSockets = () => connections().filter((c) => c.uid !== undefined && c.closeCode === undefined);
/**
 * Picks the requests that carry a `registration_id`; other calls to the same path don't count.
 */
const registrations = () => app.sent(registrationPath).filter((r) => 'registration_id' in r.params);

/**
 * Makes the server act, for instance drop sockets or push frames. A refused command throws here,
 * rather than showing up later as a puzzling timeout.
 */
async function control(path: string, body: unknown): Promise<void> {
  const answer = await request(`${app.sandbox.url}${path}`, 'POST', JSON.stringify(body));
  if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`);
}

const rooms: LiveRoom[] = [];
// `splice(0)` empties the list while handing over its rooms, so none is closed again after the
// next test.
afterEach(() => rooms.splice(0).forEach((room) => room.close()));

/** A started room on the faked clock, its socket accepted when signed in. */
async function startRoom(): Promise<LiveRoom> {
  // The timers must be faked before `start`, which sets the heartbeat interval; one set earlier
  // would run on the real clock.
  takeTimers();
  const room = new LiveRoom('farm');
  rooms.push(room);
  room.start();
  return room;
}

async function startConnected(): Promise<LiveRoom> {
  const room = await startRoom();
  await settle(() => expect(openSockets()).toHaveLength(1), 'the live socket');
  return room;
}

/**
 * Collects the announced messages. The unsubscribe function goes into `rooms` dressed as a room,
 * so the same cleanup ends the subscription.
 */
function heard(): LiveMessageEvent[] {
  const events: LiveMessageEvent[] = [];
  const stop = onEvent(LiveMessageEvent, (event) => events.push(event));
  rooms.push({ close: stop } as unknown as LiveRoom);
  return events;
}

describe('the live-room headers', () => {
  // A missing nick name falls back to 未命名, whose encoded form is the second row. `encodeURI`
  // leaves @ as it is, and would throw on the lone surrogate in the last row if it weren't
  // replaced by U+FFFD first.
  it.each([
    { nick: '鲜达测试用户', name: encodeURI('鲜达测试用户') },
    { nick: undefined, name: '%E6%9C%AA%E5%91%BD%E5%90%8D' },
    { nick: 'a b@c', name: 'a%20b@c' },
    { nick: 'x\ud800', name: 'x%EF%BF%BD' },
  ])('Given the nick name $nick Then name is $name and the headers keep their order', ({ nick, name }) => {
    const headers = liveRoomHeaders({ uid, token: 't', nickName: nick }, 'farm');
    expect(Object.keys(headers)).toEqual(headerOrder);
    expect(headers).toMatchObject({ uid: String(uid), name, token: 't', streamid: 'farm', appid: '1', appv: 'Android:370,IOS:370' });
  });

  // Registration belongs to reconnecting only: `start` opens the socket directly.
  it('Given a signed-in user When the room starts Then one socket opens on the live path with the headers in order and no registration first', async () => {
    await startConnected();
    const [socket] = connections();
    expect(socket.url).toBe('/webSocketLiveServer');
    expect(Object.keys(socket.headers).filter((k) => headerOrder.includes(k))).toEqual(headerOrder);
    expect(socket.headers).toMatchObject({ uid: String(uid), token: signedInUser.user_token, streamid: 'farm' });
    expect(socket.streamid).toBe('farm');
    expect(registrations()).toEqual([]);
  });

  // A browser can't set headers on a WebSocket, so the same fields travel in a first frame
  // instead. The web connector replaces the default fake for this test and is removed in
  // `finally`, even when an expectation fails.
  it('Given the web build’s sockets When the room starts Then the auth frame carries the headers in order and no token goes in the URL', async () => {
    app.fakes.sockets.uninstall();
    const web = installWsSocketConnector({ web: true });
    try {
      await startConnected();
      const [socket] = connections();
      expect(socket.headers.token).toBeUndefined();
      expect(web.urls.every((url) => !url.includes(signedInUser.user_token))).toBe(true);
      expect(Object.keys(socket.auth ?? {})).toEqual(headerOrder);
      expect(socket.auth).toMatchObject({ streamid: 'farm', token: signedInUser.user_token });
    } finally {
      web.uninstall();
    }
  });
});

describe('the live heartbeat', () => {
  it('Given an open socket When 23 s pass twice Then one heartbeat text arrives each time, none before', async () => {
    await startConnected();
    // One millisecond short of the interval, to show that opening the socket doesn't itself send a
    // heartbeat.
    await advance(liveHeartbeatMs - 1);
    expect(openSockets()[0].frames).toEqual([]);
    await advance(1);
    await settle(() => expect(openSockets()[0].frames).toEqual([heart]), 'the first heartbeat');
    await advance(liveHeartbeatMs);
    await settle(() => expect(openSockets()[0].frames).toEqual([heart, heart]), 'the second heartbeat');
  });

  it('Given a guest When the heartbeat ticks Then it logs the guest line and no socket is ever opened', async () => {
    // The reset must come before the room is made, because a room takes its user at construction.
    await app.reset({ user: {} });
    await startRoom();
    await advance(liveHeartbeatMs * 3);
    await app.roundTrip();
    expect(app.lines.filter((l) => l.includes('UNLogin Can Not Send Live heart!'))).toHaveLength(3);
    expect(connections()).toEqual([]);
    expect(registrations()).toEqual([]);
  });
});

describe('losing the live socket', () => {
  // The first socket opened without registering, so the single registration seen here can only
  // come from the reconnect. Two connections in total are the lost one and its successor.
  it('Given an open socket When the room drops it Then 1 s later it registers first, then opens one new socket', async () => {
    await startConnected();
    await control('/__sandbox/live/drop', {});
    await settle(() => expect(openSockets()).toEqual([]), 'the drop');
    await advance(999);
    expect(registrations()).toEqual([]);
    await advance(1);
    await settle(() => expect(openSockets()).toHaveLength(1), 'the new socket');
    expect(registrations().map((r) => r.params)).toEqual([{ uid: String(uid), token: signedInUser.user_token, registration_id: '' }]);
    expect(connections()).toHaveLength(2);
  });

  it('Given a socket dropped again at once each time Then the waits double, as the push channel’s do', async () => {
    await startConnected();
    // Each pair is the wait in ms and the total number of connections after it. One millisecond
    // before the wait ends the total is still one lower.
    for (const [wait, count] of [
      [1000, 2],
      [2000, 3],
    ] as const) {
      await control('/__sandbox/live/drop', {});
      await settle(() => expect(openSockets()).toEqual([]), 'the drop');
      await advance(wait - 1);
      expect(connections()).toHaveLength(count - 1);
      await advance(1);
      await settle(() => expect(openSockets()).toHaveLength(1), `socket ${count}`);
    }
  });

  // Both ways out end in `LiveRoom.close`, sign-out by way of the session reset that closes the
  // rooms.
  it.each([
    ['the player is disposed', (room: LiveRoom) => Promise.resolve(room.close())],
    ['the user signs out', () => clearSession()],
  ])('Given an open socket When %s Then the socket closes and nothing reconnects or beats, however long', async (_case, stop) => {
    const room = await startConnected();
    await stop(room);
    await settle(() => expect(openSockets()).toEqual([]), 'the close');
    // 120 s would hold five heartbeats of 23 s, so an interval left running would show up, as
    // would a pending reconnect.
    await advance(120_000);
    await app.roundTrip();
    expect(connections()).toHaveLength(1);
    expect(connections()[0].frames).toEqual([]);
    expect(registrations()).toEqual([]);
  });
});

describe('what the room hears', () => {
  // Kind 10 is announced although no lane takes it from a push: the room only asks for a kind
  // above 0, and the upper limit is applied when a comment is placed.
  it.each([
    { frame: { msg_id: 7, msg_type: 1, msg_content: '你好', user_phone: '13800000000' }, announced: true },
    { frame: { msg_id: 8, msg_type: 9 }, announced: true },
    { frame: { msg_id: 9, msg_type: 10 }, announced: true },
    { frame: { msg_id: 10, msg_type: 0 }, announced: false },
    { frame: { msg_id: 11 }, announced: false },
    { frame: 'not json', announced: false },
    { frame: { msg_id: 12, msg_type: 'one' }, announced: false },
  ])('Given the pushed frame $frame Then it is announced: $announced, and the socket stays open', async ({ frame, announced }) => {
    await startConnected();
    const events = heard();
    // The frame with id 99 serves as a marker sent after the tested one. Once it is heard, the
    // earlier frame has had its turn, so its absence means it was refused and not just late.
    await control('/__sandbox/live/push', { frames: [frame, { msg_id: 99, msg_type: 1 }] });
    await settle(() => {
      // Runs timers already due without moving the clock, which lets the arrival time be compared
      // exactly with `Date.now()` below.
      jest.advanceTimersByTime(0);
      expect(events.map((e) => e.message.msg_id)).toContain(99);
    }, 'the marker frame');
    expect(events.map((e) => e.message.msg_id)).toEqual(announced ? [(frame as { msg_id: number }).msg_id, 99] : [99]);
    expect(events[0].message.receive_time).toEqual(Date.now());
    expect(openSockets()).toHaveLength(1);
    // Covers the log for the row with a phone number: the room logs the message's masked text
    // form, not the raw frame.
    expect(app.lines.join('\n')).not.toContain('13800000000');
  });
});
