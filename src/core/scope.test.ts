/*
 * Checks on a fake clock that a scope's timers run, stop on request and end with it, counting the
 * timers left so that a forgotten one shows.
 */
import { Scope } from './scope';

describe('timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('Given a time-out and an interval When they run and the scope is disposed Then they stop and no timer is left', () => {
    const scope = new Scope();
    const once = jest.fn();
    const every = jest.fn();
    const stopped = jest.fn();
    scope.timeout(once, 1_000);
    scope.interval(every, 400);
    // The returned stop function is called at once, before the 500 ms pass.
    scope.timeout(stopped, 500)();
    jest.advanceTimersByTime(1_000);
    expect(once).toHaveBeenCalledTimes(1);
    expect(every).toHaveBeenCalledTimes(2);
    expect(stopped).not.toHaveBeenCalled();

    scope.dispose();
    // Only the interval was still pending before `dispose`; the other two had run or been stopped.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5_000);
    expect(every).toHaveBeenCalledTimes(2);
    // A disposed screen starts no timer.
    scope.timeout(once, 10);
    scope.interval(every, 10);
    expect(jest.getTimerCount()).toBe(0);
  });
});
