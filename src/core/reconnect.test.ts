/*
 * Runs the reconnector on Jest's fake clock, so waits of up to 30 s pass at once and can be
 * checked to the millisecond. The mocked attempts open no socket; the test calls `opened` and
 * `lost` itself to play that part. A request is ignored while another waits, so a further attempt
 * needs the earlier wait to run out first.
 */
import { createReconnector } from './reconnect';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A reconnector whose attempts fail at once (each asks for the next), and the times they ran at. */
function failingAttempts(stableMs = 23_000) {
  const at: number[] = [];
  const start = Date.now();
  const reconnect = createReconnector({
    attempt: () => {
      at.push(Date.now() - start);
      // Asking again from inside the attempt works because the timer clears `waiting` before it
      // calls `attempt`.
      reconnect.schedule();
    },
    stableMs,
  });
  return { reconnect, at };
}

describe('reconnect back-off', () => {
  it('Given attempts that keep failing When time passes Then they wait 1 s, doubling to 30 s, never more', () => {
    const { reconnect, at } = failingAttempts();
    reconnect.schedule();
    // The waits add up to 91 s; the sixth is 30 s because doubling 16 s gives 32 s, which the cap
    // cuts.
    jest.advanceTimersByTime(1000 + 2000 + 4000 + 8000 + 16000 + 30000 + 30000);
    expect(at).toEqual([1000, 3000, 7000, 15000, 31000, 61000, 91000]);
  });

  it('Given an attempt waiting When more closes and errors ask for one Then one attempt runs', () => {
    const attempt = jest.fn();
    const reconnect = createReconnector({ attempt, stableMs: 23_000 });
    reconnect.schedule();
    reconnect.schedule();
    reconnect.schedule();
    jest.advanceTimersByTime(60_000);
    expect(attempt).toHaveBeenCalledTimes(1);
  });

  it.each([
    { opened: 'stayed open a heartbeat period', openMs: 23_000, next: 1000 },
    { opened: 'closed just before a heartbeat period', openMs: 22_999, next: 8000 },
    { opened: 'was accepted and closed at once', openMs: 0, next: 8000 },
  ])('Given three failed attempts and then a socket that $opened When it closes Then the next attempt waits $next ms', ({ openMs, next }) => {
    const attempt = jest.fn();
    const reconnect = createReconnector({ attempt, stableMs: 23_000 });
    // Each wait runs out before the next request, so the three requests double the delay to 8000.
    for (const wait of [1000, 2000, 4000]) {
      reconnect.schedule();
      jest.advanceTimersByTime(wait);
    }
    reconnect.opened();
    // At 23,000 ms the stable timer has just fired and reset the delay; at 22,999 `lost` still
    // clears it with 1 ms to go.
    jest.advanceTimersByTime(openMs);
    reconnect.lost();
    // A stable timer left running would fire within this minute and bring the delay back to 1000.
    jest.advanceTimersByTime(60_000);
    expect(reconnect.nextDelayMs()).toBe(next);
    const before = attempt.mock.calls.length;
    reconnect.schedule();
    jest.advanceTimersByTime(next - 1);
    expect(attempt).toHaveBeenCalledTimes(before);
    jest.advanceTimersByTime(1);
    expect(attempt).toHaveBeenCalledTimes(before + 1);
  });

  it('Given an attempt waiting When stopped Then it never runs, nor does one asked for later', () => {
    const attempt = jest.fn();
    const reconnect = createReconnector({ attempt, stableMs: 23_000 });
    reconnect.schedule();
    reconnect.stop();
    reconnect.schedule();
    jest.advanceTimersByTime(120_000);
    expect(attempt).not.toHaveBeenCalled();
  });
});
