import React from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../core/scaling';
import { AppText } from '../ui/views';

/** "2/5": the picture shown (counted from 1) and how many there are. */
export function counterText(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/** Which picture a sideways swipe leads to; vx in logical pixels per second (positive: to the right). */
export function swipeTarget(index: number, count: number, vx: number): number {
  if (vx > 500 && index > 0) return index - 1;
  if (vx < -500 && index < count - 1) return index + 1;
  return index;
}

/** The band along the top of the picture pages with the counter in it. */
export function CounterBand({ index, count }: { index: number; count: number }) {
  return (
    <View pointerEvents="none" style={[styles.band, { height: scaleWidth(50) }]}>
      <AppText testID="pictureCounter" style={[styles.text, { fontSize: scaleFontSize(35) }]}>
        {counterText(index, count)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#ffffff' },
});
