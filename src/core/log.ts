// The system's log lines, printed in development builds only. Callers never pass tokens, codes,
// passwords, payment strings or the stored user; a record handed over by mistake still loses its
// secret fields.
const enabled = typeof __DEV__ === 'undefined' ? process.env.NODE_ENV !== 'production' : __DEV__;

type Sink = (line: string) => void;
let sink: Sink = (line) => console.log(line);

const secretKeys = new Set([
  'user_token',
  'token',
  'session_key',
  'openid',
  'user_phone',
  'phone',
  'code',
  'sms_code',
  'password',
  'pay_str',
  'order_str',
  'alipay_str',
  'paySign',
  'packageStr',
  'prepay_id',
  'orderString',
  'sign',
  'old_pass',
  'new_pass',
  'recipient_phone',
  'recipient_phone2',
  'ask_cash_card',
  // A contract request's identity card number and its recipient's phone.
  'id_card',
  're_phone',
  // A new address travels as one JSON text holding its phones.
  'user_address_s',
]);

function withoutSecrets(_key: string, value: unknown): unknown {
  return secretKeys.has(_key) ? '***' : value;
}

function logText(part: unknown): string {
  if (typeof part === 'string') return part;
  try {
    return JSON.stringify(part, withoutSecrets) ?? String(part);
  } catch {
    return String(part);
  }
}

export function debugLog(...parts: unknown[]): void {
  if (!enabled) return;
  sink(parts.map(logText).join(' '));
}

/** One failure the app did not show: where it happened, what it was, when. */
export type LoggedError = { readonly where: string; readonly text: string; readonly at: number };

export const keptErrorCount = 100;
let keptErrors: LoggedError[] = [];

// An Error's own fields are not enumerable, so its name and message are taken; anything else goes
// through the same masking as a log line.
function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return logText(error);
}

/**
 * The error sink: a failure that nothing on screen answers comes here. Every build keeps the last
 * `keptErrorCount` of them in memory (production builds print no log lines, so this is what a
 * support screen can read); development builds also print them.
 */
export function logError(where: string, error: unknown): void {
  const entry: LoggedError = { where, text: errorText(error), at: Date.now() };
  keptErrors = [...keptErrors.slice(-(keptErrorCount - 1)), entry];
  if (enabled) sink(`ERROR ${where}: ${entry.text}`);
}

/** The kept errors, oldest first. */
export function recentErrors(): readonly LoggedError[] {
  return keptErrors;
}

/** Tests: an empty error list. */
export function clearRecentErrors(): void {
  keptErrors = [];
}

/** Tests read the lines through this; returns the previous sink. */
export function setLogSink(next: Sink): Sink {
  const prev = sink;
  sink = next;
  return prev;
}
