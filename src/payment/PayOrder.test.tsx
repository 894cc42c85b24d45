/*
 * Drives the pay-order screen against the sandbox server and checks what a user or the server
 * would notice: requests, toasts, dialogs, the route stack and the hand-offs to the payment fakes.
 * A test usually goes through openPayOrder, which fetches a ToPayOrder answer and pushes the
 * route, then openSheet, and presses controls by their test ids. payElsewhere settles the order in
 * the sandbox behind the screen, either to make the two disagree or to let a reported payment be
 * confirmed. Tests of the countdown and of delayed closing take over the timers before the screen
 * opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { watchCartCountChanges } from '../cart';
import { appTitle } from '../core/appTitle';
import { dialogLayers } from '../core/dialogs';
import { popRoute, pushNamed } from '../core/navigation';
import { settings } from '../core/settings';
import { screenSettings } from '../core/screenSettings';
import { type FakeAlipay, installFakeAlipay } from '../platform/fakes/fakeAlipay';
import { ConfirmCartInfo, PrepayInfo } from '../service/records/cart';
import { currentUser } from '../service/userSession';
import { request } from '../../test/sandboxClient';
import { gate } from '../../test/testSandbox';
import {
  advance,
  renderScreens,
  screenTests,
  settle,
  signedInUser,
  stackNames,
  takeTimers,
  testPageName,
  toastsForTests,
  topParams,
} from '../../test/screenHarness';

import { type PayOrderArgs, payOrderRoute, readPayOrderArgs, toPayOrder } from './api';

// The pay-order screen on the sandbox: the fixture user 1001 has the unpaid pick-up order
// D20261201101 (10002 x1, 10003 x2); the VIP 1006 has the unpaid stock-lock order L20261201601.
// The payment apps are the platform fakes; the WeChat fake has no client installed, which pay
// does not ask.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const toasts = toastsForTests();
const orderId = 'D20261201101';
/**
 * Signed in by the two stock-lock tests through app.reset, as the stock-lock order belongs to this
 * user and not to the default one.
 */
const lockUser = { uid: 1006, user_token: 'sandbox-token-1006', p_area: 1 };

/**
 * Installed anew before a test and removed after it, so the counts of payments asserted below
 * belong to that test alone.
 */
let alipay: FakeAlipay & { uninstall(): void };
beforeEach(() => {
  alipay = installFakeAlipay();
});
afterEach(() => alipay.uninstall());

/**
 * Takes a piece of the path and gives the parameters of the matching requests in a list, so
 * comparing it with a one-element array also proves that no second request went out. Numbers
 * appear as text, such as '1' for p_area.
 */
const sent = (path: string) => app.sent(path).map((r) => r.params);
/** The server check after a report has ended. */
const checked = () => app.lines.some((line) => line.startsWith('payment check '));
/**
 * The query form returns null for a missing element, which makes absence testable; press uses the
 * get form and fails the test when its target is not there.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const payText = () => screen.getByTestId('payOrderPayText').props.children as string;

// Both presses land before React draws again: the second finds the first one's flag.
const pressTwice = (id: string) => {
  // The element is looked up once and both presses go to it, so the second one reaches the same
  // handler as the first even if the first would have changed the screen.
  const target = screen.getByTestId(id);
  act(() => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
};

/**
 * Waits for the button, since a dialog may appear only after the step that asked for it.
 */
async function answerDialog(button: 'dialogConfirmButton' | 'dialogCancelButton') {
  fireEvent.press(await screen.findByTestId(button));
}

/** The sandbox's record of an order. */
async function sandboxOrder(uid: number, id: string): Promise<Record<string, unknown>> {
  // Asks the sandbox itself, so a test can compare what the screen claims with what the server
  // holds.
  const answer = await request(`${app.sandbox.url}/__sandbox/orders?uid=${uid}`, 'GET');
  const orders = JSON.parse(answer.body.toString('utf8')) as Record<string, unknown>[];
  const order = orders.find((o) => o.order_id === id);
  if (!order) throw new Error(`the sandbox has no order ${id}`);
  return order;
}

/** 立即付款's road: the ToPayOrder answer of the order, as "/PayOrder" takes it. */
async function toPayOrderArgs(id = orderId): Promise<PayOrderArgs> {
  const answer = await toPayOrder({ order_id: id });
  if (!answer.ok) throw new Error(`ToPayOrder refused ${id}: ${answer.msg}`);
  return answer.value;
}

