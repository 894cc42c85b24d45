/*
 * Drives the recipe screen through the real navigation stack against a sandbox server, with fakes
 * for the video player and WeChat. Each test opens the screen, works its controls by test id, then
 * looks at the requests, the toasts, the route stack and the calls made on the player. Expected
 * ingredient rows are worked out from the answer the sandbox gave, so the tests hold little fixed
 * recipe data. Timed behaviour, the view report after 3 s and the controls hiding after 6 s, is
 * tested by advancing taken-over timers once the screen has loaded.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { recipeRoutes } from '../../sandbox/api/recipes';
import type { ApiContext, Envelope } from '../../sandbox/context';
import { cartApi } from '../cart';
import { fireEvent as fireAppEvent } from '../core/events';
import { popRoute, pushNamed } from '../core/navigation';
import type { FakeVideoPlayer } from '../platform/videoPlayerFake';
import { refreshWechatInstalled } from '../service/wechat';
import { closedPortUrl, gate, setApiHosts } from '../../test/testSandbox';
import {
  advance,
  pressTwice,
  renderScreens,
  screenTests,
  settle,
  signedInUser,
  stackNames,
  takeTimers,
  testPageName,
  toastsForTests,
  topParams,
} from '../../test/screenHarness';

import { getRecipeDetail, likeRecipe, seeRecipe, unLikeRecipe } from './api';
import { VolumeChangedEvent } from './events';
import { setRecipeSharer } from './share/recipeShare';

const run = screenTests({ user: signedInUser });
const toasts = toastsForTests();

/**
 * The paths come from the API definitions the app uses, so overrides and request look-ups follow
 * when a path changes.
 */
const paths = {
  detail: getRecipeDetail.path,
  like: likeRecipe.path,
  unlike: unLikeRecipe.path,
  view: seeRecipe.path,
  addAll: cartApi.addItemsToUserCart.path,
};

/**
 * A back-up has the same shape as the ingredient it can replace, so one test of fitness serves
 * both.
 */
type Row = { p_id: string; p_price: number; p_count: number; p_qty: number; on_shelf: number; is_deleted: number; recipe_product_backList?: Row[] };

