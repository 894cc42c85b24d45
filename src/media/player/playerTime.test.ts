/*
 * Pins the time text at its rounding and hour boundaries, and the interaction limit on a fake
 * clock. The time of the last passed call is module state that outlives a test, so the throttle
 * tests depend on their order and clock.
 */
import { formatPlayerTime, throttleInteraction } from './playerTime';

describe('formatPlayerTime', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [65_999, '01:05'],
    [3_725_000, '01:02:05'],
    [360_000_000, '100:00:00'],
    [-3_000, '00:00'],
  ])('Given %p ms When written Then it reads %p', (ms, text) => {
    expect(formatPlayerTime(ms)).toBe(text);
  });
});

describe('throttleInteraction', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(1_000_000);
  });
  afterEach(() => jest.useRealTimers());

  it('Given callers from two controls When they interact 300 ms and 301 ms after a passed call Then only the later one passes', () => {
    const timeBar = jest.fn();
    const cover = jest.fn();
    throttleInteraction(timeBar);
    jest.advanceTimersByTime(300);
    throttleInteraction(cover);
    jest.advanceTimersByTime(1);
    throttleInteraction(cover);
    expect(timeBar).toHaveBeenCalledTimes(1);
    expect(cover).toHaveBeenCalledTimes(1);
  });

  it('Given a call without a callback When it passes Then it still holds back the next caller', () => {
    // The clock restarts at 1,000,000, but the test above left the last pass at 1,000,301. Without
    // this jump the difference would be -301, and the call without a callback would itself be held
    // back.
    jest.advanceTimersByTime(10_000);
    const later = jest.fn();
    throttleInteraction(undefined);
    jest.advanceTimersByTime(100);
    throttleInteraction(later);
    expect(later).not.toHaveBeenCalled();
  });
});
