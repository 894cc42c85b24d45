/*
 * Drives the player's controls with presses and simulated gestures against a fake player, then
 * checks what the player was told, what the event bus carried and what is on the screen. Controls
 * under test sit below an owner that redraws them on player changes. Drags that depend on a width
 * need a layout event first, because the test renderer measures nothing, and work behind promises
 * has to settle inside `act` before anything is asserted. The gesture library's jest setup is
 * imported ahead of the controls so that its mocks are in place when they load.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useReducer } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { onEvent } from '../../core/events';
import { FakeScreenServices } from '../../platform/fakes/fakeScreenServices';
import { emptyVideoValue } from '../../platform/videoControllerBase';
import { FakeVideoPlayer } from '../../platform/videoPlayerFake';
import { VideoSeekEvent, VolumeChangedEvent } from '../events';
import { PlayerControlBar } from './PlayerControlBar';
import { PlayerGestureCover, levelIcon } from './PlayerGestureCover';
import { PlayerProgressIndicator } from './PlayerProgressIndicator';
import { loadingText } from './VideoLoadingLabel';

// The owner of a control rebuilds it on every change of the player, as the pages do.
function Owner({ player, children }: { player: FakeVideoPlayer; children: () => React.ReactElement }) {
  // The count itself is unused; raising it forces a redraw. `children` is a function so that each
  // redraw builds a new element: with a ready-made element React would see the same reference and
  // skip the control.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    player.addListener(redraw);
    return () => player.removeListener(redraw);
  }, [player]);
  return children();
}

/**
 * With the 100,000 ms video of `readyPlayer`, one pixel of this width stands for 500 ms, so x =
 * 150 means 75,000 ms.
 */
const areaWidth = 200;
/**
 * Supplies the width a control would learn from a real layout pass; call it after rendering and
 * before a gesture that relies on it.
 */
const layout = (testID: string, width = areaWidth) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });
/** What the control asked of the player (the owner's listener left out). */
const acts = (player: FakeVideoPlayer) => player.calls.filter((c) => !c.endsWith('Listener'));
/**
 * Gives the raw `children` prop, which equals the text only where the element holds a single
 * string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * A player with a known length of 100 seconds, paused unless asked otherwise.
 */
function readyPlayer(playing = false): FakeVideoPlayer {
  const player = new FakeVideoPlayer('http://127.0.0.1:1/v.mp4', {});
  player.becomeReady({ durationMs: 100_000 });
  if (playing) player.report({ isPlaying: true });
  // Drops whatever the preparation logged, so a test's expected list starts with the control's own
  // first call.
  player.calls.length = 0;
  return player;
}

/**
 * Replaces the time behind `Date.now` and moves only between tests. Within one test no time
 * passes, so the interaction limit lets the first limited report through and holds back the rest.
 */
