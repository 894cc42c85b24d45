/*
 * Drives the sandbox's service socket with a real WebSocket client and checks who is accepted,
 * what a push reaches and how a connection ends. The client side is observed through its collected
 * frames and its close code, the server side through the connection records in the sandbox's
 * state. Pushes and drops go in through the HTTP control routes. As the two sides run
 * asynchronously, the tests wait for the server's record before they act on a connection.
 */
import WebSocket from 'ws';

import { request } from '../test/sandboxClient';
import { resetSandbox, sandboxForTests, signedInFixtureUser } from '../test/testSandbox';

import { type SocketConnection, socketConnections, unauthorisedClose } from './api/serviceSocket';

const sandbox = sandboxForTests();
const { uid, user_token: token } = signedInFixtureUser;

beforeEach(() => resetSandbox(sandbox));

const socketUrl = () => `${sandbox.url.replace('http', 'ws')}/webSocketServer`;

/** A client socket with every frame and its close kept; resolves once open. */
async function open(headers?: Record<string, string>) {
  const ws = new WebSocket(socketUrl(), headers ? { headers } : {});
  const frames: string[] = [];
  // Listened for from the start, so a close that comes right after the opening is not missed.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  ws.on('message', (data) => frames.push(String(data)));
  // This listener stays for the socket's whole life. Without one, an error after the opening would
  // be thrown as an uncaught exception.
  ws.on('error', () => undefined);
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  return { ws, frames, closed };
}

async function control(path: string, body?: unknown) {
  const answer = body === undefined ? await request(`${sandbox.url}${path}`, 'GET') : await request(`${sandbox.url}${path}`, 'POST', JSON.stringify(body));
  return JSON.parse(answer.body.toString('utf8')) as Record<string, unknown>;
}

async function until(check: () => boolean, what: string) {
  const deadline = Date.now() + 20_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`${what} not seen`);
    // Yields to the event loop between checks, so the sockets' input and output can go on in this
    // same process.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Filters by the account's uid, so a socket that has not authenticated yet is not counted.
 */
const accepted = () => socketConnections(sandbox).filter((c: SocketConnection) => c.uid === uid);

describe('the service socket of the sandbox', () => {
  it('Given a phone socket with the uid and token headers When a frame is pushed to the uid Then it arrives, and its heartbeat is kept', async () => {
    const phone = await open({ uid: String(uid), token });
    // The client's open event does not yet mean that the server has accepted the account; a push
    // sent too early would reach 0 sockets.
    await until(() => accepted().length === 1, 'the acceptance');
    expect(await control('/__sandbox/socket/push', { uid, frames: [{ msg_type: 1 }, 'plain'] })).toMatchObject({ sockets: 1 });
    await until(() => phone.frames.length === 2, 'the pushed frames');
    // An object is delivered as its JSON text, a string as it stands.
    expect(phone.frames).toEqual(['{"msg_type":1}', 'plain']);
    phone.ws.send(`UID ${uid} Send heart!`);
    await until(() => accepted()[0].frames.length === 1, 'the heartbeat');
    phone.ws.close();
  });

  it('Given a header-less socket When its first frame is the auth frame Then pushes reach it only from then on', async () => {
    const web = await open();
    expect(await control('/__sandbox/socket/push', { uid, frames: ['early'] })).toMatchObject({ sockets: 0 });
    web.ws.send(JSON.stringify({ auth: { uid: String(uid), token, appid: '1' } }));
    await until(() => accepted().length === 1, 'the acceptance');
    await control('/__sandbox/socket/push', { uid, frames: ['late'] });
    await until(() => web.frames.length === 1, 'the pushed frame');
    // The early frame is absent, so a push made before the acceptance is not kept for later
    // delivery.
    expect(web.frames).toEqual(['late']);
    const { connections } = (await control(`/__sandbox/socket/received?uid=${uid}`)) as { connections: SocketConnection[] };
    // The auth frame is recorded under `auth` and does not count among the received frames.
    expect(connections).toMatchObject([{ auth: { uid: String(uid), token, appid: '1' }, frames: [], open: true }]);
    web.ws.close();
  });

  it.each([
    { case: 'a heartbeat before any auth frame', headers: undefined, first: `UID ${uid} Send heart!` },
    { case: 'an auth frame with another token', headers: undefined, first: JSON.stringify({ auth: { uid: String(uid), token: 'wrong' } }) },
    { case: 'upgrade headers with another token', headers: { uid: String(uid), token: 'wrong' }, first: undefined },
  ])('Given $case When the socket goes on Then the sandbox closes it with 4401', async ({ headers, first }) => {
    const socket = await open(headers);
    // The case with wrong upgrade headers sends nothing: the headers alone have to bring about the
    // close.
    if (first !== undefined) socket.ws.send(first);
    expect(await socket.closed).toBe(unauthorisedClose);
  });

  it.each([
    ['the drop control', () => control('/__sandbox/socket/drop', { uid })],
    ['a reset', () => resetSandbox(sandbox)],
  ])('Given an accepted socket When %s ends it Then the client sees it closed without a handshake', async (_case, end) => {
    const phone = await open({ uid: String(uid), token });
    await until(() => accepted().length === 1, 'the acceptance');
    await end();
    // A client reports 1006 when the connection ends without a close frame; the code itself is not
    // sent over the wire.
    expect(await phone.closed).toBe(1006);
  });
});
