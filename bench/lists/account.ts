import type { BenchAccount } from './types';

/** The sandbox's measurement account (a 200-line cart, 120 orders). */
export const benchAccount: BenchAccount = { phone: '13800000010', uid: 1010, token: 'sandbox-token-1010' };
