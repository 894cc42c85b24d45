import http from 'node:http';

import { UserInfo } from '../service/records/user';
import { setApiHosts } from '../../test/testSandbox';

import { ProductListPage, decreaseCartCount, increaseCartCount, subscribeArrivalNotice } from './listPage';
import { type CatalogRun, catalogSandboxForTests, prepareCatalogRun, signedInUser } from '../../test/catalogHarness';
import { setCurrentUser } from '../service/userSession';

class TestListPage extends ProductListPage {
  readonly family = 'list' as const;
}

const sandbox = catalogSandboxForTests();
let run: CatalogRun;

const settle = () => new Promise((done) => setTimeout(done, 20));

describe('busy flag', () => {
  it('Given a guest When "+" meets the sign-in gate Then the flag clears and nothing changes', async () => {
    run = await prepareCatalogRun(sandbox);
    const page = new TestListPage();
    const sent = increaseCartCount(page, '10001');
    expect(page.listBusy).toBe(true);
    await sent;
    await settle();
    expect(page.listBusy).toBe(false);
    expect(page.cartCounts.size).toBe(0);
    expect(run.deltas).toEqual([]);
    expect(run.sent('AddItemToUserCart')).toHaveLength(0);
  });

  it('Given a host that drops the connection When "-" is sent Then the flag clears and the count stays', async () => {
    run = await prepareCatalogRun(sandbox, { signedIn: true });
    const dropping = http.createServer((req) => req.socket.destroy());
    await new Promise<void>((ready) => dropping.listen(0, '127.0.0.1', ready));
    const address = dropping.address();
    const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    setApiHosts(url, url);
    try {
      const page = new TestListPage();
      page.cartCounts.set('10001', 2);
      await decreaseCartCount(page, '10001');
      expect(page.listBusy).toBe(false);
      expect(page.cartCounts.get('10001')).toBe(2);
      await settle();
      expect(run.deltas).toEqual([]);
    } finally {
      await new Promise((closed) => dropping.close(closed));
    }
  });
});

describe('cart counts', () => {
  it('Given lines of one product and a locked-stock line When the counts are read Then the later ordinary line wins', () => {
    setCurrentUser(UserInfo.fromJson(signedInUser));
    const page = new TestListPage();
    page.fillCartCounts({
      result: 1,
      zel_user_cart_list: {
        user_cart_infoList: [
          { p_id: '1', p_count: 2, lock_detail_id: -1 },
          { p_id: '2', p_count: 9, lock_detail_id: 77 },
          { p_id: '1', p_count: 4, lock_detail_id: -1 },
          { p_id: '3', p_count: 1 },
        ],
      },
    });
    expect([...page.cartCounts]).toEqual([
      ['1', 4],
      ['3', 1],
    ]);
  });

  it('Given an answer without a cart When the counts are read Then they stay as they were', () => {
    const page = new TestListPage();
    page.cartCounts.set('1', 3);
    page.fillCartCounts({ result: 0, msg: 'no' });
    page.fillCartCounts({ result: 1, zel_user_cart_list: { user_cart_infoList: 'broken' } });
    expect([...page.cartCounts]).toEqual([['1', 3]]);
  });
});

describe('arrival notice', () => {
  it('Given a signed-in user When the notice is asked for Then FollowProduct carries uid, p_id and p_area', async () => {
    run = await prepareCatalogRun(sandbox, { signedIn: true });
    await subscribeArrivalNotice(new TestListPage(), '10005');
    expect(run.sent('FollowProduct').map((r) => r.params)).toEqual([{ uid: '1001', p_id: '10005', p_area: '1' }]);
  });
});
