// Phones and Jest draw with the icon kit; the web draws with icons.web.tsx.
import createIconSet from '@expo/vector-icons/createIconSet';

import { materialGlyphs } from './materialGlyphs';

export { type MaterialIconName, materialGlyphs } from './materialGlyphs';

/** The Material icon set, drawn from the same font under the same family as the full set (the web has its own, icons.web.tsx). */
export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
);
