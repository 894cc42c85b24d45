import { loadMaterialGlyphs } from '../ui/icons';

/**
 * The screens past the shop front, one chunk (./shopScreens). Some of its modules read icon glyphs
 * as they run, so on the web the glyphs the start-up leaves out come first.
 */
export const loadShopScreens = () => loadMaterialGlyphs().then(() => import('./shopScreens'));
