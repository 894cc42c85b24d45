import { loaderSlot } from '../core/loaderSlot';

import type * as Screens from './screens';

// The catalog's screens come in the shell's chunk of the screens past the shop front; the farm tab
// too, since its player pages are there: loaded apart, the media index both use would be carried
// by every start.
export const catalogScreens = loaderSlot<typeof Screens>('catalog screens');
