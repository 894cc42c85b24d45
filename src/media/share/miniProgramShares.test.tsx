/*
 * Runs the mini-program shares as the pages call them and looks at what comes out: the card the
 * fake WeChat recorded, the dialog, the toasts, the page stack and the pictures the fake canvas
 * loaded. Screens are rendered before each test, because dialogs and navigation need them. A share
 * that asks the invite dialog stays pending until it is answered, so those tests start it, deal
 * with the dialog and await its promise last.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { appTitle } from '../../core/appTitle';
import { settings } from '../../core/settings';
import type { MiniProgramCard } from '../../platform/wechat';
import { BrandInfo, StypeInfo } from '../../service/records/catalog';
import { ProductDetail } from '../../service/records/productDetail';
import { RecipeInfo } from '../../service/records/recipe';
import { currentUser } from '../../service/userSession';
import { QuickReply, shareQuickReply } from '../../chat';
import {
  answerDialog,
  installBackKey,
  renderScreens,
  screenTests,
  settle,
  signedInUser,
  stackNames,
  toastsForTests,
} from '../../../test/screenHarness';

import { shareBrandPage, shareProduct, shareRecipe, shareShopCategoryPage } from '..';

/**
 * The uid doubles as the invite code, so 1234 comes back in the card paths and in the dialog's
 * message.
 */
const run = screenTests({ user: { ...signedInUser, uid: 1234 } });
const toasts = toastsForTests();

const photo = 'http://127.0.0.1/pictures/p.png';
const product = () => ProductDetail.fromJson({ p_id: 'P9', p_main_photo: photo, p_price: 1280 });
const recipe = () => RecipeInfo.fromJson({ recipe_id: 31, recipe_main_photo: 'http://127.0.0.1/pictures/r.png' });
/**
 * A default parameter replaces undefined alone, so a test that wants a brand without its second
 * picture passes an empty string. The space in the name is there to show up as %20 in the encoded
 * path.
 */
const brand = (img2: string | undefined = 'http://127.0.0.1/pictures/b2.png') =>
  BrandInfo.fromJson({ brand_id: 7, brand_name: '江 屿川', brand_logo: 'l', brand_search: '江', brand_img1: 'a', brand_img2: img2, brand_img3: 'c', is_main: 1 });
const category = (img2?: string) => StypeInfo.fromJson({ stype_id: 4, stype_name: '水果', stype_img2: img2 });
const reply = () => QuickReply.fromJson({ q_reply_id: 55, reply_content: '如何退货', reply_img: 'http://127.0.0.1/pictures/q.png' });

beforeEach(() => {
  renderScreens();
  const { sizes } = run.fakes.poster;
  // Sizes are registered by asset name or address. The none.png used further down is left out, and
  // its load fails.
  sizes.set('sharebg/background', { width: 500, height: 400 });
  sizes.set('sharebg/price', { width: 500, height: 400 });
  sizes.set(photo, { width: 800, height: 600 });
  // Taller than 5 : 4, so the quick-reply thumbnail has something to cut off.
  sizes.set('http://127.0.0.1/pictures/q.png', { width: 600, height: 900 });
});

/**
 * The fake keeps cards of different kinds in one list; the cast holds because the shares tested
 * here send mini-program cards.
 */
const cards = () => run.fakes.wechat.cards.map((c) => c.card as MiniProgramCard);

/** Starts a share as the page's button does; the product and recipe shares wait for the dialog. */
function start(share: () => Promise<void>): Promise<void> {
  // The assertion is needed because the compiler can't tell that act runs its callback at once.
  // The promise is handed back instead of awaited inside act: a product share waits for its
  // dialog, which the test can answer only after this returns.
  let done!: Promise<void>;
  act(() => {
    done = share();
  });
  return done;
}

