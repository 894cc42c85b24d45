import { debugLog } from '../../core/log';
import { type RouteArgList, type RouteName, navigatorKey, pushNamed } from '../../core/navigation';
import type { VideoPlayerController } from '../../platform/videoPlayer';

// The full-screen player page opened over the product page with the page's own player, so that
// playback goes on. That page is part of the media screens; until it is registered here, the
// video page's route stands in for it. Either way the promise settles when the page is popped.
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

const standInOpener: FullVideoOpener = (_player, source) => {
  debugLog('full-screen player not available, opening the video page');
  return pushAndAwaitPop('/ShowVideo', { url: source.url, topName: source.title ?? '' });
};

let opener: FullVideoOpener = standInOpener;

/** The media screens register the full-screen page here. */
export function setFullVideoOpener(next: FullVideoOpener | undefined): void {
  opener = next ?? standInOpener;
}

export function openFullVideoPage(player: VideoPlayerController, source: FullVideoSource): Promise<void> {
  return opener(player, source);
}
