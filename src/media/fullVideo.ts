import { debugLog } from '../core/log';
import { type RouteArgList, type RouteName, navigatorKey, pushNamed } from '../core/navigation';
import type { VideoPlayerController } from '../platform/videoPlayer';

// The full-screen player page opened over a page with that page's own player, so that playback
// goes on. The shell installs the opener; until the full-screen page lands, the video page's route
// stands in for it. Either way the promise settles when the page is popped.
export interface FullVideoSource {
  url: string;
  title?: string;
}

export type FullVideoOpener = (player: VideoPlayerController, source: FullVideoSource) => Promise<void>;

function routeKeys(): string[] {
  return navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []).map((r) => r.key) : [];
}

/** Pushes a named route and settles once that route has left the stack again. */
export function pushAndAwaitPop<N extends RouteName>(name: N, ...args: RouteArgList<N>): Promise<void> {
  return new Promise<void>((resolve) => {
    if (!navigatorKey.isReady()) {
      resolve();
      return;
    }
    const before = new Set(routeKeys());
    let pushedKey: string | undefined;
    const check = () => {
      const keys = routeKeys();
      pushedKey ??= keys.find((k) => !before.has(k));
      if (pushedKey !== undefined && !keys.includes(pushedKey)) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = navigatorKey.addListener('state', check);
    pushNamed(name, ...args);
    check();
  });
}

/** The stand-in for the full-screen page: the video page, on the source's address. */
export const showVideoPageOpener: FullVideoOpener = (_player, source) => {
  debugLog('full-screen player not available, opening the video page');
  return pushAndAwaitPop('/ShowVideo', { url: source.url, topName: source.title ?? '' });
};

let opener: FullVideoOpener | undefined;

/** The shell installs the full-screen page here at start-up. */
export function setFullVideoOpener(next: FullVideoOpener | undefined): void {
  opener = next;
}

export function openFullVideoPage(player: VideoPlayerController, source: FullVideoSource): Promise<void> {
  if (!opener) {
    debugLog('full-screen player not installed');
    return Promise.resolve();
  }
  return opener(player, source);
}
