/*
 * Checks how calls end when their scope cancels them, by key or on dispose, using a server route
 * that holds its answers. A test waits with `arrived` until the server has the requests, cancels
 * while they are pending, then opens the gate with `release`. What reached the caller is judged by
 * the call's outcome and by `reads`, which records every envelope that the call's `read` step was
 * given.
 */
import type { ApiHandler } from '../../sandbox/server';
import { dialogLayers } from '../core/dialogs';
import { declareCall } from './call';
import { currentApiBase, isLoadingShown } from './request';
import { CancelledError, Scope } from '../core/scope';
import { freshRunForTests, sandboxForTests, sentTo } from '../../test/testSandbox';

const heldPath = '/Vo_ZEL/Test/Held';

/** Holds every call until `release`; `arrived(n)` resolves once n calls came in. */
function holdingRoute() {
  let release = () => undefined as void;
  const gate = new Promise<void>((done) => {
    release = done;
  });
  let count = 0;
  const waiters: { n: number; done: () => void }[] = [];
  const handler: ApiHandler = async ({ params }) => {
    count += 1;
    for (const w of waiters.filter((w) => count >= w.n)) w.done();
    await gate;
    return { result: 1, n: Number(params.n) };
  };
  // Resolves at once when n calls are already in, so a test may ask before or after they arrive.
  const arrived = (n: number) => new Promise<void>((done) => (count >= n ? done() : waiters.push({ n, done })));
  return { handler, arrived, release: () => release() };
}

const sandbox = sandboxForTests({ routes: {}, fixtureTokens: false });
const lines = freshRunForTests(sandbox, { user: { uid: 1001, user_token: 'tok-1001', p_area: 1 } });

const reads: number[] = [];
const loadHeld = declareCall<{ n: number }, number>(heldPath, {
  read: (envelope) => {
    reads.push(Number(envelope.n));
    return Number(envelope.n);
  },
});

let held: ReturnType<typeof holdingRoute>;

beforeEach(() => {
  // Emptied in place, because the `read` callback keeps pushing to this same array.
  reads.length = 0;
  // A resolved gate cannot be closed again, so each test needs a new route with its own gate and
  // count.
  held = holdingRoute();
  sandbox.overrides.set(heldPath, held.handler);
});

// Lets handlers still waiting on the gate finish, even when a test failed before its own release.
afterEach(() => held.release());

/**
 * Attaches a rejection handler at once, so a cancelled call turns into a value to inspect instead
 * of an unhandled rejection while the test awaits something else.
 */
const outcomeOf = (call: Promise<unknown>) => call.then((answer) => answer, (err: unknown) => err);

describe('calls under a key', () => {
  it('Given a call under a key When another is made under it Then the older is cancelled with "cancelled" and its answer never reaches the caller', async () => {
    const scope = new Scope();
    const first = outcomeOf(loadHeld({ n: 1 }, { scope, key: 'list', loading: true }));
    await held.arrived(1);
    const second = loadHeld({ n: 2 }, { scope, key: 'list' });
    const superseded = await first;
    expect(superseded).toBeInstanceOf(CancelledError);
    expect(superseded).toMatchObject({ reason: 'cancelled' });
    // Only the first call asked for the loading indicator, so cancelling it has to take the
    // indicator down although the second call is still pending.
    expect(isLoadingShown()).toBe(false);
    expect(dialogLayers()).toHaveLength(0);
    expect(scope.pending('list')).toBe(true);

    // The count includes the cancelled call, so the server holds both requests here and the single
    // release answers both.
    await held.arrived(2);
    held.release();
    await expect(second).resolves.toMatchObject({ ok: true, value: 2 });
    // The server answered both; only the second answer was read.
    expect(reads).toEqual([2]);
    expect(scope.pending('list')).toBe(false);
    // A cancel is not a broken host.
    expect(lines).not.toContain('R --> RequestError,SwitchBaseURL!');
    expect(currentApiBase()).toBe(sandbox.url);
    scope.dispose();
  });

  it('Given calls under two keys When one key is cancelled Then the other call still answers', async () => {
    const scope = new Scope();
    const a = outcomeOf(loadHeld({ n: 1 }, { scope, key: 'a' }));
    const b = loadHeld({ n: 2 }, { scope, key: 'b' });
    await held.arrived(2);
    scope.cancel('a');
    expect(await a).toMatchObject({ name: 'CancelledError', reason: 'cancelled' });
    held.release();
    await expect(b).resolves.toMatchObject({ value: 2 });
    scope.dispose();
  });
});

describe('dispose', () => {
  it('Given calls and a subscription When the screen is disposed Then every call ends with "dispose", the cleanup runs once and later calls never go out', async () => {
    const scope = new Scope();
    const keyed = outcomeOf(loadHeld({ n: 1 }, { scope, key: 'list', loading: true }));
    const plain = outcomeOf(loadHeld({ n: 2 }, { scope }));
    const cleanup = jest.fn();
    scope.add(cleanup);
    await held.arrived(2);

    scope.dispose('dispose');
    // A repeated dispose changes nothing: the outcomes below keep the reason "dispose" and the
    // cleanup count stays at one.
    scope.dispose('cancelled');
    for (const outcome of await Promise.all([keyed, plain])) {
      expect(outcome).toBeInstanceOf(CancelledError);
      expect(outcome).toMatchObject({ reason: 'dispose' });
    }
    expect(cleanup).toHaveBeenCalledTimes(1);
    expect(isLoadingShown()).toBe(false);
    expect(scope.disposed).toBe(true);

    const late = await outcomeOf(loadHeld({ n: 3 }, { scope, key: 'list' }));
    expect(late).toMatchObject({ name: 'CancelledError', reason: 'dispose' });
    // The two requests are n 1 and n 2; the call with n 3 was rejected without reaching the
    // server.
    expect(sentTo(sandbox, heldPath)).toHaveLength(2);
    const lateCleanup = jest.fn();
    scope.add(lateCleanup);
    expect(lateCleanup).toHaveBeenCalledTimes(1);
    held.release();
    expect(reads).toEqual([]);
  });
});
