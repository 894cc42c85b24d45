/*
 * Shows one picture at a time and steps through the list by swipe. The pan responder on the outer
 * view takes over sideways drags, while touches that stay still reach the inner Pressable and
 * close the page. The current index keys the picture, so each step mounts a fresh ZoomableImage.
 */
import React, { useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLifecycleLog } from '../core/lifecycle';
import { debugLog } from '../core/log';
import { popRoute } from '../core/navigation';

import { ZoomableImage } from '../ui/ZoomableImage';
import { CounterBand, swipeTarget } from './pictureCounter';

export interface ShowImagesProps {
  urls?: string[];
  index?: number;
}

/** A row of pictures shown one at a time: a fast sideways swipe steps, a tap closes. */
export function ShowImages({ urls = [], index = 0 }: ShowImagesProps) {
  useLifecycleLog('ShowImages', 'I');
  const [current, setCurrent] = useState(index);
  // The responder is created once, so its closure would go on seeing the first index; it reads
  // this ref, rewritten on every render.
  const latest = useRef({ current, count: urls.length });
  latest.current = { current, count: urls.length };

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // A drag of 12 across and 5 down is claimed; 12 across and 20 down is not.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          // The responder reports pixels per millisecond.
          const vx = g.vx * 1000;
          debugLog('DragEndDetails', { velocity: { x: vx, y: g.vy * 1000 } });
          const { current: at, count } = latest.current;
          const next = swipeTarget(at, count, vx);
          if (next !== at) setCurrent(next);
        },
      }),
    [],
  );

  return (
    <SafeAreaView testID="showImages" style={styles.page}>
      <View style={styles.page} {...swipe.panHandlers}>
        <Pressable testID="showImagesPicture" style={styles.page} onPress={popRoute}>
          <ZoomableImage key={current} url={urls[current]} />
        </Pressable>
        <CounterBand index={current} count={urls.length} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#000000' } });
