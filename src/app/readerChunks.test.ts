/*
 * Checks that the loader registered for each of six reader groups brings the same functions as the
 * module that defines them. The static imports run those modules first, so the readers can also be
 * expected from the group itself. Each case captures the loader through a spy, runs it and
 * compares the results by identity.
 */
import { cartReaders } from '../cart/api';
import * as cartReaderCode from '../cart/readers';
import { detailReaders, liveReaders, reportReaders } from '../catalog/api';
import * as detailReaderCode from '../catalog/detail/detailRecords';
import * as liveReaderCode from '../catalog/liveRecords';
import * as reportReaderCode from '../catalog/reports/reportRecords';
import * as accountReaderCode from '../service/accountReaders';
import { accountReaders } from '../service/api';
import type { ReaderChunk } from '../service/call';
import { userReaders } from '../user/api';
import * as userReaderCode from '../user/readers';

import { installReaderChunks } from './readerChunks';

// A call made before its screens' chunk is here fetches that chunk: it must carry the readers the
// declarations name, and once the readers' code has run they are there without a fetch.
describe('the readers the app fetches with the screens chunks', () => {
  it.each([
    ['account', accountReaders, accountReaderCode],
    ['user', userReaders, userReaderCode],
    ['cart', cartReaders, cartReaderCode],
    ['report', reportReaders, reportReaderCode],
    ['detail', detailReaders, detailReaderCode],
    ['live', liveReaders, liveReaderCode],
  ] as [string, ReaderChunk<object>, Record<string, unknown>][])(
    'Given the %s chunk Then what the app fetches and what the code handed over are its module\'s readers',
    async (_name, chunk, code) => {
      // The spy still calls the real install; it is there to record the loader passed in.
      const install = jest.spyOn(chunk, 'install');
      installReaderChunks();
      // The recorded calls are read before mockRestore, which clears them.
      const fetched = (await install.mock.calls[0][0]()) as Record<string, unknown>;
      install.mockRestore();
      const keys = Object.keys(code).filter((key) => key.startsWith('read'));
      // With no "read" export the loop below would check nothing and pass.
      expect(keys.length).toBeGreaterThan(0);
      for (const key of keys) {
        expect(fetched[key]).toBe(code[key]);
        expect(chunk.reader(key as never).loaded()).toBe(code[key]);
      }
    },
  );
});
