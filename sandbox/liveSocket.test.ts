/*
 * Tests the live room over real WebSocket connections to one sandbox that is reset before each
 * test. A socket opened here collects the frames it receives and its close code, while the
 * sandbox's own list of connections shows what the server accepted and heard. Because both sides
 * work asynchronously, tests poll until the state they need is there before they take the next
 * step.
 */
import WebSocket from 'ws';

import { request, signedCall } from '../test/sandboxClient';
import { resetSandbox, sandboxForTests, signedInFixtureUser } from '../test/testSandbox';

import { liveConnections } from './api/liveSocket';
import { unauthorisedClose } from './api/serviceSocket';

const sandbox = sandboxForTests();
const appKey = process.env.EXPO_PUBLIC_SIGNING_APP_KEY ?? 'sandbox-signing-key';
const { uid, user_token: token } = signedInFixtureUser;

// The sandbox is shared by the whole file, so without this the connections of one test would be
// counted in the next.
beforeEach(() => resetSandbox(sandbox));

/**
 * With headers it signs in during the upgrade, as the phone does; without them the caller has to
 * send an auth frame, as the web page does.
 */
async function open(headers?: Record<string, string>) {
  const ws = new WebSocket(`${sandbox.url.replace('http', 'ws')}/webSocketLiveServer`, headers ? { headers } : {});
  const frames: string[] = [];
  // Listens from the start, so a close that follows the opening at once is still caught.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  ws.on('message', (data) => frames.push(String(data)));
  // Stays attached for the life of the socket: in Node an error event without a listener is thrown
  // and would end the run.
  ws.on('error', () => undefined);
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  return { ws, frames, closed };
}

/**
 * Yields with setImmediate between checks so that socket traffic can be handled; a plain loop
 * would block it. After 20 seconds it fails with the name of what was awaited.
 */
async function until(check: () => boolean, what: string) {
  const deadline = Date.now() + 20_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`${what} not seen`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

async function post(path: string, body: string) {
  const answer = await request(`${sandbox.url}${path}`, 'POST', body);
  return JSON.parse(answer.body.toString('utf8')) as Record<string, unknown>;
}

const call = (action: string, params: Record<string, string>, signedIn = false) =>
  signedCall(sandbox.url, appKey, `WX_APP/UserLive/${action}`, params, signedIn ? { uid, token } : undefined);

/**
 * Connections the server has tied to this user. A socket without headers shows up here only once
 * its auth frame has been handled.
 */
const accepted = () => liveConnections(sandbox).filter((c) => c.uid === uid);

describe('the live room of the sandbox', () => {
  it('Given a phone socket and a web socket of the farm When a comment is sent Then both receive it and the heartbeats are kept, unanswered', async () => {
    const phone = await open({ uid: String(uid), token, streamid: 'farm' });
    const web = await open();
    web.ws.send(JSON.stringify({ auth: { uid: String(uid), token, streamid: 'farm' } }));
    // The comment must wait for this, since a socket not yet accepted could miss the broadcast.
    await until(() => accepted().length === 2, 'both acceptances');
    phone.ws.send(`Heart|User UID ${uid} Send Live heart!`);
    await until(() => accepted()[0].frames.length === 1, 'the heartbeat');
    const answer = await call('SendContentToStream', { content: '你好' }, true);
    expect(answer.result).toBe(1);
    // The heartbeat was sent earlier, so a reply to it would have arrived as the phone's first
    // frame and failed the checks below.
    await until(() => phone.frames.length === 1 && web.frames.length === 1, 'the broadcast');
    expect(JSON.parse(phone.frames[0])).toMatchObject({ msg_type: 1, msg_content: '你好', from_uid: uid, streamid: 'farm' });
    expect(phone.frames[0]).toBe(web.frames[0]);
    phone.ws.close();
    web.ws.close();
  });

  it.each([
    { case: 'a heartbeat before any auth frame', headers: undefined, first: 'Heart|User UID 1 Send Live heart!' },
    { case: 'upgrade headers with another token', headers: { uid: String(uid), token: 'wrong' }, first: undefined },
  ])('Given $case Then the room closes the socket with 4401', async ({ headers, first }) => {
    // The upgrade succeeds even with a wrong token; the refusal comes afterwards as a close code,
    // which is why opening does not reject here.
    const socket = await open(headers);
    if (first !== undefined) socket.ws.send(first);
    expect(await socket.closed).toBe(unauthorisedClose);
  });

  it('Given an open socket When the drop control runs Then it ends, and received lists it closed', async () => {
    const phone = await open({ uid: String(uid), token, streamid: 'farm' });
    await until(() => accepted().length === 1, 'the acceptance');
    await post('/__sandbox/live/drop', '{}');
    // Wait for the close first, or the list could still report the connection as open.
    await phone.closed;
    const answer = await request(`${sandbox.url}/__sandbox/live/received`, 'GET');
    expect(JSON.parse(answer.body.toString('utf8'))).toMatchObject({ connections: [{ uid, streamid: 'farm', open: false }] });
  });

  it('Given the farm answer Then nearDM holds a recent, an old, an early comment and kinds 0 and 10', async () => {
    const answer = await call('GetFarmLiveInfo', {});
    const near = answer.nearDM as { msg_time: number; msg_type: number }[];
    const now = Date.now();
    // A msg_time ahead of the clock is the early comment; the next check wants one more than five
    // minutes (300,000 ms) old.
    expect(near.some((c) => c.msg_time > now)).toBe(true);
    expect(near.some((c) => now - c.msg_time > 300_000)).toBe(true);
    expect(near.map((c) => c.msg_type)).toEqual(expect.arrayContaining([0, 1, 10]));
  });
});
