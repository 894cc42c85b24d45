import type { VideoPlayerListener, VideoPlayerValue } from './videoPlayerValue';

import { logError } from '../core/log';

// What the players' implementations share; it comes with their code, not with the screens.

export const emptyVideoValue: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  positionMs: 0,
  durationMs: 0,
  bufferedMs: 0,
  width: 0,
  height: 0,
  playbackRate: 1,
  volume: 1,
  networkSpeed: 0,
};

/** Keeps a listener set and the value for an implementation. */
export class VideoValueHolder {
  private listeners = new Set<VideoPlayerListener>();
  value: VideoPlayerValue = emptyVideoValue;

  update(change: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...change };
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (err) {
        // One failing listener must not keep the others from hearing the change.
        logError('video listener failed', err);
      }
    }
  }

  add(listener: VideoPlayerListener): void {
    this.listeners.add(listener);
  }

  remove(listener: VideoPlayerListener): void {
    this.listeners.delete(listener);
  }

  clear(): void {
    this.listeners.clear();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** What every controller shares: the value and its listeners, and a load that runs once. */
export abstract class VideoControllerBase {
  protected readonly holder = new VideoValueHolder();
  private loading: Promise<void> | undefined;
  isDisposed = false;

  get value(): VideoPlayerValue {
    return this.holder.value;
  }

  addListener(listener: VideoPlayerListener): void {
    this.holder.add(listener);
  }

  removeListener(listener: VideoPlayerListener): void {
    this.holder.remove(listener);
  }

  /** Later calls share the first call's promise; a player disposed before it refuses to load. */
  protected loadOnce(start: (resolve: () => void, reject: (error: Error) => void) => void): Promise<void> {
    this.loading ??= new Promise<void>((resolve, reject) => {
      if (this.isDisposed) {
        reject(new Error('player disposed'));
        return;
      }
      start(resolve, reject);
    });
    return this.loading;
  }
}
