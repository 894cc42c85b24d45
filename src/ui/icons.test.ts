import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { MaterialIcons, materialGlyphs } from './icons';

describe('the Material icon set', () => {
  it('Given every glyph the app names When compared with the font\'s own map Then each draws the same code point', () => {
    const wrong = Object.entries(materialGlyphs).filter(
      ([name, code]) => FullMaterialIcons.glyphMap[name as keyof typeof FullMaterialIcons.glyphMap] !== code,
    );
    expect(wrong).toEqual([]);
  });

  it('Given the set When its font is asked for Then it names the file and family the full set loads, so the font loads once', () => {
    expect(MaterialIcons.font).toEqual(FullMaterialIcons.font);
    expect(MaterialIcons.getFontFamily()).toBe(FullMaterialIcons.getFontFamily());
  });
});
