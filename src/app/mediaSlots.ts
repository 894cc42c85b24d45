import {
  resetMiniProgramShares,
  setBrandSharer,
  setDocumentSharer,
  setFullVideoOpener,
  setProductSharer,
  setQuickReplySharer,
  setRecipeSharer,
  setShopCategorySharer,
  shareBrandCard,
  shareCategoryCard,
  shareDocumentCard,
  shareProductCard,
  shareQuickReplyCard,
  shareRecipeCard,
  showVideoPageOpener,
} from '../media';

/**
 * Fills the media slots the pages hand their shares and players to: every share goes to WeChat as
 * a card (the pages offer it only while WeChat is installed); the video page stands in for the
 * full-screen player.
 */
export function installMediaSlots(): void {
  resetMiniProgramShares();
  setProductSharer(shareProductCard);
  setRecipeSharer(shareRecipeCard);
  setBrandSharer(shareBrandCard);
  setShopCategorySharer(shareCategoryCard);
  setQuickReplySharer(shareQuickReplyCard);
  setDocumentSharer(shareDocumentCard);
  setFullVideoOpener(showVideoPageOpener);
}
