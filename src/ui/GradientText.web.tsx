import React, { type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { GradientTextProps } from './GradientText';

/** One line of text painted with a horizontal gradient: CSS clips the gradient to the glyphs. */
export function GradientText({ text, colors, endX, style, testID }: GradientTextProps) {
  const { fontSize, lineHeight, fontWeight, left, top, position } = StyleSheet.flatten(style) ?? {};
  const css: CSSProperties = {
    position: position === 'absolute' ? 'absolute' : 'relative',
    left: typeof left === 'number' ? left : undefined,
    top: typeof top === 'number' ? top : undefined,
    fontSize,
    lineHeight: typeof lineHeight === 'number' ? `${lineHeight}px` : undefined,
    fontWeight: fontWeight as CSSProperties['fontWeight'],
    whiteSpace: 'pre',
    backgroundImage: `linear-gradient(to right, ${colors[0]} 0px, ${colors[1]} ${endX}px)`,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    color: 'transparent',
    // A text shadow would paint over the clipped gradient: the faint glow goes outside the glyphs.
    filter: 'drop-shadow(0 0 1px rgba(255,255,255,0.4))',
  };
  return React.createElement('span', { 'data-testid': testID, dir: 'auto', style: css }, text);
}
