/*
 * Drives a mounted ToastHost under fake timers and reads back what it draws. Tests ask for toasts
 * or dialogs through the core functions, move the clock with advance, and look at the result
 * through shownToast and layerStyle. A toast lives for its duration plus a 300 ms fade-out, so the
 * 1000 ms kind is gone at 1300 ms; the boundary checks stop 1 ms short and then take the last
 * step. The second suite changes the window size, which is global state, and puts it back after
 * its test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { ToastHost } from './ToastHost';
import { showConfirmDialog } from '../core/dialogs';
import { initScreenScaler, scaleWidth } from '../core/scaling';
import {
  ToastPosition,
  showBottomToast,
  showLongToast,
  showToast,
  showToastAt,
  showTopToast,
} from '../core/toast';
import { AppText } from '../ui/views';

function renderHost() {
  return render(
    <ToastHost>
      <AppText>app</AppText>
    </ToastHost>,
  );
}

/**
 * The act wrapper lets state set by the queue's timers reach the tree before the next expectation
 * reads it.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The text of the toast on screen, or undefined when none shows. */
function shownToast(): string | undefined {
  // An absent box gives undefined while a box without text gives '', so the two cases stay
  // distinguishable.
  const text = screen.queryByTestId('toastText');
  return text ? String(text.props.children ?? '') : undefined;
}

/**
 * Flattening merges the fixed layer style with the scaled one. The query throws when no toast is
 * on screen, so call this only while one shows.
 */