/** The recipe details the sandbox answered in this test. */
let answered: Envelope[] = [];
// The override still calls the sandbox's own route and only keeps a copy of the answer. Emptying
// the list before each test stops expectedRows from reading a recipe loaded by an earlier one.
beforeEach(() => {
  answered = [];
  run.sandbox.overrides.set(paths.detail, async (ctx: ApiContext) => {
    const answer = await recipeRoutes[paths.detail](ctx);
    answered.push(answer);
    return answer;
  });
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Looked up anew at each call, so it gives the latest player created at that moment.
 */
const player = () => run.fakes.videos.last() as FakeVideoPlayer;
/**
 * A tap is played as the full run of gesture states, and act lets the resulting state changes
 * render before the next line.
 */
const tapVideo = () =>
  act(() => fireGestureHandler(getByGestureTestId('recipeVideoTap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));

/**
 * Waits for the test page before pushing, so that the recipe lies on top of a known stack.
 * Returning only once recipeBody exists means the detail answer has been recorded, which
 * expectedRows relies on.
 */
async function openRecipe(recipeId = 1) {
  renderScreens({ standIns: ['/ItemDetail', '/Login', '/ShowVipInfo'] });
  await waitFor(() => expect(stackNames()).toEqual([testPageName]));
  act(() => pushNamed('/RecipeDetail', { recipe_id: recipeId }));
  await screen.findByTestId('recipeBody');
}

/** The rows the qualification rule gives of the sandbox's answer: [p_id, price, count]. */
function expectedRows(): [string, number, number][] {
  const info = answered[answered.length - 1].recipe_info as { recipe_productList: Row[] };
  // A row is on offer when it is not deleted (-1), is on the shelf (1) and has a p_qty above 0.
  const passes = (r: Row) => r.is_deleted === -1 && r.on_shelf === 1 && r.p_qty > 0;
  // An unfit ingredient is replaced by its first fitting back-up, and dropped when there is none.
  // The id and price are then the back-up's, but the count stays the ingredient's own. A count of
  // 0 or less becomes 1.
  return info.recipe_productList.flatMap((r): [string, number, number][] => {
    const offer = passes(r) ? r : (r.recipe_product_backList ?? []).find(passes);
    return offer ? [[offer.p_id, offer.p_price, r.p_count > 0 ? r.p_count : 1]] : [];
  });
}

const shownTotal = () => screen.getByTestId('recipeTotal').props.children as string;
/**
 * Fen to yuan with two decimals, for example 1250 gives 12.50.
 */
const yuan = (fen: number) => (fen / 100).toFixed(2);

describe('the recipe and its rows', () => {
  it('Given recipe 1 When it opens Then the load carries recipe_id and p_area, and the rows, counts and total follow the answer', async () => {
    await openRecipe();
    // The recipe_id was pushed as a number but arrives as text, so the expected parameters are
    // strings.
    expect(run.sent(paths.detail).map((r) => r.params)).toEqual([{ recipe_id: '1', p_area: '1' }]);
    expect(screen.getByTestId('titleBar')).toHaveTextContent('番茄炒蛋', { exact: false });
    const rows = expectedRows();
    // The sandbox's recipe 1 has one ingredient with no passing back-up: fewer rows than ingredients.
    expect(rows).toHaveLength(3);
    // Rows are numbered from 0, so with three rows the id ingredient:3 must not exist.
    expect(screen.queryByTestId(`ingredient:${rows.length}`)).toBeNull();
    rows.forEach(([, price, count], i) => {
      expect(screen.getByTestId(`count:${i}`)).toHaveTextContent(String(count));
      expect(screen.getByTestId(`ingredientPrice:${i}`)).toHaveTextContent(`¥${yuan(price)}`);
    });
    // The sum is made in fen and converted once at the end, which keeps rounding out of the total.
    expect(shownTotal()).toBe(yuan(rows.reduce((s, [, price, count]) => s + price * count, 0)));
    expect(screen.getByTestId('recipeIntro')).toHaveTextContent('菜谱简介：家常快手菜，十分钟上桌');
    expect(screen.getByTestId('recipeInfo')).toHaveTextContent(/^老周 · 101次观看 · 2小时前$/);
  });

  it('Given the steppers When a row goes to 0 and another up Then the total is recomputed and "-" stops at 0', async () => {
    await openRecipe();
    const [[, p0, c0], [, p1, c1], [, p2, c2]] = expectedRows();
    // Two presses more than the count: without a floor the row would end at -2 and pull the total
    // down.
    for (let i = 0; i < c0 + 2; i++) press('stepDown:0');
    press('stepUp:1');
    expect(screen.getByTestId('count:0')).toHaveTextContent('0');
    expect(shownTotal()).toBe(yuan(p1 * (c1 + 1) + p2 * c2));
    // A price of 0 would leave the total the same with or without row 0, so this makes sure the
    // check above means something.
    expect(p0).toBeGreaterThan(0);
  });

  it('Given a load that fails in transport When the screen opens Then the body stays empty under "菜谱详情"', async () => {
    // Both hosts point to closed ports, so no server can answer the load. openRecipe is not used
    // here because it waits for a body that never appears.
    setApiHosts(await closedPortUrl(), await closedPortUrl());
    renderScreens({ standIns: ['/Login'] });
    await waitFor(() => expect(stackNames()).toEqual([testPageName]));
    act(() => pushNamed('/RecipeDetail', { recipe_id: 1 }));
    await settle(() => run.answered().length === 1);
    expect(screen.getByTestId('titleBar')).toHaveTextContent('菜谱详情', { exact: false });
    expect(screen.queryByTestId('recipeBody')).toBeNull();
  });

  // The video has to be playing first, otherwise the pause caused by the pushed page could not be
  // seen. The veil is absent after the play button and must be back once the product page is
  // popped.
  it('Given an ingredient When its name is tapped Then its product opens and the playing video pauses with the controls shown', async () => {
    await openRecipe();
    act(() => player().becomeReady({ width: 640, height: 360, durationMs: 60_000 }));
    press('playButton');
    await screen.findByTestId('recipeVideo');
    expect(screen.queryByTestId('videoVeil')).toBeNull();
    press('ingredientName:1');
    await waitFor(() => expect(stackNames()).toEqual([testPageName, '/RecipeDetail', '/ItemDetail']));
    // The id is that of the offered row, which may be a back-up's and not the ingredient's.
    expect(topParams()).toEqual({ p_id: expectedRows()[1][0] });
    expect(player().value.isPlaying).toBe(false);
    expect(run.lines).toContain('生命周期监听didPushNext');
    act(() => popRoute());
    await screen.findByTestId('videoVeil');
  });
});

describe('一键加入购物车', () => {
  it('Given the rows When the button is pressed twice in one tick Then one request carries the compact list and area, and the badge grows by the counts', async () => {
    await openRecipe();
    // One press has to bring row 2 to 0 for it to drop out of the list, which is why two rows are
    // expected below.
    press('stepDown:2');
    const rows = expectedRows().slice(0, 2);
    pressTwice('addAllButton');
    await settle(() => toasts.texts().includes('已经添加进购物车！'));
    expect(run.issued(paths.addAll)).toHaveLength(1);
    // The list is sent as JSON text and compared as text, so the order p_id, p_count matters as
    // well as the values.
    expect(run.sent(paths.addAll).map((r) => r.params)).toEqual([
      { user_cart_infoList_s: JSON.stringify(rows.map(([p_id, , p_count]) => ({ p_id, p_count }))), p_area: '1' },
    ]);
    // The badge grows by the sum of the counts, not by the number of rows, and in a single step.
    expect(run.deltas).toEqual([rows.reduce((s, [, , c]) => s + c, 0)]);
  });

  it('Given every row stepped to 0 When the button is pressed Then "您没有选择商品！" and nothing is posted', async () => {
    await openRecipe();
    // Each row is pressed down as often as its own count, which leaves all of them at 0.
    expectedRows().forEach(([, , count], i) => {
      for (let n = 0; n < count; n++) press(`stepDown:${i}`);
    });
    press('addAllButton');
    await settle(() => toasts.texts().includes('您没有选择商品！'));
    expect(run.issued(paths.addAll)).toEqual([]);
  });

  it('Given a refusal When the button is pressed Then the badge stays and a second press posts again', async () => {
    await openRecipe();
    run.sandbox.overrides.set(paths.addAll, () => ({ result: 0, msg: '库存不足' }));
    press('addAllButton');
    // The detail load is the first answer, so the refusal is the second. Pressing again before it
    // arrived would test the guard against double presses instead of the release after a refusal.
    await settle(() => run.answered().length === 2);
    press('addAllButton');
    await settle(() => run.answered().length === 3);
    expect(run.sent(paths.addAll)).toHaveLength(2);
    expect(run.deltas).toEqual([]);
  });
});

describe('guests', () => {
  // Both controls need a signed-in user, and the guard must act before a request is issued.
  it.each([
    ['addAllButton', paths.addAll],
    ['likeButton', paths.like],
  ])('Given a guest When %s is pressed Then "请登陆", the sign-in page alone, and nothing sent', async (control, path) => {
    // The reset without a user has to come before the screen opens, as the file's default is a
    // signed-in one.
    await run.reset({});
    await openRecipe();
    press(control);
    // The stack holds the sign-in page alone: the recipe and the page under it are gone, not
    // merely covered.
    await waitFor(() => expect(stackNames()).toEqual(['/Login']));
    expect(toasts.texts()).toContain('请登陆');
    expect(run.issued(path)).toEqual([]);
  });
});

describe('likes', () => {
  // Without a guard, two presses in one tick could send two likes, or a like and an unlike that
  // cancel out. Waiting for the new count between the pairs makes sure the first request has
  // finished.
  it('Given a recipe not liked When the thumb is pressed twice in one tick, then again Then one like, one unlike, and the count follows', async () => {
    await openRecipe(2);
    // The count is read from the screen, so the test needs no fixed number, only the change of one
    // up and one down.
    const before = Number(screen.getByTestId('likeCount').props.children);
    pressTwice('likeButton');
    await waitFor(() => expect(screen.getByTestId('likeCount')).toHaveTextContent(String(before + 1)));
    expect(run.issued(paths.like)).toHaveLength(1);
    expect(screen.getByTestId('likeButton')).toHaveProp('accessibilityState', { selected: true });
    pressTwice('likeButton');
    await waitFor(() => expect(screen.getByTestId('likeCount')).toHaveTextContent(String(before)));
    expect(run.issued(paths.unlike)).toHaveLength(1);
    // Likes are listed before unlikes by the concat, so this compares the parameters and not the
    // order of sending.
    expect(run.sent(paths.like).concat(run.sent(paths.unlike)).map((r) => r.params)).toEqual([{ recipe_id: '2' }, { recipe_id: '2' }]);
  });

  // A refusal brings an answer with result 0, a transport fault brings none. Both must leave the
  // count alone and free the button for another try.
  it.each([
    ['refused', 'refusal'],
    ['lost in transport', 'transport'],
  ])('Given a like %s When the thumb is pressed again Then a new like goes out', async (_what, fault) => {
    await openRecipe(2);
    const before = Number(screen.getByTestId('likeCount').props.children);
    if (fault === 'refusal') run.sandbox.overrides.set(paths.like, () => ({ result: 0, msg: '稍后再试' }));
    else setApiHosts(await closedPortUrl(), await closedPortUrl());
    press('likeButton');
    await settle(() => run.answered().length === 2);
    expect(screen.getByTestId('likeCount')).toHaveTextContent(String(before));
    // Both faults are undone whichever was set, so the second like reaches the sandbox's normal
    // route.
    run.sandbox.overrides.delete(paths.like);
    setApiHosts(run.sandbox.url);
    press('likeButton');
    await waitFor(() => expect(screen.getByTestId('likeCount')).toHaveTextContent(String(before + 1)));
  });
});

describe('the recipe video', () => {
  // The wish to play must survive until the player is ready, and the second press must not cancel
  // it. The loading sign shows that the press was taken in the meantime.
  it('Given play pressed twice in one tick before the player is ready When 3 s pass Then playback starts once ready and one view is reported', async () => {
    await openRecipe();
    takeTimers();
    pressTwice('playButton');
    expect(screen.getByTestId('recipeVideoLoading')).toBeTruthy();
    act(() => player().becomeReady({ width: 640, height: 360 }));
    await settle(() => player().value.isPlaying);
    // Stopping 1 ms short of 3 s and then adding it pins the moment of the report from both sides.
    await advance(2_999);
    expect(run.issued(paths.view)).toEqual([]);
    await advance(1);
    await settle(() => run.sent(paths.view).length === 1);
    expect(run.sent(paths.view)[0].params).toEqual({ recipe_id: '1' });
    // The play button took the controls away; a tap brings them, then pause and play again: no second report.
    expect(screen.queryByTestId('videoPlayPause')).toBeNull();
    tapVideo();
    press('videoPlayPause');
    await settle(() => !player().value.isPlaying);
    press('videoPlayPause');
    // Well past another 3 s, so a report started again by the second play would have shown up.
    await advance(10_000);
    expect(run.issued(paths.view)).toHaveLength(1);
  });

  // Leaving after 2 s must cancel the waiting report, and the 5 s advanced afterwards would reveal
  // a timer left running.
  it('Given the screen popped within 3 s of the first play When the time passes Then nothing is reported and the player is released once', async () => {
    await openRecipe();
    const p = player();
    act(() => p.becomeReady());
    takeTimers();
    press('playButton');
    await advance(2_000);
    act(() => popRoute());
    await settle(() => p.count('dispose') === 1);
    expect(run.lines).toContain('生命周期监听didPop');
    // A late position from the player must not bring the report back after the screen is gone.
    act(() => p.reportPosition(4_000));
    await advance(5_000);
    expect(run.issued(paths.view)).toEqual([]);
    expect(p.count('dispose')).toBe(1);
    expect(p.listenerCount).toBe(0);
    // The slice starts one call before the listener is removed and runs to the end. It fixes the
    // order pause, removeListener, dispose, and shows that nothing is called on the player after
    // its release.
    expect(p.calls.slice(p.calls.indexOf('removeListener') - 1)).toEqual(['pause', 'removeListener', 'dispose']);
  });

  it('Given the video shown When left alone, played, tapped twice Then the controls stay without a timer, also once the centre icon plays, and hide 6 s after the tap that shows them', async () => {
    await openRecipe();
    act(() => player().becomeReady({ width: 640, height: 360 }));
    takeTimers();
    await screen.findByTestId('recipeVideo');
    // Far longer than the 6 s of the timer, so controls that are still there prove that no timer
    // was started.
    await advance(20_000);
    expect(screen.getByTestId('videoVeil')).toBeTruthy();
    // The centre icon starts playback and starts no timer.
    press('videoPlayPause');
    await advance(20_000);
    expect(screen.getByTestId('videoVeil')).toBeTruthy();
    // The first tap hides the controls at once; the second shows them and starts the 6 s, which
    // are checked at 5,999 ms and 1 ms later.
    tapVideo();
    expect(screen.queryByTestId('videoVeil')).toBeNull();
    tapVideo();
    await advance(5_999);
    expect(screen.getByTestId('videoVeil')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('videoVeil')).toBeNull();
  });

  it('Given the video playing When the full-screen page opens and closes Then it plays on; a volume drag there before any play lifts the cover', async () => {
    await openRecipe();
    act(() => player().becomeReady({ width: 640, height: 360 }));
    // Before any play: the full-screen page over the paused video, a volume drag there.
    await screen.findByTestId('recipeVideo');
    expect(screen.getByTestId('recipeCover')).toBeTruthy();
    press('videoFullScreen');
    await screen.findByTestId('fullVideo');
    // The event is fired directly and stands in for the drag, since the recipe page reacts to the
    // event and not to the gesture.
    act(() => fireAppEvent(new VolumeChangedEvent(0.5)));
    act(() => popRoute());
    await waitFor(() => expect(screen.queryByTestId('recipeCover')).toBeNull());
    // The cover is gone although nothing plays, so it was the volume change that lifted it and not
    // a start of playback.
    expect(player().value.isPlaying).toBe(false);

    press('videoPlayPause');
    await settle(() => player().value.isPlaying);
    pressTwice('videoFullScreen');
    await screen.findByTestId('fullVideo');
    // With the two known pages filtered out, one route remains: the double press opened a single
    // full-screen page.
    expect(stackNames().filter((n) => n !== testPageName && n !== '/RecipeDetail')).toHaveLength(1);
    expect(player().value.isPlaying).toBe(true);
    act(() => popRoute());
    await screen.findByTestId('recipeVideo');
    // One player serves both pages, so closing the full-screen page must not pause it.
    expect(player().value.isPlaying).toBe(true);
  });
});

describe('share', () => {
  it('Given WeChat installed and a share in progress When the share is pressed again Then the sharer runs once, with the loaded recipe', async () => {
    run.fakes.wechat.installed = true;
    // The flag set on the fake takes effect through this refresh, so it has to run before the
    // share is pressed.
    await refreshWechatInstalled();
    // The gate keeps the first share pending while the later presses arrive; a sharer that
    // finished at once would not test the guard.
    const held = gate();
    const shared: unknown[] = [];
    setRecipeSharer(async (recipe) => {
      shared.push(recipe.recipe_id);
      await held.opened;
    });
    await openRecipe();
    pressTwice('shareButton');
    press('shareButton');
    held.open();
    await settle(() => shared.length === 1);
    // Three presses lead to one call, and the id shows that the sharer received the recipe that
    // was loaded.
    expect(shared).toEqual([1]);
  });
});
