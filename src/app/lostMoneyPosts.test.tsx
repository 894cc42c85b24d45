/*
 * Drives the screens through each kind of money post and checks that trying again after a lost
 * answer does not pay twice. Each entry of the table knows how to reach its send control, press
 * it, recognise the landing and count what the sandbox holds. The tests run these steps in a fixed
 * order: open, count, arm the relay's fault, send, wait for the network text, send again. What the
 * sandbox holds is compared before and after, so orders already in the fixtures do not matter.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type Envelope } from '../../sandbox/server';
import { fileRoutes } from '../../sandbox/api/files';
import { type Relay, type RelayFault, startRelay } from '../../test/relay';
import { request } from '../../test/sandboxClient';
import { setApiHosts } from '../../test/testSandbox';
import {
  answerDialog,
  renderScreens,
  screenTests,
  settle,
  signedInUser,
  stackNames,
  toastsForTests,
  topParams,
} from '../../test/screenHarness';
import { confirmUserCart, confirmUserCartOutStock, getUserCartInfoAll } from '../cart/api';
import { pushNamed } from '../core/navigation';
import { fakePicture } from '../platform/fakes/fakeDevicePictures';
import { payOrderRoute, toPayOrder } from '../service/api';
import { uploadDirectPath } from '../service/upload';
import { VipCentrePage } from '../user/vip/vipCentrePage';
import { cartLinesJsonText } from '../service/records/cart';
import { currentUser } from '../service/userSession';

// Every post that moves money, with a relay between the app and the sandbox that loses the post's
// answer: before the sandbox saw the post, after it acted, or as a page that is no JSON. The next
// try asks the server first; whatever happened, the sandbox acted once and the user lands where
// its state calls for.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const toasts = toastsForTests();
/** The VIP centre's last reload of its figures. */
let vipRefresh: Promise<void> = Promise.resolve();
beforeEach(() => {
  // The original method is taken before the spy replaces it; calling it by name inside the
  // replacement would recurse. Its promise is kept so that the VIP case can wait for the reload
  // that follows a lost answer.
  const refresh = VipCentrePage.prototype.refreshVipCentreInfo;
  jest.spyOn(VipCentrePage.prototype, 'refreshVipCentreInfo').mockImplementation(function (this: VipCentrePage) {
    vipRefresh = refresh.call(this);
    return vipRefresh;
  });
});

let relay: Relay;
beforeAll(async () => {
  relay = await startRelay(app.sandbox.url);
});
afterAll(() => relay.close());

const orderText = '网络异常，请稍后在订单中查看！';
const otherText = '网络异常，请稍后查看！';
// Screens the roads end on, shown as their names and arguments.
const standIns = ['/OrderHome', '/DepotInfo', '/Home', '/UserAddress', '/ShowImageScaffold', '/ShowVideo'];

// 1003: not VIP, 8.00 in the balance, a pick-up cart of 259.80 and the presale 20003; 1006: VIP,
// 300.00, a cart of 137.70; 1001: 500.00, never a member, the unpaid order D20261201101.
const user1003 = { uid: 1003, user_token: 'sandbox-token-1003', p_area: 1, user_phone: '13800000003', vip_end_time: -1 };
const user1006 = { uid: 1006, user_token: 'sandbox-token-1006', p_area: 1, user_phone: '13800000006', vip_end_time: 4102444800000 };

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const shown = (id: string) => screen.queryByTestId(id) !== null;
const loadingGone = () => settle(() => expect(shown('loadingDialog')).toBe(false));
/**
 * Counts repeats of one text, which a plain contains check cannot tell apart: a second loss must
 * show the same words again.
 */
const timesShown = (text: string) => toasts.texts().filter((t) => t === text).length;

/** The sandbox's orders of an account. */
async function ordersOf(uid: number): Promise<{ order_id: string; status: string }[]> {
  // Asked at the sandbox's own address, so a fault armed on the relay cannot touch the check.
  const answer = await request(`${app.sandbox.url}/__sandbox/orders?uid=${uid}`, 'GET');
  return JSON.parse(answer.body.toString('utf8')) as never;
}

/** Signs `user` in, and the app talks to the sandbox through the relay. */
async function signInThroughRelay(user: Record<string, unknown>) {
  await app.reset({ user, stored: { has_first_login: 'ok' } });
  setApiHosts(relay.url, relay.url);
}

