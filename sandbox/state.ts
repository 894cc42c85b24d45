// The state of a sandbox run: its request log, its settings and the state each API module keeps
// in a slot of its own, made from its fixture at first use and dropped by a reset.

export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  size: number;
}

/** One API call as the sandbox received it; tests read these from GET /__sandbox/requests. */
export interface LoggedRequest {
  path: string;
  params: Record<string, string>;
  files: UploadedFile[];
  headers: Record<string, string>;
  at: number;
  /** The JSON body as it came, for the routes that take JSON (the stand-in cashier). */
  json?: unknown;
}

export interface SandboxState {
  requests: LoggedRequest[];
  /**
   * How many products the catalog makes (else SANDBOX_PRODUCT_COUNT, else 300). A setting of the
   * run, not data: a reset keeps it.
   */
  productCount?: number;
  /** The key of the modules' state since the start or the last reset: a reset gives a new one. */
  run: object;
}

export function newSandboxState(): SandboxState {
  return { requests: [], run: {} };
}

/** The request log emptied and every module's state dropped, to be made from its fixture again. */
export function resetSandboxState(state: SandboxState): void {
  state.requests.length = 0;
  state.run = {};
}

export interface StateHolder {
  state: SandboxState;
}

/** One module's state of a run, typed, made from its fixture at the first `get` after a start or reset. */
export interface StateSlot<T, C extends StateHolder = StateHolder> {
  readonly name: string;
  get(ctx: C): T;
}

export function stateSlot<T, C extends StateHolder = StateHolder>(name: string, make: (ctx: C) => T): StateSlot<T, C> {
  const made = new WeakMap<object, { value: T }>();
  const making = new WeakSet<object>();
  return {
    name,
    get(ctx) {
      const { run } = ctx.state;
      const known = made.get(run);
      if (known) return known.value;
      // A fixture that needs its own state while it is made would loop for ever.
      if (making.has(run)) throw new Error(`sandbox state "${name}" is asked for while it is being made`);
      making.add(run);
      try {
        const value = make(ctx);
        made.set(run, { value });
        return value;
      } finally {
        making.delete(run);
      }
    },
  };
}
