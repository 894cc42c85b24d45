import React, { forwardRef, useEffect, useSyncExternalStore } from 'react';
import { type ColorValue, Text, type TextProps } from 'react-native';

import { logError } from '../core/log';
import { webAssetUri } from '../core/webAsset';

import { type MaterialIconName, materialGlyphs } from './materialGlyphs';

export { type MaterialIconName, materialGlyphs } from './materialGlyphs';

// The browser loads the font itself: the icon kit's font loader and asset resolver weighed 10 KB
// gzip in every start. As with the kit, an icon draws an empty text until its font has come.
const family = 'material';
const fontFile = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;

let fontLoaded = false;
let fontLoading: Promise<void> | undefined;
const waiting = new Set<() => void>();

function loadFont(): void {
  if (fontLoaded) return;
  if (typeof FontFace === 'undefined') {
    // No font loading interface: the face is declared and the glyphs drawn at once.
    const rule = document.createElement('style');
    rule.textContent = `@font-face{font-family:${family};src:url(${JSON.stringify(webAssetUri(fontFile))})}`;
    document.head.appendChild(rule);
    fontLoaded = true;
    for (const redraw of waiting) redraw();
    return;
  }
  fontLoading ??= (async () => {
    const face = new FontFace(family, `url(${JSON.stringify(webAssetUri(fontFile))})`);
    document.fonts.add(face);
    await face.load();
    fontLoaded = true;
    for (const redraw of waiting) redraw();
  })().catch((error: unknown) => {
    // The next icon drawn tries again.
    fontLoading = undefined;
    logError('material icon font', error);
  });
}

function onFontLoaded(redraw: () => void): () => void {
  waiting.add(redraw);
  return () => waiting.delete(redraw);
}

interface MaterialIconProps extends TextProps {
  name: MaterialIconName;
  size?: number;
  color?: ColorValue;
}

const MaterialIcon = forwardRef<Text, MaterialIconProps>(function MaterialIcon(
  { name, size = 12, color, style, children, allowFontScaling = false, ...props },
  ref,
) {
  const loaded = useSyncExternalStore(onFontLoaded, () => fontLoaded);
  useEffect(() => {
    if (!loaded) loadFont();
  }, [loaded]);
  if (!loaded) return <Text ref={ref} />;
  return (
    <Text
      ref={ref}
      selectable={false}
      allowFontScaling={allowFontScaling}
      {...props}
      style={[{ fontSize: size, color }, style, { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {String.fromCodePoint(materialGlyphs[name])}
      {children}
    </Text>
  );
});

/** The Material icon set: the same glyphs, family and font file as the phones' set. */
export const MaterialIcons = Object.assign(MaterialIcon, {
  glyphMap: materialGlyphs,
  font: { [family]: fontFile },
  getFontFamily: () => family,
});
