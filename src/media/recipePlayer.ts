import { onEvent } from '../core/events';
import { debugLog } from '../core/log';
import type { Scope } from '../core/scope';
import { isNotEmptyValue } from '../core/values';
import { type VideoPlayerController, createNetworkVideoPlayer } from '../platform/videoPlayer';
import type { RecipeInfo } from '../service/records/recipe';
import { toErrorSink } from '../service/failures';

import { seeRecipe } from './api';
import { AsyncLock } from '../core/asyncLock';
import { VideoSeekEvent, VolumeChangedEvent } from './events';
import { openFullVideoPage } from './fullVideo';

/** The floating box's controls hide this long after they were shown. */
export const controlsHideMs = 6000;
/** The recipe's view report goes this long after the first press of play. */
export const recipeViewDelayMs = 3000;

/** What the player needs of its page. */
export interface RecipePlayerHost {
  /** The page's scope: its timers, its seek subscription and the player's release end with it. */
  readonly scope: Scope;
  rebuild(): void;
}

// The player's own calls fail only with the platform player; nothing on the page answers that.
const toSink = (what: string) => toErrorSink(`recipe video ${what}`);

/**
 * The recipe video of the detail page: its player from the answer that brings the recipe to the
 * release when the page goes, the floating box's controls and the one view report of the page.
 */
export class RecipePlayer {
  recipe: RecipeInfo | undefined;
  controller: VideoPlayerController | undefined;
  /** The play button has been pressed; a variant switch clears it. */
  started = false;
  controlsVisible = true;
  /** Last known play position, from the player or the seek gesture. */
  position = 0;
  /** The full-screen page opened on this player is showing. */
  inFullScreen = false;
  private released = false;
  private viewArmed = false;
  private stopControlsTimer: (() => void) | undefined;
  private readonly lock = new AsyncLock();
  private readonly listener = () => this.onValueChanged();

  constructor(private readonly host: RecipePlayerHost) {}

  private get gone(): boolean {
    return this.host.scope.disposed;
  }

  /**
   * Start of the page: the seek events and the player's release are bound to its scope. With
   * `volumeMarksPlay` a volume drag (on the full-screen page over it) counts as a press of play,
   * so the cover no longer hides the video when the user comes back.
   */
  start(options: { volumeMarksPlay?: boolean } = {}): void {
    const { scope } = this.host;
    scope.add(onEvent(VideoSeekEvent, (event) => this.onSeek(event)));
    if (options.volumeMarksPlay) {
      scope.add(
        onEvent(VolumeChangedEvent, () => {
          this.started = true;
          this.host.rebuild();
        }),
      );
    }
    scope.add(() => void this.release());
  }

  /** A loaded product's recipe: a player when it has a video. */
  setUp(recipe: RecipeInfo | undefined): void {
    this.recipe = recipe;
    // A page already gone sets up no player that nobody would release; a recipe without a video
    // gets none either, so no play button that could never play.
    if (!recipe || this.gone || !isNotEmptyValue(recipe.recipe_video)) return;
    const player = createNetworkVideoPlayer(recipe.recipe_video as string, {
      autoPlay: false,
      looping: false,
      progressIntervalSeconds: 1,
      startAtMs: 0,
      allowBackgroundPlayback: false,
    });
    this.controller = player;
    player
      .initialize()
      .then(() => this.onReady(player))
      .catch((err) => debugLog('recipe video not ready', err instanceof Error ? err.message : String(err)));
  }

  private onReady(player: VideoPlayerController): void {
    // A player replaced by a variant switch, or already released, starts nothing.
    if (player !== this.controller || player.isDisposed) return;
    if (this.started) player.play().catch(toSink('play'));
    player.addListener(this.listener);
    // A page already gone releases the player at the listener's first call; make that call now.
    if (this.gone) this.onValueChanged();
    else this.host.rebuild();
  }

  private onValueChanged(): void {
    const value = this.controller?.value;
    if (value && value.isInitialized && value.isPlaying) this.position = value.positionMs;
    if (this.gone) void this.release();
    else this.host.rebuild();
  }

  private onSeek(event: VideoSeekEvent): void {
    this.position = event.positionMs;
    this.host.rebuild();
  }

  /** The page is gone: pauses, unhooks and disposes the player, once, under the lock. */
  release(): Promise<void> {
    return this.lock.synchronized(async () => {
      const player = this.controller;
      if (this.released || !player) return;
      this.released = true;
      await player.pause().catch(toSink('pause'));
      player.removeListener(this.listener);
      await player.dispose().catch(toSink('dispose'));
    });
  }

  /** A variant switch: the shown product's player goes at once and its recipe is forgotten. */
  async forget(): Promise<void> {
    this.started = false;
    const player = this.controller;
    this.controller = undefined;
    this.recipe = undefined;
    if (player && !this.released) {
      await player.pause().catch(toSink('pause'));
      player.removeListener(this.listener);
      await player.dispose().catch(toSink('dispose'));
    }
  }

  /** Another route covers the page: the video stops, unless it is its own full-screen page. */
  pauseUnlessFullScreen(): void {
    if (!this.inFullScreen) this.pause();
  }

  pause(): void {
    if (this.controller && !this.released) this.controller.pause().catch(toSink('pause'));
  }

  /** The floating box shows once the started video's player is ready. */
  get floatingShown(): boolean {
    return isNotEmptyValue(this.recipe?.recipe_video) && this.controller !== undefined && this.controller.value.isInitialized && this.started;
  }

  /** The play button: playback, and the page's view report armed at the first press. */
  startVideo(): void {
    this.armViewReport();
    this.started = true;
    this.host.rebuild();
    this.controller?.play().catch(toSink('play'));
  }

  private armViewReport(): void {
    if (this.viewArmed) return;
    this.viewArmed = true;
    const params = { recipe_id: this.recipe?.recipe_id };
    const { scope } = this.host;
    scope.timeout(() => {
      seeRecipe(params, { scope }).catch(toErrorSink('SeeRecipe'));
    }, recipeViewDelayMs);
  }

  toggleControls(): void {
    if (this.gone) return;
    this.controlsVisible = !this.controlsVisible;
    this.host.rebuild();
    this.stopControlsTimer?.();
    this.stopControlsTimer = undefined;
    if (!this.controlsVisible) return;
    this.stopControlsTimer = this.host.scope.timeout(() => {
      this.stopControlsTimer = undefined;
      this.controlsVisible = false;
      this.host.rebuild();
    }, controlsHideMs);
  }

  /** The centre icon over the video: pauses a playing video, else plays it as the play button does. */
  playOrPause(): void {
    const player = this.controller;
    if (!player || this.released) return;
    if (player.value.isPlaying) {
      this.started = true;
      player.pause().catch(toSink('pause'));
      this.host.rebuild();
    } else {
      this.startVideo();
    }
  }

  togglePlayback(): void {
    const player = this.controller;
    if (!player || this.released) return;
    (player.value.isPlaying ? player.pause() : player.play()).catch(toSink('toggle'));
  }

  close(): void {
    this.controller?.pause().catch(toSink('pause'));
    this.started = false;
    this.host.rebuild();
  }

  async openFullScreen(): Promise<void> {
    const player = this.controller;
    // A second tap while the page is opening or open opens no second one.
    if (!player || this.inFullScreen) return;
    this.inFullScreen = true;
    try {
      await openFullVideoPage(player, { url: this.recipe?.recipe_video ?? '', title: this.recipe?.recipe_name });
    } finally {
      this.inFullScreen = false;
    }
  }
}
