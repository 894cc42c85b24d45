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

/** Tests read the lines through this; returns the previous sink. */
export function setLogSink(next: Sink): Sink {
  const prev = sink;
  sink = next;
  return prev;
}
