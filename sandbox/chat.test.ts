/*
 * Talks to the customer service routes through signed calls and to the sandbox's own control paths
 * through plain requests. Messages and scores go in by the signed routes and are read back from
 * the history and the control answer, while the agents' states are switched by the control path
 * and read by the signed list. A new sandbox for each test keeps message ids starting from
 * firstSentMsgId and the scores empty.
 */
import { type Json, type SandboxCaller as Caller, request, signedCall } from '../test/sandboxClient';

import { allRoutes } from './api';
import { firstSentMsgId } from './api/chat';
import { fixtureTokens } from './api/users';
import { type Sandbox, startSandbox } from './server';

// The customer service's back end: the agents and their switch, the history with what was sent,
// the scores, and the reset.

const appKey = 'sandbox-signing-key';
const buyer: Caller = { uid: 1001, token: 'sandbox-token-1001' };
const other: Caller = { uid: 1003, token: 'sandbox-token-1003' };

let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, routes: allRoutes(), tokens: fixtureTokens(), signingAppKey: appKey, quiet: true });
});
afterEach(() => sandbox.close());

/**
 * A caller left out means the buyer, and null means a guest. Passing undefined would bring the
 * default back, so null is turned into undefined only when handed to signedCall.
 */
const call = (action: string, params: Record<string, string>, caller: Caller | null = buyer) =>
  signedCall(sandbox.url, appKey, `Admin/Customer/${action}`, params, caller ?? undefined);

/**
 * One helper serves both uses of a control path: without a body it reads by GET, with one it posts
 * JSON. An empty object still counts as a body, which the refused switch of nothing relies on.
 */
const control = async (path: string, body?: Json) => {
  const answer = await request(
    `${sandbox.url}${path}`,
    body === undefined ? 'GET' : 'POST',
    body === undefined ? '' : JSON.stringify(body),
    body === undefined ? {} : { 'content-type': 'application/json' },
  );
  return { status: answer.status, body: JSON.parse(answer.body.toString()) as Json };
};

/**
 * Turns the list into a map from agent id to status. Object keys are strings, so an aid of 3 is
 * found under the literal key 3 in the expectations.
 */
const onlineOf = async () => {
  const agents = ((await call('GetInlineAdminList', {})).kf_infoList as Json[]).map((a) => [a.aid, a.online_status]);
  return Object.fromEntries(agents) as Record<string, number>;
};

/**
 * The overrides are spread last, so a case can replace a single field of a valid message and be
 * refused for that field alone.
 */
const text = (content: string, more: Record<string, string> = {}) => ({
  user_phone: '13800000001',
  from_uid: '1001',
  appid: '1',
  msg_type: '1',
  nick_name: '我',
  avatar_url: '',
  msg_content: content,
  ...more,
});

const history = async (caller: Caller = buyer) => (await call('GetUserOldMsgByTime', { uid: String(caller.uid), appid: '1' }, caller)).wsMessageList as Json[];

it('Given two messages Then their ids rise from the first and the history ends with them, to_aid kept only when sent', async () => {
  expect(await call('SendMessage', text('一', { to_aid: '3' }))).toMatchObject({ result: 1, msg_id: firstSentMsgId });
  expect(await call('SendMessage', text('二'))).toMatchObject({ result: 1, msg_id: firstSentMsgId + 1 });
  const lines = await history();
  expect(lines.slice(-2)).toEqual([
    expect.objectContaining({ msg_id: firstSentMsgId, msg_content: '一', to_aid: 3, from_uid: 1001 }),
    expect.objectContaining({ msg_id: firstSentMsgId + 1, msg_content: '二' }),
  ]);
  expect(lines.at(-1)).not.toHaveProperty('to_aid');
  // The same text is looked for in another account's history, since a store shared by all callers
  // would pass the checks above.
  expect((await history(other)).map((m) => m.msg_content)).not.toContain('一');
});

it.each([
  ['another uid', { from_uid: '1003' }],
  ['no type', { msg_type: '' }],
  ['an empty text', { msg_content: '' }],
])('Given a message with %s Then it is refused and not kept', async (_case, more) => {
  expect(await call('SendMessage', text('x', more))).toMatchObject({ result: 0 });
  // The fixture history has no message from 1001, so an empty result means the refused one was not
  // stored.
  expect((await history()).filter((m) => m.from_uid === 1001)).toEqual([]);
});

it('Given the history Then it holds a pay notice and a wrongly typed entry; another uid than the caller is refused', async () => {
  const lines = await history();
  expect(lines.some((m) => m.msg_type === 120)).toBe(true);
  expect(lines.some((m) => typeof m.msg_id === 'string')).toBe(true);
  expect(await call('GetUserOldMsgByTime', { uid: '1003', appid: '1' })).toMatchObject({ result: 0 });
  expect(await call('GetUserOldMsgByTime', { uid: '1001', appid: '1' }, null)).toMatchObject({ result: 9999 });
});

it('Given agents switched off line and a score When the sandbox resets Then the states and the scores are as the fixture has them', async () => {
  // The states are read before the switch, so the comparison after the reset covers all agents and
  // not just the two that were changed.
  const fixture = await onlineOf();
  expect(fixture).toMatchObject({ 3: 1, 8: 1, 5: 0, 11: -1 });
  expect((await control('/__sandbox/chat-agents', { online_status: { 3: 0, 8: -1 } })).status).toBe(200);
  expect(await onlineOf()).toMatchObject({ 3: 0, 8: -1 });
  expect(await call('SaveKFScore', { aid: '3', appid: '1', score: '3', score_time: '1700000000000' })).toMatchObject({ result: 1 });
  // No uid was sent with the score, so 1001 comes from the signed caller; the other values were
  // sent as text and are kept as numbers.
  expect((await control('/__sandbox/chat-agents')).body.scores).toEqual([{ uid: 1001, aid: 3, score: 3, score_time: 1700000000000 }]);
  await call('SendMessage', text('重置前'));
  expect((await request(`${sandbox.url}/__sandbox/reset`, 'POST')).status).toBe(200);
  expect(await onlineOf()).toEqual(fixture);
  expect((await control('/__sandbox/chat-agents')).body.scores).toEqual([]);
  expect((await history()).map((m) => m.msg_content)).not.toContain('重置前');
});

it.each([
  ['an unknown agent', { online_status: { 99: 1 } }],
  ['a status that is no integer', { online_status: { 3: 'on' } }],
  ['nothing', {}],
])('Given a switch of %s Then it is refused and nothing changes', async (_case, body) => {
  // The states are compared before and after because a 400 alone would not show that nothing had
  // been applied.
  const before = await onlineOf();
  expect((await control('/__sandbox/chat-agents', body)).status).toBe(400);
  expect(await onlineOf()).toEqual(before);
});

// The base values are a valid score of 3 and a time, and each case spoils one of them.
it.each([
  ['a score of 4', { score: '4' }],
  ['no time', { score_time: '' }],
])('Given %s Then SaveKFScore refuses it', async (_case, more) => {
  expect(await call('SaveKFScore', { aid: '3', appid: '1', score: '3', score_time: '1', ...more })).toMatchObject({ result: 0 });
});
