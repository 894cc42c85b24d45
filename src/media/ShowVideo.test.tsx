/*
 * Tests the video page through the app's own navigation with a fake player, whose readiness and
 * position the tests drive by hand. They cover loading, play and pause, a dragged seek, an empty
 * address, release on closing and the placing of the picture. Most checks read which test ids are
 * on screen, and the last table calls letterbox directly.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { fireEvent as fireAppEvent } from '../core/events';
import { popRoute, pushNamed } from '../core/navigation';
import { scaleWidth } from '../core/scaling';
import type { FakeVideoPlayer } from '../platform/videoPlayerFake';
import { busDelivered, renderScreens, screenTests, settle, stackNames } from '../../test/screenHarness';
import { VideoSeekEvent } from './events';
import { letterbox } from './ShowVideo';

const run = screenTests();
const url = 'http://127.0.0.1:1/RechargeInst.mp4';
/**
 * Looks up the newest fake at every call, so use it only after the page has made its player; the
 * cast hides a missing one.
 */
const player = (): FakeVideoPlayer => run.fakes.videos.last() as FakeVideoPlayer;
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Plays a whole tap through its states, because the handler under test belongs to a gesture and
 * not to a press.
 */
const tapVideo = () => act(() => fireGestureHandler(getByGestureTestId('showVideoTap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));

/**
 * Renders the app first and then pushes the route, returning once the page is on screen but before
 * the player is ready.
 */
async function openPage(args = { url, topName: '支付宝充值示例' }) {
  renderScreens();
  act(() => pushNamed('/ShowVideo', args));
  await screen.findByTestId('showVideo');
}

describe('video page', () => {
  it('Given the page opened When the video loads and is tapped twice Then it waits, plays with its picture, then pauses dimmed with the play icon', async () => {
    await openPage();
    expect(screen.getByTestId('titleBarTitle')).toHaveTextContent('支付宝充值示例');
    expect(player().dataSource).toBe(url);
    expect(player().options.autoPlay).toBe(false);
    expect(shown('videoBody')).toBe(false);
    act(() => player().becomeReady({ width: 640, height: 360, durationMs: 3_000 }));
    await settle(() => expect(screen.getByTestId('videoBody')).toBeTruthy());
    expect(player().calls).not.toContain('play');
    // Before the first play there is neither picture nor dimming, unlike the pause further down,
    // where both are present.
    expect({ icon: shown('videoPlayIcon'), picture: shown('videoPicture'), dim: shown('videoDim') }).toEqual({ icon: true, picture: false, dim: false });
    expect(shown('videoThumbPaused')).toBe(true);

    tapVideo();
    await settle(() => expect(player().value.isPlaying).toBe(true));
    expect({ icon: shown('videoPlayIcon'), picture: shown('videoPicture'), dim: shown('videoDim') }).toEqual({ icon: false, picture: true, dim: false });
    expect(shown('videoThumbPlaying')).toBe(true);
    act(() => player().reportPosition(1_500));
    // 1,500 of 3,000 ms is half, so the strip covers half of the full width.
    expect(screen.getByTestId('videoPlayed')).toHaveStyle({ width: scaleWidth(750) / 2 });
    // The half second is dropped, not rounded up: 1.5 s reads 0:00:01.
    expect(screen.getByTestId('videoTime')).toHaveTextContent('0:00:01/0:00:03');

    tapVideo();
    await settle(() => expect(player().value.isPlaying).toBe(false));
    expect({ icon: shown('videoPlayIcon'), picture: shown('videoPicture'), dim: shown('videoDim') }).toEqual({ icon: true, picture: true, dim: true });
    expect(shown('videoThumbPaused')).toBe(true);
  });

  it('Given a seek being dragged When its event arrives Then the strip follows it while the time text keeps the player position', async () => {
    await openPage();
    act(() => player().becomeReady({ durationMs: 4_000 }));
    await settle(() => expect(screen.getByTestId('videoBody')).toBeTruthy());
    // Only the seek event is sent and the player's own position stays at 0, which lets the strip
    // and the time text be told apart.
    act(() => fireAppEvent(new VideoSeekEvent(3_000)));
    await busDelivered();
    // 3,000 of 4,000 ms gives three quarters of the width.
    expect(screen.getByTestId('videoPlayed')).toHaveStyle({ width: (scaleWidth(750) * 3) / 4 });
    expect(screen.getByTestId('videoTime')).toHaveTextContent('0:00:00/0:00:04');
  });

  it('Given an empty address When opened Then no player is made and the body stays empty', async () => {
    await openPage({ url: '', topName: '示例' });
    expect(run.fakes.videos.players).toHaveLength(0);
    expect(shown('videoBody')).toBe(false);
  });

  it('Given the page open When it is popped Then its own player is unhooked and released', async () => {
    await openPage();
    act(() => player().becomeReady());
    act(() => popRoute());
    await settle(() => expect(stackNames()).toEqual(['TestBottom']));
    // Looks at the last two calls only, and their order matters: the listener goes before the
    // player is disposed.
    expect(player().calls.slice(-2)).toEqual(['removeListener', 'dispose']);
  });

  it('Given a measured area When laid out a second time Then the first size stays', async () => {
    await openPage();
    act(() => player().becomeReady({ width: 200, height: 100 }));
    await settle(() => expect(screen.getByTestId('videoBody')).toBeTruthy());
    tapVideo();
    const lay = (width: number, height: number) =>
      fireEvent(screen.getByTestId('videoArea'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    act(() => lay(300, 300));
    // This second size would give side bands of 150 and none above or below, so the check fails if
    // it replaces the first.
    act(() => lay(500, 100));
    // A 200 by 100 video fitted to a width of 300 is 150 high, leaving 150 of the 300 height, or
    // 75 on each side.
    expect(screen.getByTestId('videoPicture')).toHaveStyle({ top: 75, bottom: 75, left: 0, right: 0 });
  });

  // Each band is the space on one side, half of what is left over: aspect 0.5 in 300 by 300 is 150
  // wide and leaves 75 left and right. A zero width must give no bands at all.
  it.each([
    ['a wide video in a tall area', 2, 300, 300, { vertical: 75, horizontal: 0 }],
    ['a tall video in a wide area', 0.5, 300, 300, { vertical: 0, horizontal: 75 }],
    ['the area\'s own shape', 1.5, 300, 200, { vertical: 0, horizontal: 0 }],
    ['an area not measured yet', 2, 0, 300, { vertical: 0, horizontal: 0 }],
  ])('Given %s (aspect %p in %p x %p) When placed Then the free bands are %p', (_what, aspect, width, height, bands) => {
    expect(letterbox(aspect, width, height)).toEqual(bands);
  });
});
