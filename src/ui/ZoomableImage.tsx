/*
 * Draws a network picture inside a clipped frame and turns touches into zoom and pan. The
 * responder's handlers work out scale and offset as plain numbers in the view ref, then push them
 * into Animated values that drive the transform, so a moving finger causes no React render. A
 * gesture starts by storing the current scale and offset, and each move is measured from those. A
 * missing address or a failed load shows the error icon instead.
 */
import { Image } from 'expo-image';
import React, { useMemo, useRef, useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  PanResponder,
  type PanResponderGestureState,
  StyleSheet,
  View,
} from 'react-native';

import { ImageErrorIcon } from './views';

export interface ZoomableImageProps {
  url: string | undefined;
  /** Cover the area from its top centre instead of fitting inside it. */
  cover?: boolean;
  testID?: string;
}

const minScale = 1;
const maxScale = 4;

type Touch = { pageX: number; pageY: number };

/**
 * Distance between the first two touches; callers check that there are at least two, and a third
 * finger is ignored.
 */
function spread(touches: readonly Touch[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * A network picture that two fingers zoom (1x to 4x) and one finger pans once zoomed. At 1x a
 * single finger is left to the page, so its taps and sideways swipes still reach it.
 */
export function ZoomableImage({ url, cover = false, testID = 'zoomableImage' }: ZoomableImageProps) {
  const [failed, setFailed] = useState(false);
  const scale = useRef(new Animated.Value(1)).current;
  const pan = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  // The current numbers, mirrored here so handlers can read them at once; the start fields hold
  // what the gesture in progress is measured from.
  const view = useRef({ scale: 1, x: 0, y: 0, startScale: 1, startX: 0, startY: 0, startSpread: 0, pinching: false });

  const responder = useMemo(() => {
    const begin = (e: GestureResponderEvent) => {
      const v = view.current;
      v.startScale = v.scale;
      v.startX = v.x;
      v.startY = v.y;
      const touches = e.nativeEvent.touches;
      v.pinching = touches.length >= 2;
      v.startSpread = v.pinching ? spread(touches) : 0;
    };
    // Two fingers claim the gesture at once. One finger does so only when zoomed and moved more
    // than 4 points: a drag of 3 by 3 (about 4.2) counts, 3 by 2 (about 3.6) does not.
    const wants = (e: GestureResponderEvent, g: PanResponderGestureState) =>
      e.nativeEvent.touches.length >= 2 || (view.current.scale > 1 && Math.hypot(g.dx, g.dy) > 4);
    return PanResponder.create({
      onMoveShouldSetPanResponder: wants,
      onMoveShouldSetPanResponderCapture: wants,
      onPanResponderGrant: begin,
      onPanResponderMove: (e, g) => {
        const v = view.current;
        const touches = e.nativeEvent.touches;
        if (touches.length >= 2) {
          // A second finger that lands mid-gesture has no starting spread yet, so the baseline is
          // taken again here.
          if (!v.pinching) begin(e);
          // Fingers 100 apart at scale 1 that spread to 200 give 2; at 500 the result 5 is held to
          // 4. The floor of 1 avoids dividing by zero when both touches report one point.
          v.scale = clamp((v.startScale * spread(touches)) / Math.max(1, v.startSpread), minScale, maxScale);
          scale.setValue(v.scale);
        } else if (v.scale > 1) {
          v.x = v.startX + g.dx;
          v.y = v.startY + g.dy;
          pan.setValue({ x: v.x, y: v.y });
        }
      },
      onPanResponderRelease: () => {
        const v = view.current;
        v.pinching = false;
        // Back at 1x the offset is dropped, since a single finger could no longer drag the picture
        // back into place.
        if (v.scale <= 1) {
          v.x = 0;
          v.y = 0;
          pan.setValue({ x: 0, y: 0 });
        }
      },
      onPanResponderTerminationRequest: () => !view.current.pinching,
    });
  }, [pan, scale]);

  if (failed || !url) {
    return (
      <View testID={`${testID}:error`} style={styles.centred}>
        <ImageErrorIcon />
      </View>
    );
  }
  // The translations come before the scale in the transform, so the offset stays in screen points
  // and a zoomed picture follows the finger one to one.
  return (
    <View testID={testID} style={styles.frame} {...responder.panHandlers}>
      <Animated.View style={[styles.fill, { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] }]}>
        <Image
          source={{ uri: url }}
          style={styles.fill}
          contentFit={cover ? 'cover' : 'contain'}
          contentPosition={cover ? 'top center' : 'center'}
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
