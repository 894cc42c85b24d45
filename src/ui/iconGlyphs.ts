import type { materialMoreGlyphs } from './iconMoreGlyphs';

// The glyphs this app draws of each icon font. The fonts' whole maps (Material names some 2,200)
// weighed 17 KB gzip in every start; a name missing here or in iconMoreGlyphs.ts is a type error at
// its use.

// What the start-up draws (the home's tabs, a picture's error mark); the rest, iconMoreGlyphs.ts.
export const materialStartGlyphs = {
  error: 0xe000,
  'headset-mic': 0xe311,
  home: 0xe88a,
  person: 0xe7fd,
  'shopping-basket': 0xe8cb,
  'shopping-cart': 0xe8cc,
} as const;

export const fontAwesomeGlyphs = {
  'exclamation-circle': 0xf06a,
  'frown-o': 0xf119,
  'meh-o': 0xf11a,
  'smile-o': 0xf118,
} as const;

/** Each set's font: the same file under the same family as the kit's full set. */
export const materialFont = {
  family: 'material',
  file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
};
export const fontAwesomeFont = {
  family: 'FontAwesome',
  file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') as number,
};

/** Every Material glyph the app draws. */
export type MaterialGlyphs = typeof materialStartGlyphs & typeof materialMoreGlyphs;
