import React, { forwardRef, useEffect, useSyncExternalStore } from 'react';
import { type ColorValue, Text, type TextProps } from 'react-native';

import { logError } from '../core/log';
import { webAssetUri } from '../core/webAsset';

import { type MaterialGlyphs, fontAwesomeFont, fontAwesomeGlyphs, materialFont, materialStartGlyphs } from './iconGlyphs';

export { fontAwesomeGlyphs } from './iconGlyphs';

// The browser loads the fonts itself: the icon kit's font loader and asset resolver weighed 10 KB
// gzip in every start. As with the kit, an icon draws an empty text until its font has come, and
// one whose glyph the start leaves out until the code that adds it has come (`fetchMore`).
function webIconSet<G extends Record<string, number>>(
  startGlyphs: Partial<G>,
  family: string,
  fontFile: number,
  fetchMore?: () => Promise<unknown>,
) {
  const glyphs: Partial<Record<keyof G, number>> = { ...startGlyphs };
  let loaded = false;
  // Changes whenever the font or more glyphs come, so every icon waiting draws again.
  let version = 0;
  let loading: Promise<void> | undefined;
  let glyphsLoading: Promise<void> | undefined;
  const waiting = new Set<() => void>();
  const source = `url(${JSON.stringify(webAssetUri(fontFile))})`;
  const redrawAll = () => {
    version += 1;
    for (const redraw of waiting) redraw();
  };
  const fontCame = () => {
    loaded = true;
    redrawAll();
  };
  const addGlyphs = (more: Partial<G>) => {
    Object.assign(glyphs, more);
    redrawAll();
  };
  const loadGlyphs = (): Promise<void> => {
    if (!fetchMore) return Promise.resolve();
    glyphsLoading ??= fetchMore().then(
      () => undefined,
      (error: unknown) => {
        // The next icon drawn without its glyph tries again.
        glyphsLoading = undefined;
        throw error;
      },
    );
    return glyphsLoading;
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
    const drawn = useSyncExternalStore(onFontCame, () => version);
    const glyph = glyphs[name];
    useEffect(() => {
      if (!loaded) loadFont();
      if (glyph === undefined) loadGlyphs().catch((error: unknown) => logError(`${family} icon glyphs`, error));
    }, [drawn, glyph]);
    if (!loaded || glyph === undefined) return <Text ref={ref} />;
    return (
      <Text
        ref={ref}
        selectable={false}
        allowFontScaling={allowFontScaling}
        {...props}
        style={[{ fontSize: size, color }, style, { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {String.fromCodePoint(glyph)}
        {children}
      </Text>
    );
  });
  return Object.assign(Icon, { glyphMap: glyphs, font: { [family]: fontFile }, getFontFamily: () => family, addGlyphs });
}

/** The icon sets: the same glyphs, families and font files as the phones' sets. */
let materialGlyphSource: (() => Promise<unknown>) | undefined;

export const MaterialIcons = webIconSet<MaterialGlyphs>(materialStartGlyphs, materialFont.family, materialFont.file, () =>
  materialGlyphSource ? materialGlyphSource() : Promise.reject(new Error('no source of the Material glyphs is installed')),
);

/**
 * The code that adds the Material glyphs the start leaves out (`addMaterialGlyphs`): the shell's
 * screens chunk, which every other icon of the app comes with.
 */
export function installMaterialGlyphSource(source: () => Promise<unknown>): void {
  materialGlyphSource = source;
}

/** Adds glyphs the start leaves out; icons waiting for them draw. */
export const addMaterialGlyphs: (more: Partial<MaterialGlyphs>) => void = MaterialIcons.addGlyphs;

export const FontAwesome = webIconSet(fontAwesomeGlyphs, fontAwesomeFont.family, fontAwesomeFont.file);
