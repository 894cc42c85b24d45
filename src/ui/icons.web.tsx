import React, { forwardRef, useEffect, useSyncExternalStore } from 'react';
import { type ColorValue, Text, type TextProps } from 'react-native';

import { logError } from '../core/log';
import { webAssetUri } from '../core/webAsset';

import { fontAwesomeFont, fontAwesomeGlyphs, materialFont, materialGlyphs } from './iconGlyphs';

export { fontAwesomeGlyphs, materialGlyphs } from './iconGlyphs';

// The browser loads the fonts itself: the icon kit's font loader and asset resolver weighed 10 KB
// gzip in every start. As with the kit, an icon draws an empty text until its font has come.
function webIconSet<G extends Record<string, number>>(glyphs: G, family: string, fontFile: number) {
  let loaded = false;
  let loading: Promise<void> | undefined;
  const waiting = new Set<() => void>();
  const source = `url(${JSON.stringify(webAssetUri(fontFile))})`;
  const fontCame = () => {
    loaded = true;
    for (const redraw of waiting) redraw();
  };

  const loadFont = () => {
    if (loaded) return;
    if (typeof FontFace === 'undefined') {
      // No font loading interface: the face is declared and the glyphs drawn at once.
      const rule = document.createElement('style');
      rule.textContent = `@font-face{font-family:${family};src:${source}}`;
      document.head.appendChild(rule);
      fontCame();
      return;
    }
    loading ??= (async () => {
      const face = new FontFace(family, source);
      document.fonts.add(face);
      await face.load();
      fontCame();
    })().catch((error: unknown) => {
      // The next icon drawn tries again.
      loading = undefined;
      logError(`${family} icon font`, error);
    });
  };
  const onFontCame = (redraw: () => void) => {
    waiting.add(redraw);
    return () => waiting.delete(redraw);
  };

  interface IconProps extends TextProps {
    name: keyof G;
    size?: number;
    color?: ColorValue;
  }
  const Icon = forwardRef<Text, IconProps>(function Icon(
    { name, size = 12, color, style, children, allowFontScaling = false, ...props },
    ref,
  ) {
    const fontHere = useSyncExternalStore(onFontCame, () => loaded);
    useEffect(() => {
      if (!fontHere) loadFont();
    }, [fontHere]);
    if (!fontHere) return <Text ref={ref} />;
    return (
      <Text
        ref={ref}
        selectable={false}
        allowFontScaling={allowFontScaling}
        {...props}
        style={[{ fontSize: size, color }, style, { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {String.fromCodePoint(glyphs[name])}
        {children}
      </Text>
    );
  });
  return Object.assign(Icon, { glyphMap: glyphs, font: { [family]: fontFile }, getFontFamily: () => family });
}

/** The icon sets: the same glyphs, families and font files as the phones' sets. */
export const MaterialIcons = webIconSet(materialGlyphs, materialFont.family, materialFont.file);
export const FontAwesome = webIconSet(fontAwesomeGlyphs, fontAwesomeFont.family, fontAwesomeFont.file);
