/*
 * Checks the app's reduced icon sets against the icon kit's full ones, comparing code points, font
 * file and family for both fonts.
 */
import FullFontAwesome from '@expo/vector-icons/FontAwesome';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { FontAwesome, MaterialIcons } from './icons';

type IconSet = { glyphMap: Record<string, number>; font: Record<string, unknown>; getFontFamily(): string };

describe.each([
  ['Material', MaterialIcons, FullMaterialIcons],
  ['FontAwesome', FontAwesome, FullFontAwesome],
] as [string, IconSet, IconSet][])('the %s icon set', (_kind, set, full) => {
  it("Given every glyph the app names When compared with the font's own map Then each draws the same code point", () => {
    // A name the full map lacks reads as undefined there and so counts as wrong too. Keeping the
    // entries makes a failure print each name with its code.
    const wrong = Object.entries(set.glyphMap).filter(([name, code]) => full.glyphMap[name] !== code);
    expect(wrong).toEqual([]);
  });

  it('Given the set When its font is asked for Then it names the file and family the full set loads, so the font loads once', () => {
    expect(set.font).toEqual(full.font);
    expect(set.getFontFamily()).toBe(full.getFontFamily());
  });
});
