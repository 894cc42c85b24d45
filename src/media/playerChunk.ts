import type * as PlayerScreens from './playerScreens';

export type PlayerScreensLoader = () => Promise<typeof PlayerScreens>;

let loader: PlayerScreensLoader | undefined;

// The player pages come in the shell's chunk of the screens past the shop front, with the product
// and recipe pages that play: loaded apart, the cart code both use would be carried by every start.
export function setPlayerScreensLoader(next: PlayerScreensLoader | undefined): void {
  loader = next;
}

export function loadPlayerScreens(): Promise<typeof PlayerScreens> {
  if (!loader) return Promise.reject(new Error('player pages not installed'));
  return loader();
}
