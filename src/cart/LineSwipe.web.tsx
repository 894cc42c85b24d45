import { useRecyclingState } from '@shopify/flash-list';
import React, { useMemo, useRef } from 'react';
import { Animated, Dimensions, PanResponder, StyleSheet } from 'react-native';

import type { LineSwipeProps } from './LineSwipe';

/** As on phones: a slide past 40 points opens the pane; the pane is 17 % of the line. */
const openPast = 40;
const paneShare = 0.17;
const settleMs = 200;

/**
 * The web build's slide: the line itself follows the pointer (React Native's PanResponder), with
 * no gesture engine to fetch and no wrappers around each line; its pane is drawn only once a slide
 * begins, to the right of the line, and gone once the line is back.
 */
export function LineSwipe({ lineKey, testID, style, renderPane, children }: LineSwipeProps) {
  const [offset, setOffset] = useRecyclingState<Animated.Value | undefined>(undefined, [lineKey]);
  const current = useRef({ offset, at: 0 });
  if (current.current.offset !== offset) current.current = { offset, at: offset ? current.current.at : 0 };
  const pan = useMemo(() => {
    const pane = () => Dimensions.get('window').width * paneShare;
    let start = 0;
    let sliding = false;
    const settle = (value: Animated.Value, open: boolean) => {
      const to = open ? -pane() : 0;
      current.current.at = to;
      Animated.timing(value, { toValue: to, duration: settleMs, useNativeDriver: false }).start(({ finished }) => {
        if (finished && !open) setOffset((shown) => (shown === value ? undefined : shown));
      });
    };
    const valueNow = () => {
      const value = current.current.offset ?? new Animated.Value(0);
      if (current.current.offset !== value) {
        current.current = { offset: value, at: 0 };
        setOffset(value);
      }
      return value;
    };
    return {
      close: () => {
        if (current.current.offset) settle(current.current.offset, false);
      },
      handlers: PanResponder.create({
        // The list's scroll view answers a press first unless the line does: a line takes every
        // press its own controls leave (they are deeper, so asked before it) and slides once the
        // pointer goes sideways.
        onStartShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          sliding = false;
          start = current.current.at;
        },
        onPanResponderMove: (_event, move) => {
          if (!sliding && !(Math.abs(move.dx) > 8 && Math.abs(move.dx) > Math.abs(move.dy))) return;
          sliding = true;
          const at = Math.min(0, Math.max(-pane(), start + move.dx));
          current.current.at = at;
          valueNow().setValue(at);
        },
        onPanResponderRelease: (_event, move) => {
          if (sliding || current.current.offset) settle(valueNow(), start + move.dx < -openPast);
        },
        onPanResponderTerminate: () => {
          if (current.current.offset) settle(current.current.offset, false);
        },
      }).panHandlers,
    };
  }, [setOffset]);
  return (
    <Animated.View testID={testID} style={[style, styles.line, offset ? { transform: [{ translateX: offset }] } : null]} {...pan.handlers}>
      {children}
      {offset ? renderPane(pan.close, styles.pane) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // A sideways drag over the texts slides the line instead of selecting them.
  line: { userSelect: 'none' },
  pane: { position: 'absolute', left: '100%', top: 0, bottom: 0 } });
