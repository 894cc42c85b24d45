// The recipe screen's server: the details of the recipes GetRecipeList lists, made from the
// catalog's products, and each user's likes. Recipe 1 holds the rarer ingredients: one replaced
// by a back-up, one whose back-ups all fail, one without a count; the others two plain ones.
import type { ApiContext, ApiHandler, Envelope } from '../context';
import { type StateHolder, stateSlot } from '../state';

import { type SandboxProduct, catalogOf, withPictures } from './catalog';

type Json = Record<string, unknown>;

const ok = (payload: Json = {}): Envelope => ({ result: 1, msg: '成功', ...payload });
const mustLogin: Envelope = { result: 9999, msg: '请登陆' };
const noRecipe: Envelope = { result: 0, msg: '菜谱不存在' };

const hourMs = 3_600_000;

/** Per-run likes: the recipe ids each user likes, and how many likes each recipe has. */
interface RecipeState {
  likes: Map<number, Set<number>>;
  likeCounts: Map<number, number>;
}

const recipeSlot = stateSlot('recipes', (): RecipeState => ({ likes: new Map(), likeCounts: new Map() }));

export function recipeState(ctx: StateHolder): RecipeState {
  return recipeSlot.get(ctx);
}

const baseLikeCount = (recipeId: number) => 3 + (recipeId % 5);

function likeCountOf(ctx: StateHolder, recipeId: number): number {
  return recipeState(ctx).likeCounts.get(recipeId) ?? baseLikeCount(recipeId);
}

function ingredientOf(ctx: ApiContext, product: SandboxProduct, extra: Json): Json {
  const p = withPictures(ctx, product.json);
  return {
    p_id: p.p_id,
    p_name_show: p.p_name_show,
    p_name_ext: p.p_name_ext,
    p_main_photo: p.p_main_photo,
    p_price: p.p_price,
    p_qty: 50,
    on_shelf: 1,
    is_deleted: -1,
    ...extra,
  };
}

/** The products a recipe draws its ingredients from, picked by its id so each is the same every run. */
function productsFor(ctx: ApiContext, recipeId: number, n: number): SandboxProduct[] {
  // Products the cart takes a few of, so that adding a recipe's rows is not refused.
  const products = catalogOf(ctx).products.filter((p) => p.limit === undefined && Number(p.json.p_qty) >= 10);
  return Array.from({ length: n }, (_, i) => products[(recipeId * 7 + i * 13) % products.length]);
}

function ingredientsOf(ctx: ApiContext, recipeId: number): Json[] {
  if (recipeId !== 1) {
    const [a, b] = productsFor(ctx, recipeId, 2);
    return [ingredientOf(ctx, a, { p_count: 2 }), ingredientOf(ctx, b, { p_count: 1 })];
  }
  const [plain, sold, backupA, backupB, backupC, gone, goneBackup, noCount] = productsFor(ctx, recipeId, 8);
  return [
    ingredientOf(ctx, plain, { p_count: 2 }),
    // Sold out: the first back-up is off the shelf, the second passes and is taken, the third never looked at.
    ingredientOf(ctx, sold, {
      p_count: 3,
      p_qty: 0,
      recipe_product_backList: [
        ingredientOf(ctx, backupA, { on_shelf: -1 }),
        ingredientOf(ctx, backupB, {}),
        ingredientOf(ctx, backupC, {}),
      ],
    }),
    // Deleted, and its only back-up has no stock: no row.
    ingredientOf(ctx, gone, { p_count: 1, is_deleted: 1, recipe_product_backList: [ingredientOf(ctx, goneBackup, { p_qty: 0 })] }),
    ingredientOf(ctx, noCount, { p_count: 0 }),
  ];
}

function recipeDetail(ctx: ApiContext, listed: Json): Json {
  const recipeId = Number(listed.recipe_id);
  const host = `http://${ctx.headers.host ?? '127.0.0.1'}/pictures/`;
  const liked = ctx.uid !== undefined && recipeState(ctx).likes.get(ctx.uid)?.has(recipeId);
  return {
    ...withPictures(ctx, listed),
    recipe_describe: recipeId === 1 ? '家常快手菜，十分钟上桌' : null,
    recipe_bk_photo: null,
    recipe_video: `${host}detail/recipe-1.mp4`,
    recipe_brand_photo: `${host}detail/p6.png`,
    see_count: 100 + recipeId,
    like_count: likeCountOf(ctx, recipeId),
    make_a_uid: 8,
    make_a_user_name: '老周',
    upload_time: Date.now() - (recipeId + 1) * hourMs,
    has_see: -1,
    has_like: liked ? 1 : -1,
    recipe_productList: ingredientsOf(ctx, recipeId),
    recipe_photoList: [1, 2].map((order) => ({
      recipe_photo_id: recipeId * 10 + order,
      recipe_id: recipeId,
      recipe_photo: `${host}detail/p${order}.png`,
      recipe_photo_order: order,
    })),
  };
}

const getRecipeDetail: ApiHandler = (ctx) => {
  const listed = catalogOf(ctx).recipes.find((r) => r.recipe_id === Number(ctx.params.recipe_id));
  return listed ? ok({ recipe_info: recipeDetail(ctx, listed) }) : noRecipe;
};

/** Like (`on`) or unlike: a change that is no change is refused, so the count never drifts. */
function likeChange(on: boolean): ApiHandler {
  return (ctx) => {
    if (ctx.uid === undefined) return mustLogin;
    const recipeId = Number(ctx.params.recipe_id);
    if (!catalogOf(ctx).recipes.some((r) => r.recipe_id === recipeId)) return noRecipe;
    const state = recipeState(ctx);
    let liked = state.likes.get(ctx.uid);
    if (!liked) state.likes.set(ctx.uid, (liked = new Set()));
    if (liked.has(recipeId) === on) return { result: 0, msg: on ? '您已经点过赞了' : '您还没有点赞' };
    if (on) liked.add(recipeId);
    else liked.delete(recipeId);
    state.likeCounts.set(recipeId, Math.max(0, likeCountOf(ctx, recipeId) + (on ? 1 : -1)));
    return ok();
  };
}

export const recipeRoutes: Record<string, ApiHandler> = {
  '/Vo_ZEL/User/Recipe/GetRecipeDetail': getRecipeDetail,
  '/Vo_ZEL/User/Recipe/LikeRecipe': likeChange(true),
  '/Vo_ZEL/User/Recipe/UnLikeRecipe': likeChange(false),
};
