import React from 'react';

import type { VideoPlayerController } from '../../platform/videoPlayer';
import { pushCodePage } from '../player/codePage';

/** The farm camera full screen on the embedded player's video player; settles when it is popped. */
export async function openFullLive(player: VideoPlayerController, viewerCount?: number): Promise<void> {
  const { FullLive } = await import('./FullLive');
  return pushCodePage(() => <FullLive controller={player} viewerCount={viewerCount} />);
}
