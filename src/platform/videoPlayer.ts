import { createElement, type ReactElement } from 'react';

import { platformVideoPlayers } from './videoPlayerImpl';
import {
  type VideoPlayerController,
  type VideoPlayerOptions,
  type VideoPlayers,
  type VideoSurfaceProps,
  defaultVideoPlayerOptions,
} from './videoPlayerValue';

export * from './videoPlayerValue';

let current: VideoPlayers = platformVideoPlayers;

/** A player for a video on the network, not yet initialised. */
export function createNetworkVideoPlayer(url: string, options: VideoPlayerOptions = {}): VideoPlayerController {
  return current.network(url, { ...defaultVideoPlayerOptions, ...options });
}

function SurfaceOfCurrent(props: VideoSurfaceProps): ReactElement | null {
  return current.surface(props);
}

/** The picture of a player, drawn by the implementation that made it. */
export function VideoSurface(props: VideoSurfaceProps): ReactElement {
  return createElement(SurfaceOfCurrent, props);
}

/** Tests: replaces the implementation; returns the previous one. */
export function installVideoPlayers(next: VideoPlayers): VideoPlayers {
  const prev = current;
  current = next;
  return prev;
}

