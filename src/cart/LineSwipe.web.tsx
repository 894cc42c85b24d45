import { useRecyclingState } from '@shopify/flash-list';
import React, { useMemo, useRef } from 'react';
import { Dimensions, PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

import type { LineSwipeProps } from './LineSwipe';

/** As on phones: a slide past 40 points opens the pane; the pane is 17 % of the line. */
const openPast = 40;
const paneShare = 0.17;
const settleMs = 200;

/** Where a line off its place stands; `settling` while it glides to an end rather than follows the pointer. */
interface Slide {
  at: number;
  settling: boolean;
}

// The glide is the browser's own transition: no animation driver runs in the page.
const settlingStyle = { transitionProperty: 'transform', transitionDuration: `${settleMs}ms` } as ViewStyle;

/**
 * The web build's slide: the line itself follows the pointer (React Native's PanResponder), with
 * no gesture engine to fetch, no wrappers and no animated node around each line: a line at rest is
 * a plain view, and its pane is drawn only once a slide begins, to the right of the line, and gone
 * once the line is back.
 */
export function LineSwipe({ lineKey, testID, style, renderPane, children }: LineSwipeProps) {
  const [slide, setSlide] = useRecyclingState<Slide | undefined>(undefined, [lineKey]);
  const current = useRef(slide);
  current.current = slide;
  const pan = useMemo(() => {
    const pane = () => Dimensions.get('window').width * paneShare;
    let start = 0;
    let sliding = false;
    // The line moves sideways only: its cell keeps its size, so the list need not lay out again.
    const show = (next: Slide | undefined) => {
      current.current = next;
      setSlide(next, true);
    };
    const settle = (open: boolean) => {
      const to: Slide = { at: open ? -pane() : 0, settling: true };
      show(to);
      if (!open) setTimeout(() => setSlide((shown) => (shown === to ? undefined : shown), true), settleMs);
    };
    return {
      close: () => {
        if (current.current) settle(false);
      },
      handlers: PanResponder.create({
        // The list's scroll view answers a press first unless the line does: a line takes every
        // press its own controls leave (they are deeper, so asked before it) and slides once the
        // pointer goes sideways.
        onStartShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          sliding = false;
          start = current.current?.at ?? 0;
        },
        onPanResponderMove: (_event, move) => {
          if (!sliding && !(Math.abs(move.dx) > 8 && Math.abs(move.dx) > Math.abs(move.dy))) return;
          sliding = true;
          show({ at: Math.min(0, Math.max(-pane(), start + move.dx)), settling: false });
        },
        onPanResponderRelease: (_event, move) => {
          if (sliding || current.current) settle(start + move.dx < -openPast);
        },
        onPanResponderTerminate: () => {
          if (current.current) settle(false);
        },
      }).panHandlers,
    };
  }, [setSlide]);
  return (
    <View
      testID={testID}
      style={[style, styles.line, slide ? { transform: [{ translateX: slide.at }] } : null, slide?.settling ? settlingStyle : null]}
      {...pan.handlers}
    >
      {children}
      {slide ? renderPane(pan.close, styles.pane) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A sideways drag over the texts slides the line instead of selecting them.
  line: { userSelect: 'none' },
  pane: { position: 'absolute', left: '100%', top: 0, bottom: 0 },
});
