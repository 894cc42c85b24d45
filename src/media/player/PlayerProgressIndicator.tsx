/*
 * Turns one fraction into a horizontal bar. The number is brought into 0..1 once, and that single
 * result then drives the fill's width, the thumb's offset and, rounded, the text for accessibility
 * services, so the three stay in step. It keeps no state.
 */
import React from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/tokens';
import { clamp } from './playerTime';

/**
 * Serves as width and height, and half of it as the corner radius, so the thumb stays a circle at
 * another size.
 */
export const thumbSize = 20;

export interface PlayerProgressIndicatorProps {
  value: number;
  backgroundColor: string;
  /**
   * Colours the fill alone; the thumb has fixed colours.
   */
  valueColor?: string;
  testID?: string;
}

/** A thin bar filled up to `value` (0..1), with a thumb riding at the filled end. */
export function PlayerProgressIndicator({ value, backgroundColor, valueColor = colors.accent, testID = 'progressIndicator' }: PlayerProgressIndicatorProps) {
  // NaN and both infinities become 0, so a position divided by a zero duration draws an empty bar.
  // A finite 1.4 is clamped to 1.
  const v = Number.isFinite(value) ? clamp(value, 0, 1) : 0;
  const percent = `${v * 100}%` as const;
  const rtl = I18nManager.isRTL;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ text: `${Math.round(v * 100)}%` }}
      style={[styles.bar, { backgroundColor }]}
    >
      {v > 0 ? <View testID={`${testID}Fill`} style={[styles.fill, { width: percent, backgroundColor: valueColor }, rtl ? { right: 0 } : { left: 0 }]} /> : null}
      {/* The thumb's left edge stands at the filled end whatever the text direction. */}
      <View testID={`${testID}Thumb`} pointerEvents="none" style={[styles.thumb, { left: percent }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 6, alignSelf: 'stretch', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, bottom: 0 },
  thumb: {
    position: 'absolute',
    top: -8,
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    borderWidth: 4,
    borderColor: '#ffffff',
    backgroundColor: '#FE373C',
  },
});