/** "/PayOrder" pushed above the test's page with `args` (a ToPayOrder answer unless given). */
async function openPayOrder(change: (args: PayOrderArgs) => PayOrderArgs = (a) => a): Promise<PayOrderArgs> {
  renderScreens({ standIns: ['/ConfirmCart', '/OrderHome', '/DepotInfo', '/UserPayThird'] });
  await screen.findByTestId('testBottom');
  // The change is made to the fetched answer before the push, so a test can shorten the time to
  // pay or blank a field while the server's order stays as it was.
  const args = change(await toPayOrderArgs());
  act(() => pushNamed('/PayOrder', payOrderRoute(args)));
  await screen.findByTestId('payOrderPay');
  return args;
}

async function openSheet() {
  press('payOrderPay');
  await screen.findByTestId('payMethodSheet');
}

/** The Alipay order of the sandbox paid behind the app's back, as through another device. */
async function payElsewhere(args: PayOrderArgs) {
  // Pays with the order string from the same answer the screen was given, so it is this very order
  // that becomes paid.
  const answer = await request(`${app.sandbox.url}/__cashier/alipay`, 'POST', JSON.stringify({ orderString: args.prepay_values.alipay_str }), {
    'Content-Type': 'application/json',
  });
  // Checked at once, so that a failed preparation stops the test here and is not mistaken for a
  // fault of the screen.
  expect(JSON.parse(answer.body.toString('utf8'))).toMatchObject({ resultStatus: '9000' });
}

/**
 * The prepayment is a record object, so the fields are merged as JSON and read back into a new
 * record; the answer passed in is not altered.
 */
const withPrepay = (args: PayOrderArgs, fields: Record<string, unknown>): PayOrderArgs => ({
  ...args,
  prepay_values: PrepayInfo.fromJson({ ...args.prepay_values.toJson(), ...fields }),
});

describe('opening the screen', () => {
  it('Given a ToPayOrder answer When the screen opens Then the badge follows the server count and the order shows', async () => {
    // Watching starts before the screen opens, so that the count it triggers cannot be missed;
    // other kinds of change are left out.
    const counts: number[] = [];
    const stop = watchCartCountChanges((change) => {
      if (change.kind === 'server') counts.push(change.count);
    });
    const args = await openPayOrder();
    await waitFor(() => expect(counts).toHaveLength(1));
    stop();
    expect(sent('GetUserCartItemCount')).toEqual([{ p_area: '1' }]);
    expect(screen.getByText('订单支付')).toBeTruthy();
    expect(screen.getByText('店铺信息')).toBeTruthy();
    // The fee is kept in hundredths: 12345 would show as ￥123.45.
    expect(screen.getByTestId('payTotalFee').props.children).toBe(`￥${(Number(args.prepay_values.total_fee) / 100).toFixed(2)}`);
    expect(screen.getByTestId('payLine:1')).toBeTruthy();
    expect(app.lines).toContain('ConfirmCart_initState');
  });

  it('Given 900 s to pay Then 去支付(15:00), a second later 14:59; run down, the sheet refuses to open', async () => {
    // Taken before the screen opens, so that its countdown runs on the test's clock from the
    // start.
    takeTimers();
    await openPayOrder((a) => ({ ...a, can_pay_time: 900 }));
    expect(payText()).toBe('去支付(15:00)');
    await advance(1000);
    expect(payText()).toBe('去支付(14:59)');
    // Together with the first second this makes 900 000 ms, exactly the 900 s the order had left.
    await advance(899_000);
    expect(payText()).toBe('已关闭');
    press('payOrderPay');
    expect(toasts.texts()).toContain('该订单已经超时关闭！');
    expect(shown('payMethodSheet')).toBe(false);
  });

  it('Given the sheet open When the order runs out Then 确认 refuses with 该订单已经超时关闭！ and hands nothing over', async () => {
    takeTimers();
    // Two seconds leave enough time to open the sheet, as the clock moves only when the test
    // advances it.
    await openPayOrder((a) => ({ ...a, can_pay_time: 2 }));
    await openSheet();
    await advance(2000);
    // The sheet outlives the order, so checking the time when it opens is not enough: 确认 has to
    // check again before anything is handed over.
    press('payMethodConfirm');
    await settle(() => expect(toasts.texts()).toContain('该订单已经超时关闭！'));
    expect(app.fakes.wechat.payRequests).toEqual([]);
    expect(shown('payOrderCancel')).toBe(false);
  });
});

