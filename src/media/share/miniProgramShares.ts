import { appTitle } from '../../core/appTitle';
import { showAlertDialog } from '../../core/dialogs';
import { debugLog, logError } from '../../core/log';
import { pushAndRemoveAll } from '../../core/navigation';
import { clearSession } from '../../core/session';
import { settings } from '../../core/settings';
import { showLongToast } from '../../core/toast';
import { isNotEmptyValue } from '../../core/values';
import { type MiniProgramCard, type ShareThumbnail, wechatSdk } from '../../platform/wechat';
import type { BrandInfo, StypeInfo } from '../../service/records/catalog';
import type { ProductDetail } from '../../service/records/productDetail';
import type { RecipeInfo } from '../../service/records/recipe';
import type { UserInfo } from '../../service/records/user';
import { isSignedIn } from '../../service/userSession';
import type { QuickReply } from '../../chat';

import { drawProductPoster } from './poster';
import { quickReplyThumbnail, recompressToLimit } from './thumbnails';

// The mini-program cards of products, recipes, brands, shop categories and quick replies: each
// opens the seller's mini program at the thing's page with the sharer's invite code (the uid).

/** What one kind of share puts on its card; the thumbnail is made only once the checks pass. */
export interface CardPlan {
  /** The failure text of the kind's own check, when it fails. */
  refusal?: string;
  path: string;
  title: string;
  thumbnail: () => Promise<ShareThumbnail>;
  /** Products and recipes ask the invite-reward dialog first. */
  invites: boolean;
}

const network = (url: string): ShareThumbnail => ({ kind: 'network', url, suffix: '.jpeg' });
const bytes = (data: Uint8Array): ShareThumbnail => ({ kind: 'bytes', bytes: data, suffix: '.jpeg' });

export const inviteCodeOf = (user: UserInfo): string => String(user.uid ?? '');
const nick = (user: UserInfo) => user.nick_name ?? '';

/** The brand as the mini program reads it: compact JSON in the record's key order, URI-encoded. */
export function encodedBrand(brand: BrandInfo): string {
  return encodeURIComponent(JSON.stringify(brand.toJson()));
}

export function productPlan(product: ProductDetail, user: UserInfo): CardPlan {
  const photo = product.p_main_photo;
  return {
    refusal: isNotEmptyValue(photo) ? undefined : '该商品没有主图',
    path: `/pages/mall/item_detail?from_invite_code=${inviteCodeOf(user)}&p_id=${product.p_id ?? ''}`,
    title: `${nick(user)}在${appTitle()}上发现好商品`,
    thumbnail: async () => bytes(await recompressToLimit(await drawProductPoster(product, inviteCodeOf(user), photo ?? ''))),
    invites: true,
  };
}

export function recipePlan(recipe: RecipeInfo, user: UserInfo): CardPlan {
  return {
    path: `/pages/mall/recipe_detail?from_invite_code=${inviteCodeOf(user)}&recipe_id=${recipe.recipe_id ?? ''}`,
    title: `${nick(user)}在${appTitle()}上发现食谱`,
    thumbnail: async () => network(recipe.recipe_main_photo ?? ''),
    invites: true,
  };
}

export function brandPlan(brand: BrandInfo, user: UserInfo): CardPlan {
  return {
    refusal: isNotEmptyValue(brand.brand_img2) ? undefined : '该品类暂时不可分享',
    path: `/pages/mall/brand_detail?from_invite_code=${inviteCodeOf(user)}&brand_info=${encodedBrand(brand)}`,
    title: `${nick(user)}邀您看看${brand.brand_name ?? ''}的商品`,
    thumbnail: async () => network(brand.brand_img2 ?? ''),
    invites: false,
  };
}

export function categoryPlan(category: StypeInfo | undefined, stypeId: number | undefined, user: UserInfo): CardPlan {
  return {
    refusal: category && isNotEmptyValue(category.stype_img2) ? undefined : '该品类暂时不可分享',
    path: `/pages/mall/stype_detail?from_invite_code=${inviteCodeOf(user)}&stype_id=${stypeId ?? ''}`,
    title: `${nick(user)}邀您看看${category?.stype_name ?? ''}类的商品`,
    thumbnail: async () => network(category?.stype_img2 ?? ''),
    invites: false,
  };
}

