/*
 * Tests the embedded farm player's tap behaviour and the full-screen live page through the
 * rendered shop front, with a fake video player and a clock the tests move themselves. Most cases
 * open the farm tab, make the fake player ready, then press through to the full screen and check
 * what is shown, sent or called on the player. The pure helpers for command length and side inset
 * are checked directly with tables.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { scaleWidth } from '../../core/scaling';

import { GrouponHome } from '../../catalog/GrouponHome';
import { popRoute, pushNamed } from '../../core/navigation';
import { renderListScreen } from '../../../test/catalogPages';
import { advance, screenTests, settle, signedInUser, takeTimers } from '../../../test/screenHarness';

import { doubleTapMs } from './FarmLivePlayer';
import { FullLive, cameraSpend, fullLiveSideInset } from './FullLive';

const run = screenTests({ user: { ...signedInUser } });
const cameraPath = 'SetFarmCameraAct';

/** 农场 with its picture, then its full-screen button. */
async function openFullLive() {
  // Taken before rendering, so the timers the screens set are on the clock that the tests advance.
  takeTimers();
  renderListScreen(() => <GrouponHome />);
  fireEvent.press(await screen.findByTestId('topTab:3'));
  await screen.findByTestId('farmLiveLoading');
  const player = run.fakes.videos.last();
  if (!player) throw new Error('no live player');
  // The spinner stays until the player reports a size. The 640 x 360 given here is also the aspect
  // that the inset test at the end counts on.
  act(() => player.becomeReady({ width: 640, height: 360 }));
  fireEvent.press(await screen.findByTestId('farmLivePlayer'));
  fireEvent.press(screen.getByTestId('farmFullScreen'));
  await screen.findByTestId('fullLive');
  return player;
}

/**
 * Replays a held button as separate events: press in, time passing, press out, and the press
 * itself only if the finger is still on the button. With slideOff the last event is left out, as a
 * touch that ends elsewhere produces no press.
 */
function hold(testID: string, ms: number, { slideOff = false } = {}) {
  const button = screen.getByTestId(testID);
  fireEvent(button, 'pressIn');
  act(() => jest.advanceTimersByTime(ms));
  fireEvent(button, 'pressOut');
  if (!slideOff) fireEvent.press(button);
}

describe('the embedded player’s full-screen button', () => {
  it('Given the farm picture When it is tapped Then the button shows and goes 6 s later; a second tap hides it at once', async () => {
    takeTimers();
    renderListScreen(() => <GrouponHome />);
    fireEvent.press(await screen.findByTestId('topTab:3'));
    await screen.findByTestId('farmLiveLoading');
    act(() => run.fakes.videos.last()?.becomeReady());
    fireEvent.press(await screen.findByTestId('farmLivePlayer'));
    expect(screen.getByTestId('farmFullScreen')).toBeOnTheScreen();
    // Stops 1 ms short of the 6 s limit, so the next advance proves the exact moment of hiding.
    await advance(5999);
    expect(screen.getByTestId('farmFullScreen')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('farmFullScreen')).toBeNull();
    fireEvent.press(screen.getByTestId('farmLivePlayer'));
    // A gap of exactly doubleTapMs is already outside the window, because the player compares with
    // less than. The two taps therefore count as singles: one shows the button, the other hides
    // it.
    await advance(doubleTapMs);
    fireEvent.press(screen.getByTestId('farmLivePlayer'));
    expect(screen.queryByTestId('farmFullScreen')).toBeNull();
    expect(screen.queryByTestId('fullLive')).toBeNull();
  });

  // The gaps of 0 and 299 ms are the two ends of the window that still counts as a double tap.
  it.each([
    ['at once', 0],
    ['just inside the window', doubleTapMs - 1],
  ])('Given the farm picture When it is tapped twice %s Then FullLive opens, once and without the viewer count', async (_case, gapMs) => {
    takeTimers();
    renderListScreen(() => <GrouponHome />);
    fireEvent.press(await screen.findByTestId('topTab:3'));
    await screen.findByTestId('farmLiveLoading');
    act(() => run.fakes.videos.last()?.becomeReady({ width: 640, height: 360 }));
    fireEvent.press(await screen.findByTestId('farmLivePlayer'));
    await advance(gapMs);
    fireEvent.press(screen.getByTestId('farmLivePlayer'));
    const full = await screen.findByTestId('fullLive');
    expect(screen.getAllByTestId('fullLive')).toHaveLength(1);
    expect(within(full).queryByTestId('fullLiveViewerCount')).toBeNull();
    // The second tap takes back the flip of the first, so the button must not be left showing on
    // the farm picture.
    expect(screen.queryByTestId('farmFullScreen')).toBeNull();
  });
});

