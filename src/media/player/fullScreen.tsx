import React from 'react';

import { PlayType, type VideoPlayerController } from '../../platform/videoPlayer';
import { loadGestureKit } from '../../ui/gestures';
import type { FullVideoOpener } from '../fullVideo';
import { playerScreens } from '../playerChunk';
import { pushCodePage } from './codePage';

/** The full-screen page on a lent player; its code and the gestures load with the first opening. */
export const openFullVideo: FullVideoOpener = async (player: VideoPlayerController) => {
  await loadGestureKit();
  const { FullVideo } = await playerScreens.load();
  return pushCodePage(() => <FullVideo playType={PlayType.network} controller={player} />);
};
