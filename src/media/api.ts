import { declareCall } from '../service/call';

export type RecipeViewParams = { recipe_id: number | undefined };

// Recipe pages; the recipe screens of this build do not call them yet.
export const getRecipeDetail = declareCall('/Vo_ZEL/User/Recipe/GetRecipeDetail', { loginFree: true });
export const getRecipeInfoByPid = declareCall('/Vo_ZEL/User/Recipe/GetRecipeInfoByPid', { loginFree: true });
// The view report of a recipe video, sent by the player a moment after the first press of play.
export const seeRecipe = declareCall<RecipeViewParams>('/Vo_ZEL/User/Recipe/SeeRecipe', { loginFree: true });
