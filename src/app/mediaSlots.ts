import { setFullVideoOpener } from '../media/fullVideo';
import { openFullVideo } from '../media/player/fullScreen';
import { setDocumentSharer } from '../media/share/documentShare';
import { setBrandSharer, setShopCategorySharer } from '../media/share/pageShare';
import { setProductSharer } from '../media/share/productShare';
import { setRecipeSharer } from '../media/share/recipeShare';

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
