import { createElement } from 'react';
import { View } from 'react-native';

import { installVideoPlayers } from './videoPlayer';
import { VideoControllerBase } from './videoControllerBase';
import {
  type VideoPlayerController,
  type VideoPlayerListener,
  type VideoPlayerOptions,
  type VideoPlayerValue,
  type VideoPlayers,
  type VideoSurfaceProps,
} from './videoPlayerValue';

/** A player of tests: every call is recorded, readiness and playback are driven by the test. */
export class FakeVideoPlayer extends VideoControllerBase implements VideoPlayerController {
  /** Method names in call order, with arguments where they have one ("seekTo:1500"). */
  readonly calls: string[] = [];
  private settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
  private initializing: Promise<void> | undefined;

  constructor(
    readonly dataSource: string,
    readonly options: VideoPlayerOptions,
  ) {
    super();
  }

  get listenerCount(): number {
    return this.holder.listenerCount;
  }

  count(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    if (!this.initializing) {
      this.initializing = new Promise<void>((resolve, reject) => {
        this.settle = { resolve, reject };
      });
    }
    return this.initializing;
  }

  /** The source has loaded: the size is known and `initialize` resolves. */
  becomeReady(size: { width?: number; height?: number; durationMs?: number } = {}): void {
    this.holder.update({
      isInitialized: true,
      width: size.width ?? 640,
      height: size.height ?? 360,
      durationMs: size.durationMs ?? 60_000,
    });
    this.settle?.resolve();
  }

  /** The source cannot load: `initialize` rejects. */
  fail(description = 'load failed'): void {
    this.holder.update({ errorDescription: description });
    this.settle?.reject(new Error(description));
  }

  /** Playback has moved on to this position (a progress report). */
  reportPosition(positionMs: number): void {
    this.holder.update({ positionMs });
  }

  /** Any other change of the value, as the platform would report it. */
  report(change: Partial<VideoPlayerValue>): void {
    this.holder.update(change);
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.isDisposed) throw new Error('play after dispose');
    if (this.value.isInitialized) this.holder.update({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.isDisposed) throw new Error('pause after dispose');
    this.holder.update({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seekTo:${positionMs}`);
    this.holder.update({ positionMs });
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.calls.push(`setPlaybackRate:${rate}`);
    this.holder.update({ playbackRate: rate });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume:${volume}`);
    this.holder.update({ volume });
  }

  addListener(listener: VideoPlayerListener): void {
    this.calls.push('addListener');
    super.addListener(listener);
  }

  removeListener(listener: VideoPlayerListener): void {
    this.calls.push('removeListener');
    super.removeListener(listener);
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.isDisposed = true;
  }
}

export interface FakeVideoPlayers extends VideoPlayers {
  /** Every player made, in order. */
  readonly players: FakeVideoPlayer[];
  last(): FakeVideoPlayer | undefined;
  uninstall(): void;
}

/** Installs the fake players; the surface is a plain view with testID "video-surface" (or the one given). */
export function installFakeVideoPlayers(): FakeVideoPlayers {
  const players: FakeVideoPlayer[] = [];
  const fake: FakeVideoPlayers = {
    players,
    network(url, options) {
      const player = new FakeVideoPlayer(url, options);
      players.push(player);
      return player;
    },
    surface: ({ style, testID }: VideoSurfaceProps) => createElement(View, { style, testID: testID ?? 'video-surface' }),
    last: () => players[players.length - 1],
    uninstall() {
      installVideoPlayers(prev);
    },
  };
  const prev = installVideoPlayers(fake);
  return fake;
}
