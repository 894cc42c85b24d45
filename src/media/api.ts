import { declareCall } from '../service/call';
import { RecipeInfo } from '../service/records/recipe';

export type RecipeViewParams = { recipe_id: number | undefined };

// The recipe screen's load: none when the answer carries no recipe (its result is not looked at).
export const getRecipeDetail = declareCall<{ recipe_id: number | undefined; p_area: number | undefined }, RecipeInfo | undefined>(
  '/Vo_ZEL/User/Recipe/GetRecipeDetail',
  { loginFree: true, read: (e) => (e.recipe_info == null ? undefined : RecipeInfo.fromJson(e.recipe_info)) },
);
export const getRecipeInfoByPid = declareCall('/Vo_ZEL/User/Recipe/GetRecipeInfoByPid', { loginFree: true });
// The view report of a recipe video, sent by the player a moment after the first press of play.
export const seeRecipe = declareCall<RecipeViewParams>('/Vo_ZEL/User/Recipe/SeeRecipe', { loginFree: true });
export const likeRecipe = declareCall<RecipeViewParams>('/Vo_ZEL/User/Recipe/LikeRecipe');
export const unLikeRecipe = declareCall<RecipeViewParams>('/Vo_ZEL/User/Recipe/UnLikeRecipe');
// A camera command of the full-screen farm camera: how long its button was held (10 to 5000 ms).
export const setFarmCameraAct = declareCall<{ farm_id: number; act: number; spend: number }>('/Vo_ZEL/WX_APP/UserLive/SetFarmCameraAct');
