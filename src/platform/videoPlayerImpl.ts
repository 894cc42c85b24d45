/*
 * Plays one network video on phones and mirrors the native player's events into the value that
 * screens read. `initialize` creates the player, applies the options and subscribes; after that
 * the event handlers write most of the state, while the commands act on the player and let its
 * events report back. The surface renders whatever player the controller holds at that moment, so
 * it draws nothing before `initialize` or after `dispose`.
 */
import type { VideoPlayer } from 'expo-video';
import { createElement } from 'react';

import {
  type VideoPlayerController,
  type FullVideoPlayerOptions,
  type VideoPlayers,
  type VideoSurfaceProps,
} from './videoPlayerValue';
import { VideoControllerBase } from './videoControllerBase';

type Subscription = ReturnType<VideoPlayer['addListener']>;
/**
 * A type-only reference, erased when compiled: naming the module here does not load it.
 */
type ExpoVideo = typeof import('expo-video');

// Loaded at the first use: the native module is not there in tests, which install the fake.
function expoVideo(): ExpoVideo {
  return require('expo-video') as ExpoVideo;
}

// Phones: the player of expo-video. Its times are seconds; the value here keeps milliseconds.
// Ready means the video track has reported its size, which is what the screens lay out by.
class ExpoVideoController extends VideoControllerBase implements VideoPlayerController {
  private readonly options: FullVideoPlayerOptions;
  private subscriptions: Subscription[] = [];
  player: VideoPlayer | undefined;

  constructor(
    readonly dataSource: string,
    options: FullVideoPlayerOptions,
  ) {
    super();
    this.options = options;
  }

  initialize(): Promise<void> {
    return this.loadOnce((resolve, reject) => {
      const player = expoVideo().createVideoPlayer({ uri: this.dataSource, headers: this.options.headers });
      this.player = player;
      player.loop = this.options.looping;
      player.timeUpdateEventInterval = this.options.progressIntervalSeconds;
      player.staysActiveInBackground = this.options.allowBackgroundPlayback;
      // Seconds for the player: a start of 1500 ms becomes 1.5. At 0 the position is left
      // untouched.
      if (this.options.startAtMs > 0) player.currentTime = this.options.startAtMs / 1000;

      // Three events can bring the size, and the first with a non-zero width and height wins: it
      // fills the value, starts autoplay and resolves. A missing or zero size is ignored and
      // loading goes on waiting; once initialised, later sizes leave the value as it is.
      const sized = (width: number | undefined, height: number | undefined): boolean => {
        if (!width || !height) return false;
        if (!this.holder.value.isInitialized) {
          // Written before `play` and `resolve`, so whoever waited for loading finds the size and
          // duration already there; 12.5 s is stored as 12500.
          this.holder.update({ width, height, isInitialized: true, durationMs: Math.max(0, player.duration * 1000) });
          if (this.options.autoPlay) player.play();
          resolve();
        }
        return true;
      };
      this.subscriptions = [
        player.addListener('statusChange', ({ status, error }) => {
          // Returns early so that the general update below does not run for a failed source.
          if (status === 'error') {
            this.holder.update({ errorDescription: error?.message ?? 'error', isBuffering: false });
            reject(new Error(error?.message ?? 'video error'));
            return;
          }
          this.holder.update({ isBuffering: status === 'loading', durationMs: Math.max(0, player.duration * 1000) });
          // The track may still be unknown here; `sized` then ignores it and a later
          // `videoTrackChange` can supply the size.
          if (status === 'readyToPlay') sized(player.videoTrack?.size.width, player.videoTrack?.size.height);
        }),
        player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
          this.holder.update({ durationMs: Math.max(0, duration * 1000) });
          const track = availableVideoTracks[0];
          sized(track?.size.width, track?.size.height);
        }),
        player.addListener('videoTrackChange', ({ videoTrack }) => {
          sized(videoTrack?.size.width, videoTrack?.size.height);
        }),
        player.addListener('playingChange', ({ isPlaying }) => this.holder.update({ isPlaying })),
        player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
          this.holder.update({ positionMs: currentTime * 1000, bufferedMs: Math.max(0, bufferedPosition * 1000) }),
        ),
        player.addListener('playbackRateChange', ({ playbackRate }) => this.holder.update({ playbackRate })),
        player.addListener('volumeChange', ({ volume }) => this.holder.update({ volume })),
        player.addListener('playToEnd', () => this.holder.update({ isPlaying: false })),
      ];
    });
  }

  async play(): Promise<void> {
    if (!this.isDisposed) this.player?.play();
  }

  async pause(): Promise<void> {
    if (!this.isDisposed) this.player?.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    if (this.isDisposed || !this.player) return;
    this.player.currentTime = Math.max(0, positionMs) / 1000;
    // Stored at once instead of waiting for the next `timeUpdate`, so a progress bar does not lag
    // behind the seek. A target of -200 is stored as 0.
    this.holder.update({ positionMs: Math.max(0, positionMs) });
  }

  async setPlaybackRate(rate: number): Promise<void> {
    if (!this.isDisposed && this.player) this.player.playbackRate = rate;
  }

  async setVolume(volume: number): Promise<void> {
    if (!this.isDisposed && this.player) this.player.volume = Math.min(1, Math.max(0, volume));
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    // The flag goes first, so a second call returns early and the commands turn into no-ops.
    // Listeners are removed before the release so that no event writes to the cleared holder, and
    // `player` is emptied before it too, so a render cannot pick up a released player.
    this.isDisposed = true;
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
    this.holder.clear();
    const player = this.player;
    this.player = undefined;
    player?.release();
  }
}

function ExpoSurface({ controller, style, fit = 'contain', testID }: VideoSurfaceProps) {
  // A controller of another kind, such as a test's fake, has no expo player and therefore draws
  // nothing.
  const player = controller instanceof ExpoVideoController ? controller.player : undefined;
  if (!player) return null;
  return createElement(expoVideo().VideoView, { player, style, contentFit: fit, nativeControls: false, testID });
}

export const platformVideoPlayers: VideoPlayers = {
  network: (url, options) => new ExpoVideoController(url, options),
  surface: (props) => createElement(ExpoSurface, props),
};
