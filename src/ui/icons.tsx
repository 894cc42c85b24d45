// Phones and Jest draw with the icon kit; the web draws with icons.web.tsx.
import createIconSet from '@expo/vector-icons/createIconSet';

import { fontAwesomeGlyphs, materialGlyphs } from './iconGlyphs';

export { fontAwesomeGlyphs, materialGlyphs } from './iconGlyphs';

// Each set draws from the same font under the same family as the kit's full set.
export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
);
export const FontAwesome = createIconSet(
  fontAwesomeGlyphs,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') as number,
);
