/*
 * Pins the storage arithmetic of the depot cards at its edges: day rounding on both sides of
 * lock_end_time, totals over mixed lines, the count typed into the dialog, and the printed lock
 * date. The clock is a fixed value handed to each calculation, so the day cases don't depend on
 * when they run. The totals are also held against the cart's own fee per line, since the two
 * screens must agree.
 */
import { CartItem } from '../../service/records/cart';
import { lineStorageFee } from '../../cart';

import { computeDepotTotals, dayMs, formatLockDate, parseDepotCount, storageDays, storageDaysText } from './storage';

const now = Date.UTC(2026, 5, 15, 4, 0, 0);

describe('storage days', () => {
  // Free days round down and paid days round up: 1 ms short of 3 days reads 2 free, 1 ms past the
  // end reads 1 paid. An end equal to now already counts as paid, with 0 days.
  it.each([
    { end: now + 3 * dayMs, text: '免费保存剩余：3天' },
    { end: now + 3 * dayMs - 1, text: '免费保存剩余：2天' },
    { end: now + 1, text: '免费保存剩余：0天' },
    { end: now, text: '收费保存：0天' },
    { end: now - 1, text: '收费保存：1天' },
    { end: now - dayMs, text: '收费保存：1天' },
    { end: now - dayMs - 1, text: '收费保存：2天' },
  ])('Given lock_end_time now$end Then the card reads $text', ({ end, text }) => {
    expect(storageDaysText(storageDays({ lock_end_time: end }, now))).toBe(text);
  });
});

/**
 * The given fields are spread last, so they win over the defaults; the daily fee of 5 stays in
 * force for each line below.
 */
function line(fields: Record<string, unknown>): CartItem {
  return CartItem.fromJson({ lock_detail_id: 7, p_qty: 10, depot_fee_day: 5, ...fields });
}

describe('computeDepotTotals', () => {
  it('Given free, paid, just-ended and expired lines Then every count is drawn and only the lines past their end pay, rounded up', () => {
    const lines = [
      line({ p_count: 2, lock_end_time: now + 5 * dayMs }),
      line({ p_count: 3, lock_end_time: now - dayMs - 1 }),
      line({ p_count: 4, lock_end_time: now }),
      // Past its shelf life: still counted and charged.
      line({ p_count: 1, lock_end_time: now - 10 * dayMs, enddate: '20200101' }),
      line({ p_count: 0, lock_end_time: now - 30 * dayMs }),
    ];
    const totals = computeDepotTotals(lines, now);
    // Counts: 2 + 3 + 4 + 1 + 0 = 10. The second line is 1 ms past one day, so it pays 2 days: 3 *
    // 2 * 5 = 30; the fourth pays 1 * 10 * 5 = 50. The line that ends now has 0 days and the last
    // has a count of 0, so neither adds a fee.
    expect(totals).toEqual({ drawnCount: 10, depotFee: 3 * 2 * 5 + 1 * 10 * 5 });
    // The cart charges each line the same.
    expect(lines.reduce((sum, l) => sum + lineStorageFee(l, now), 0)).toBe(totals.depotFee);
  });

  it('Given no lines Then nothing is drawn and nothing is owed', () => {
    expect(computeDepotTotals([], now)).toEqual({ drawnCount: 0, depotFee: 0 });
  });
});

describe('the count dialog text', () => {
  // parseInt alone would read '1.5' and '1 2' as 1 and '+3' as 3; the whole text has to match
  // first. The full-width digit fails because \d takes ASCII digits only.
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['007', 7],
    ['0', 0],
    ['', undefined],
    ['+3', undefined],
    ['-2', undefined],
    ['1.5', undefined],
    ['1 2', undefined],
    ['３', undefined],
  ])('Given %j Then it reads %p', (text, expected) => {
    expect(parseDepotCount(text)).toBe(expected);
  });
});

describe('formatLockDate', () => {
  // The times are built from local parts, as the formatter reads them, so the cases hold in any
  // time zone. Months count from 0: index 2 prints 03 and index 11 prints 12.
  it.each([
    [undefined, '-'],
    [new Date(2023, 2, 5, 23, 59).getTime(), '2023-03-05'],
    [new Date(2024, 11, 31, 0, 0).getTime(), '2024-12-31'],
  ])('Given %p Then %s', (time, text) => {
    expect(formatLockDate(time)).toBe(text);
  });
});
