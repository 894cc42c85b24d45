import React from 'react';

import type { VideoPlayerController } from '../../platform/videoPlayer';
import { pushCodePage } from '../player/codePage';

import { FullLive } from './FullLive';

// FullLive comes in the embedded player's own chunk: loaded apart, the lanes and the room both
// share would land in the bundle every start loads.

/** The farm camera full screen on the embedded player's video player; settles when it is popped. */
export function openFullLive(player: VideoPlayerController, viewerCount?: number): Promise<void> {
  return pushCodePage(() => <FullLive controller={player} viewerCount={viewerCount} />);
}
