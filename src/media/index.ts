export { LiveMessageEvent, VideoSeekEvent, VolumeChangedEvent } from './events';
// The farm camera's live room: its messages and the comment lanes every live view draws.
export { WSLive } from './live/wsLive';
export { refillCommentLanes } from './live/commentLanes';
// The recipe video of a page and the full-screen page opened on its player.
export { RecipePlayer, type RecipePlayerHost, controlsHideMs, recipeViewDelayMs } from './recipePlayer';
export { type FullVideoOpener, type FullVideoSource, setFullVideoOpener } from './fullVideo';
// The full-screen pages: code-pushed, outside the route table, on the navigator's one screen for them.
export { CodePushedPage, codePageName } from './player/codePage';
export { openFullVideo } from './player/fullScreen';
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
export { type RecipeSharer, setRecipeSharer, shareRecipe } from './share/recipeShare';
export { type DocumentShare, type DocumentSharer, setDocumentSharer, shareDocument } from './share/documentShare';
