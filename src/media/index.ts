import { fetchLayerCode, fetchedBeforeUse } from '../platform/platformSlot';
import { loadVideoPlayers } from '../platform/videoPlayerSlot';
import { lazyScreen } from '../ui/lazyScreen';
import { playerScreens } from './playerChunk';
import type { VideoOverlayButtonsProps } from './player/VideoOverlayButtons';
import type { RecipePlayerHost } from './recipePlayer';
import type { RecipeVideoCode } from './recipeVideoCode';

export { LiveMessageEvent, VideoSeekEvent, VolumeChangedEvent } from './events';
export type { FarmLivePlayerProps } from './live/FarmLivePlayer';
// The farm camera's player comes with the farm tab (in the player pages' chunk), not the app's start.
export const FarmLivePlayer = lazyScreen(() => loadVideoPlayers().then(playerScreens.load), 'FarmLivePlayer', {
  inTab: true,
});
// The recipe video of a page and the full-screen page opened on its player. Their code comes with
// the player pages' chunk: a page that plays one waits for `loadRecipeVideo` before it draws.
export type { RecipePlayer, RecipePlayerHost } from './recipePlayer';
const recipeVideo = fetchedBeforeUse<RecipeVideoCode>('recipeVideo', () =>
  loadVideoPlayers()
    .then(playerScreens.load)
    .then((m) => m.recipeVideoCode),
);
export const loadRecipeVideo = (): Promise<void> => fetchLayerCode(recipeVideo);
export const newRecipePlayer = (host: RecipePlayerHost) => recipeVideo.newPlayer(host);
export function VideoOverlayButtons(props: VideoOverlayButtonsProps) {
  return recipeVideo.overlayButtons(props);
}
export { type FullVideoOpener, type FullVideoSource, setFullVideoOpener } from './fullVideo';
// The full-screen pages: code-pushed, outside the route table, on the navigator's one screen for them.
export { CodePushedPage } from './player/codePage';
export { codePageName } from './player/codePageName';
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
