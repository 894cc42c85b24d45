import axios from 'axios';
import { Platform } from 'react-native';

import { settings } from '../core/settings';

// The web build's stand-in for the payment apps: the cashier at the build's setting answers each
// payment with the outcome a test scripted. An empty setting means no payment app at all.

export class CashierUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CashierUnavailableError';
  }
}

/** A payment app that does not come back stands for a failed hand-off, not a hung one. */
export const cashierTimeoutMs = 30_000;

/** Whether this build has a cashier to pay at. */
export function cashierInstalled(): boolean {
  return settings.payCashierUrl.trim() !== '';
}

// Browsers refuse a redirect through fetch; elsewhere (node in tests) none is followed.
const transport = Platform.OS === 'web' ? { adapter: 'fetch' as const, fetchOptions: { redirect: 'error' as const } } : { maxRedirects: 0 };

/** Posts `body` as JSON to the cashier's `provider` path; the answer's JSON object, or an error. */
export async function postToCashier(provider: 'wechat' | 'alipay', body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const base = settings.payCashierUrl.trim();
  if (base === '') throw new CashierUnavailableError('no payment app is installed');
  let answer: unknown;
  try {
    const response = await axios.post(`${base.replace(/\/+$/, '')}/${provider}`, body, {
      ...transport,
      headers: { 'Content-Type': 'application/json' },
      timeout: cashierTimeoutMs,
      responseType: 'json',
      validateStatus: (status) => status === 200,
    });
    answer = response.data;
  } catch (err) {
    // The address and the status only, never the body sent: it carries signed payment data.
    const status = axios.isAxiosError(err) ? err.response?.status : undefined;
    throw new CashierUnavailableError(status === undefined ? 'the cashier cannot be reached' : `the cashier answered ${status}`);
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new CashierUnavailableError('the cashier answered no object');
  }
  return answer as Record<string, unknown>;
}
