/**
 * The 配额费用 row of the confirmation and the pay-order screen: 10 fen for each quota unit the
 * order lacks, or null when it lacks none. Shown only; never added to what is paid.
 */
export function quotaFee(quotaRest: number, quotaUsed: number): number | null {
  if (!(quotaRest < 0) || !(quotaUsed < -quotaRest)) return null;
  return (-quotaRest - quotaUsed) * 10;
}
