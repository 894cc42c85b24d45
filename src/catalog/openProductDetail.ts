import { pushNamed } from '../core/navigation';

// Below the subsystems, so that the chat's product cards open it as well.
export { openProductDetail } from '../ui/views';

/** Opens a recipe (its id a whole number). */
export function openRecipeDetail(recipeId: number): void {
  pushNamed('/RecipeDetail', { recipe_id: recipeId });
}
