/*
 * Ten fen are due per quota unit still lacking: 30 short with 10 used leaves 20, hence 200.
 */
import { quotaFee } from './quotaFee';

describe('quota fee', () => {
  it.each([
    [-30, 10, 200],
    [-30, 30, null],
    [-30, 40, null],
    [0, 0, null],
    [5, 0, null],
    [-1, 0, 10],
    [Number.NaN, 0, null],
  ])('Given quota_rest %p and quota_used %p Then the fee is %p fen', (rest, used, fee) => {
    expect(quotaFee(rest, used)).toBe(fee);
  });
});