describe('取消订单', () => {
  it('Given the order When 取消订单 is pressed twice in one tick and confirmed Then one CancelOrder; closed at once, gone 1 s later', async () => {
    takeTimers();
    await openPayOrder();
    // The single question shows that the second press was refused before any redraw could have
    // hidden the button.
    pressTwice('payOrderCancel');
    expect(screen.getAllByText('确认取消订单吗？')).toHaveLength(1);
    await answerDialog('dialogConfirmButton');
    // The clock is the test's: waits here let I/O run without moving it.
    await settle(() => expect(payText()).toBe('已关闭'));
    expect(sent('CancelOrder')).toEqual([{ order_id: orderId }]);
    expect(toasts.texts()).toContain('该订单已取消！');
    // The screen is already closed for payment but stays on the stack for a second, so the user
    // can see the result before it goes.
    expect(stackNames()).toEqual([testPageName, '/PayOrder']);
    await advance(1000);
    expect(stackNames()).toEqual([testPageName]);
    expect((await sandboxOrder(1001, orderId)).status).toBe('cancelled');
  });

  it('Given the order was paid meanwhile When it is cancelled Then the refusal stands: no 该订单已取消！, the screen stays open', async () => {
    takeTimers();
    // The arguments are fetched before the payment, so the screen still offers an order that the
    // server already counts as paid.
    const args = await openPayOrder();
    await payElsewhere(args);
    press('payOrderCancel');
    await answerDialog('dialogConfirmButton');
    // The refusal is shown as its answer comes in; the screen takes the answer in the same step.
    await settle(() => expect(toasts.texts()).toContain('订单已支付，不能取消'));
    expect(sent('CancelOrder')).toHaveLength(1);
    // Longer than the one second after which a successful cancellation leaves the screen, so a
    // departure set off by mistake would show up here.
    await advance(1500);
    expect(toasts.texts()).not.toContain('该订单已取消！');
    expect(toasts.texts()).toContain('订单已支付，不能取消');
    expect(payText()).toMatch(/^去支付\(/);
    expect(stackNames()).toEqual([testPageName, '/PayOrder']);
  });

  it('Given a stock-lock order When cancelled Then CancelLockOrder with lock_id, under the title [锁仓]订单支付', async () => {
    await app.reset({ user: lockUser, stored: { has_first_login: 'ok' } });
    const view = await sandboxOrder(1006, 'L20261201601');
    renderScreens({ standIns: ['/DepotInfo'] });
    await screen.findByTestId('testBottom');
    // The arguments are read from the sandbox's own record of the order, with a time to pay added,
    // and not from a ToPayOrder answer as in openPayOrder.
    act(() => pushNamed('/PayOrder', payOrderRoute(readPayOrderArgs({ ...view, can_pay_time: 600 }, false))));
    expect(await screen.findByText('[锁仓]订单支付')).toBeTruthy();
    expect(screen.getByTestId('payFreight').props.children).toMatch(/^锁仓附加费￥/);
    press('payOrderCancel');
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(payText()).toBe('已关闭'));
    expect(sent('CancelLockOrder')).toEqual([{ lock_id: 'L20261201601' }]);
    // The longer path names the ordinary cancellation, which must not go out beside the stock-lock
    // one.
    expect(sent('UserOrder/CancelOrder')).toEqual([]);
  });
});

