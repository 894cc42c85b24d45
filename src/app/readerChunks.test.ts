import { cartReaders } from '../cart/api';
import * as cartReaderCode from '../cart/readers';
import { reportReaders } from '../catalog/api';
import * as reportReaderCode from '../catalog/reports/reportRecords';
import * as accountReaderCode from '../service/accountReaders';
import { accountReaders } from '../service/api';
import type { ReaderChunk } from '../service/call';
import { userReaders } from '../user/api';
import * as userReaderCode from '../user/readers';

import { installReaderChunks } from './readerChunks';

// The app fetches each declaration's reader with a screens chunk: the chunk must carry that code.
describe('the readers the app fetches with the screens chunks', () => {
  beforeAll(installReaderChunks);

  it.each([
    ['account', accountReaders, accountReaderCode],
    ['user', userReaders, userReaderCode],
    ['cart', cartReaders, cartReaderCode],
    ['report', reportReaders, reportReaderCode],
  ] as [string, ReaderChunk<object>, Record<string, unknown>][])('Given the %s chunk When each reader is fetched Then it is its module\'s own', async (_name, chunk, code) => {
    const keys = Object.keys(code).filter((key) => key.startsWith('read'));
    expect(keys.length).toBeGreaterThan(0);
    for (const key of keys) {
      await expect(chunk.reader(key as never).fetch()).resolves.toBe(code[key]);
    }
  });
});
