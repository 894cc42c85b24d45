/*
 * Checks that background chunk loads wait for the first draw, run one after another, run once per
 * name, and do not run on a phone. Each test pairs a private module copy with loads it settles by
 * hand, then moves fake time forward so that the queue can advance. Settling a load only has an
 * effect after the queue has called it, so the tests let idle time pass before they resolve or
 * reject one.
 */
import { Platform } from 'react-native';

import type * as IdleFetch from './idleFetch';
import type * as Log from '../core/log';

// The queue is module state: each test takes a fresh copy of the module.
function freshModules(): { idle: typeof IdleFetch; log: typeof Log } {
  let idle!: typeof IdleFetch;
  let log!: typeof Log;
  // Both modules come from one isolated registry, so the log read by a test is the instance
  // idleFetch writes its errors to.
  jest.isolateModules(() => {
    idle = require('./idleFetch') as typeof IdleFetch;
    log = require('../core/log') as typeof Log;
  });
  return { idle, log };
}

/** A load that stays out until the test settles it. */
function heldLoad() {
  const settle: { resolve: () => void; reject: (e: Error) => void } = { resolve: () => undefined, reject: () => undefined };
  const load = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // Each call to load replaces these, so settle acts on the latest promise only.
        settle.resolve = resolve;
        settle.reject = reject;
      }),
  );
  return { load, settle };
}

// Runs the idle wait and the promise callbacks behind it.
async function idleTime(): Promise<void> {
  // 250 ms outlasts the 200 ms timer that stands in where requestIdleCallback is absent; the async
  // variant also lets promise callbacks run.
  await jest.advanceTimersByTimeAsync(250);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
});

afterEach(() => jest.useRealTimers());

describe('chunks fetched in idle time', () => {
  it('Given chunks asked for before the first draw Then none is fetched until it, and then one at a time in the order asked', async () => {
    const { idle } = freshModules();
    const first = heldLoad();
    const second = heldLoad();
    idle.fetchWhenIdle('screens', first.load);
    idle.fetchWhenIdle('kit', second.load);
    await idleTime();
    expect(first.load).not.toHaveBeenCalled();

    idle.firstScreenDrawn();
    await idleTime();
    expect(first.load).toHaveBeenCalledTimes(1);
    expect(second.load).not.toHaveBeenCalled();

    first.settle.resolve();
    await idleTime();
    expect(second.load).toHaveBeenCalledTimes(1);
  });

  it('Given a chunk asked for twice Then it is fetched once; after a failed fetch (logged) it may be asked again', async () => {
    const { idle, log } = freshModules();
    log.setLogSink(() => undefined);
    const chunk = heldLoad();
    idle.firstScreenDrawn();
    idle.fetchWhenIdle('screens', chunk.load);
    // The name is still in the asked set, so this call returns without queueing anything.
    idle.fetchWhenIdle('screens', chunk.load);
    await idleTime();
    expect(chunk.load).toHaveBeenCalledTimes(1);

    // Rejection takes the name out of the asked set, which is what lets the later request queue
    // again.
    chunk.settle.reject(new Error('offline'));
    await idleTime();
    expect(log.recentErrors().map((e) => e.where)).toContain('screens fetched in idle time');
    idle.fetchWhenIdle('screens', chunk.load);
    await idleTime();
    expect(chunk.load).toHaveBeenCalledTimes(2);
  });

  it('Given a phone, which bundles these chunks, Then nothing is fetched', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { idle } = freshModules();
    const chunk = heldLoad();
    // Drawing comes first, so an undrawn screen cannot be the reason nothing is fetched.
    idle.firstScreenDrawn();
    idle.fetchWhenIdle('screens', chunk.load);
    await idleTime();
    expect(chunk.load).not.toHaveBeenCalled();
  });
});
