import React, { type ReactElement } from 'react';

import { VideoOverlayButtons, type VideoOverlayButtonsProps } from './player/VideoOverlayButtons';
import { RecipePlayer, type RecipePlayerHost } from './recipePlayer';

/** What a page playing a recipe video takes from the player pages' chunk. */
export interface RecipeVideoCode {
  newPlayer(host: RecipePlayerHost): RecipePlayer;
  overlayButtons(props: VideoOverlayButtonsProps): ReactElement;
}

export const recipeVideoCode: RecipeVideoCode = {
  newPlayer: (host) => new RecipePlayer(host),
  overlayButtons: (props) => <VideoOverlayButtons {...props} />,
};