async function chipTo(label: string) {
  // Each press prices the cart again, so the number of pricing calls is noted first, and both the
  // new call and the end of the loading dialog are awaited before the label is read again. There
  // are at most three presses; a label that does not appear ends the loop without an error.
  for (let i = 0; i < 3 && !within(screen.getByTestId('deliveryModeChip')).queryByText(label); i++) {
    const before = app.sent('GetConfirmCartInfoBefore').length;
    press('deliveryModeChip');
    await waitFor(() => expect(app.sent('GetConfirmCartInfoBefore')).toHaveLength(before + 1));
    await loadingGone();
  }
}

/** The account's cart priced and opened on the confirm-order screen, as the cart opens it. */
async function openConfirmation(user: Record<string, unknown>, { presale = false, mode }: { presale?: boolean; mode?: string } = {}) {
  await signInThroughRelay(user);
  // The cart is read and priced by direct calls instead of presses on the cart screen. That is why
  // the priced order's shop and address are put on the current user by hand before the confirm
  // screen opens.
  const cart = await getUserCartInfoAll({ p_area: 1 }, { loading: false });
  const lines = (cart.value?.user_cart_infoList ?? []).filter((l) => l != null);
  if (presale) for (const line of lines) line.is_selected = line.p_id === '20003' ? 1 : -1;
  const price = presale ? confirmUserCartOutStock : confirmUserCart;
  const priced = await price({ user_cart_infoList_s: cartLinesJsonText(lines), p_area: 1 }, { loading: false });
  const order = priced.ok ? priced.value : undefined;
  if (!order) throw new Error('the fixture cart was not priced');
  currentUser().mini_shop = order.mini_shop;
  currentUser().user_address = order.user_address;
  renderScreens({ standIns: [...standIns, '/PayOrder', '/ShowVipInfo'] });
  await screen.findByTestId('testBottom');
  act(() => pushNamed('/ConfirmCart', { zel_confirm_cart: order.toJson(), is_advance: presale ? 1 : -1 }));
  await screen.findByTestId('confirmCart');
  // A balance other than 0.00 shows that the account's figures have arrived. The wait can end
  // because both accounts opened this way hold money, 8.00 and 300.00; an account with nothing
  // would time out here.
  await waitFor(() => expect(screen.getByTestId('balanceText')).not.toHaveTextContent('余额：0.00元'));
  if (mode) await chipTo(mode);
}

async function confirmOrder() {
  press('confirmOrderButton');
  await answerDialog('dialogConfirmButton');
}

interface MoneyPost {
  name: string;
  /** The post, and the call its look-up starts with. */
  post: string;
  lookUp: string;
  text: string;
  /** Up to the control that sends. */
  open(): Promise<void>;
  /** The presses that send (`again`: the screen as a lost answer left it). */
  send(again: boolean): Promise<void>;
  /** What the screen does after a lost answer before it takes a press again. */
  afterLoss?(): Promise<void>;
  /** The road of a made post. */
  road(): Promise<void>;
  /** What the sandbox holds of it. */
  made(): Promise<number>;
  /** Posts that left the app, and that reached the sandbox (the path's calls unless the path serves others too). */
  issued?(): number;
  reached?(): number;
}

const issuedOf = (money: MoneyPost) => money.issued?.() ?? app.issued(money.post).length;
const reachedOf = (money: MoneyPost) => money.reached?.() ?? app.sent(money.post).length;

/**
 * The order posts share the confirm screen, its dialog and the text shown on a loss. One counts as
 * made when the account's order list has grown.
 */
const orderPost = (name: string, post: string, open: () => Promise<void>, road: () => Promise<void>, uid: number, lookUp = 'GetUserOrderList'): MoneyPost => ({
  name,
  post,
  lookUp,
  text: orderText,
  open,
  send: confirmOrder,
  road,
  made: async () => (await ordersOf(uid)).length,
});

/**
 * Besides the landing, this checks the kind of order handed to the pay screen: -1 for the pick-up
 * order, 1 for the presale, -10 for the stock lock.
 */
const toPayOrderScreen = (isAdvance: number) => async () => {
  await waitFor(() => expect(stackNames().at(-1)).toBe('/PayOrder'));
  expect(topParams()).toMatchObject({ is_advance: isAdvance, showThirdPay: true });
};

const unpaidOrder = 'D20261201101';

