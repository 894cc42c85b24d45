// Toasts go through one queue that the root overlay (ToastHost) presents. Toasts asked for before a
// host is mounted (a child's mount effect runs before the host's) wait in the queue until it is.

export const ToastPosition = { top: 'top', center: 'center', bottom: 'bottom' } as const;
export type ToastPosition = (typeof ToastPosition)[keyof typeof ToastPosition];

export type ToastEntry = { text: string | undefined; position: ToastPosition; durationMs: number };

/** Length of each of the two fades. */
export const toastFadeMs = 300;

export type ToastPhase = 'in' | 'out';
/** What the host shows: the toast on screen (also while it fades out) and which way it fades. */
export type ToastState = { current: ToastEntry | undefined; phase: ToastPhase; serial: number };

type Listener = (state: ToastState) => void;

const queue: ToastEntry[] = [];
let state: ToastState = { current: undefined, phase: 'in', serial: 0 };
let listener: Listener | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

function publish(next: ToastState): void {
  state = next;
  listener?.(state);
}

function show(entry: ToastEntry): void {
  publish({ current: entry, phase: 'in', serial: state.serial + 1 });
  // The fade-in counts toward the duration; the fade-out comes on top of it.
  timer = setTimeout(() => {
    publish({ ...state, phase: 'out' });
    timer = setTimeout(() => {
      timer = undefined;
      const next = queue.shift();
      if (next) show(next);
      else publish({ current: undefined, phase: 'in', serial: state.serial });
    }, toastFadeMs);
  }, entry.durationMs);
}

/** Queues a toast; it shows at once when nothing else is showing. */
export function showToastAt(text: string | undefined, position: ToastPosition, durationMs = 1000): void {
  const entry: ToastEntry = { text, position, durationMs };
  if (listener && !state.current) show(entry);
  else queue.push(entry);
}

export function showToast(text?: string | null): void {
  showToastAt(text ?? '', ToastPosition.center, 1000);
}

export function showLongToast(text?: string | null): void {
  showToastAt(text ?? '', ToastPosition.center, 3000);
}

export function showTopToast(text?: string | null): void {
  showToastAt(text ?? '', ToastPosition.top, 3000);
}

export function showBottomToast(text: string | undefined): void {
  showToastAt(text, ToastPosition.bottom, 1000);
}

/**
 * The host's side: it gets every change of what to show. Detaching (the host unmounts) drops the
 * toast on screen and the queue, which belonged to that host.
 */
export function attachToastHost(onChange: Listener): () => void {
  listener = onChange;
  onChange(state);
  if (!state.current) {
    const next = queue.shift();
    if (next) show(next);
  }
  return () => {
    if (listener !== onChange) return;
    listener = undefined;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    queue.length = 0;
    state = { current: undefined, phase: 'in', serial: state.serial };
  };
}
