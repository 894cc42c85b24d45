/** The screens past the shop front, one chunk (./shopScreens). */
export const loadShopScreens = () => import('./shopScreens');
