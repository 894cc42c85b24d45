/*
 * Sends posts through the request layer to a local server that misbehaves in a chosen way, then
 * checks what the callers got and which shared state was left behind. Each test starts signed in,
 * with the hostile server as the current host and the log captured. twoCalls makes a pair of
 * overlapping posts and returns their outcomes as plain values, and the checks read error kinds,
 * hosts, loading box and log from there. Most cases run once per transport, because the two report
 * some failures differently.
 */
import { Platform } from 'react-native';

import { dialogLayers } from '../core/dialogs';
import { settings } from '../core/settings';
import { UserInfo } from './records/user';
import { RequestError, RequestHelper, currentApiBase, currentSocketBase, isLoadingShown, postForm, requestTimeouts, scopedHelper } from './request';
import { isCancelled, Scope } from '../core/scope';
import { setCurrentUser } from './userSession';
import { type HostileBehaviour, hostilePath, hostileServersForTests, nodeFetch, unhandledRejectionsForTests } from '../../test/hostileServer';
import { captureLog, setApiHosts } from '../../test/testSandbox';

// The request layer against a server that answers badly: every such answer fails the caller, closes
// the loading box and moves later calls to the other host once; nothing follows a redirect.

const servers = hostileServersForTests();
const unhandled = unhandledRejectionsForTests();
const secrets = { token: 'tok-hostile-77', phone: '13912345678', code: '864209' };
const switchLine = 'R --> RequestError,SwitchBaseURL!';

let lines: string[];
let restoreLog: () => void;
let fallback: string;

beforeEach(() => {
  setCurrentUser(UserInfo.fromJson({ uid: 77, user_token: secrets.token, p_area: 1 }));
  // Both hosts are the same server under two loopback names, so a switch shows in the base URL
  // while later calls still meet the same bad answers.
  fallback = servers.hostile.url.replace('127.0.0.1', 'localhost');
  setApiHosts(servers.hostile.url, fallback);
  servers.hostile.hits.length = 0;
  ({ lines, restore: restoreLog } = captureLog());
});

afterEach(() => {
  restoreLog();
  // The target should stay unvisited: a hit there fails the test, whichever case ran.
  expect(servers.target.hits).toEqual([]);
  expect(unhandled).toEqual([]);
});

/**
 * Turns a rejection into a value, so Promise.all waits for both calls instead of stopping at the
 * first failure. A success is wrapped in `answered`, which keeps it from passing for an error.
 */
async function outcomeOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    (answer) => ({ answered: answer }),
    (err: unknown) => err,
  );
}

/** Two calls with the loading box, made together on the current host; `end` runs once both arrived. */
async function twoCalls(behaviour: HostileBehaviour, end?: (scope: Scope) => void) {
  const scope = new Scope();
  const path = hostilePath(behaviour);
  const params = { phone: secrets.phone, sms_code: secrets.code };
  // outcomeOf is attached before the first await; a call that failed while the test waited for
  // arrivals would otherwise count as an unhandled rejection.
  const calls = [postForm(scopedHelper(scope), path, params, true), postForm(scopedHelper(scope), path, params, true)].map(outcomeOf);
  if (end) {
    // Ending the scope earlier could cancel a call before it was sent, and the endless body would
    // never come into play.
    await servers.hostile.received(path, 2);
    end(scope);
  }
  const outcomes = await Promise.all(calls);
  // Disposed only after both outcomes are in, so this cannot turn a server failure into a cancel.
  scope.dispose();
  return outcomes;
}

function expectNoLeak(outcomes: unknown[]) {
  // Outcomes are searched in both forms: JSON shows an error's enumerable fields but not its
  // message, while String shows name and message but not the fields.
  const logged = [...lines, ...outcomes.map((o) => JSON.stringify(o)), ...outcomes.map(String)].join('\n');
  for (const secret of Object.values(secrets)) expect(logged).not.toContain(secret);
}

function expectNoLoadingBox() {
  expect(isLoadingShown()).toBe(false);
  expect(dialogLayers()).toHaveLength(0);
}

type Transport = 'node' | 'fetch';

/**
 * Expected fields per transport. They go to toMatchObject, so fields left out here are not
 * compared.
 */
