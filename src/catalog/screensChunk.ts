import type * as Screens from './screens';

export type CatalogScreensLoader = () => Promise<typeof Screens>;

let loader: CatalogScreensLoader | undefined;

// The catalog's screens come in the shell's chunk of the screens past the shop front; the farm tab
// too, since its player pages are there: loaded apart, the media index both use would be carried
// by every start.
export function setCatalogScreensLoader(next: CatalogScreensLoader | undefined): void {
  loader = next;
}

export function loadCatalogScreens(): Promise<typeof Screens> {
  if (!loader) return Promise.reject(new Error('catalog screens not installed'));
  return loader();
}
