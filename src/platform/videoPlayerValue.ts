import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';


// The on-demand video player the screens use: a controller for one network source that is
// initialised, played, paused, sought and released by its owner, and whose current value the
// owner reads (and listens to). The picture is drawn by `VideoSurface` for a controller.

/** What the player reports; times in milliseconds. */
export interface VideoPlayerValue {
  /** The player has reported the video's width and height (it is ready). */
  isInitialized: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  positionMs: number;
  /** 0 while unknown. */
  durationMs: number;
  bufferedMs: number;
  width: number;
  height: number;
  playbackRate: number;
  volume: number;
  /** Download speed in kb/s while buffering; 0 where the platform reports none (expo-video). */
  networkSpeed: number;
  /** Set once the source failed to load or play. */
  errorDescription?: string;
}

/** The kinds of source a player plays; the players of the app are all network ones. */
export enum PlayType {
  network = 'network',
  asset = 'asset',
  file = 'file',
}

export const playTypeText = (type: PlayType) => `PlayType.${type}`;

/** Width over height, or 1 while the size is unknown. */
export function videoAspectRatio(value: VideoPlayerValue): number {
  return value.width > 0 && value.height > 0 ? value.width / value.height : 1;
}

export interface VideoPlayerOptions {
  autoPlay?: boolean;
  looping?: boolean;
  /** How often the position is reported while playing. */
  progressIntervalSeconds?: number;
  startAtMs?: number;
  allowBackgroundPlayback?: boolean;
  headers?: Record<string, string>;
}

/** The options a player is made with: every one given, the defaults filled in by `createNetworkVideoPlayer`. */
export type FullVideoPlayerOptions = Required<Omit<VideoPlayerOptions, 'headers'>> & Pick<VideoPlayerOptions, 'headers'>;

export const defaultVideoPlayerOptions: Required<Omit<VideoPlayerOptions, 'headers'>> = {
  autoPlay: false,
  looping: false,
  progressIntervalSeconds: 1,
  startAtMs: 0,
  allowBackgroundPlayback: false,
};

export type VideoPlayerListener = () => void;

export interface VideoPlayerController {
  readonly dataSource: string;
  /** The current value; a new object after every change. */
  readonly value: VideoPlayerValue;
  readonly isDisposed: boolean;
  /** Loads the source; resolves once the video's size is known, rejects when it cannot load. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setPlaybackRate(rate: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Called after every change of `value`. */
  addListener(listener: VideoPlayerListener): void;
  removeListener(listener: VideoPlayerListener): void;
  /** Stops and frees the player; later calls do nothing. */
  dispose(): Promise<void>;
}

export interface VideoSurfaceProps {
  controller: VideoPlayerController;
  style?: StyleProp<ViewStyle>;
  /** How the picture fills the surface: whole picture (contain) or filled (cover). */
  fit?: 'contain' | 'cover';
  testID?: string;
}

export interface VideoPlayers {
  network(url: string, options: FullVideoPlayerOptions): VideoPlayerController;
  /** Draws the picture of a controller made by `network`. */
  surface(props: VideoSurfaceProps): ReactElement | null;
}
