/*
 * Checks the recipe video of the detail page against a fake player, and the swipe that changes the
 * unit variant. The video tests follow a player from creation through play, closing, covering and
 * disposal, mostly by comparing its recorded calls in order. Tests about delays take over the
 * clock once the page is open and step it to just before and exactly onto the limit. The swipe
 * tests judge a switch by the product requests the page makes.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { detailProducts } from '../../../sandbox/api/detail';
import { fireEvent as fireAppEvent } from '../../core/events';
import { VideoSeekEvent } from '../../media';
import { popRoute, pushNamed } from '../../core/navigation';
import { scaleWidth } from '../../core/scaling';
import type { FakeVideoPlayer } from '../../platform/videoPlayerFake';
import { detailPaths, openProductPage as openProduct } from '../../../test/catalogPages';
import { advance, screenTests, settle, signedInUser, stackNames, takeTimers } from '../../../test/screenHarness';

import { playedLength } from './FloatingVideoBox';

const run = screenTests({ user: signedInUser });
/**
 * The getter and last() read the run's fakes at the moment of use, so they follow the current test
 * and not a list captured when the module loaded.
 */
const players = {
  get players(): FakeVideoPlayer[] {
    return run.fakes.videos.players;
  },
  last: () => run.fakes.videos.last(),
};

const recipe = { recipe_id: 501, recipe_name: '苹果酸奶杯', recipe_video: 'http://127.0.0.1:1/v.mp4' };

/**
 * Returns a shallow copy, so changing a top-level field leaves the sandbox's product alone. An
 * unknown id gives an empty object, because spreading undefined adds nothing.
 */
function fixture(pId: string): Record<string, unknown> {
  return { ...(detailProducts().find((p) => p.p_id === pId) as Record<string, unknown>) };
}

