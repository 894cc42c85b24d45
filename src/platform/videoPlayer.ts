import { slotComponent } from './platformSlot';
import { videoPlayerSlot as slot } from './videoPlayerSlot';
import { type VideoPlayerController, type VideoPlayerOptions, type VideoSurfaceProps, defaultVideoPlayerOptions } from './videoPlayerValue';

export * from './videoPlayerValue';
export { installVideoPlayers, loadVideoPlayers } from './videoPlayerSlot';

/** A player for a video on the network, not yet initialised. */
export function createNetworkVideoPlayer(url: string, options: VideoPlayerOptions = {}): VideoPlayerController {
  return slot.current().network(url, { ...defaultVideoPlayerOptions, ...options });
}

/** The picture of a player, drawn by the implementation that made it. */
export const VideoSurface = slotComponent((props: VideoSurfaceProps) => slot.current().surface(props));