describe('the cards of each kind', () => {
  // Written out instead of computed, so that a change in the record's key order, in the spacing of
  // the JSON or in the encoding fails the test. The numbers 7 and 1 stay unquoted.
  const encodedBrand =
    '%7B%22brand_id%22%3A7%2C%22brand_name%22%3A%22%E6%B1%9F%20%E5%B1%BF%E5%B7%9D%22%2C%22brand_logo%22%3A%22l%22%2C' +
    '%22brand_search%22%3A%22%E6%B1%9F%22%2C%22brand_img1%22%3A%22a%22%2C%22brand_img2%22%3A%22http%3A%2F%2F127.0.0.1%2Fpictures%2Fb2.png%22%2C' +
    '%22brand_img3%22%3A%22c%22%2C%22is_main%22%3A1%7D';
  it.each([
    {
      kind: 'product',
      share: () => shareProduct(product(), currentUser()),
      dialog: true,
      path: '/pages/mall/item_detail?from_invite_code=1234&p_id=P9',
      title: `鲜达测试用户在${appTitle()}上发现好商品`,
      thumbnail: 'bytes',
    },
    {
      kind: 'recipe',
      share: () => shareRecipe(recipe(), currentUser()),
      dialog: true,
      path: '/pages/mall/recipe_detail?from_invite_code=1234&recipe_id=31',
      title: `鲜达测试用户在${appTitle()}上发现食谱`,
      thumbnail: 'http://127.0.0.1/pictures/r.png',
    },
    {
      kind: 'brand',
      share: async () => shareBrandPage(brand(), currentUser()),
      dialog: false,
      path: `/pages/mall/brand_detail?from_invite_code=1234&brand_info=${encodedBrand}`,
      title: '鲜达测试用户邀您看看江 屿川的商品',
      thumbnail: 'http://127.0.0.1/pictures/b2.png',
    },
    {
      kind: 'shop category',
      share: async () => shareShopCategoryPage(category('http://127.0.0.1/pictures/s2.png'), 4, currentUser()),
      dialog: false,
      path: '/pages/mall/stype_detail?from_invite_code=1234&stype_id=4',
      title: '鲜达测试用户邀您看看水果类的商品',
      thumbnail: 'http://127.0.0.1/pictures/s2.png',
    },
    {
      kind: 'quick reply',
      share: () => shareQuickReply(reply(), currentUser()),
      dialog: false,
      path: '/user/must_know/quick_reply?from_invite_code=1234&id=55',
      title: '如何退货',
      thumbnail: 'bytes',
    },
  ])('Given a $kind When shared Then its card carries its path, title and thumbnail', async ({ share, dialog, path, title, thumbnail }) => {
    // Not awaited yet: with a dialog the promise can't settle before the button is pressed below.
    const done = start(share);
    if (dialog) {
      await screen.findByText('谢谢您的支持');
      expect(screen.getByText(/您的邀请码是1234，新客户注册时须填写邀请码/)).toBeTruthy();
      await answerDialog('dialogConfirmButton');
    }
    await done;
    // The brand and category shares return no promise of their own, so done may settle before
    // their card is out; hence the wait.
    await waitFor(() => expect(cards()).toHaveLength(1));
    const [card] = cards();
    // The thumbnail is left out here and checked below, as it differs by kind.
    expect(card).toMatchObject({
      scene: 'session',
      webpageUrl: settings.wechatLinkUrl,
      miniProgramType: 'release',
      userName: settings.miniProgramId,
      withShareTicket: false,
      path,
      title,
      description: `鲜达测试用户邀请您来体验${appTitle()}`,
    });
    expect(card.thumbnail.suffix).toBe('.jpeg');
    // Bytes are pictures the app drew and sized itself, so the SDK is told not to compress them; a
    // network picture goes out as an address and may be compressed.
    if (thumbnail === 'bytes') {
      expect(card.thumbnail.kind).toBe('bytes');
      expect(card.compressThumbnail).toBe(false);
    } else {
      expect(card.thumbnail).toEqual({ kind: 'network', url: thumbnail, suffix: '.jpeg' });
      expect(card.compressThumbnail).toBe(true);
    }
  });

  it('Given a brand When shared Then the log names the whole path', async () => {
    await start(async () => shareBrandPage(brand(), currentUser()));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The two spaces are meant: one ends the log text, the other joins it to the path.
    expect(run.lines).toContain(`share path --->  ${cards()[0].path}`);
  });

  it('Given a product When shared Then the thumbnail is the poster recompressed under 128 KiB', async () => {
    run.fakes.poster.pngLength = 300_000;
    // The first pass gives 140,000 bytes, over the limit of 128 x 1024 = 131,072; the second lands
    // exactly on it and is accepted.
    run.fakes.poster.jpegLengths = [140_000, 131_072];
    const done = start(() => shareProduct(product(), currentUser()));
    await answerDialog('dialogConfirmButton');
    await done;
    const [card] = run.fakes.wechat.cards;
    // The test of the kind narrows the union; a network thumbnail would give false here and fail
    // the comparison.
    expect(card.card.thumbnail.kind === 'bytes' && card.card.thumbnail.bytes.length).toBe(131_072);
    expect(run.fakes.poster.lists).toHaveLength(1);
    expect(run.fakes.poster.loads.map((s) => (s.kind === 'network' ? s.url : s.name))).toEqual(['sharebg/background', 'sharebg/price', photo]);
  });

  it('Given a quick reply When shared Then its thumbnail is the top 5 : 4 of its picture drawn 300 x 240', async () => {
    await start(() => shareQuickReply(reply(), currentUser()));
    // The full width of 600 is kept, and 600 x 4 / 5 = 480 rows are taken from the top of the 900;
    // drawing them at 300 x 240 halves both sides.
    expect(run.fakes.poster.lists).toEqual([
      {
        width: 300,
        height: 240,
        commands: [{ op: 'picture', picture: 0, source: { x: 0, y: 0, width: 600, height: 480 }, target: { x: 0, y: 0, width: 300, height: 240 } }],
      },
    ]);
    expect(cards()).toHaveLength(1);
  });
});

