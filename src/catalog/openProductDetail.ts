import { pushNamed } from '../core/navigation';

/** Opens the product detail page of one product (its id as text). */
export function openProductDetail(productId: string): void {
  pushNamed('/ItemDetail', { p_id: productId });
}

/** Opens a recipe (its id a whole number). */
export function openRecipeDetail(recipeId: number): void {
  pushNamed('/RecipeDetail', { recipe_id: recipeId });
}