const moneyPosts: MoneyPost[] = [
  orderPost('the pick-up order', 'UserCart/ConfirmUserOrder', () => openConfirmation(user1003), toPayOrderScreen(-1), 1003),
  orderPost('the stock-lock order', 'UserCart/ConfirmUserOrderLock', () => openConfirmation(user1006, { mode: '锁仓' }), toPayOrderScreen(-10), 1006, 'GetUserOrderLockList'),
  orderPost('the presale order', 'UserCart/ConfirmUserOrderOutStock', () => openConfirmation(user1003, { presale: true }), toPayOrderScreen(1), 1003),
  orderPost(
    'the order the balance covers',
    'UserCart/ConfirmUserOrder',
    async () => {
      // The 300.00 of account 1006 cover its cart of 137.70, so with the balance ticked nothing is
      // left to pay and the road ends on /OrderHome instead of the pay screen.
      await openConfirmation(user1006);
      press('balanceCheck');
    },
    async () => {
      await waitFor(() => expect(stackNames().at(-1)).toBe('/OrderHome'));
      expect(toasts.texts()).toContain('购买成功！');
    },
    1006,
  ),
  {
    name: 'the pay-for-others request',
    post: 'UserCart/SendOrderToUser',
    lookUp: 'GetMyRequestBuyList',
    text: otherText,
    open: async () => {
      await openConfirmation(user1003, { mode: '送货' });
      press('payForOthersButton');
      await screen.findByText('填写代付人ID(手机号码)');
      fireEvent.changeText(screen.getByTestId('payerPhoneInput'), '13800000004');
    },
    send: async () => press('payerPhoneConfirm'),
    road: async () => {
      await waitFor(() => expect(stackNames()).toEqual(['/Home']));
      expect(toasts.texts()).toContain('代付申请成功!@center:2000');
    },
    made: async () => app.sandbox.state.requests.filter((r) => r.path.endsWith('SendOrderToUser')).length,
  },
  {
    name: 'the re-buy from the balance',
    post: 'UserOrder/CancelOrder',
    lookUp: 'GetUserOrderList',
    text: orderText,
    open: async () => {
      await signInThroughRelay(signedInUser);
      renderScreens({ standIns: [...standIns, '/ConfirmCart'] });
      await screen.findByTestId('testBottom');
      // This call goes out before any fault is armed and yields the pay screen's arguments; a
      // fixture order that is not unpaid stops the test here.
      const args = await toPayOrder({ order_id: unpaidOrder });
      if (!args.ok) throw new Error('the fixture order is not unpaid');
      act(() => pushNamed('/PayOrder', payOrderRoute(args.value)));
      await screen.findByTestId('payOrderPay');
      press('payOrderPay');
      await screen.findByTestId('payMethodSheet');
      press('payMethod:4');
    },
    send: async () => {
      // The sheet stays open after a lost answer, so the second try starts from its confirm button
      // again.
      press('payMethodConfirm');
      await screen.findByText('关闭订单确认');
      await answerDialog('dialogConfirmButton');
    },
    road: async () => {
      await waitFor(() => expect(stackNames().at(-1)).toBe('/ConfirmCart'));
      // Cancelling the unpaid order leads to a cart being priced again, exactly once, on the way
      // to the confirm screen.
      expect(app.sent('UserCart/ConfirmUserCart')).toHaveLength(1);
    },
    made: async () => (await ordersOf(1001)).filter((o) => o.order_id === unpaidOrder && o.status === 'cancelled').length,
  },
  {
    name: 'the VIP fee from the balance',
    post: 'UserInfo/WantRechargeVip',
    lookUp: 'GetUserBaseInfo',
    text: otherText,
    open: async () => {
      await signInThroughRelay(signedInUser);
      renderScreens({ standIns });
      await screen.findByTestId('testBottom');
      act(() => pushNamed('/ShowVipInfo'));
      await screen.findByTestId('vipButton');
      // The opening's own reading of the account is waited for, because the look-up is recognised
      // by the same call.
      await waitFor(() => expect(app.sent('GetUserBaseInfo')).toHaveLength(1));
      press('vipButton');
      await screen.findByTestId('vipFeeDialog');
      press('vipPay:3');
      await waitFor(() => expect(screen.getByTestId('vipPayNote:3').props.children).toBe('(余额:500.00元)'));
    },
    send: async () => press('vipFeeConfirm'),
    // The centre reads the server's figures again.
    // The fee is prepared once on the same path: {} before the dialog opens.
    issued: () => app.issued('UserInfo/WantRechargeVip').length - 1,
    // The preparing call carries no use_balance, so only paying ones count here. After a post lost
    // before the sandbox and its retry, the path was issued 3 times, one preparing and two paying:
    // issued gives 2 and reached gives 1.
    reached: () => app.sent('UserInfo/WantRechargeVip').filter((r) => r.params.use_balance === '1').length,
    afterLoss: async () => {
      // The reload must finish before the next press, so that none of its calls is counted as the
      // look-up or takes a fault meant for it.
      await act(() => vipRefresh);
      await settle(() => true);
    },
    road: () => waitFor(() => expect(toasts.texts()).toContain('续费成功！')),
    made: async () => {
      const answer = await request(`${app.sandbox.url}/__sandbox/money?uid=1001`, 'GET');
      const money = JSON.parse(answer.body.toString('utf8')) as { payments: { kind: string; status: string }[] };
      return money.payments.filter((p) => p.kind === 'vip' && p.status === 'paid').length;
    },
  },
  {
    name: 'the transfer record',
    post: 'UserInfo/GetUserRechargeByThird',
    lookUp: 'GetMyRechargeByThirdList',
    text: otherText,
    open: async () => {
      await signInThroughRelay(signedInUser);
      // The server answers an upload with the picture's whole address.
      app.sandbox.overrides.set(uploadDirectPath, async (ctx) => {
        const answer = (await fileRoutes[uploadDirectPath](ctx)) as Envelope & { url?: string };
        return { ...answer, url: new URL(answer.url ?? '', app.sandbox.url).href };
      });
      renderScreens({ standIns });
      await screen.findByTestId('testBottom');
      act(() => pushNamed('/UserPayThird'));
      await screen.findByTestId('transferRecordId:9');
      press('transferOpen');
      await screen.findByTestId('transferChoiceDialog');
      fireEvent.changeText(screen.getByTestId('transferAmountField'), '12.34');
      press('transferChoiceSubmit');
      await screen.findByTestId('transferConfirmDialog');
      // The picture is queued before the picker is pressed; the confirm answer of the source
      // dialog then takes it from the library.
      app.fakes.pictures.libraryPicks.push(fakePicture('file:///pictures/proof.jpg'));
      press('transferProofPick');
      await screen.findByText('选择图片来源');
      press('dialogConfirmButton');
      await screen.findByTestId('transferProofPicture');
    },
    send: async () => press('transferConfirmSubmit'),
    road: async () => {
      await waitFor(() => expect(shown('transferConfirmDialog')).toBe(false));
      expect(toasts.texts()).toContain('您已提交成功，若通过您会收到短信通知，请耐心等待！@center:3000');
    },
    made: async () => app.sandbox.state.requests.filter((r) => r.path.endsWith('GetUserRechargeByThird')).length,
  },
];