describe('the invite-reward dialog', () => {
  it.each([
    { kind: 'product', share: () => shareProduct(product(), currentUser()) },
    { kind: 'recipe', share: () => shareRecipe(recipe(), currentUser()) },
  ])('Given the $kind dialog When closed by the back key Then no card is sent', async ({ share }) => {
    const back = installBackKey();
    const done = start(share);
    await screen.findByText('谢谢您的支持');
    act(() => {
      back.press();
    });
    // Closing the dialog gives an answer other than its button's, which ends the share normally:
    // the promise resolves instead of rejecting.
    await done;
    expect(screen.queryByText('谢谢您的支持')).toBeNull();
    expect(cards()).toEqual([]);
  });

  it('Given a product share under way When its share is asked again in the same tick Then one dialog and one card', async () => {
    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both calls run in one act with no await between them, so the second passes only if the first
    // marked itself as under way before its first await.
    act(() => {
      first = shareProduct(product(), currentUser());
      second = shareProduct(product(), currentUser());
    });
    // The second is awaited first because it returns at once, while the first stays pending until
    // the dialog is answered.
    await second;
    await screen.findByText('谢谢您的支持');
    expect(screen.getAllByText('谢谢您的支持')).toHaveLength(1);
    await answerDialog('dialogConfirmButton');
    await first;
    expect(cards()).toHaveLength(1);
  });
});

describe('shares that send nothing', () => {
  it.each([
    { what: 'a product without a main photo', share: () => shareProduct(ProductDetail.fromJson({ p_id: 'P1' }), currentUser()), text: '该商品没有主图' },
    { what: 'a brand without its second picture', share: async () => shareBrandPage(brand(''), currentUser()), text: '该品类暂时不可分享' },
    { what: 'a category without stype_img2', share: async () => shareShopCategoryPage(category(), 4, currentUser()), text: '该品类暂时不可分享' },
  ])('Given $what When shared Then "$text" and no card', async ({ share, text }) => {
    await start(share);
    await settle(() => toasts.texts().includes(text), text);
    expect(cards()).toEqual([]);
    // The refusal comes before the thumbnail is made, so not even the poster's own assets are
    // loaded.
    expect(run.fakes.poster.loads).toEqual([]);
  });

  it.each([
    { what: 'a product photo', share: () => shareProduct(ProductDetail.fromJson({ p_id: 'P2', p_main_photo: 'http://127.0.0.1/none.png' }), currentUser()) },
    { what: 'a quick-reply picture', share: () => shareQuickReply(QuickReply.fromJson({ q_reply_id: 1, reply_img: 'http://127.0.0.1/none.png' }), currentUser()) },
  ])('Given $what that does not load When shared Then nothing is sent and no dialog opens', async ({ share }) => {
    await start(share);
    // Shows that the share got as far as loading, and wasn't turned away by an earlier check.
    expect(run.fakes.poster.loads.length).toBeGreaterThan(0);
    expect(screen.queryByText('谢谢您的支持')).toBeNull();
    expect(cards()).toEqual([]);
    // A picture that fails to load is logged and otherwise silent, unlike a refusal, which shows
    // its text.
    expect(toasts.texts()).toEqual([]);
  });

  it('Given a poster that stays over 128 KiB When shared Then nothing is sent', async () => {
    // Each pass is one byte smaller than the last, so the shrinking never stalls and it is the
    // count of five that ends the attempts.
    run.fakes.poster.jpegLengths = [300_000, 299_999, 299_998, 299_997, 299_996];
    await start(() => shareProduct(product(), currentUser()));
    expect(run.fakes.poster.jpegPasses).toHaveLength(5);
    expect(screen.queryByText('谢谢您的支持')).toBeNull();
    expect(cards()).toEqual([]);
  });
});

describe('a guest', () => {
  beforeEach(() => run.reset({ user: undefined }));

  // The product, reply and category all have a picture, so being signed out is the one thing that
  // can stop them. The user is read inside each function, after the reset.
  it.each([
    { kind: 'product', share: () => shareProduct(product(), currentUser()) },
    { kind: 'quick reply', share: () => shareQuickReply(reply(), currentUser()) },
    { kind: 'shop category', share: async () => shareShopCategoryPage(category('x'), 4, currentUser()) },
  ])('Given a guest When a $kind is shared Then "请登陆" and the sign-in page alone on the stack', async ({ share }) => {
    // The outer beforeEach rendered before this group's reset took the user away, so the screens
    // are rendered again.
    renderScreens();
    await start(share);
    // The sign-in page opens once clearing the session has settled, which is after the share's own
    // promise; hence the wait.
    await waitFor(() => expect(stackNames()).toEqual(['/Login']));
    expect(toasts.texts()).toEqual(['请登陆']);
    expect(cards()).toEqual([]);
    expect(run.fakes.poster.loads).toEqual([]);
  });
});
