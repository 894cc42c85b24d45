import { setFullVideoOpener, showVideoPageOpener } from '../media/fullVideo';
import { setDocumentSharer } from '../media/share/documentShare';
import { setBrandSharer, setShopCategorySharer } from '../media/share/pageShare';
import { setProductSharer } from '../media/share/productShare';

/**
 * Fills the media slots the pages hand their shares and players to. This build has no WeChat share
 * module, so every share slot stays empty (the pages log that); the video page stands in for the
 * full-screen player.
 */
export function installMediaSlots(): void {
  setProductSharer(undefined);
  setBrandSharer(undefined);
  setShopCategorySharer(undefined);
  setDocumentSharer(undefined);
  setFullVideoOpener(showVideoPageOpener);
}
