/*
 * Tests the full-screen page on a player that the product page owns and lends. Every test goes
 * through openFullScreen, which starts playback on the product page first, so the handover of a
 * running player is covered as well. The checks read three records: the calls made on the screen
 * fake, the calls and value of the player fake, and the log lines. Timers are driven by hand to
 * pin down when the controls hide.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { popRoute } from '../../core/navigation';
import type { FakeVideoPlayer } from '../../platform/videoPlayerFake';
import { openProductPage } from '../../../test/catalogPages';
import { advance, screenTests, settle, signedInUser, stackNames, takeTimers } from '../../../test/screenHarness';

// The full-screen page as the product page opens it: on the page's own player, lent.
const run = screenTests({ user: signedInUser });
/**
 * Looked up anew on each call, because the player exists only after the product page has created
 * it.
 */
const player = (): FakeVideoPlayer => run.fakes.videos.last() as FakeVideoPlayer;
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
const tap = (id: string) => act(() => fireGestureHandler(getByGestureTestId(id), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * One snapshot of the four parts that come and go, so a test can compare them all at once and
 * catch a part that is out of step.
 */
const controls = () => ({ dim: shown('fullVideoDim'), lock: shown('fullVideoLock'), bar: shown('playerControlBar'), back: shown('fullVideoBack') });

async function openFullScreen(how: 'button' | 'doubleTap' = 'button') {
  await openProductPage('20001');
  act(() => player().becomeReady({ width: 640, height: 360, durationMs: 90_000 }));
  press('playButton');
  await screen.findByTestId('floatingVideoBox');
  // Taken over before the full-screen page opens, so that its hide timer starts on the clock that
  // advance() moves.
  takeTimers();
  if (how === 'button') press('videoFullScreen');
  else tap('videoBoxDoubleTap');
  await settle(() => expect(screen.getByTestId('fullVideo')).toBeTruthy());
}

describe('full-screen video', () => {
  it.each(['button', 'doubleTap'] as const)(
    'Given a playing product video When opened by its %s Then the screen turns, keeps on and the controls show, hide after 6 s and come back on a tap',
    async (how) => {
      await openFullScreen(how);
      expect(run.fakes.screen.calls).toEqual(['bars:hide', 'orientation:landscape', 'keepAwake:on:FullVideo']);
      expect(player().value.isPlaying).toBe(true);
      expect(controls()).toEqual({ dim: true, lock: true, bar: true, back: true });
      // One millisecond short of the limit: the controls must still be there at 5,999 ms and gone
      // at 6,000 ms.
      await advance(5_999);
      expect(controls().back).toBe(true);
      await advance(1);
      expect(controls()).toEqual({ dim: false, lock: false, bar: false, back: false });
      tap('fullVideoTap');
      expect(controls()).toEqual({ dim: true, lock: true, bar: true, back: true });
      await advance(3_000);
      // An action on the bar starts the 6 s again.
      press('speedButton');
      // Eight seconds after the tap but only five after the press on the speed button, so the bar
      // is still up; the next second completes the six.
      await advance(5_000);
      expect(controls().bar).toBe(true);
      await advance(1_000);
      expect(controls().bar).toBe(false);
    },
  );

  it('Given the page locked When tapped and double tapped Then only the dimming and the lock come and go, the video plays on; unlocked the bar and back return', async () => {
    await openFullScreen();
    press('fullVideoLock');
    expect(controls()).toEqual({ dim: true, lock: true, bar: false, back: false });
    // The cover that handles drags is not rendered while locked, so seeking and the vertical drags
    // are off too.
    expect(shown('gestureCover')).toBe(false);
    tap('fullVideoTap');
    expect(controls()).toEqual({ dim: false, lock: false, bar: false, back: false });
    tap('fullVideoTap');
    // The tap before has brought the dimming and the lock back; this double tap must change
    // neither them nor playback.
    tap('fullVideoDoubleTap');
    expect(controls()).toEqual({ dim: true, lock: true, bar: false, back: false });
    expect(player().calls).not.toContain('pause');
    press('fullVideoLock');
    expect(controls()).toEqual({ dim: true, lock: true, bar: true, back: true });
  });

  it('Given the page unlocked When double tapped twice Then the video pauses and plays again', async () => {
    await openFullScreen();
    // The player already has calls from the product page, so only those after this point are
    // compared.
    const before = player().calls.length;
    tap('fullVideoDoubleTap');
    await settle(() => expect(player().value.isPlaying).toBe(false));
    tap('fullVideoDoubleTap');
    await settle(() => expect(player().value.isPlaying).toBe(true));
    expect(player().calls.slice(before)).toEqual(['pause', 'play']);
  });

  it('Given a speed chosen When the page is left by back Then portrait and the bars return, the player is not released and plays on at its place', async () => {
    await openFullScreen();
    press('speedButton');
    press('speed:2.0');
    // Gives the player a place of its own, so the check after leaving can tell the same running
    // player from a restarted one.
    act(() => player().reportPosition(30_000));
    press('fullVideoBack');
    await settle(() => expect(stackNames()).toEqual(['TestBottom', '/ItemDetail']));
    await screen.findByTestId('floatingVideoBox');
    // The first three calls are those of entering, checked in the first test; what follows is the
    // way out.
    expect(run.fakes.screen.calls.slice(3)).toEqual(['keepAwake:off:FullVideo', 'orientation:portraitUp', 'bars:show']);
    expect(player().calls).toContain('setPlaybackRate:2');
    expect(player().calls).not.toContain('dispose');
    // The lent player outlives the page, so the page must not leave a listener of its own on it.
    expect(player().listenerCount).toBe(1);
    expect(player().value).toMatchObject({ isPlaying: true, positionMs: 30_000, playbackRate: 2 });
    // The hide timer of the page that went fires into nothing.
    await advance(10_000);
    expect(run.lines).toContain('FullVideo_dispose');
  });

  it('Given the system back key When the page is popped Then portrait comes back once', async () => {
    await openFullScreen();
    act(() => popRoute());
    await settle(() => expect(stackNames()).toEqual(['TestBottom', '/ItemDetail']));
    // Counts the calls, since restoring portrait a second time would go unnoticed in a check that
    // only looks for its presence.
    expect(run.fakes.screen.calls.filter((c) => c === 'orientation:portraitUp')).toHaveLength(1);
    expect(run.lines).toEqual(expect.arrayContaining(['生命周期监听FullVideo didPush', '生命周期监听FullVideo didPop']));
  });
});