const failures: [HostileBehaviour, Record<Transport, Partial<RequestError>>][] = [
  ['html', { node: { kind: 'notEnvelope' }, fetch: { kind: 'notEnvelope' } }],
  ['truncated', { node: { kind: 'notEnvelope' }, fetch: { kind: 'notEnvelope' } }],
  ['array', { node: { kind: 'notEnvelope' }, fetch: { kind: 'notEnvelope' } }],
  ['status500', { node: { kind: 'status', status: 500 }, fetch: { kind: 'status', status: 500 } }],
  ['reset', { node: { kind: 'network' }, fetch: { kind: 'network' } }],
  // The browser's fetch refuses the redirect itself and says no more than "network".
  ['redirect', { node: { kind: 'redirect', status: 302 }, fetch: { kind: 'network' } }],
];

// Jest's platform takes node's adapter; the web build's fetch is tried with node's own fetch.
describe.each<Transport>(['node', 'fetch'])('through the %s transport', (transport) => {
  beforeEach(() => {
    if (transport !== 'fetch') return;
    // Undone by restoreAllMocks in afterEach, as is the fetch spy, so the platform change does not
    // reach later tests.
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.spyOn(globalThis, 'fetch').mockImplementation(nodeFetch());
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(failures)(
    'Given the host answers %s When two calls are under way Then both fail, the box closes and the host switches once',
    async (behaviour, kinds) => {
      const outcomes = await twoCalls(behaviour);
      for (const outcome of outcomes) {
        expect(outcome).toBeInstanceOf(RequestError);
        expect(outcome).toMatchObject(kinds[transport]);
      }
      expectNoLoadingBox();
      // Two failures must move the host one step. If both switched, the second would lead back to
      // the hostile URL and this check would fail.
      expect(currentApiBase()).toBe(fallback);
      expect(currentSocketBase()).toBe(settings.fallbackSocketBase);
      // The line is logged per failed call, so it appears twice although the host moved once.
      expect(lines.filter((l) => l === switchLine)).toHaveLength(2);
      if (kinds[transport].kind === 'notEnvelope') expect(lines).toContainEqual(expect.stringMatching(/^R <-- no envelope, \d+ bytes$/));
      expectNoLeak(outcomes);
    },
  );

  it('Given a body that never ends When the screen goes away Then both calls end as cancels, the box closes and no host switches', async () => {
    // The scope is disposed once both requests have arrived, while their bodies are still open.
    const outcomes = await twoCalls('endless', (scope) => scope.dispose('dispose'));
    for (const outcome of outcomes) {
      expect(isCancelled(outcome)).toBe(true);
      expect(outcome).toMatchObject({ reason: 'dispose' });
    }
    expectNoLoadingBox();
    // A cancel says nothing about the host's health, so the current host stays.
    expect(currentApiBase()).toBe(servers.hostile.url);
    expect(lines).not.toContain(switchLine);
    expectNoLeak(outcomes);
  });

  it('Given a body that never ends and a short receive time-out When it runs out Then both calls fail as time-outs and the host switches once', async () => {
    const receive = requestTimeouts.receiveMs;
    // The time-outs are one shared object; without the restore in finally, later tests would run
    // with 200 ms.
    requestTimeouts.receiveMs = 200;
    try {
      const outcomes = await twoCalls('endless');
      for (const outcome of outcomes) expect(outcome).toMatchObject({ name: 'RequestError', kind: 'timeout' });
      expectNoLoadingBox();
      expect(currentApiBase()).toBe(fallback);
      expectNoLeak(outcomes);
    } finally {
      requestTimeouts.receiveMs = receive;
    }
  });
});

it('Given the hosts switched after an outage When a call made on the new host fails Then it switches back', async () => {
  await twoCalls('html');
  expect(currentApiBase()).toBe(fallback);
  // The guard drops only the repeats of one outage: a failure on the host in use still switches.
  const late = await outcomeOf(postForm(new RequestHelper(), hostilePath('array'), {}));
  // The full path is hostile, then fallback after the first pair, then hostile again after this
  // single call.
  expect(late).toBeInstanceOf(RequestError);
  expect(currentApiBase()).toBe(servers.hostile.url);
  expect(currentSocketBase()).toBe(settings.primarySocketBase);
});
