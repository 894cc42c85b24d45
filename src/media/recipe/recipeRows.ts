import { isNotEmptyValue } from '../../core/values';
import { CartItem } from '../../service/records/cart';
import type { RecipeInfo, RecipeProduct, RecipeProductBack } from '../../service/records/recipe';

// The ingredient lines of a recipe screen: the recipe's products that can be bought, a product that
// cannot giving way to its first back-up that can, and what the footer sends of them.

type Offer = RecipeProduct | RecipeProductBack;

/** On the shelf, not deleted, and in stock. */
export function canBeBought(offer: Offer | null | undefined): boolean {
  return !!offer && offer.is_deleted === -1 && offer.on_shelf === 1 && isNotEmptyValue(offer.p_qty);
}

/** One row per ingredient that is, or has a back-up that is, buyable; the count is always the ingredient's. */
export function recipeRows(recipe: RecipeInfo): CartItem[] {
  const rows: CartItem[] = [];
  for (const ingredient of recipe.recipe_productList ?? []) {
    if (!ingredient) continue;
    const offer: Offer | null | undefined = canBeBought(ingredient) ? ingredient : (ingredient.recipe_product_backList ?? []).find(canBeBought);
    if (!offer) continue;
    const row = new CartItem();
    row.p_id = offer.p_id;
    row.p_name_show = offer.p_name_show;
    row.p_main_photo = offer.p_main_photo;
    row.p_price = offer.p_price;
    row.p_qty = offer.p_qty;
    row.p_count = (ingredient.p_count ?? 0) > 0 ? ingredient.p_count : 1;
    row.need_fright = -1;
    rows.push(row);
  }
  return rows;
}

const chosen = (row: CartItem) => (row.p_count ?? 0) > 0;

/** Sum of count × price over the rows with a count, in fen. */
export function rowsTotalFen(rows: readonly CartItem[]): number {
  return rows.filter(chosen).reduce((sum, row) => sum + (row.p_count ?? 0) * (row.p_price ?? 0), 0);
}

/** The add-all request's list (compact JSON, rows with a count, in order) and the items it adds. */
export function chosenLinesText(rows: readonly CartItem[]): { text: string; count: number; lines: { p_id: string; p_count: number }[] } {
  const lines = rows.filter(chosen).map((row) => ({ p_id: row.p_id ?? '', p_count: row.p_count ?? 0 }));
  return { text: JSON.stringify(lines), count: lines.reduce((sum, l) => sum + l.p_count, 0), lines };
}

/** "-" takes one off while above 0; an absent count stays absent. */
export function steppedDown(count: number | undefined): number | undefined {
  if (count === undefined || count === null) return count;
  return count > 0 ? count - 1 : count;
}

/** The count box: "0" for none or below 1. */
export function countText(count: number | undefined): string {
  return count === undefined || count === null || count < 1 ? '0' : String(count);
}

export function isLiked(recipe: RecipeInfo): boolean {
  return (recipe.has_like ?? -1) >= 1;
}

/** A like or unlike the server took: the flag turns and the count follows, never below 0. */
export function applyLikeChange(recipe: RecipeInfo): void {
  const liked = isLiked(recipe);
  recipe.has_like = liked ? -1 : 1;
  recipe.like_count = Math.max(0, (recipe.like_count ?? 0) + (liked ? -1 : 1));
}

const minuteMs = 60_000;
const hourMs = 3_600_000;
const dayMs = 86_400_000;
const yearMs = 31_536_000_000;

/** How long ago a recipe was uploaded (a millisecond time stamp). */
export function timeAgoText(time: number | undefined, now: number): string {
  if (time === undefined || time === null) return '-';
  if (time >= now) return '1分钟前';
  const d = now - time;
  if (d < hourMs) return `${Math.floor(d / minuteMs)}分钟前`;
  if (d < dayMs) return `${Math.floor(d / hourMs)}小时前`;
  if (d >= yearMs) return `${Math.floor(d / yearMs)}年前`;
  return `${Math.floor(d / dayMs)}天前`;
}

/** The cover of the video area: the background photo when it is an address, else the main photo. */
export function recipeCoverUrl(recipe: RecipeInfo): string | undefined {
  const bk = recipe.recipe_bk_photo;
  return bk && bk.startsWith('http') ? bk : recipe.recipe_main_photo;
}
