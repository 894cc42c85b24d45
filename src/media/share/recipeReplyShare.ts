import { debugLog } from '../../core/log';
import type { RecipeInfo } from '../../service/records/recipe';
import type { UserInfo } from '../../service/records/user';
import type { QuickReply } from '../../chat';

// The WeChat cards of the recipe screen and of the quick-reply screen, installed by the shell.
// Each share settles when the sharer does, so the screen holds its share button busy meanwhile.
export type RecipeSharer = (recipe: RecipeInfo, user: UserInfo) => Promise<void>;
export type QuickReplySharer = (reply: QuickReply, user: UserInfo) => Promise<void>;

let recipeSharer: RecipeSharer | undefined;
let quickReplySharer: QuickReplySharer | undefined;

export function setRecipeSharer(next: RecipeSharer | undefined): void {
  recipeSharer = next;
}

export function setQuickReplySharer(next: QuickReplySharer | undefined): void {
  quickReplySharer = next;
}

/** Hands the recipe to the registered sharer; rejects when it fails. */
export async function shareRecipe(recipe: RecipeInfo, user: UserInfo): Promise<void> {
  if (!recipeSharer) {
    debugLog('recipe share not available');
    return;
  }
  await recipeSharer(recipe, user);
}

/** Hands the quick reply to the registered sharer; rejects when it fails. */
export async function shareQuickReply(reply: QuickReply, user: UserInfo): Promise<void> {
  if (!quickReplySharer) {
    debugLog('quick reply share not available');
    return;
  }
  await quickReplySharer(reply, user);
}
