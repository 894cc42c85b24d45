import { debugLog } from '../core/log';

// The service socket's code (with the home's side of it) is a chunk of its own: the welcome asks for
// it as soon as it has read a signed-in user, so the home finds it loaded and starts the channel
// before its own requests; a guest's home on the web goes without it (Home.tsx).
type PushChannelCode = typeof import('./homeChannel');

let loaded: PushChannelCode | undefined;
let loading: Promise<PushChannelCode> | undefined;

export function loadPushChannelCode(): Promise<PushChannelCode> {
  loading ??= import('./homeChannel').then(
    (code) => (loaded = code),
    (err: unknown) => {
      // The next home asks again.
      loading = undefined;
      throw err;
    },
  );
  return loading;
}

/** The code once loaded: the home starts the channel at once with it. */
export function loadedPushChannelCode(): PushChannelCode | undefined {
  return loaded;
}

/** The welcome's early fetch for a signed-in user; the home reports a failure when it needs the code. */
export function preloadPushChannelCode(): void {
  loadPushChannelCode().catch((err: unknown) => debugLog('push channel not preloaded', String(err)));
}