const faults: RelayFault[] = ['lostBefore', 'lostAfter', 'garbled'];
/**
 * Eight posts times three faults give 24 cases.
 */
const cases = moneyPosts.flatMap((money) => faults.map((fault) => ({ ...money, fault })));

describe('a money post whose answer is lost', () => {
  it.each(cases)('Given $name and its answer $fault When sent again Then the server is asked first, it acted once and the road follows it', async (money) => {
    await money.open();
    const before = await money.made();
    // Armed only now: the VIP dialog's preparing call uses the same path as its post and would
    // have met the fault during opening.
    relay.fail(money.post, money.fault);
    await money.send(false);
    await settle(() => expect(toasts.texts()).toContain(money.text));
    await loadingGone();
    await money.afterLoss?.();
    // Counted after the loss has settled, so that a rise comes from the second try.
    const lookUps = app.issued(money.lookUp).length;

    await money.send(true);
    await money.road();
    expect(app.issued(money.lookUp).length).toBeGreaterThan(lookUps);
    // Lost before the sandbox saw it, the post went out again; else the look-up found it made.
    expect(issuedOf(money)).toBe(money.fault === 'lostBefore' ? 2 : 1);
    // With lostBefore the first post did not arrive and the second did; with lostAfter or garbled
    // the first arrived and no second one left the app.
    expect(reachedOf(money)).toBe(1);
    expect((await money.made()) - before).toBe(1);
  });

  it.each(moneyPosts)('Given $name lost after the server acted and its look-up lost too Then the network text, nothing posted, and the next try finds it', async (money) => {
    await money.open();
    const before = await money.made();
    relay.fail(money.post, 'lostAfter');
    await money.send(false);
    await settle(() => expect(timesShown(money.text)).toBe(1));
    await loadingGone();
    await money.afterLoss?.();

    // Now the look-up is lost as well. Not knowing whether the first post was acted on, the app
    // must not send again: the text shows a second time and the issued count stays 1.
    relay.fail(money.lookUp, 'lostBefore');
    await money.send(true);
    await settle(() => expect(timesShown(money.text)).toBe(2));
    await loadingGone();
    // Nothing pending means both armed faults were used up, so the two losses really took place.
    expect(relay.pending()).toEqual([]);
    expect(issuedOf(money)).toBe(1);
    await money.afterLoss?.();

    // With no fault left the look-up gets through, finds what the first post did and leads on
    // without another post.
    await money.send(true);
    await money.road();
    expect(issuedOf(money)).toBe(1);
    expect((await money.made()) - before).toBe(1);
  });
});
