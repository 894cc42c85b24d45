import { loaderSlot } from '../core/loaderSlot';

import type * as PlayerScreens from './playerScreens';

// The player pages come in the shell's chunk of the screens past the shop front, with the product
// and recipe pages that play: loaded apart, the cart code both use would be carried by every start.
export const playerScreens = loaderSlot<typeof PlayerScreens>('player pages');
