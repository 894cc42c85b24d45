export { LiveMessageEvent, VideoSeekEvent, VolumeChangedEvent } from './events';
// The recipe video of a page and the full-screen page opened on its player.
export { RecipePlayer, type RecipePlayerHost, controlsHideMs, recipeViewDelayMs } from './recipePlayer';
export { type FullVideoOpener, type FullVideoSource, pushAndAwaitPop, setFullVideoOpener, showVideoPageOpener } from './fullVideo';
// The share slots the shell fills and the pages hand their shares to.
export { type ProductSharer, setProductSharer, shareProduct } from './share/productShare';
export {
  type BrandSharer,
  type ShopCategorySharer,
  type SharerSlot,
  setBrandSharer,
  setShopCategorySharer,
  shareBrandPage,
  shareShopCategoryPage,
  sharerSlot,
} from './share/pageShare';
export { type DocumentShare, type DocumentSharer, setDocumentSharer, shareDocument } from './share/documentShare';
export {
  type QuickReplySharer,
  type RecipeSharer,
  setQuickReplySharer,
  setRecipeSharer,
  shareQuickReply,
  shareRecipe,
} from './share/recipeReplyShare';
// The WeChat cards themselves, which the shell installs in the slots above.
export {
  shareBrandCard,
  shareCategoryCard,
  shareProductCard,
  shareQuickReplyCard,
  shareRecipeCard,
  resetMiniProgramShares,
} from './share/miniProgramShares';
export { shareDocumentCard } from './share/documentShares';
