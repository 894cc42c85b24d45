/*
 * Drives the recipe routes over HTTP with signed calls and reads the details through the app's own
 * `RecipeInfo`. Each test gets a sandbox of its own, because likes change its state. The detail
 * tests check that the fixtures hold the cases a recipe screen has to show, and the like tests
 * follow one recipe as two users see it, up to a reset.
 */
import { RecipeInfo } from '../src/service/records/recipe';
import { type SandboxCaller as Caller, request, signedCall } from '../test/sandboxClient';

import { allRoutes } from './api';
import { fixtureTokens } from './api/users';
import { type Sandbox, startSandbox } from './server';

// The recipe screen's server: details of the listed recipes and each user's likes.

const appKey = 'sandbox-signing-key';
const first: Caller = { uid: 1001, token: 'sandbox-token-1001' };
const second: Caller = { uid: 1002, token: 'sandbox-token-1002' };

let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, routes: allRoutes(), tokens: fixtureTokens(), signingAppKey: appKey, quiet: true });
});
afterEach(() => sandbox.close());

const call = (action: string, params: Record<string, string>, caller?: Caller) =>
  signedCall(sandbox.url, appKey, `User/Recipe/${action}`, params, caller);

/**
 * Insists on result 1, so a request that should be refused has to go through `call` instead.
 */
async function detail(recipeId: number, caller?: Caller): Promise<RecipeInfo> {
  const answer = await call('GetRecipeDetail', { recipe_id: String(recipeId), p_area: '1' }, caller);
  expect(answer.result).toBe(1);
  return RecipeInfo.fromJson(answer.recipe_info);
}

describe('recipe detail', () => {
  it('Given the listed recipes When each is asked for Then every one has a detail with a video and photos, and an unknown id is refused', async () => {
    const list = await signedCall(sandbox.url, appKey, 'User/Recipe/GetRecipeList', { page: '1' });
    const ids = (list.zel_product_base_list as { product_baseList: { recipe_id: number }[] }).product_baseList.map((r) => r.recipe_id);
    for (const id of ids) {
      const recipe = await detail(id);
      expect(recipe.recipe_video).toMatch(/^http:\/\/.+\.mp4$/);
      expect(recipe.recipe_photoList?.length).toBeGreaterThan(0);
    }
    expect((await call('GetRecipeDetail', { recipe_id: '999', p_area: '1' })).result).toBe(0);
  });

  it('Given recipe 1 When it is read Then it holds an ingredient with a passing back-up, one without, and one with count 0', async () => {
    const rows = (await detail(1)).recipe_productList ?? [];
    // A product passes when it is not deleted (-1), on the shelf and in stock; null, undefined or
    // a missing quantity fails.
    const passes = (p: { is_deleted?: number; on_shelf?: number; p_qty?: number } | null | undefined) =>
      p?.is_deleted === -1 && p.on_shelf === 1 && (p.p_qty ?? 0) > 0;
    expect(rows.some((r) => !passes(r) && (r?.recipe_product_backList ?? []).some(passes))).toBe(true);
    // A row without any back-up list counts here too, as the list defaults to empty.
    expect(rows.some((r) => !passes(r) && !(r?.recipe_product_backList ?? []).some(passes))).toBe(true);
    expect(rows.some((r) => passes(r) && r?.p_count === 0)).toBe(true);
  });
});

describe('recipe likes', () => {
  it('Given a user When they like, like again and unlike Then the count and has_like follow, per user, and a reset restores', async () => {
    // Later counts are compared with this reading, so the test does not depend on the fixture's
    // number.
    const before = (await detail(2, first)).like_count ?? 0;
    expect((await call('LikeRecipe', { recipe_id: '2' }, first)).result).toBe(1);
    // A repeated like is refused and must not count twice: the total below stays at `before + 1`.
    expect((await call('LikeRecipe', { recipe_id: '2' }, first)).result).toBe(0);
    expect(await detail(2, first)).toMatchObject({ has_like: 1, like_count: before + 1 });
    // `has_like` belongs to the caller while `like_count` belongs to the recipe, so the second
    // user sees the raised count without a like.
    expect(await detail(2, second)).toMatchObject({ has_like: -1, like_count: before + 1 });
    expect((await call('UnLikeRecipe', { recipe_id: '2' }, second)).result).toBe(0);
    expect((await call('UnLikeRecipe', { recipe_id: '2' }, first)).result).toBe(1);
    expect(await detail(2, first)).toMatchObject({ has_like: -1, like_count: before });
    // Liked once more so that the reset has something to undo; the unlike above had already
    // brought the count back.
    await call('LikeRecipe', { recipe_id: '2' }, first);
    await request(`${sandbox.url}/__sandbox/reset`, 'POST');
    expect(await detail(2, first)).toMatchObject({ has_like: -1, like_count: before });
  });

  it('Given a guest When they like Then the sandbox asks for a sign-in', async () => {
    expect((await call('LikeRecipe', { recipe_id: '2' })).result).toBe(9999);
  });
});
