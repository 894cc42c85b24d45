// The system's log lines, printed in development builds only. Callers never pass tokens, codes,
// passwords, payment strings or the stored user.
const enabled = typeof __DEV__ === 'undefined' ? process.env.NODE_ENV !== 'production' : __DEV__;

type Sink = (line: string) => void;
let sink: Sink = (line) => console.log(line);

export function debugLog(...parts: unknown[]): void {
  if (!enabled) return;
  sink(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
}

/** Tests read the lines through this; returns the previous sink. */
export function setLogSink(next: Sink): Sink {
  const prev = sink;
  sink = next;
  return prev;
}
