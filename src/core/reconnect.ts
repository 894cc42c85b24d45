// When a socket is lost, when to try again: 1 s, doubling while attempts fail, at most 30 s; back
// to 1 s only once a socket has stayed open for `stableMs`, so a service that accepts and at once
// closes cannot make the client loop. One attempt waits at a time; none after `stop`.

export interface ReconnectOptions {
  /** Makes one attempt (register, then connect). */
  attempt(): void;
  /** How long a socket must stay open before the delay starts again from the first. */
  stableMs: number;
  firstDelayMs?: number;
  maxDelayMs?: number;
}

export interface Reconnector {
  /** Asks for an attempt after the current delay; nothing when one is waiting or after `stop`. */
  schedule(): void;
  /** A socket opened: if it stays open `stableMs`, the next delay is the first again. */
  opened(): void;
  /** The socket is gone before it proved stable. */
  lost(): void;
  /** The delay the next scheduled attempt waits. */
  nextDelayMs(): number;
  /** No attempt from now on, also none already waiting. */
  stop(): void;
  /** After a stop: attempts may be scheduled again, from the first delay. */
  restart(): void;
}

export function createReconnector({ attempt, stableMs, firstDelayMs = 1000, maxDelayMs = 30000 }: ReconnectOptions): Reconnector {
  let delay = firstDelayMs;
  let waiting: ReturnType<typeof setTimeout> | undefined;
  let stable: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const clear = (timer: ReturnType<typeof setTimeout> | undefined) => {
    if (timer !== undefined) clearTimeout(timer);
  };

  return {
    schedule() {
      if (stopped || waiting !== undefined) return;
      const wait = delay;
      delay = Math.min(delay * 2, maxDelayMs);
      waiting = setTimeout(() => {
        waiting = undefined;
        if (!stopped) attempt();
      }, wait);
    },
    opened() {
      clear(stable);
      stable = setTimeout(() => {
        stable = undefined;
        delay = firstDelayMs;
      }, stableMs);
    },
    lost() {
      clear(stable);
      stable = undefined;
    },
    nextDelayMs: () => delay,
    stop() {
      stopped = true;
      clear(waiting);
      clear(stable);
      waiting = undefined;
      stable = undefined;
    },
    restart() {
      stopped = false;
      delay = firstDelayMs;
    },
  };
}
