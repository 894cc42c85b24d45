import { cartReaders } from '../cart/api';
import { reportReaders } from '../catalog/api';
import { accountReaders } from '../service/api';
import { userReaders } from '../user/api';

import { loadAccountScreens } from './accountChunk';

/** The readers of the calls only lazily loaded screens make come with those screens' chunks. */
export function installReaderChunks(): void {
  accountReaders.install(() => loadAccountScreens().then((m) => m.accountReaderCode));
  userReaders.install(() => loadAccountScreens().then((m) => m.userReaderCode));
  cartReaders.install(() => import('../cart/screens').then((m) => m.cartReaderCode));
  reportReaders.install(() => import('../catalog/screens').then((m) => m.reportReaderCode));
}