let clock = 1_000_000;
beforeEach(() => {
  // The interaction limit is process-wide: each test starts well past the last passed call.
  clock += 10_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(() => jest.restoreAllMocks());

describe('control bar', () => {
  // `rerender` passes the same player and callback to the same mounted tree, so state inside the
  // bar has the chance to survive. The menu test needs this, since a fresh render would start
  // closed anyway.
  function renderBar(player: FakeVideoPlayer, show = true, onInteraction = jest.fn()) {
    const view = render(<Owner player={player}>{() => <PlayerControlBar show={show} controller={player} onInteraction={onInteraction} />}</Owner>);
    return { onInteraction, rerender: (shown: boolean) => view.rerender(<Owner player={player}>{() => <PlayerControlBar show={shown} controller={player} onInteraction={onInteraction} />}</Owner>) };
  }

  it('Given a new player When the menu opens and 1.5 is chosen Then the rate is set, the menu closes and the button reads it', async () => {
    const player = readyPlayer();
    const { onInteraction } = renderBar(player);
    // 100,000 ms is 1 minute 40 seconds.
    expect(text('playerTime')).toBe('00:00/01:40');
    expect(screen.getByText('倍速1.0x')).toBeTruthy();
    fireEvent.press(screen.getByTestId('speedButton'));
    // The styles come in the order of the rates, so the first, 1.0, is the one marked as current.
    expect(['1.0倍', '1.2倍', '1.5倍', '2.0倍'].map((t) => screen.getByText(t).props.style)).toEqual([
      expect.arrayContaining([{ color: '#F24724' }]),
      expect.arrayContaining([{ color: '#ffffff' }]),
      expect.arrayContaining([{ color: '#ffffff' }]),
      expect.arrayContaining([{ color: '#ffffff' }]),
    ]);
    // The asynchronous `act` lets the player's answer and the redraw after it finish before the
    // button is read again.
    await act(async () => fireEvent.press(screen.getByTestId('speed:1.5')));
    expect(acts(player)).toEqual(['setPlaybackRate:1.5']);
    expect(screen.queryByTestId('speedMenu')).toBeNull();
    expect(screen.getByText('倍速1.5x')).toBeTruthy();
    // Two presses give two calls although the clock stands still, so the limit on repeated reports
    // must not swallow them.
    expect(onInteraction).toHaveBeenCalledTimes(2);
  });

  it('Given an open menu When the owner hides the bar and shows it again Then the menu is closed', () => {
    const player = readyPlayer();
    const { rerender } = renderBar(player);
    fireEvent.press(screen.getByTestId('speedButton'));
    expect(screen.getByTestId('speedMenu')).toBeTruthy();
    rerender(false);
    expect(screen.queryByTestId('playerControlBar')).toBeNull();
    // Showing the bar again must not bring back the menu that was open when it was hidden.
    rerender(true);
    expect(screen.queryByTestId('speedMenu')).toBeNull();
  });

  it.each([
    [true, 'pause', false],
    [false, 'play', true],
  ])('Given a player playing=%p When play/pause is pressed Then it is told to %p', async (playing, call, after) => {
    const player = readyPlayer(playing);
    const { onInteraction } = renderBar(player);
    await act(async () => fireEvent.press(screen.getByTestId('playerPlayPause')));
    expect(acts(player)).toEqual([call]);
    expect(player.value.isPlaying).toBe(after);
    expect(onInteraction).toHaveBeenCalledTimes(1);
  });
});

describe('time bar', () => {
  // The first x serves both the begin and the activation, the last one is repeated at the end, and
  // those after the first are sent as moves. A list of two is therefore the shortest real drag.
  const drag = (xs: number[]) =>
    fireGestureHandler(getByGestureTestId('timeBarDrag'), [
      { state: State.BEGAN, x: xs[0] },
      { state: State.ACTIVE, x: xs[0] },
      ...xs.slice(1).map((x) => ({ x })),
      { state: State.END, x: xs[xs.length - 1] },
    ]);

  function renderTimeBar(player: FakeVideoPlayer) {
    const onInteraction = jest.fn();
    render(<Owner player={player}>{() => <PlayerControlBar show controller={player} onInteraction={onInteraction} />}</Owner>);
    layout('timeBarArea');
    return onInteraction;
  }

  // The x positions refer to an area 200 wide: 50 is a quarter, hence 25,000 ms. -50 and 400 lie
  // outside and must be held at 0 and at the full 100,000 ms.
  it.each([
    ['past the left end', [100, -50], 0, '00:00/01:40'],
    ['to a quarter', [100, 50], 25_000, '00:25/01:40'],
    ['past the right end', [100, 400], 100_000, '01:40/01:40'],
  ])('Given a paused player When dragged %s Then it seeks there and stays paused', async (_what, xs, target) => {
    const player = readyPlayer(false);
    renderTimeBar(player);
    await act(async () => drag(xs));
    expect(acts(player)).toEqual([`seekTo:${target}`]);
    expect(player.value.isPlaying).toBe(false);
  });

  it('Given a playing player When a drag starts, moves and ends Then it pauses, seeks to the dragged place and plays again, the owner told once', async () => {
    const player = readyPlayer(true);
    const onInteraction = renderTimeBar(player);
    // The drag passes 100 and 120, but only the place of release may be sought: 150 / 200 ×
    // 100,000 = 75,000. Seeking on every move would add entries to the list below.
    await act(async () => drag([10, 100, 120, 150]));
    expect(acts(player)).toEqual(['pause', 'seekTo:75000', 'play']);
    expect(player.value.isPlaying).toBe(true);
    expect(text('playerTime')).toBe('01:15/01:40');
    expect(onInteraction).toHaveBeenCalledTimes(1);
  });

  it('Given a playing player When the bar is tapped at three quarters Then it seeks there and keeps playing without a pause', async () => {
    const player = readyPlayer(true);
    renderTimeBar(player);
    // The same x = 150 as the drag above, but `pause` and `play` must both be absent from the log.
    await act(async () => fireGestureHandler(getByGestureTestId('timeBarTap'), [{ state: State.BEGAN, x: 150 }, { state: State.ACTIVE, x: 150 }, { state: State.END, x: 150 }]));
    expect(acts(player)).toEqual(['seekTo:75000']);
    expect(player.value.isPlaying).toBe(true);
  });

  it('Given a player that has not reported its size When dragged and tapped Then nothing is sought and the text reads 00:00/00:00', async () => {
    // Built without `becomeReady`, so the control has no length to turn an x into a position.
    const player = new FakeVideoPlayer('http://127.0.0.1:1/v.mp4', {});
    renderTimeBar(player);
    await act(async () => drag([10, 150]));
    await act(async () => fireGestureHandler(getByGestureTestId('timeBarTap'), [{ state: State.BEGAN, x: 50 }, { state: State.END, x: 50 }]));
    expect(acts(player)).toEqual([]);
    expect(text('playerTime')).toBe('00:00/00:00');
  });
});

describe('gesture cover', () => {
  let services: FakeScreenServices;
  const heard: { seeks: number[]; volumes: number[] } = { seeks: [], volumes: [] };
  beforeEach(() => {
    // Installed anew for each test, so levels and logged calls from one test do not carry over
    // into the next.
    services = new FakeScreenServices().install();
    heard.seeks = [];
    heard.volumes = [];
  });

  // The cover is laid out 400 wide, which puts the border between the brightness and volume halves
  // at x = 200.
  function renderCover(player: FakeVideoPlayer, verticalDrags: boolean) {
    const onInteraction = jest.fn();
    render(<Owner player={player}>{() => <PlayerGestureCover controller={player} onInteraction={onInteraction} verticalDrags={verticalDrags} />}</Owner>);
    layout('gestureCover', 400);
    return onInteraction;
  }
  // Subscribes to both events and returns one function that ends both subscriptions; call it
  // before the test finishes, or later tests would keep adding to the same lists.
  const listen = () => {
    const stops = [onEvent(VideoSeekEvent, (e) => heard.seeks.push(e.positionMs)), onEvent(VolumeChangedEvent, (e) => heard.volumes.push(e.volume))];
    return () => stops.forEach((stop) => stop());
  };
  /** Lets the bus deliver and the cover's reads settle. */
  const settleCover = () => act(async () => jest.requireActual<typeof import('timers/promises')>('timers/promises').setTimeout(5));

  // Columns are the starting position, the horizontal translations and the expected target. At 200
  // ms per pixel, 50 pixels add 10,000 ms to 30,000. The other two rows overshoot by 15,000 ms and
  // are held at 0 and at the video's end.
  it.each([
    ['50 pixels right', 30_000, [0, 50], 40_000],
    ['left past the start', 5_000, [0, -100], 0],
    ['right past the end', 95_000, [0, 100], 100_000],
  ])('Given a playing video at its place When dragged %s Then the box shows the target and it seeks there and plays again', async (_what, from, moves, target) => {
    const player = readyPlayer(true);
    player.reportPosition(from);
    // Cleared a second time because `reportPosition` came after the clearing in `readyPlayer`.
    player.calls.length = 0;
    renderCover(player, false);
    const stop = listen();
    await act(async () => {
      fireGestureHandler(getByGestureTestId('coverSeek'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 0 },
        ...moves.slice(1).map((translationX) => ({ translationX })),
        { state: State.END },
      ]);
    });
    // The cover finishes a drag asynchronously: it waits for the seek, then plays and hides the
    // box. Asserting earlier could miss `play` or still find the box.
    await settleCover();
    stop();
    expect(acts(player)).toEqual(['pause', `seekTo:${target}`, 'play']);
    // Every drawing of the drag told the pages where it was, the last one the target.
    expect(heard.seeks[heard.seeks.length - 1]).toBe(target);
    expect(screen.queryByTestId('seekBox')).toBeNull();
  });

  // `testStart` is the x that picks the half of the cover. Translations are measured from the
  // drag's start, and negative ones point up.
  const vertical = (testStart: number, moves: number[]) =>
    fireGestureHandler(getByGestureTestId('coverLevels'), [
      { state: State.BEGAN, x: testStart, translationY: 0 },
      { state: State.ACTIVE, x: testStart, translationY: 0 },
      ...moves.map((translationY) => ({ translationY })),
    ]);

  it('Given vertical drags on When one starts in the exact middle and moves 20 up Then the brightness rises by 0.2', async () => {
    const player = readyPlayer();
    const onInteraction = renderCover(player, true);
    // 200 / 400 is exactly 0.5, and only more than that counts as the volume half. Moving -20 at
    // 0.01 per pixel takes the fake's 0.5 to 0.7, which is above the 0.66 limit for the high icon.
    await act(async () => vertical(200, [-20]));
    await settleCover();
    expect(services.calls).toEqual(['brightness:set:0.7']);
    expect(screen.getByTestId('levelLabel')).toHaveTextContent('70');
    expect(screen.getByTestId('levelIcon:brightness-high')).toBeTruthy();
    expect(onInteraction).toHaveBeenCalledTimes(1);
  });

  it('Given vertical drags on When one on the right half moves 30 down Then the volume falls from what was read, and both are told', async () => {
    const player = readyPlayer();
    renderCover(player, true);
    const stop = listen();
    // One pixel past the middle is enough for the volume half.
    await act(async () => vertical(201, [30]));
    await settleCover();
    stop();
    expect(services.calls).toEqual(['volume:set:0.2']);
    // The first value is the level read when the drag starts, the second the level set by the
    // move: 0.5 - 30 × 0.01 = 0.2.
    expect(heard.volumes).toEqual([0.5, 0.2]);
    expect(screen.getByTestId('levelLabel')).toHaveTextContent('20');
    expect(screen.getByTestId('levelIcon:volume-mute')).toBeTruthy();
  });

  // Columns after the name are whether vertical drags are on and the starting x: 300 of 400 is the
  // volume half, 50 the brightness half. The missing volume matters to the first row only.
  it.each([
    ['a volume read that returns nothing', true, 300],
    ['vertical drags off', false, 300],
    ['vertical drags off on the brightness side', false, 50],
  ])('Given %s When dragged up Then no level is set and no level box shows', async (_what, on, x) => {
    services.volume = undefined;
    const player = readyPlayer();
    renderCover(player, on);
    await act(async () => {
      fireGestureHandler(getByGestureTestId('coverLevels'), [{ state: State.BEGAN, x, translationY: 0 }, { state: State.ACTIVE, x, translationY: 0 }]);
    });
    // Settling between the start and the move makes sure the volume read has already answered when
    // the move arrives.
    await settleCover();
    await act(async () => fireGestureHandler(getByGestureTestId('coverLevels'), [{ translationY: -30 }]));
    await settleCover();
    expect(services.calls).toEqual([]);
    expect(screen.queryByTestId('levelBox')).toBeNull();
    expect(acts(player)).toEqual([]);
  });

  // The levels sit at or close to the two limits: 0.66 already counts as high, while 0.33 is still
  // low and 0.34 is not.
  it.each([
    ['brightness', 0.66, 'brightness-high'],
    ['brightness', 0.65, 'brightness-medium'],
    ['brightness', 0.33, 'brightness-low'],
    ['volume', 0.66, 'volume-up'],
    ['volume', 0.34, 'volume-down'],
    ['volume', 0.33, 'volume-mute'],
  ] as const)('Given the %s side at %p When drawn Then the icon is %p', (side, level, icon) => {
    expect(levelIcon(side, level)).toBe(icon);
  });
});

describe('indicator and loading label', () => {
  // Each change is laid over an empty player value. The second row is both unprepared and failed,
  // which pins the order: the error wins over the loading text.
  it.each([
    ['before the size is known', {}, '加载中...'],
    ['an error before the size is known', { errorDescription: '无法播放' }, '无法播放'],
    ['buffering once known', { isInitialized: true, isBuffering: true, networkSpeed: 256 }, '256kb/s'],
    ['playing normally', { isInitialized: true }, undefined],
  ])('Given %s When labelled Then it reads %p', (_what, change, label) => {
    expect(loadingText({ ...emptyVideoValue, ...change })).toBe(label);
  });

  // A clamped value of 0 draws no fill at all, hence `undefined` for -0.2, while the thumb is
  // still drawn at 0%. The third row shows that the width keeps its fraction instead of being
  // rounded.
  it.each([
    [1.4, '100%', '100%'],
    [-0.2, undefined, '0%'],
    [0.255, '25.5%', '25.5%'],
  ] as [number, `${number}%` | undefined, `${number}%`][])('Given the value %p When drawn Then the fill is %p wide and the thumb stands at %p', (value, fill, thumb) => {
    render(<PlayerProgressIndicator value={value} backgroundColor="transparent" />);
    if (fill === undefined) expect(screen.queryByTestId('progressIndicatorFill')).toBeNull();
    else expect(screen.getByTestId('progressIndicatorFill')).toHaveStyle({ width: fill });
    expect(screen.getByTestId('progressIndicatorThumb')).toHaveStyle({ left: thumb });
  });
});
