/*
 * Gives six reader groups a loader that picks their code out of the shop screens' chunk.
 * Installing fetches nothing: the import runs when a group calls its loader, and repeated imports
 * share one module.
 */
import { cartReaders } from '../cart/api';
import { detailReaders, liveReaders, reportReaders } from '../catalog/api';
import { accountReaders } from '../service/api';
import { userReaders } from '../user/api';

import { loadShopScreens } from './shopChunk';

/** The readers of the calls only lazily loaded screens make come with those screens' chunks. */
export function installReaderChunks(): void {
  // Each loader must pick its own group's property.
  accountReaders.install(() => loadShopScreens().then((m) => m.accountReaderCode));
  userReaders.install(() => loadShopScreens().then((m) => m.userReaderCode));
  cartReaders.install(() => loadShopScreens().then((m) => m.cartReaderCode));
  reportReaders.install(() => loadShopScreens().then((m) => m.reportReaderCode));
  detailReaders.install(() => loadShopScreens().then((m) => m.detailReaderCode));
  liveReaders.install(() => loadShopScreens().then((m) => m.liveReaderCode));
}
