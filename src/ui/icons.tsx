// Phones and Jest draw with the icon kit; the web draws with icons.web.tsx.
import createIconSet from '@expo/vector-icons/createIconSet';

import { fontAwesomeFont, fontAwesomeGlyphs, materialFont, materialGlyphs } from './iconGlyphs';

export { fontAwesomeGlyphs, materialGlyphs } from './iconGlyphs';

export const MaterialIcons = createIconSet(materialGlyphs, materialFont.family, materialFont.file);
export const FontAwesome = createIconSet(fontAwesomeGlyphs, fontAwesomeFont.family, fontAwesomeFont.file);
