import { setQuickReplySharer } from '../chat/quickReplyShare';
import { setFullVideoOpener } from '../media/fullVideo';
import { openFullVideo } from '../media/player/fullScreen';
import { setDocumentSharer } from '../media/share/documentShare';
import { shareDocumentCard } from '../media/share/documentShares';
import {
  resetMiniProgramShares,
  shareBrandCard,
  shareCategoryCard,
  shareProductCard,
  shareQuickReplyCard,
  shareRecipeCard,
} from '../media/share/miniProgramShares';
import { setBrandSharer, setShopCategorySharer } from '../media/share/pageShare';
import { setProductSharer } from '../media/share/productShare';
import { setRecipeSharer } from '../media/share/recipeShare';

/**
 * Fills the media slots the pages hand their shares and players to: every share goes to WeChat as
 * a card (the pages offer it only while WeChat is installed); the full-screen page plays the lent
 * players.
 */
export function installMediaSlots(): void {
  resetMiniProgramShares();
  setProductSharer(shareProductCard);
  setRecipeSharer(shareRecipeCard);
  setBrandSharer(shareBrandCard);
  setShopCategorySharer(shareCategoryCard);
  setQuickReplySharer(shareQuickReplyCard);
  setDocumentSharer(shareDocumentCard);
  setFullVideoOpener(openFullVideo);
}
