/*
 * Plays one network video in the browser and copies the state of its element into the value that
 * screens read. The element exists from construction but has no source until `initialize` sets
 * one; from then on its event handlers and an interval timer report back. Surfaces only lend it a
 * place: an effect attaches the element to the mounted node and its cleanup detaches it. `dispose`
 * stops the timer, unloads the source and takes the element out of the page.
 */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  type VideoPlayerController,
  type FullVideoPlayerOptions,
  type VideoPlayerValue,
  type VideoPlayers,
  type VideoSurfaceProps,
} from './videoPlayerValue';
import { VideoControllerBase } from './videoControllerBase';

// The web build: one <video> element per player, made by the player and moved into whichever
// surface shows it, so the floating box and a full-screen page share one playback. (expo-video's
// web player loads only while a view of its own is mounted and never reports the video's size.)
class HtmlVideoController extends VideoControllerBase implements VideoPlayerController {
  private readonly options: FullVideoPlayerOptions;
  readonly element: HTMLVideoElement;
  private progressTimer: ReturnType<typeof setInterval> | undefined;
  // The surfaces that show the element, the last one mounted on top; it goes back a step when that unmounts.
  private hosts: HTMLElement[] = [];

  constructor(
    readonly dataSource: string,
    options: FullVideoPlayerOptions,
  ) {
    super();
    this.options = options;
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'none';
    video.loop = this.options.looping;
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'contain';
    this.element = video;
  }

  /**
   * The buffered end is that of the last range, gaps ignored: ranges 0–10 s and 30–42 s give
   * 42000. The duration is NaN before the metadata and infinite for a live stream; both become 0,
   * which the value defines as unknown.
   */
  private positionNow(): Partial<VideoPlayerValue> {
    const video = this.element;
    const buffered = video.buffered.length > 0 ? video.buffered.end(video.buffered.length - 1) : 0;
    return {
      positionMs: video.currentTime * 1000,
      bufferedMs: buffered * 1000,
      durationMs: Number.isFinite(video.duration) ? video.duration * 1000 : 0,
    };
  }

  initialize(): Promise<void> {
    const video = this.element;
    return this.loadOnce((resolve, reject) => {
      video.onloadedmetadata = () => {
        // Seeking has to wait for the metadata. It comes before `positionNow` below, so the first
        // reported position is already the start: 30000 ms sets 30 s.
        if (this.options.startAtMs > 0) video.currentTime = this.options.startAtMs / 1000;
        this.holder.update({
          ...this.positionNow(),
          width: video.videoWidth,
          height: video.videoHeight,
          isInitialized: video.videoWidth > 0 && video.videoHeight > 0,
        });
        // A source with sound only also fires this event, with a size of 0 by 0; it counts as a
        // failure because there is nothing to lay out.
        if (video.videoWidth > 0 && video.videoHeight > 0) {
          // Not awaited: `play` swallows a refusal, so blocked autoplay neither fails the loading
          // nor leaves an unhandled rejection.
          if (this.options.autoPlay) void this.play();
          resolve();
        } else {
          reject(new Error('video has no picture'));
        }
      };
      video.onerror = () => {
        this.holder.update({ errorDescription: video.error?.message || 'error', isBuffering: false });
        reject(new Error(video.error?.message || 'video error'));
      };
      // Also fires when playback resumes after a stall, which is what ends the buffering that
      // `onwaiting` set.
      video.onplaying = () => this.holder.update({ isPlaying: true, isBuffering: false, ...this.positionNow() });
      video.onpause = () => this.holder.update({ isPlaying: false, ...this.positionNow() });
      video.onended = () => this.holder.update({ isPlaying: false, ...this.positionNow() });
      video.onwaiting = () => this.holder.update({ isBuffering: true });
      video.onseeked = () => this.holder.update(this.positionNow());
      video.onratechange = () => this.holder.update({ playbackRate: video.playbackRate });
      video.onvolumechange = () => this.holder.update({ volume: video.volume });
      video.ondurationchange = () => this.holder.update(this.positionNow());
      // Loading starts here, after the handlers above are in place to hear its outcome.
      video.preload = 'auto';
      video.src = this.dataSource;
      video.load();
      // The element reports time far more often than the owner asked for: report at its interval.
      this.progressTimer = setInterval(() => {
        // Ticks are skipped while paused; a seek made then is still reported by `seekTo` and
        // `onseeked`.
        if (!video.paused) this.holder.update(this.positionNow());
      }, this.options.progressIntervalSeconds * 1000);
    });
  }

  async play(): Promise<void> {
    if (this.isDisposed) return;
    try {
      // `isPlaying` is not set here: it follows the `onplaying` event, so a refused start never
      // shows as playing.
      await this.element.play();
    } catch {
      // A browser may refuse to start without a user gesture; the value stays "not playing".
    }
  }

  async pause(): Promise<void> {
    if (!this.isDisposed) this.element.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    if (this.isDisposed) return;
    this.element.currentTime = Math.max(0, positionMs) / 1000;
    this.holder.update(this.positionNow());
  }

  async setPlaybackRate(rate: number): Promise<void> {
    if (!this.isDisposed) this.element.playbackRate = rate;
  }

  async setVolume(volume: number): Promise<void> {
    if (!this.isDisposed) this.element.volume = Math.min(1, Math.max(0, volume));
  }

  /**
   * Appending an element that already has a parent moves it, so the previous host loses the
   * picture without a removal. With box A and then page B mounted, `hosts` is [A, B] and the
   * element sits in B.
   */
  attach(host: HTMLElement): void {
    this.hosts.push(host);
    host.appendChild(this.element);
  }

  /**
   * With `hosts` [A, B], detaching B moves the element back to A. Detaching A first only drops it
   * from the list, since the picture is in B and must stay there.
   */
  detach(host: HTMLElement): void {
    this.hosts = this.hosts.filter((h) => h !== host);
    if (this.element.parentNode !== host) return;
    host.removeChild(this.element);
    const previous = this.hosts[this.hosts.length - 1];
    if (previous && !this.isDisposed) previous.appendChild(this.element);
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    this.isDisposed = true;
    if (this.progressTimer !== undefined) clearInterval(this.progressTimer);
    this.holder.clear();
    const video = this.element;
    video.pause();
    // Pausing alone would keep the media resource; removing the source and calling `load` makes
    // the element let go of it and end its download.
    video.removeAttribute('src');
    video.load();
    video.remove();
    this.hosts = [];
  }
}

function HtmlSurface({ controller, style, fit = 'contain', testID }: VideoSurfaceProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    // On the web a View's ref is its DOM node, hence the cast.
    const node = host.current as unknown as HTMLElement | null;
    if (!node || !(controller instanceof HtmlVideoController) || controller.isDisposed) return;
    controller.element.style.objectFit = fit;
    controller.attach(node);
    // Runs on unmount and also before the effect repeats for another controller or fit, so a node
    // is not listed twice.
    return () => controller.detach(node);
  }, [controller, fit]);
  return createElement(View, { ref: host, style, testID });
}

export const platformVideoPlayers: VideoPlayers = {
  network: (url, options) => new HtmlVideoController(url, options),
  surface: (props) => createElement(HtmlSurface, props),
};
