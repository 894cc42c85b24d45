import { debugLog } from '../core/log';
import type { VideoPlayerController } from '../platform/videoPlayer';

// The full-screen player page opened over a page with that page's own player, so that playback
// goes on. The shell installs the opener; the promise settles when the page is popped.
export interface FullVideoSource {
  url: string;
  title?: string;
}

export type FullVideoOpener = (player: VideoPlayerController, source: FullVideoSource) => Promise<void>;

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
