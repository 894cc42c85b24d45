import { setQuickReplySharer } from '../chat/quickReplyShare';
import { setFullVideoOpener } from '../media/fullVideo';
import { openFullVideo } from '../media/player/fullScreen';
import { setDocumentSharer } from '../media/share/documentShare';
import { setBrandSharer, setShopCategorySharer } from '../media/share/pageShare';
import { setProductSharer } from '../media/share/productShare';
import { setRecipeSharer } from '../media/share/recipeShare';

// The cards' code (the poster, the thumbnails, the document cards) comes with the first share, not
// with the app's start.
const cards = () => import('../media/share/miniProgramShares');
const documents = () => import('../media/share/documentShares');

/**
 * Fills the media slots the pages hand their shares and players to: every share goes to WeChat as
 * a card (the pages offer it only while WeChat is installed); the full-screen page plays the lent
 * players.
 */
export function installMediaSlots(): void {
  setProductSharer((product, user) => cards().then((m) => m.shareProductCard(product, user)));
  setRecipeSharer((recipe, user) => cards().then((m) => m.shareRecipeCard(recipe, user)));
  setBrandSharer((brand, user) => cards().then((m) => m.shareBrandCard(brand, user)));
  setShopCategorySharer((category, stypeId, user) => cards().then((m) => m.shareCategoryCard(category, stypeId, user)));
  setQuickReplySharer((reply, user) => cards().then((m) => m.shareQuickReplyCard(reply, user)));
  setDocumentSharer((share) => documents().then((m) => m.shareDocumentCard(share)));
  setFullVideoOpener(openFullVideo);
}