function layerStyle() {
  return StyleSheet.flatten(screen.getByTestId('toastLayer').props.style);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastHost toasts', () => {
  // All three requests fall into one act, so the second and third have to queue. Their turns start
  // at 1300 ms and 2600 ms, and the last one is gone at 3900 ms.
  it('Given three toasts asked for in a row When time passes Then each follows 1300 ms after the one before', () => {
    renderHost();
    act(() => {
      showToast('一');
      showToast('二');
      showToast('三');
    });
    expect(shownToast()).toBe('一');
    advance(1299);
    expect(shownToast()).toBe('一');
    advance(1);
    expect(shownToast()).toBe('二');
    advance(1299);
    expect(shownToast()).toBe('二');
    advance(1);
    expect(shownToast()).toBe('三');
    advance(1300);
    expect(shownToast()).toBeUndefined();
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('Given a toast fading out When another is asked for Then it waits until the fade-out has ended', () => {
    renderHost();
    act(() => showToast('先'));
    // At 1100 ms the first toast is 100 ms into its fade-out; 199 ms more makes 1299, and the last
    // step reaches 1300.
    advance(1100);
    act(() => showToast('后'));
    advance(199);
    expect(shownToast()).toBe('先');
    advance(1);
    expect(shownToast()).toBe('后');
  });

  it('Given the last toast has gone When a new one is asked for Then it shows at once', () => {
    renderHost();
    act(() => showToast('一'));
    advance(1300);
    expect(shownToast()).toBeUndefined();
    act(() => showToast('二'));
    expect(shownToast()).toBe('二');
  });

  // The justify column is the flex value expected for the position; position itself only fills in
  // the test title.
  it.each<{ name: string; show: () => void; position: ToastPosition; durationMs: number; justify: string }>([
    { name: 'showToast', show: () => showToast('中'), position: 'center', durationMs: 1000, justify: 'center' },
    { name: 'showLongToast', show: () => showLongToast('长'), position: 'center', durationMs: 3000, justify: 'center' },
    { name: 'showTopToast', show: () => showTopToast('上'), position: 'top', durationMs: 3000, justify: 'flex-start' },
    { name: 'showBottomToast', show: () => showBottomToast('下'), position: 'bottom', durationMs: 1000, justify: 'flex-end' },
    {
      name: 'showToastAt of 500 ms',
      show: () => showToastAt('定', ToastPosition.bottom, 500),
      position: 'bottom',
      durationMs: 500,
      justify: 'flex-end',
    },
  ])(
    'Given $name When shown Then it sits at $position and stays $durationMs ms plus the 300 ms fade-out',
    ({ show, durationMs, justify }) => {
      renderHost();
      act(show);
      expect(layerStyle()).toMatchObject({
        justifyContent: justify,
        left: scaleWidth(20),
        top: scaleWidth(200),
        right: scaleWidth(20),
        bottom: scaleWidth(120),
        pointerEvents: 'none',
      });
      // For a 500 ms toast this stops at 799 ms, still drawn, and the next step removes it at 800
      // ms.
      advance(durationMs + 299);
      expect(screen.queryByTestId('toast')).not.toBeNull();
      advance(1);
      expect(screen.queryByTestId('toast')).toBeNull();
    },
  );

  // A missing text still takes a full turn in the queue: 3000 ms plus the 300 ms fade-out, drawn
  // as an empty box.
  it('Given a long toast without a text When shown Then an empty box shows for 3000 ms before fading', () => {
    renderHost();
    act(() => showLongToast());
    expect(shownToast()).toBe('');
    advance(3299);
    expect(shownToast()).toBe('');
    advance(1);
    expect(shownToast()).toBeUndefined();
  });

  it('Given a toast When it shows Then it fades in over 300 ms and out over 300 ms after its duration', () => {
    renderHost();
    act(() => showToast('淡'));
    expect(layerStyle().opacity).toBe(0);
    advance(150);
    const rising = layerStyle().opacity as number;
    expect(rising).toBeGreaterThan(0);
    expect(rising).toBeLessThan(1);
    // 150 + 200 = 350 ms, past the fade-in. The fade-in counts inside the duration, so 650 ms more
    // lands on 1000 ms, still fully opaque, and a further 150 ms is halfway through the fade-out.
    advance(200);
    expect(layerStyle().opacity).toBe(1);
    advance(650);
    expect(layerStyle().opacity).toBe(1);
    advance(150);
    const falling = layerStyle().opacity as number;
    expect(falling).toBeGreaterThan(0);
    expect(falling).toBeLessThan(1);
  });

  it('Given a toast asked for before any host is mounted When the host mounts Then it shows', () => {
    act(() => showToast('早'));
    renderHost();
    expect(shownToast()).toBe('早');
    advance(1300);
    expect(shownToast()).toBeUndefined();
  });

  it('Given an open dialog When a toast shows over it Then both are visible and the dialog still takes the tap', async () => {
    renderHost();
    // The 'pending' mark tells a dialog that has not answered from one that answered with
    // undefined.
    let answer: number | undefined | 'pending' = 'pending';
    act(() => {
      void showConfirmDialog({ title: '删除地址' }).then((a) => {
        answer = a;
      });
      showToast('已复制');
    });
    expect(shownToast()).toBe('已复制');
    expect(screen.getByText('删除地址')).toBeTruthy();
    // Nothing above the dialog claims touches.
    expect(layerStyle().pointerEvents).toBe('none');
    fireEvent.press(screen.getByText('确定'));
    // The answer is assigned in a promise callback, so pending microtasks must run before it is
    // checked.
    await act(async () => {});
    expect(answer).toBe(0);
    expect(screen.queryByText('删除地址')).toBeNull();
    expect(shownToast()).toBe('已复制');
  });
});

describe('ToastHost dialog layers', () => {
  // Taken before the test changes the size, so afterEach can restore the real window for later
  // tests.
  const window = Dimensions.get('window');
  afterEach(() => {
    act(() => Dimensions.set({ window, screen: window }));
  });

  it('Given a dialog open on a 375 px window When the window turns to 320 x 568 Then the open dialog is drawn at the new sizes on the same canvas', () => {
    // 375 / 750 and 667 / 1334 are both 0.5, so the title's 32 canvas units come out as 16.
    initScreenScaler({ width: 375, height: 667 }, { width: 750, height: 1334 });
    renderHost();
    act(() => {
      void showConfirmDialog({ title: '删除商品', message: '确认删除吗？' });
    });
    const titleSize = () => StyleSheet.flatten(screen.getByTestId('dialogTitle').props.style).fontSize as number;
    expect(titleSize()).toBeCloseTo(16, 10);

    const narrow = { width: 320, height: 568, scale: 2, fontScale: 1 };
    // This fires the change event ToastHost listens to, which rescales and then redraws the open
    // dialog.
    act(() => Dimensions.set({ window: narrow, screen: narrow }));
    // Fonts follow the smaller ratio: 568 / 1334 is about 0.4258 against 0.4267 for the width,
    // giving roughly 13.63. The next line shows that widths use the width ratio alone.
    expect(titleSize()).toBeCloseTo(32 * Math.min(320 / 750, 568 / 1334), 10);
    expect(scaleWidth(750)).toBe(320);
    expect(screen.getByTestId('dialogMessage')).toHaveTextContent('确认删除吗？');
  });
});
