import { fetchLayerCode, notInstalled, platformSlot, slotComponent } from './platformSlot';
import {
  type VideoPlayerController,
  type VideoPlayerOptions,
  type VideoPlayers,
  type VideoSurfaceProps,
  defaultVideoPlayerOptions,
} from './videoPlayerValue';

export * from './videoPlayerValue';

const slot = platformSlot<VideoPlayers>(notInstalled<VideoPlayers>('videoPlayer'));

/** A player for a video on the network, not yet initialised. */
export function createNetworkVideoPlayer(url: string, options: VideoPlayerOptions = {}): VideoPlayerController {
  return slot.current().network(url, { ...defaultVideoPlayerOptions, ...options });
}

/** The picture of a player, drawn by the implementation that made it. */
export const VideoSurface = slotComponent((props: VideoSurfaceProps) => slot.current().surface(props));

/** Fetches the players' code if it has not come yet: screens that make or show a player wait for it. */
export const loadVideoPlayers = (): Promise<void> => fetchLayerCode(slot.current());

/** Tests: replaces the implementation; returns the previous one. */
export const installVideoPlayers = slot.install;

