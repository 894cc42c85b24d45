import {
  setBrandSharer,
  setDocumentSharer,
  setFullVideoOpener,
  setProductSharer,
  setRecipeSharer,
  setShopCategorySharer,
  openFullVideo,
} from '../media';

/**
 * Fills the media slots the pages hand their shares and players to. This build has no WeChat share
 * module, so every share slot stays empty (the pages log that); the full-screen page plays the
 * lent players.
 */
export function installMediaSlots(): void {
  setProductSharer(undefined);
  setBrandSharer(undefined);
  setShopCategorySharer(undefined);
  setDocumentSharer(undefined);
  setRecipeSharer(undefined);
  setFullVideoOpener(openFullVideo);
}
