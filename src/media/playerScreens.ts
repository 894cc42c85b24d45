// The pages built on the player kit (controls, gesture cover, full screen) load as one chunk.
export { FarmLivePlayer } from './live/FarmLivePlayer';
export { FullVideo } from './player/FullVideo';
export { RecipeDetail } from './RecipeDetail';
export { ShowVideo } from './ShowVideo';
export { playerRouteBuilders } from './playerRouteBuilders';
export { recipeVideoCode } from './recipeVideoCode';
export { CodePushedPage } from './player/codePage';
