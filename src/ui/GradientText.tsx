import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { AppText } from './views';

export interface GradientTextProps {
  text: string;
  /** The gradient's colours from its start to its end. */
  colors: readonly [string, string];
  /** Where the gradient ends, in px from the text's left edge; past it the end colour holds. */
  endX: number;
  /** Size and placement: the text's own style (its colour is the gradient's). */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One line of text painted with a horizontal gradient: the text masks a gradient of its size. */
export function GradientText({ text, colors, endX, style, testID }: GradientTextProps) {
  const { left, top, position, ...textStyle } = StyleSheet.flatten(style) ?? {};
  return (
    <View testID={testID} style={{ position, left, top }}>
      <MaskedView maskElement={<AppText numberOfLines={1} style={[textStyle, styles.mask]}>{text}</AppText>}>
        {/* The invisible copy gives the gradient the text's size. */}
        <AppText numberOfLines={1} aria-hidden style={[textStyle, styles.hidden]}>
          {text}
        </AppText>
        <LinearGradient
          colors={colors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          locations={[0, 1]}
          style={[StyleSheet.absoluteFill, { width: Math.max(endX, 1) }]}
        />
        <View style={[styles.tail, { left: endX, backgroundColor: colors[1] }]} />
      </MaskedView>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { color: '#000000' },
  hidden: { opacity: 0 },
  tail: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
