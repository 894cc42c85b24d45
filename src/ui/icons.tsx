// Phones and Jest draw with the icon kit; the web draws with icons.web.tsx.
import createIconSet from '@expo/vector-icons/createIconSet';

import { type MaterialGlyphs, fontAwesomeFont, fontAwesomeGlyphs, materialFont, materialStartGlyphs } from './iconGlyphs';
import { materialMoreGlyphs } from './iconMoreGlyphs';

export { fontAwesomeGlyphs } from './iconGlyphs';

export const materialGlyphs: MaterialGlyphs = { ...materialStartGlyphs, ...materialMoreGlyphs };

export const MaterialIcons = createIconSet(materialGlyphs, materialFont.family, materialFont.file);
export const FontAwesome = createIconSet(fontAwesomeGlyphs, fontAwesomeFont.family, fontAwesomeFont.file);

// The web's start-up leaves glyphs out and adds them later (icons.web.tsx); here every glyph is in
// the set already.
export function installMaterialGlyphSource(_source: () => Promise<unknown>): void {}
export function addMaterialGlyphs(_more: Partial<MaterialGlyphs>): void {}
