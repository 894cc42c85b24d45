import { materialMoreGlyphs } from '../ui/iconMoreGlyphs';
import { addMaterialGlyphs } from '../ui/icons';

// Every icon past the shop front is drawn by this chunk's screens, and the cart's lines read glyph
// codes as their module runs: the glyphs the start leaves out are added before any of them runs.
addMaterialGlyphs(materialMoreGlyphs);