describe('余额支付: the order cancelled and priced again', () => {
  // Balance payment asks a second question because it closes the order first. The helper returns
  // as soon as that is confirmed; waiting for the outcome is left to the test.
  async function chooseBalancePay() {
    await openSheet();
    press('payMethod:4');
    expect(screen.getByTestId('payMethodHint').props.children).toMatch(/^使用余额支付会关闭此订单/);
    press('payMethodConfirm');
    expect(await screen.findByText('关闭订单确认')).toBeTruthy();
    await answerDialog('dialogConfirmButton');
  }

  it('Given the cancellation accepted Then the same lines are confirmed again and "/ConfirmCart" takes the place of "/PayOrder"', async () => {
    await openPayOrder();
    await chooseBalancePay();
    // The new route stands where "/PayOrder" was, so going back leads to the page below and not to
    // a cancelled order.
    await waitFor(() => expect(stackNames()).toEqual([testPageName, '/ConfirmCart']));
    expect(sent('UserOrder/CancelOrder')).toEqual([{ order_id: orderId }]);
    const [confirm] = sent('UserCart/ConfirmUserCart');
    expect(sent('UserCart/ConfirmUserCart')).toHaveLength(1);
    expect(confirm.p_area).toBe('1');
    // The lines travel as one JSON string inside the form, so the counts and flags in it are still
    // numbers, unlike the plain parameters.
    const lines = JSON.parse(confirm.user_cart_infoList_s) as Record<string, unknown>[];
    // Product and count must come over unchanged from the old order, 10002 once and 10003 twice,
    // all of them selected.
    expect(lines.map((l) => [l.p_id, l.p_count, l.is_selected, l.need_fright, l.in_del, l.lock_detail_id])).toEqual([
      ['10002', 1, 1, -1, -1, null],
      ['10003', 2, 1, -1, -1, null],
    ]);
    const args = topParams() as { zel_confirm_cart: unknown; is_advance: number };
    expect(args.is_advance).toBe(-1);
    // The order travels as its JSON.
    expect(currentUser().mini_shop).toEqual(ConfirmCartInfo.fromJson(args.zel_confirm_cart).mini_shop);
    expect(dialogLayers()).toEqual([]);
    expect((await sandboxOrder(1001, orderId)).status).toBe('cancelled');
  });

  it('Given the order was paid meanwhile When the cancellation is refused Then nothing is confirmed again; screen and sheet stay', async () => {
    const args = await openPayOrder();
    // Paid before the method is chosen, so the cancellation that starts a balance payment is
    // refused by the server.
    await payElsewhere(args);
    await chooseBalancePay();
    await waitFor(() => expect(sent('UserOrder/CancelOrder')).toHaveLength(1));
    // The box closes as the refusal comes in; the screen takes it in the same step.
    await settle(() => expect(shown('loadingDialog')).toBe(false));
    expect(app.issued('UserCart/ConfirmUserCart')).toEqual([]);
    expect(sent('UserCart/ConfirmUserCart')).toEqual([]);
    expect(shown('payMethodSheet')).toBe(true);
    expect(payText()).toMatch(/^去支付\(/);
    expect(stackNames()).toEqual([testPageName, '/PayOrder']);
  });

  it('Given the cancellation accepted but the pricing refused Then 重新购买失败: box and sheet closed, the screen stays closed', async () => {
    // Just the pricing is made to fail; the cancellation before it still goes through. By the time
    // the refusal arrives the old order is gone, which is why the screen must stay closed for
    // payment.
    app.sandbox.overrides.set('/Vo_ZEL/WX_APP/UserCart/ConfirmUserCart', () => ({ result: 0, msg: '库存不足' }));
    await openPayOrder();
    await chooseBalancePay();
    await waitFor(() => expect(toasts.texts()).toContain('重新购买失败'));
    expect(dialogLayers()).toEqual([]);
    expect(payText()).toBe('已关闭');
    expect(stackNames()).toEqual([testPageName, '/PayOrder']);
  });

  it('Given the balance payment under way Then its loading box takes neither the barrier nor a second 确认', async () => {
    // The gate holds back the answer to the cancellation, keeping the loading box up for as long
    // as the test needs to press around it.
    const held = gate();
    app.sandbox.overrides.set('/Vo_ZEL/WX_APP/UserOrder/CancelOrder', async () => {
      await held.opened;
      return { result: 0, msg: '订单已关闭' };
    });
    await openPayOrder();
    await chooseBalancePay();
    await screen.findByTestId('loadingDialog');
    // The sheet and the loading box may both have a barrier, so all those present are pressed, and
    // none may take the box away.
    for (const barrier of screen.getAllByTestId('dialogBarrier')) fireEvent.press(barrier);
    expect(shown('loadingDialog')).toBe(true);
    // Refused in its own step while the payment is out.
    press('payMethodConfirm');
    expect(screen.queryByText('关闭订单确认')).toBeNull();
    held.open();
    await waitFor(() => expect(shown('loadingDialog')).toBe(false));
    // One request in total: the extra 确认 neither asked again nor cancelled a second time.
    expect(app.sent('UserOrder/CancelOrder')).toHaveLength(1);
  });
});

describe('the sheet and its 确认', () => {
  it.each([
    // Once the hand-off is over, a tap acts again: WeChat Pay asks before paying twice, Alipay hands off again.
    { method: 'WeChat Pay', row: 1, handedOver: () => app.fakes.wechat.payRequests.length, actsAgain: () => screen.queryByText('重复支付请确认') !== null },
    { method: 'Alipay', row: 2, handedOver: () => alipay.payments.length, actsAgain: () => alipay.payments.length === 2 },
  ])('Given $method When 确认 is pressed twice in one tick and again while it is out Then one hand-off', async ({ row, handedOver, actsAgain }) => {
    // One gate holds both payment apps, so the same steps serve either row of the table; the app
    // not chosen is simply never asked.
    const held = gate();
    app.fakes.wechat.payAnswer = held.opened.then(() => true);
    alipay.answer(held.opened.then(() => ({ resultStatus: '6001' })));
    await openPayOrder();
    await openSheet();
    press(`payMethod:${row}`);
    // Each tap hands off in its own step, or is refused there: a second hand-off would be counted at once.
    pressTwice('payMethodConfirm');
    press('payMethodConfirm');
    // Read without waiting, straight after three presses: two within one tick and one after the
    // redraw. This covers the refusal both before and after React has drawn.
    expect(handedOver()).toBe(1);
    expect(shown('payOrderCancel')).toBe(false);
    held.open();
    // When the screen is ready again cannot be seen from outside, so the press is repeated until
    // it takes effect. Presses refused until then change nothing, so the Alipay count still comes
    // to exactly 2.
    await waitFor(() => {
      press('payMethodConfirm');
      expect(actsAgain()).toBe(true);
    });
  });

  it('Given a new order (showThirdPay) Then 代充值 is offered; chosen, "/UserPayThird" covers the sheet, which shows again on return', async () => {
    // The flag changes the choice of rows: balance payment (4) goes and 代充值 (3) is offered.
    await openPayOrder((a) => ({ ...a, showThirdPay: true }));
    await openSheet();
    expect(shown('payMethod:4')).toBe(false);
    expect(screen.getByTestId('payMethodNote:1').props.children).toBe('(0.6%手续费)');
    expect(shown('payMethodNote:2')).toBe(false);
    press('payMethod:3');
    expect(screen.getByTestId('payMethodHint').props.children).toBe(`转账给${appTitle()}，由${appTitle()}为您充值，免手续费，1个工作日内到账`);
    press('payMethodConfirm');
    await waitFor(() => expect(stackNames()).toEqual([testPageName, '/PayOrder', '/UserPayThird']));
    // The sheet is hidden while the other route covers it and not closed, so returning brings it
    // back without another press on the pay button.
    expect(shown('payMethodSheet')).toBe(false);
    act(() => popRoute());
    await waitFor(() => expect(shown('payMethodSheet')).toBe(true));
  });

  it('Given an order made for the mini program (no prepay_id) When WeChat Pay is confirmed Then it is refused and nothing handed over', async () => {
    // No row is pressed before 确认, as WeChat Pay is the method the sheet starts with.
    await openPayOrder((a) => withPrepay(a, { prepay_id: '' }));
    await openSheet();
    press('payMethodConfirm');
    await waitFor(() => expect(toasts.texts()).toContain('小程序订单不支持APP用微信支付！'));
    expect(app.fakes.wechat.payRequests).toEqual([]);
  });
});

describe('WeChat Pay', () => {
  it('Given 确认 Then the pay request carries the prepayment as the server signed it, the time stamp a number; no payment string is logged', async () => {
    const args = await openPayOrder();
    await openSheet();
    press('payMethodConfirm');
    await waitFor(() => expect(app.fakes.wechat.payRequests).toHaveLength(1));
    const prepay = args.prepay_values;
    // The whole request is compared, so an extra or missing field fails too. The signature covers
    // the prepayment's values, which is why they must be passed on unchanged.
    expect(app.fakes.wechat.payRequests[0]).toEqual({
      appId: settings.wechatAppId,
      partnerId: screenSettings.wechatPayMerchantId,
      prepayId: prepay.prepay_id,
      packageValue: prepay.packageStr,
      nonceStr: prepay.nonceStr,
      timeStamp: Number(prepay.timeStamp),
      sign: prepay.paySign,
      signType: '',
      extData: '',
    });
    // The answer carries the data of both payment methods, so the Alipay string is searched for as
    // well although WeChat Pay is used here.
    const secrets = [prepay.prepay_id, prepay.paySign, prepay.alipay_str, signedInUser.user_token] as string[];
    expect(app.lines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
  });

  it('Given an attempt When 确认 is pressed again Then 重复支付请确认: 已经支付 sends nothing, 继续支付 pays again', async () => {
    await openPayOrder();
    await openSheet();
    press('payMethodConfirm');
    await waitFor(() => expect(app.fakes.wechat.payRequests).toHaveLength(1));
    // Tapped until the hand-off is over and the tap counts again.
    await waitFor(() => {
      press('payMethodConfirm');
      expect(screen.getByText('重复支付请确认')).toBeTruthy();
    });
    // In this question the cancel button means 已经支付 and the confirm button 继续支付, so declining must
    // leave the count of requests at one.
    await answerDialog('dialogCancelButton');
    await waitFor(() => expect(screen.queryByText('重复支付请确认')).toBeNull());
    expect(app.fakes.wechat.payRequests).toHaveLength(1);
    press('payMethodConfirm');
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(app.fakes.wechat.payRequests).toHaveLength(2));
  });

  it('Given the screen When responses come Then only pay ones count: -2 cancelled, -1 failed and subscribed afresh, 0 paid', async () => {
    const wechat = app.fakes.wechat;
    // iOS registers only with an https universal link.
    settings.wechatLinkUrl = 'https://app.example.com/app/';
    const args = await openPayOrder();
    expect(wechat.listenerCount()).toBe(1);
    await openSheet();
    // The SDK's listeners hear a response at once.
    act(() => {
      // These carry the codes 0 and -1, which in a pay response mean paid and failed. Judging by
      // the code without looking at the kind would report a payment that never happened.
      wechat.emit({ kind: 'auth', errCode: 0, code: 'c', state: 's' });
      wechat.emit({ kind: 'share', errCode: -1 });
    });
    expect(toasts.texts()).toEqual([]);

    // Told once the order list (one read) shows the order unpaid.
    act(() => wechat.payResult(-2));
    // Compares the complete list, so it also proves that the auth and share responses left no
    // toast behind.
    await settle(() => expect(toasts.texts()).toEqual(['用户取消支付！']));
    expect(sent('GetUserOrderList')).toEqual([{ page: '1', order_type: '1', keywords: orderId }]);
    expect(shown('payMethodSheet')).toBe(true);

    // Remembered so that the slice below holds just the registrations made after the failure.
    const registrations = wechat.registrations.length;
    act(() => wechat.payResult(-1));
    await waitFor(() => expect(toasts.texts()).toContain('支付失败，请稍后重试！'));
    expect(wechat.registrations.slice(registrations)).toEqual([
      { appId: settings.wechatAppId, doOnIOS: true, doOnAndroid: true, universalLink: 'https://app.example.com/app/' },
    ]);
    // Still one after subscribing afresh: the old listener has to be released, or a later response
    // would be handled twice.
    expect(wechat.listenerCount()).toBe(1);
    expect(app.fakes.process.exitCodes).toEqual([]);
    expect(shown('payMethodSheet')).toBe(true);
    expect(stackNames()).toEqual([testPageName, '/PayOrder']);

    // Paid, and the server has it: the first read shows the order out of 待付款.
    await payElsewhere(args);
    // The server already has the payment at this point, so a single read of the order list is
    // enough to confirm it.
    act(() => wechat.payResult(0));
    await waitFor(() => expect(stackNames()).toEqual([testPageName, '/OrderHome']));
    expect(toasts.texts().at(-1)).toBe('支付成功！');
    expect(dialogLayers()).toEqual([]);
    // Leaving after success releases the subscription too, just as going back does in the next
    // test.
    expect(wechat.listenerCount()).toBe(0);
  });

  it('Given the screen goes When popped Then its subscription is released and a late response changes nothing', async () => {
    const wechat = app.fakes.wechat;
    await openPayOrder();
    expect(wechat.listenerCount()).toBe(1);
    act(() => popRoute());
    await waitFor(() => expect(stackNames()).toEqual([testPageName]));
    expect(wechat.listenerCount()).toBe(0);
    // Heard at once by the listeners left: none.
    act(() => wechat.payResult(0));
    // Success would have moved on to the order list, so an unchanged stack shows that the late
    // response found no one listening.
    expect(stackNames()).toEqual([testPageName]);
  });
});

describe('Alipay', () => {
  // checked: the answer is checked with the server's order list before anything is told (9000 with the order paid there first).
  it.each([
    { answer: { resultStatus: '9000' }, checked: true, sheet: false, toast: '支付成功！', stack: '/OrderHome' },
    { answer: { resultStatus: '8000' }, checked: false, sheet: false, toast: '支付中，请稍后查看订单状态！', stack: '/OrderHome' },
    { answer: { resultStatus: '6004' }, checked: false, sheet: false, toast: '支付中，请稍后查看订单状态！', stack: '/OrderHome' },
    { answer: { resultStatus: '6001' }, checked: true, sheet: true, toast: undefined, stack: '/PayOrder' },
    { answer: { resultStatus: '4000' }, checked: true, sheet: false, toast: undefined, stack: '/PayOrder' },
    { answer: { memo: '没有结果码' }, checked: true, sheet: false, toast: undefined, stack: '/PayOrder' },
    { answer: new Error('Alipay is not installed'), checked: false, sheet: true, toast: undefined, stack: '/PayOrder' },
  ])('Given the answer $answer Then the sheet open: $sheet, toast $toast, on $stack', async ({ answer, checked: isChecked, sheet, toast, stack }) => {
    // An Error in the table makes the payment call itself fail, as opposed to an answer with a
    // result code; that row expects no check with the server and an open sheet.
    alipay.answer(answer);
    const args = await openPayOrder();
    // 9000 alone is not taken as proof, so for the success row the sandbox must hold the payment
    // before the screen asks for it.
    if (toast === '支付成功！') await payElsewhere(args);
    await openSheet();
    press('payMethod:2');
    press('payMethodConfirm');
    await waitFor(() => expect(alipay.payments).toHaveLength(1));
    // The hand-off's outcome (or the platform's failure) is logged as its answer comes in; the screen takes it in the same step.
    await settle(() => expect(app.lines.some((line) => line.startsWith('alipay resultStatus') || line.startsWith('alipay failed'))).toBe(true));
    if (isChecked) await settle(checked, 'the payment check');
    // The pending codes 8000 and 6004 move on without asking the server, so no list request may
    // appear for them; the checked rows make exactly one.
    expect(app.sent('GetUserOrderList')).toHaveLength(isChecked ? 1 : 0);
    expect(alipay.payments).toEqual([{ orderString: args.prepay_values.alipay_str, environment: 0 }]);
    await waitFor(() => expect(stackNames()).toEqual([testPageName, stack]));
    expect(shown('payMethodSheet')).toBe(sheet);
    // For a row without a toast the list must be empty, so a message shown in error fails the test
    // as well.
    expect(toasts.texts()).toEqual(toast === undefined ? [] : [toast]);
    expect(app.lines.filter((line) => line.includes(String(args.prepay_values.alipay_str)))).toEqual([]);
  });

  it('Given a stock-lock order paid by Alipay Then the stock-lock list shows it paid and the stock-lock orders open above the first route', async () => {
    await app.reset({ user: lockUser, stored: { has_first_login: 'ok' } });
    const view = await sandboxOrder(1006, 'L20261201601');
    const args = readPayOrderArgs({ ...view, can_pay_time: 600 }, false);
    // The arguments were read beforehand and still describe an unpaid order, so the screen opens
    // as usual while the server can already confirm the payment.
    await payElsewhere(args);
    alipay.status('9000');
    renderScreens({ standIns: ['/DepotInfo', '/OrderHome'] });
    await screen.findByTestId('testBottom');
    act(() => pushNamed('/PayOrder', payOrderRoute(args)));
    await openSheet();
    press('payMethod:2');
    press('payMethodConfirm');
    // "/PayOrder" is gone from the stack, so going back from the stock-lock orders leads to the
    // first route.
    await waitFor(() => expect(stackNames()).toEqual([testPageName, '/DepotInfo']));
    expect(topParams()).toEqual({ order_type: 1 });
    expect(toasts.texts()).toEqual(['支付成功！']);
    expect(sent('GetUserOrderLockList')).toEqual([{ page: '1', order_type: '1', keywords: 'L20261201601' }]);
    // A stock-lock order is looked up in its own list, with the lock's id as keyword; the ordinary
    // order list must not be asked.
    expect(sent('GetUserOrderList')).toEqual([]);
  });
});