describe('covering the shop front', () => {
  // The boolean in each row says whether the stream should go on playing under the cover.
  it.each([
    ['another page', false, () => act(() => pushNamed('/ItemDetail', { p_id: '10001' }))],
    ['the full screen', true, async () => {
      fireEvent.press(screen.getByTestId('farmLivePlayer'));
      fireEvent.press(screen.getByTestId('farmFullScreen'));
      await screen.findByTestId('fullLive');
    }],
  ])('Given the playing farm camera When %s covers it Then it is paused: %s', async (_case, playing, cover) => {
    takeTimers();
    renderListScreen(() => <GrouponHome />);
    fireEvent.press(await screen.findByTestId('topTab:3'));
    await screen.findByTestId('farmLiveLoading');
    const player = run.fakes.videos.last();
    act(() => player?.becomeReady());
    await screen.findByTestId('farmLivePlayer');
    await cover();
    // Waits for the logged route event before looking at the calls; otherwise the full-screen row
    // could pass simply because the cover had not happened yet.
    await settle(() => expect(run.lines.some((l) => l.includes('TencentPlayerWidget didPushNext'))).toBe(true), 'the cover');
    expect(player?.calls.includes('pause')).toBe(!playing);
  });
});

describe('FullLive', () => {
  it('Given the full-screen button When FullLive opens and is left Then the screen calls come in order, the count shows, and the lent player keeps playing, never released', async () => {
    const player = await openFullLive();
    expect(run.fakes.screen.calls).toEqual(['bars:hide', 'orientation:landscape', 'keepAwake:on:FullLive']);
    expect(screen.getByTestId('fullLiveViewerCount')).toHaveTextContent('今日观看人次：12');
    expect(within(screen.getByTestId('fullLive')).getByTestId('liveLogo')).toBeOnTheScreen();
    expect(screen.getByTestId('commentLanes')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('fullLiveBack'));
    await settle(() => expect(screen.queryByTestId('fullLive')).toBeNull(), 'the pop');
    // The first three calls belong to opening the page, so slicing them off leaves those made on
    // leaving, which undo the opening in reverse order.
    expect(run.fakes.screen.calls.slice(3)).toEqual(['keepAwake:off:FullLive', 'orientation:portraitUp', 'bars:show']);
    expect(player.calls).not.toContain('dispose');
    expect(player.calls).not.toContain('pause');
  });

  // The rows cover a hold below the minimum, one within the range and one above the maximum: 3 ms
  // becomes 10, 1200 stays, 8000 becomes 5000.
  it.each([
    { button: 1, act: 23, held: 3, spend: 10 },
    { button: 3, act: 21, held: 1200, spend: 1200 },
    { button: 6, act: 12, held: 8000, spend: 5000 },
  ])('Given pad button $button held $held ms When let go Then one command {farm_id 1, act $act, spend $spend}', async ({ button, act: code, held, spend }) => {
    await openFullLive();
    hold(`cameraButton:${button}`, held);
    await settle(() => expect(run.sent(cameraPath)).toHaveLength(1), 'the command');
    // The numbers are compared as strings, the form in which the recorded request holds them.
    expect(run.sent(cameraPath)[0].params).toEqual({ farm_id: '1', act: String(code), spend: String(spend) });
  });

  it('Given a pad button When the finger slides off it Then nothing is sent and the controls hide 6 s after', async () => {
    await openFullLive();
    hold('cameraButton:2', 500, { slideOff: true });
    await advance(6000);
    // Lets a round trip pass before the check, since an empty list straight after the release
    // would prove little.
    await run.roundTrip();
    expect(run.sent(cameraPath)).toEqual([]);
    expect(screen.queryByTestId('cameraPad')).toBeNull();
  });

  it('Given a pad button When it is let go twice in one tick Then one command goes', async () => {
    await openFullLive();
    const button = screen.getByTestId('cameraButton:5');
    // Both presses share one act, so no re-render comes between them. A guard that worked only
    // through a redrawn button would let the second command through.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle(() => expect(run.sent(cameraPath)).toHaveLength(1), 'the command');
    await run.roundTrip();
    expect(run.sent(cameraPath)).toHaveLength(1);
  });

  it('Given the controls When the lock is tapped Then the pads and back go; a tap on the page hides and shows the lock, pads still hidden', async () => {
    await openFullLive();
    fireEvent.press(screen.getByTestId('fullLiveLock'));
    expect(screen.queryByTestId('cameraPad')).toBeNull();
    expect(screen.queryByTestId('fullLiveBack')).toBeNull();
    fireEvent.press(screen.getByTestId('fullLive'));
    expect(screen.queryByTestId('fullLiveLock')).toBeNull();
    fireEvent.press(screen.getByTestId('fullLive'));
    expect(screen.getByTestId('fullLiveLock')).toBeOnTheScreen();
    // Bringing the lock back with a tap must not unlock the page, so the pad has to stay hidden
    // here.
    expect(screen.queryByTestId('cameraPad')).toBeNull();
    // The back button is hidden while locked, so the page is left through the navigator.
    act(() => popRoute());
  });

  it('Given no player Then the page fails with its message', () => {
    // React reports an error thrown while rendering on the console; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderListScreen(() => <FullLive controller={undefined} />)).toThrow('请传入播放controller');
  });

  // Takes in the lower limit itself and a value just under the upper one, to show that neither is
  // altered.
  it.each([
    [3, 10],
    [10, 10],
    [4999, 4999],
    [9000, 5000],
  ])('Given a hold of %i ms Then the spend is %i', (held, spend) => {
    expect(cameraSpend(held)).toBe(spend);
  });

  // In the first row the full width is 812 + 44 + 34 = 890 and the picture takes 375 * 16 / 9,
  // about 666.7, leaving about 111.7 on each side. The second leaves nothing, and the third leaves
  // (800 - 400) / 2 = 200.
  it.each([
    ['a 16:9 picture on a wider screen', [812, 44, 34, 375, 16 / 9], (812 + 44 + 34 - 375 * (16 / 9)) / 2],
    ['a picture filling the width', [640, 0, 0, 360, 16 / 9], 0],
    ['no size yet (aspect 1)', [800, 0, 0, 400, 1], 200],
  ] as const)('Given %s Then the side inset is half of what is left beside it', (_case, [width, left, right, height, aspect], inset) => {
    expect(fullLiveSideInset(width, left, right, height, aspect)).toBeCloseTo(inset);
  });

  it('Given the picture laid out When FullLive draws Then the viewer count and the logo stand at the measured inset', async () => {
    await openFullLive();
    // Layout events do not occur by themselves in the test renderer, so the measured size is sent
    // by hand. A height of 315 at aspect 640 / 360 gives a picture 560 wide, matching the width
    // sent.
    fireEvent(screen.getByTestId('fullLivePicture'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 560, height: 315 } } });
    const left = StyleSheet.flatten(screen.getByTestId('fullLiveViewerCount').props.style).left as number;
    const expected = fullLiveSideInset(Dimensions.get('window').width, 0, 0, 315, 640 / 360);
    // The count stands 10 scaled units inside the picture's left edge; the comparison is
    // approximate because the inset comes from floating-point division.
    expect(left).toBeCloseTo(expected + scaleWidth(10));
  });
});
