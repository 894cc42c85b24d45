import { busyAction } from '../../core/busy';
import { logRouteEvent } from '../../core/lifecycle';
import { debugLog } from '../../core/log';
import { pushAndRemoveAll } from '../../core/navigation';
import { clearSession } from '../../core/session';
import { showLongToast, showToast } from '../../core/toast';
import { addedLines, applyCartCountMove, cartApi } from '../../cart';
import type { CartItem } from '../../service/records/cart';
import type { RecipeInfo } from '../../service/records/recipe';
import type { UserInfo } from '../../service/records/user';
import { currentUser, isSignedIn } from '../../service/userSession';
import { PageState } from '../../ui/pageState';
import { getRecipeDetail, likeRecipe, unLikeRecipe } from '../api';
import { RecipePlayer } from '../recipePlayer';
import { shareRecipe } from '../share/recipeShare';

import { applyLikeChange, chosenLinesText, isLiked, recipeRows, rowsTotalFen, steppedDown } from './recipeRows';

/**
 * The recipe screen ("/RecipeDetail" {recipe_id}): the recipe, its ingredient rows with their
 * counts and total, the add-all footer, the like and the share. The video is the product page's
 * recipe player. Every call, timer and subscription lives in the page's scope and ends with it;
 * the sends (add-all, like) are busy from the press to their last outcome.
 */
export class RecipeDetailPage extends PageState {
  readonly user: UserInfo = currentUser();
  readonly player = new RecipePlayer(this);
  recipe: RecipeInfo | undefined;
  rows: CartItem[] = [];
  totalFen = 0;

  constructor(readonly recipeId: number | undefined) {
    super();
  }

  get gone(): boolean {
    return this.scope.disposed;
  }

  protected override start(): void {
    debugLog('RecipeDetail_initState');
    this.player.start({ volumeMarksPlay: true });
    void this.loadRecipe();
  }

  /** The page is covered by another route: its controls show, and the video stops unless it went full screen. */
  onDidPushNext(): void {
    logRouteEvent('didPushNext');
    this.player.controlsVisible = true;
    this.player.pauseUnlessFullScreen();
    this.rebuild();
  }

  /** The page's own route has been popped: the load, the subscriptions and the view timer end now. */
  onPopped(): void {
    this.player.pause();
    logRouteEvent('didPop');
    this.scope.dispose('dispose');
  }

  /** The round play button over the cover: the controls go, and playback starts as requested. */
  pressPlay(): void {
    this.player.controlsVisible = false;
    this.player.startVideo();
  }

  loadRecipe(): Promise<void> {
    this.totalFen = 0;
    this.rows = [];
    return this.load('detail', (options) => getRecipeDetail({ recipe_id: this.recipeId, p_area: this.user.p_area }, options), {
      answered: (answer) => {
        const recipe = answer.ok ? answer.value : undefined;
        if (!recipe || this.gone) return;
        this.recipe = recipe;
        this.player.setUp(recipe);
        this.rows = recipeRows(recipe);
        this.totalFen = rowsTotalFen(this.rows);
      },
    });
  }

  // ---- rows

  stepUp(row: CartItem): void {
    row.p_count = (row.p_count ?? 0) + 1;
    this.countsChanged();
  }

  stepDown(row: CartItem): void {
    row.p_count = steppedDown(row.p_count);
    this.countsChanged();
  }

  private countsChanged(): void {
    this.totalFen = rowsTotalFen(this.rows);
    this.rebuild();
  }

  // ---- sends

  /** The sign-in test of the sends: a guest is told and taken to the sign-in page. */
  private signedIn(): boolean {
    if (isSignedIn(this.user)) return true;
    showLongToast('请登陆');
    void clearSession()
      .catch((err: unknown) => debugLog('clearSession failed', err instanceof Error ? err.message : String(err)))
      .finally(() => pushAndRemoveAll('/Login'));
    return false;
  }

  /** "一键加入购物车": the rows with a count go to the cart in one request; the badge follows an accepted answer. */
  addAllToCart(): Promise<boolean> {
    return busyAction(this.busy, 'addAll', async () => {
      if (!this.signedIn() || this.rows.length === 0) return;
      const { text, count, lines } = chosenLinesText(this.rows);
      if (lines.length === 0) {
        showToast('您没有选择商品！');
        return;
      }
      // Not cancelled with the page: the badge must follow what the server did.
      const answer = await cartApi.addItemsToUserCart({ user_cart_infoList_s: text, p_area: this.user.p_area });
      if (!answer.ok) return;
      applyCartCountMove({ delta: count, lines: addedLines(lines) });
      showToast('已经添加进购物车！');
    });
  }

  get likeBusy(): boolean {
    return this.busy.isBusy('like');
  }

  /** The thumbs-up: like or unlike as the recipe stands; free again on every outcome. */
  toggleLike(): Promise<boolean> {
    return busyAction(this.busy, 'like', async () => {
      const recipe = this.recipe;
      if (!recipe || !this.signedIn()) return;
      const change = isLiked(recipe) ? unLikeRecipe : likeRecipe;
      const answer = await change({ recipe_id: recipe.recipe_id });
      if (!answer.ok) return;
      applyLikeChange(recipe);
      this.rebuild();
    });
  }

  share(): Promise<boolean> {
    return busyAction(this.busy, 'share', async () => {
      // Before the recipe has loaded there is nothing to share.
      if (!this.recipe) return;
      await shareRecipe(this.recipe, this.user);
    });
  }
}
