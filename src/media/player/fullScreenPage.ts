import { debugLog } from '../../core/log';
import { keepAwake } from '../../platform/keepAwake';
import { screenOrientation } from '../../platform/orientation';
import { systemBars } from '../../platform/systemBars';
import type { VideoPlayerController } from '../../platform/videoPlayer';
import { PageState } from '../../ui/pageState';

/** The controls of the full-screen pages hide this long after the last action. */
export const fullScreenHideMs = 6000;

const failed = (what: string) => (err: unknown) => debugLog(`${what} failed`, String(err));

/** Back to the app's portrait with the system bars shown, once per page. */
export function restorePortraitMode(): void {
  screenOrientation().allowPortraitUp().catch(failed('portrait'));
  systemBars().show().catch(failed('system bars'));
}

/**
 * A page over the whole screen in landscape on a lent player: the bars hidden, the screen kept on,
 * the controls hiding after a while, portrait again when it goes. The player stays the lender's:
 * only the page's listener leaves it.
 */
export abstract class FullScreenPage extends PageState {
  controlsShown = false;
  locked = false;
  private stopHideTimer: (() => void) | undefined;
  private restored = false;
  private readonly listener = () => this.rebuild();

  constructor(
    readonly controller: VideoPlayerController,
    private readonly keepAwakeTag: string,
  ) {
    super();
  }

  protected enterFullScreen(): void {
    systemBars().hide().catch(failed('system bars'));
    screenOrientation().allowLandscape().catch(failed('landscape'));
    this.controller.addListener(this.listener);
    keepAwake().keepOn(this.keepAwakeTag).catch(failed('keep awake'));
  }

  protected dispose(): void {
    debugLog(`${this.keepAwakeTag}_dispose`);
    this.controller.removeListener(this.listener);
    keepAwake().letGo(this.keepAwakeTag).catch(failed('keep awake'));
    this.leaveFullScreen();
  }

  /** On the pop, or at the latest when the page goes: portrait again. */
  leaveFullScreen(): void {
    if (this.restored) return;
    this.restored = true;
    restorePortraitMode();
  }

  /** A scope timer: it ends with the page. */
  restartHideTimer = (): void => {
    this.stopHideTimer?.();
    this.stopHideTimer = undefined;
    if (!this.controlsShown) return;
    this.stopHideTimer = this.scope.timeout(() => {
      this.stopHideTimer = undefined;
      this.controlsShown = false;
      this.rebuild();
    }, fullScreenHideMs);
  };

  /** The controls stay while a finger holds one of them. */
  protected holdControls(): void {
    this.stopHideTimer?.();
    this.stopHideTimer = undefined;
  }

  toggleControls(): void {
    this.controlsShown = !this.controlsShown;
    this.rebuild();
    this.restartHideTimer();
  }

  toggleLock(): void {
    this.locked = !this.locked;
    this.rebuild();
    this.restartHideTimer();
  }
}