export function quickReplyPlan(reply: QuickReply, user: UserInfo): CardPlan {
  return {
    path: `/user/must_know/quick_reply?from_invite_code=${inviteCodeOf(user)}&id=${reply.q_reply_id ?? ''}`,
    title: reply.reply_content ?? '',
    thumbnail: async () => {
      if (!isNotEmptyValue(reply.reply_img)) throw new Error('the reply has no picture');
      return bytes(await quickReplyThumbnail(reply.reply_img ?? ''));
    },
    invites: false,
  };
}

export function miniProgramCard(plan: CardPlan, user: UserInfo, thumbnail: ShareThumbnail): MiniProgramCard {
  return {
    scene: 'session',
    webpageUrl: settings.wechatLinkUrl,
    miniProgramType: 'release',
    userName: settings.miniProgramId,
    path: plan.path,
    title: plan.title,
    description: `${nick(user)}邀请您来体验${appTitle()}`,
    withShareTicket: false,
    thumbnail,
    // The SDK may shrink a network picture; the app's own bytes are already within its limit.
    compressThumbnail: thumbnail.kind === 'network',
  };
}

export const inviteDialogTitle = '谢谢您的支持';

function inviteMessage(inviteCode: string): string {
  return `转发新客户成交有奖励，您将获得20元代金劵，满20.01元即可自动使用，您的邀请码是${inviteCode}，新客户注册时须填写邀请码，谢谢您的推荐。`;
}

function sendToLogin(): void {
  showLongToast('请登陆');
  // The sign-in page opens on a cleared session, never beside the old user's state.
  void clearSession()
    .catch((err: unknown) => logError('clearSession', err))
    .finally(() => pushAndRemoveAll('/Login'));
}

// One share at a time: a tap while one is being prepared (or its dialog is open) does nothing.
let preparing = false;

/** Tests: no share is left in preparation. */
export function resetMiniProgramShares(): void {
  preparing = false;
}

/** Runs one share: sign-in, the kind's check, its thumbnail, the dialog where it asks one, the card. */
export async function shareCard(user: UserInfo, makePlan: () => CardPlan): Promise<void> {
  if (preparing) return;
  if (!isSignedIn(user)) {
    sendToLogin();
    return;
  }
  preparing = true;
  try {
    const plan = makePlan();
    if (plan.refusal !== undefined) {
      showLongToast(plan.refusal);
      return;
    }
    debugLog('share path ---> ', plan.path);
    let thumbnail: ShareThumbnail;
    try {
      thumbnail = await plan.thumbnail();
    } catch (err) {
      // As a picture that never loads: nothing is sent, and nothing shown.
      logError('share thumbnail', err);
      return;
    }
    if (plan.invites) {
      const answer = await showAlertDialog({ title: inviteDialogTitle, message: inviteMessage(inviteCodeOf(user)), buttonLabel: '好的' });
      if (answer !== 0) return;
    }
    // WeChat's verdict on the card is not looked at.
    await wechatSdk().shareMiniProgram(miniProgramCard(plan, user, thumbnail));
  } finally {
    preparing = false;
  }
}

export const shareProductCard = (product: ProductDetail, user: UserInfo) => shareCard(user, () => productPlan(product, user));
export const shareRecipeCard = (recipe: RecipeInfo, user: UserInfo) => shareCard(user, () => recipePlan(recipe, user));
export const shareBrandCard = (brand: BrandInfo, user: UserInfo) => shareCard(user, () => brandPlan(brand, user));
export const shareCategoryCard = (category: StypeInfo, stypeId: number | undefined, user: UserInfo) =>
  shareCard(user, () => categoryPlan(category, stypeId, user));
export const shareQuickReplyCard = (reply: QuickReply, user: UserInfo) => shareCard(user, () => quickReplyPlan(reply, user));
