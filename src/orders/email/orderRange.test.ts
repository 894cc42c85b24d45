/*
 * Checks orderRange, which turns two picked days into a span of epoch milliseconds or a refusal,
 * and dayText, which writes a day out. Inputs are built as local dates and expectations as UTC
 * instants, so a range computed from UTC days instead of local ones fails. The zone check comes
 * first because the later figures hold at UTC+8 alone.
 */
import { dayText, orderRange } from './orderRange';

// The Jest zone is Asia/Shanghai (UTC+8): local midnights are 16:00 UTC of the day before.
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const utc = (iso: string) => Date.parse(iso);

describe('orderRange', () => {
  it('runs in Asia/Shanghai', () => {
    expect(local(2024, 3, 5).getTime()).toBe(utc('2024-03-04T16:00:00Z'));
  });

  it.each([
    {
      name: 'a first day of 2024-03-05 and a last of 2024-03-07',
      start: local(2024, 3, 5),
      end: local(2024, 3, 7),
      range: [utc('2024-03-04T16:00:00Z'), utc('2024-03-07T16:00:00Z')],
    },
    {
      name: 'the screen untouched (the last read just after the first)',
      start: local(2024, 3, 5, 14, 30),
      end: new Date(local(2024, 3, 5, 14, 30).getTime() + 1),
      range: [utc('2024-03-04T16:00:00Z'), utc('2024-03-05T16:00:00Z')],
    },
    {
      name: 'a first day chosen, the last left at the opening time',
      start: local(2024, 3, 1),
      end: local(2024, 3, 5, 14, 30),
      range: [utc('2024-02-29T16:00:00Z'), utc('2024-03-05T16:00:00Z')],
    },
    {
      name: 'a last day at the end of a year',
      start: local(2024, 12, 30),
      end: local(2024, 12, 31),
      range: [utc('2024-12-29T16:00:00Z'), utc('2024-12-31T16:00:00Z')],
    },
  ])('Given $name Then the first local midnight to the one ending the last day', ({ start, end, range }) => {
    // For the untouched screen, the end is 14:30 plus 1 ms on March 5; adding 24 hours gives March
    // 6, whose local midnight is 16:00 UTC on March 5.
    expect(orderRange(start, end)).toEqual({ ok: true, startTime: range[0], endTime: range[1] });
  });

  it.each([
    { name: 'one day as first and last', start: local(2024, 3, 5), end: local(2024, 3, 5) },
    { name: 'the last day before the first', start: local(2024, 3, 6), end: local(2024, 3, 5) },
    { name: 'only today chosen as the last day, the first at the opening time', start: local(2024, 3, 5, 14, 30), end: local(2024, 3, 5) },
  ])('Given $name Then refused', ({ start, end }) => {
    // The times of day decide: midnight today is before an opening time of 14:30 the same day.
    expect(orderRange(start, end)).toEqual({ ok: false, toast: '最晚时间不能早于起始时间！' });
  });

  it('shows a day with a four-digit year and two-digit month and day', () => {
    expect(dayText(local(2024, 3, 5, 23, 59))).toBe('2024-03-05');
  });
});
