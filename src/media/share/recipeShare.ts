import { debugLog } from '../../core/log';
import type { RecipeInfo } from '../../service/records/recipe';
import type { UserInfo } from '../../service/records/user';

// The WeChat card of a recipe belongs to the sharing screens, which the shell installs here. The
// share settles when the sharer does, so the recipe screen holds its share button busy meanwhile.
export type RecipeSharer = (recipe: RecipeInfo, user: UserInfo) => Promise<void>;

let sharer: RecipeSharer | undefined;

export function setRecipeSharer(next: RecipeSharer | undefined): void {
  sharer = next;
}

/** Hands the recipe to the registered sharer; rejects when it fails. */
export async function shareRecipe(recipe: RecipeInfo, user: UserInfo): Promise<void> {
  if (!sharer) {
    debugLog('recipe share not available');
    return;
  }
  await sharer(recipe, user);
}
