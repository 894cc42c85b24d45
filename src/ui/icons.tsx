// Phones and Jest draw with the icon kit; the web draws with icons.web.tsx.
import createIconSet from '@expo/vector-icons/createIconSet';

import { type MaterialGlyphs, fontAwesomeFont, fontAwesomeGlyphs, materialFont, materialStartGlyphs } from './iconGlyphs';
import { materialMoreGlyphs } from './iconMoreGlyphs';

export { fontAwesomeGlyphs } from './iconGlyphs';

export const materialGlyphs: MaterialGlyphs = { ...materialStartGlyphs, ...materialMoreGlyphs };

export const MaterialIcons = createIconSet(materialGlyphs, materialFont.family, materialFont.file);
export const FontAwesome = createIconSet(fontAwesomeGlyphs, fontAwesomeFont.family, fontAwesomeFont.file);

/** The web fetches the glyphs its start-up leaves out; here every glyph is in the set already. */
export const loadMaterialGlyphs = (): Promise<void> => Promise.resolve();
