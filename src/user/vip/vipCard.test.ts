/*
 * Pins the VIP card's figures with tables of cases: the days left, the bar's length and the two
 * texts. The clock and the days shown before are passed in with each call, so no case depends on
 * the real time or on another case.
 */
import { dayMs, vipBarLength, vipButtonText, vipDaysLeft, vipDaysText } from './vipCard';

/**
 * Months count from 0, so this is 1 December 2026, 04:00 UTC.
 */
const now = Date.UTC(2026, 11, 1, 4, 0, 0);

describe('days left of a membership', () => {
  it.each([
    { left: 1, days: 1, case: '1 ms' },
    { left: 3_600_000, days: 1, case: 'an hour' },
    { left: dayMs, days: 1, case: 'exactly one day' },
    { left: dayMs + 1, days: 2, case: 'a day and 1 ms' },
    { left: 365 * dayMs, days: 365, case: 'a year' },
    { left: 400 * dayMs - 5, days: 400, case: 'almost 400 days' },
  ])('Given $case left Then $days days (a part day counts whole)', ({ left, days }) => {
    expect(vipDaysLeft(now + left, now, 0)).toBe(days);
  });

  it.each([
    { end: now, case: 'ending now' },
    { end: now - 1, case: 'over 1 ms ago' },
    { end: 0, case: 'at 0' },
    { end: -1, case: 'never a member (-1)' },
    { end: undefined, case: 'absent' },
  ])('Given a membership $case Then the days shown before stay', ({ end }) => {
    // With 0 alone, a function that returned 0 for an ended membership would pass too; the 12
    // below shows that the earlier figure is kept.
    expect(vipDaysLeft(end, now, 0)).toBe(0);
    expect(vipDaysLeft(end, now, 12)).toBe(12);
  });
});

// For 73 days the bar loses 600 * 73 / 365 = 120 units, which leaves 510. At 365 days the formula
// itself reaches 30, so the fixed length beyond a year joins on without a jump.
describe('the bar over the 630-unit track', () => {
  it.each([
    { days: -3, length: 630 },
    { days: 0, length: 630 },
    { days: 1, length: 630 - 600 / 365 },
    { days: 73, length: 510 },
    { days: 365, length: 30 },
    { days: 366, length: 30 },
    { days: 400, length: 30 },
  ])('Given $days days left Then the bar is $length units', ({ days, length }) => {
    expect(vipBarLength(days)).toBeCloseTo(length, 9);
  });
});

it.each([
  { days: 0, button: '加入', line: '您还不是会员' },
  { days: 1, button: '续费', line: '距离您的会员到期还有1天' },
  { days: 365, button: '续费', line: '距离您的会员到期还有365天' },
])('Given $days days left Then the button reads $button and the line $line', ({ days, button, line }) => {
  expect(vipButtonText(days)).toBe(button);
  expect(vipDaysText(days)).toBe(line);
});