/** Both variants come with a recipe video (recipe ids 501 and 502). */
function serveRecipesForBoth() {
  // The recipe id depends on the product asked for: 20001 gets 501 and any other id gets 502. Both
  // answers carry a video, so a variant switch has to build a second player.
  run.sandbox.overrides.set(detailPaths.productDetail, (ctx) => ({
    result: 1,
    product_detail: fixture(ctx.params.p_id),
    recipe_info: { ...recipe, recipe_id: ctx.params.p_id === '20001' ? 501 : 502 },
  }));
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A tap is played as the full run of gesture states, from began through active to end.
 */
const tapBox = () => fireGestureHandler(getByGestureTestId('videoBoxTap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
/**
 * Counts the reports that reached the sandbox. The tests pair it with run.issued, which reads the
 * calls the app made, so a report still on its way cannot pass as none.
 */
const views = () => run.sent(detailPaths.recipeView);
/**
 * Looked up again at every call, so after a variant switch it gives the new player. A test that
 * needs the old one must keep it in a constant first.
 */
const player = (): FakeVideoPlayer => players.last() as FakeVideoPlayer;

describe('recipe video', () => {
  it('Given play pressed before the player is ready When it becomes ready Then playback starts and the floating box shows', async () => {
    await openProduct('20001');
    expect(player().dataSource).toBe(`${run.sandbox.url}/pictures/detail/recipe-1.mp4`);
    expect(player().calls).toEqual(['initialize']);
    press('playButton');
    expect(screen.queryByTestId('playButton')).toBeNull();
    // The play button goes at once, but the box waits until the player knows its video.
    expect(screen.queryByTestId('floatingVideoBox')).toBeNull();
    act(() => player().becomeReady({ width: 640, height: 360, durationMs: 90_000 }));
    await screen.findByTestId('floatingVideoBox');
    expect(player().value.isPlaying).toBe(true);
    // The whole call log is compared, so the repeated play and the listener added last are part of
    // what is pinned here.
    expect(player().calls).toEqual(['initialize', 'play', 'play', 'addListener']);
  });

  it('Given a product without a recipe When shown Then no player is made and no play button shows', async () => {
    await openProduct('20002');
    expect(players.players).toHaveLength(0);
    expect(screen.queryByTestId('playButton')).toBeNull();
  });

  it('Given the box open When left alone, toggled and left again Then the controls stay, hide, show and hide 6 s later', async () => {
    await openProduct('20001');
    act(() => player().becomeReady());
    press('playButton');
    await screen.findByTestId('floatingVideoBox');
    takeTimers();
    // The first showing of the controls has no time limit: 20 s, far beyond the later 6 s, leave
    // them up.
    await advance(20_000);
    expect(screen.getByTestId('videoVeil')).toBeTruthy();
    act(() => tapBox());
    expect(screen.queryByTestId('videoVeil')).toBeNull();
    // This tap brings the controls back and starts the 6 s. They are still there at 5,999 ms and
    // gone 1 ms later, while the close button stays.
    act(() => tapBox());
    expect(screen.getByTestId('videoVeil')).toBeTruthy();
    await advance(5_999);
    expect(screen.getByTestId('videoVeil')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('videoVeil')).toBeNull();
    expect(screen.getByTestId('videoClose')).toBeTruthy();
  });

  it('Given the first play press When 3 s pass Then one view is reported; later starts and a variant switch report none', async () => {
    serveRecipesForBoth();
    await openProduct('20001');
    takeTimers();
    press('playButton');
    // The clock is the test's: the report's timer is due at 3 s, and a call it made would be in the app's log at once.
    await advance(2_999);
    expect(run.issued(detailPaths.recipeView)).toEqual([]);
    expect(views()).toHaveLength(0);
    await advance(1);
    // With the clock in the test's hands the request still needs real round-trip time, so settle
    // waits for it to arrive.
    await settle(() => views().length === 1);
    expect(views()[0].params).toEqual({ recipe_id: '501' });

    act(() => player().becomeReady());
    await settle(() => screen.queryByTestId('floatingVideoBox') !== null);
    press('videoClose');
    press('playButton');
    // The other variant has its own recipe id, 502, yet playing it for 10 s adds no report: the
    // one view counts for the open page, not for each recipe.
    press('variantChip:整件');
    await settle(() => screen.queryByTestId('playButton') !== null && players.players.length === 2);
    press('playButton');
    await advance(10_000);
    expect(run.issued(detailPaths.recipeView)).toHaveLength(1);
    expect(views()).toHaveLength(1);
  });

  it('Given the play button pressed twice in one tick When 3 s pass Then one view is reported', async () => {
    await openProduct('20001');
    takeTimers();
    const button = screen.getByTestId('playButton');
    fireEvent.press(button);
    fireEvent.press(button);
    await advance(3_000);
    await settle(() => views().length === 1);
    // The extra 10 s give a second timer, had the second press started one, time to fire before
    // the count is taken.
    await advance(10_000);
    expect(run.issued(detailPaths.recipeView)).toHaveLength(1);
    expect(views()).toHaveLength(1);
  });

  it('Given the page popped within 3 s of the first play When the time passes Then no view is reported', async () => {
    await openProduct('20001');
    takeTimers();
    press('playButton');
    await advance(1_000);
    act(() => popRoute());
    await settle(() => stackNames().length === 1);
    // Together with the second before the pop this makes 6 s, well past the 3 s at which the
    // report would have been due.
    await advance(5_000);
    expect(run.issued(detailPaths.recipeView)).toEqual([]);
    expect(views()).toHaveLength(0);
  });

  it('Given the page goes while the video plays When the player reports again Then it was paused, unhooked and disposed once', async () => {
    await openProduct('20001');
    // Kept in a constant because the checks go on after the page has gone.
    const p = player();
    act(() => p.becomeReady());
    press('playButton');
    await screen.findByTestId('floatingVideoBox');
    act(() => popRoute());
    await waitFor(() => expect(p.count('dispose')).toBe(1));
    // The slice begins one call before removeListener, so pause must come directly before it and
    // dispose directly after, with nothing following. If removeListener were never called, indexOf
    // would give -1, the slice would hold the last two calls at most, and the comparison would
    // fail.
    expect(p.calls.slice(p.calls.indexOf('removeListener') - 1)).toEqual(['pause', 'removeListener', 'dispose']);
    // The fake reports at once, to the listeners it still has.
    act(() => p.reportPosition(5_000));
    expect(p.count('dispose')).toBe(1);
    expect(p.listenerCount).toBe(0);
  });

  it('Given a variant switch When the new product has a video Then the old player is dropped at once and only the new one is released at disposal', async () => {
    serveRecipesForBoth();
    await openProduct('20001');
    const first = player();
    act(() => first.becomeReady());
    press('variantChip:单个');
    await waitFor(() => expect(players.players).toHaveLength(2));
    // The old player is already released here, while the page is still open.
    expect(first.calls.slice(-3)).toEqual(['pause', 'removeListener', 'dispose']);
    const second = player();
    act(() => second.becomeReady());
    act(() => popRoute());
    await waitFor(() => expect(second.count('dispose')).toBe(1));
    // Closing the page must not dispose the first player again; its count stays at the one from
    // the switch.
    expect(first.count('dispose')).toBe(1);
  });

  it('Given the box When closed and started again Then the same player is paused and played again', async () => {
    await openProduct('20001');
    act(() => player().becomeReady());
    press('playButton');
    await screen.findByTestId('floatingVideoBox');
    press('videoClose');
    expect(screen.queryByTestId('floatingVideoBox')).toBeNull();
    expect(player().value.isPlaying).toBe(false);
    press('playButton');
    await screen.findByTestId('floatingVideoBox');
    // Closing the box pauses the player without disposing it, so starting again needs no second
    // one.
    expect(players.players).toHaveLength(1);
    expect(player().value.isPlaying).toBe(true);
  });

  it('Given the video playing When another page covers the detail page Then it pauses, but not under its own full-screen page', async () => {
    await openProduct('20001');
    act(() => player().becomeReady());
    press('playButton');
    await screen.findByTestId('floatingVideoBox');
    press('videoFullScreen');
    await screen.findByTestId('fullVideo');
    // The full-screen page is a pushed route as well, but it shows this same video, so being
    // covered by it must not pause playback.
    expect(player().value.isPlaying).toBe(true);
    act(() => popRoute());
    await screen.findByTestId('floatingVideoBox');
    act(() => pushNamed('/ShowVipInfo'));
    await screen.findByTestId('route:/ShowVipInfo');
    expect(player().value.isPlaying).toBe(false);
    expect(run.lines).toContain('生命周期监听didPushNext');
  });

  it('Given seek events and a known duration When shown Then the progress follows them; with no duration there is none', async () => {
    await openProduct('20001');
    // A duration of 0 leaves nothing to divide by, so the progress bar is left out until a real
    // one is reported below.
    act(() => player().becomeReady({ durationMs: 0 }));
    press('playButton');
    await screen.findByTestId('floatingVideoBox');
    expect(screen.queryByTestId('videoProgress')).toBeNull();
    act(() => player().report({ durationMs: 100_000 }));
    act(() => fireAppEvent(new VideoSeekEvent(25_000)));
    // The same width the detail page hands to the box. Seeking to 25,000 of 100,000 ms must fill a
    // quarter of it.
    const width = scaleWidth(730) - 2;
    await waitFor(() => expect(screen.getByTestId('videoProgress')).toHaveStyle({ width: width / 4 }));
  });

  // The result is position / duration * width, kept between 0 and the width: 500 of 1000 on 100
  // gives 50, -5 gives 0 and 2000 of 1000 gives 100. A NaN position or a zero duration gives
  // undefined, which is not the same as an empty bar of 0.
  it.each([
    [0, 100, 0],
    [-5, 100, 0],
    [Number.NaN, 100, undefined],
    [1000, 0, undefined],
    [500, 1000, 50],
    [2000, 1000, 100],
  ])('Given position %p and duration %p When the played part is measured on 100 Then it is %p', (position, duration, expected) => {
    expect(playedLength(position, duration, 100)).toBe(expected);
  });
});

describe('unit variant by swipe', () => {
  // The velocity is sent with both the active and the end state, so the handler finds it at
  // whichever of the two it reads.
  const swipe = (velocityX: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('pictureSwipe'), [
        { state: State.BEGAN },
        { state: State.ACTIVE, velocityX },
        { state: State.END, velocityX },
      ]),
    );

  // Direction and speed both count. A swipe at 800 leads from the single piece to the case and one
  // at -800 leads back, while the opposite direction does nothing. A speed of exactly 500 either
  // way is still too slow, and a product without a variant ignores both directions.
  it.each([
    ['single piece', '20001', 800, '20002'],
    ['single piece', '20001', -800, null],
    ['single piece', '20001', 500, null],
    ['whole case', '20002', -800, '20001'],
    ['whole case', '20002', -500, null],
    ['whole case', '20002', 800, null],
    ['no variant', '20003', 800, null],
    ['no variant', '20003', -800, null],
  ])('Given a %s product (%s) When swiped at %p px/s Then the product loaded next is %p', async (_kind, pId, velocity, loaded) => {
    await openProduct(pId);
    // The detector binds the picture's swipe in a promise step after the render.
    await waitFor(() => expect(() => getByGestureTestId('pictureSwipe')).not.toThrow());
    swipe(velocity);
    const ids = () => run.sent(detailPaths.productDetail).map((r) => r.params.p_id);
    // A switch leaves once the old player is let go, in promise steps that are over by the time a
    // round trip to the sandbox is back; a swipe that switches nothing sends nothing.
    if (loaded) await waitFor(() => expect(ids()).toHaveLength(2));
    else await run.roundTrip();
    // Opening the page makes the first product request, so 1 means no switch and 2 means one
    // switch.
    expect(run.issued(detailPaths.productDetail)).toHaveLength(loaded === null ? 1 : 2);
    expect(ids()).toEqual(loaded === null ? [pId] : [pId, loaded]);
    if (loaded) await waitFor(() => expect(screen.getByTestId('productIdTag')).toHaveTextContent(loaded));
    // The other variant loads into the page already open; no second detail route is pushed.
    expect(stackNames()).toEqual(['TestBottom', '/ItemDetail']);
  });
});
