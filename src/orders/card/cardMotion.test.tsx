/*
 * Checks how `useCardMotion` and `DetailToggle` behave when a card opens and when its cell is
 * reused, on fake timers so that a motion can be looked at midway. A tap is played by changing
 * `show_detail` on the same record and rendering again, a reused cell by rendering with a
 * different record. The height is read through a small component that prints it as text.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { UserOrderInfo } from '../../service/records/order';

import { DetailToggle, useCardMotion } from './OrderCard';

// A list cell that FlashList hands another order keeps its components: only their props change.
// What the card's parts draw must then be the new order's, and motion only follows a tap.

const closedHeight = 160;
const openHeight = 480;

/**
 * The hook gives a plain number at rest and an animated value in motion, so the type tells the two
 * apart. `_value` is the animated value's internal current number, read at render: the text shows
 * where a motion stood then and does not follow its frames.
 */
function Probe({ order }: { order: UserOrderInfo }) {
  const height = useCardMotion(order, order.show_detail === 1 ? openHeight : closedHeight, 1000);
  const moving = typeof height !== 'number';
  return <Text testID="probe">{moving ? `moving from ${(height as unknown as { _value: number })._value}` : `at ${height}`}</Text>;
}

/**
 * Each call builds a new record, with 1 for open and -1 for closed, the same signs `toggleCard`
 * flips between.
 */
const order = (orderId: string, open: boolean) => UserOrderInfo.fromJson({ order_id: orderId, show_detail: open ? 1 : -1 });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a card part in a reused cell', () => {
  it.each([
    ['an open order hands its cell to a closed one', true, false, `at ${closedHeight}`],
    ['a closed order hands its cell to an open one', false, true, `at ${openHeight}`],
    ['an open order hands its cell to another open one', true, true, `at ${openHeight}`],
  ])('Given %s Then the new order is drawn at its own height at once, nothing moving', (_case, firstOpen, nextOpen, shown) => {
    // Set before the first render and still calling through, so the check below covers the first
    // mount as well as the handover.
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<Probe order={order('A1', firstOpen)} />);
    expect(screen.getByTestId('probe')).toHaveTextContent(`at ${firstOpen ? openHeight : closedHeight}`);
    rerender(<Probe order={order('B2', nextOpen)} />);
    expect(screen.getByTestId('probe')).toHaveTextContent(shown);
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });

  it('Given a drawn order When it is opened and then handed to another order mid-motion Then the motion stops showing and the new order stands at its height', () => {
    const first = order('A1', false);
    const { rerender } = render(<Probe order={first} />);
    // Changed in place, as `toggleCard` does it: the record stays the same and only its open state
    // differs.
    first.show_detail = 1;
    rerender(<Probe order={first} />);
    expect(screen.getByTestId('probe')).toHaveTextContent(`moving from ${closedHeight}`);
    act(() => jest.advanceTimersByTime(300));
    rerender(<Probe order={order('B2', false)} />);
    expect(screen.getByTestId('probe')).toHaveTextContent(`at ${closedHeight}`);
    // With the 300 ms before, this goes well past the 1500 ms in which the next test sees a motion
    // finish, so a leftover of the first order's motion would show here.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('probe')).toHaveTextContent(`at ${closedHeight}`);
  });

  it('Given a tap that opens the same order Then its height moves over the card curve and rests at the open height', () => {
    const first = order('A1', false);
    const { rerender } = render(<Probe order={first} />);
    first.show_detail = 1;
    rerender(<Probe order={first} />);
    expect(screen.getByTestId('probe')).toHaveTextContent(/^moving/);
    // Nothing renders the probe again after this, so the hook itself must bring back the plain
    // number once the motion ends.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('probe')).toHaveTextContent(`at ${openHeight}`);
  });
});

describe('the 详情 arrow', () => {
  // A style without a transform counts as unturned.
  const turn = () => {
    const style = StyleSheet.flatten(screen.getByTestId('card:arrow').props.style) as { transform?: { rotate: string }[] } | undefined;
    return style?.transform?.[0].rotate ?? '0deg';
  };
  const toggle = (shown: UserOrderInfo) => <DetailToggle order={shown} id="card" label="详情" onPress={() => undefined} />;

  // The icon draws once its font is in: a turn of the microtasks after each mount.
  const fontIn = () => act(async () => undefined);

  it('Given a closed card When it opens Then the arrow turns over the motion and rests half a turn round; a cell handed a closed order points down at once', async () => {
    const first = order('A1', false);
    const { rerender } = render(toggle(first));
    await fontIn();
    expect(turn()).toBe('0deg');
    first.show_detail = 1;
    rerender(toggle(first));
    await fontIn();
    act(() => jest.advanceTimersByTime(500));
    // Only rules out both ends, so the test does not depend on the shape of the curve.
    expect(['0deg', '180deg']).not.toContain(turn());
    act(() => jest.advanceTimersByTime(1000));
    await fontIn();
    expect(turn()).toBe('180deg');
    rerender(toggle(order('B2', false)));
    // No time passes after the handover, so the angle must come from that render alone.
    expect(turn()).toBe('0deg');
  });
});
