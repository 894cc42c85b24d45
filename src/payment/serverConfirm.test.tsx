import { act, fireEvent, screen } from '@testing-library/react-native';

import { request } from '../../test/sandboxClient';
import { gate } from '../../test/testSandbox';
import {
  advance,
  pollReads,
  renderScreens,
  screenTests,
  settle,
  signedInUser,
  stackNames,
  takeTimers,
  testPageName,
  toastsForTests,
} from '../../test/screenHarness';
import { popRoute, pushNamed } from '../core/navigation';
import { Scope } from '../core/scope';
import { settings } from '../core/settings';
import { type FakeAlipay, installFakeAlipay } from '../platform/fakes/fakeAlipay';
import { installWechatSdk } from '../platform/wechat';
import { makeWebWechatSdk } from '../platform/wechatImpl.web';

import { cancelOrder, getRechargePrepayId, payOrderRoute, toPayOrder, wantRechargeVip } from './api';
import { confirmEveryMs, confirmForMs, orderPaid, rechargeBooked, vipEndMoved } from './serverConfirm';

// What the three paying screens tell after a payment app's report, against what the sandbox holds.
// WeChat Pay and Alipay are the platform fakes: "recorded" means the test paid at the sandbox's
// cashier what the app handed over, as the payment app would have. The cashier is the web build's
// layers paying at the sandbox's cashier, whose scripted outcome reports one thing and settles
// another. 1001 has the unpaid order D20261201101, no VIP and a fund flow of three pages.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const toasts = toastsForTests();
const orderId = 'D20261201101';

let alipay: FakeAlipay & { uninstall(): void };
beforeEach(() => {
  alipay = installFakeAlipay();
});
afterEach(() => alipay.uninstall());

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const shown = (id: string) => screen.queryByTestId(id) !== null;
const checkEnded = () => app.lines.some((line) => line.startsWith('payment check '));

async function sandboxJson<T>(path: string): Promise<T> {
  const answer = await request(`${app.sandbox.url}${path}`, 'GET');
  return JSON.parse(answer.body.toString('utf8')) as T;
}

/** Pays at the sandbox's cashier what the app handed to a payment app, as that app would have. */
async function payAtCashier(provider: 'wechat' | 'alipay', body: unknown) {
  const answer = await request(`${app.sandbox.url}/__cashier/${provider}`, 'POST', JSON.stringify(body), { 'Content-Type': 'application/json' });
  expect(JSON.parse(answer.body.toString('utf8'))).toMatchObject(provider === 'wechat' ? { errCode: 0 } : { resultStatus: '9000' });
}

/** The sandbox's newest recharge or VIP fee of 1001: paid or not. */
async function newestPayment(kind: 'recharge' | 'vip'): Promise<string | undefined> {
  const money = await sandboxJson<{ payments: { kind: string; status: string }[] }>('/__sandbox/money?uid=1001');
  return money.payments.find((p) => p.kind === kind)?.status;
}

interface PayScreen {
  name: string;
  /** The screen open with its payment dialog, the way's row chosen. */
  open(row: 1 | 2): Promise<void>;
  confirmId: string;
  dialogId: string;
  /** The call the server is asked with. */
  checkPath: string;
  /** What the user is told: paid, not yet shown by the server, failed (WeChat, Alipay). */
  paid: string;
  failed: { wechat: string | undefined; alipay: string | undefined };
  /** The call that shows the screen's reload of the server's state after a payment is told. */
  reloadPath: string | undefined;
  /** The screen's road after a told payment (the order lists) or none: it stays. */
  road: string[] | undefined;
  /** Whether the server holds the payment. */
  held(): Promise<boolean>;
  /** Reads of the check's call by the screen's reload after a told payment. */
  reloadReadsCheck: number;
}

const readsAnswered = (path: string, before: number, count: number) => pollReads(app, path, before, count, confirmEveryMs);

const payOrder: PayScreen = {
  name: 'the pay-order screen',
  async open(row) {
    renderScreens({ standIns: ['/ConfirmCart', '/OrderHome', '/DepotInfo', '/UserPayThird'] });
    await screen.findByTestId('testBottom');
    const answer = await toPayOrder({ order_id: orderId });
    if (!answer.ok) throw new Error(`ToPayOrder refused ${orderId}`);
    act(() => pushNamed('/PayOrder', payOrderRoute(answer.value)));
    await screen.findByTestId('payOrderPay');
    press('payOrderPay');
    await screen.findByTestId('payMethodSheet');
    press(`payMethod:${row}`);
  },
  confirmId: 'payMethodConfirm',
  dialogId: 'payMethodSheet',
  checkPath: 'UserOrder/GetUserOrderList',
  paid: '支付成功！',
  failed: { wechat: '支付失败，请稍后重试！', alipay: undefined },
  reloadPath: undefined,
  road: [testPageName, '/OrderHome'],
  reloadReadsCheck: 0,
  held: async () => {
    const orders = await sandboxJson<{ order_id: string; status: string }[]>('/__sandbox/orders?uid=1001');
    return orders.find((o) => o.order_id === orderId)?.status === 'paid';
  },
};

const recharge: PayScreen = {
  name: 'the recharge',
  async open(row) {
    renderScreens({ standIns: ['/UserPayThird', '/OrderHomeSearch'] });
    await screen.findByTestId('testBottom');
    act(() => pushNamed('/UserAsset'));
    await screen.findByTestId('fundFlow:9');
    press('assetRecharge');
    fireEvent.changeText(await screen.findByTestId('rechargeAmountInput'), '100');
    press('rechargeAmountConfirm');
    await screen.findByTestId('rechargePayDialog');
    press(`rechargePay:${row}`);
  },
  confirmId: 'rechargePayConfirm',
  dialogId: 'rechargePayDialog',
  checkPath: 'GetUserMoneyInfoForm',
  paid: '支付成功！',
  failed: { wechat: '支付失败！', alipay: undefined },
  reloadPath: 'GetUserMoneyInfo',
  road: undefined,
  reloadReadsCheck: 1,
  held: async () => (await newestPayment('recharge')) === 'paid',
};

const vipFee: PayScreen = {
  name: 'the VIP fee',
  async open(row) {
    renderScreens();
    await screen.findByTestId('testBottom');
    act(() => pushNamed('/ShowVipInfo'));
    await screen.findByTestId('vipButton');
    await settle(() => expect(app.answered().length).toBe(app.issued().length));
    press('vipButton');
    await screen.findByTestId('vipFeeDialog');
    press(`vipPay:${row}`);
  },
  confirmId: 'vipFeeConfirm',
  dialogId: 'vipFeeDialog',
  checkPath: 'GetUserBaseInfo',
  paid: '续费成功！',
  failed: { wechat: '续费失败！', alipay: undefined },
  reloadPath: 'GetUserPointInfo',
  road: undefined,
  reloadReadsCheck: 1,
  held: async () => (await newestPayment('vip')) === 'paid',
};

type Outcome = 'paid and recorded' | 'paid but not recorded' | 'recorded but reported cancelled' | 'failed';

interface Way {
  name: string;
  row: 1 | 2;
  /** Hands over, then settles at the sandbox (or not) and reports as the outcome says. */
  pay(outcome: Outcome, confirm: () => void): Promise<void>;
  /** Which failure text the screen shows. */
  provider: 'wechat' | 'alipay';
}

const settles = (outcome: Outcome) => outcome === 'paid and recorded' || outcome === 'recorded but reported cancelled';

const wechatPay: Way = {
  name: 'WeChat Pay',
  row: 1,
  provider: 'wechat',
  async pay(outcome, confirm) {
    const wechat = app.fakes.wechat;
    confirm();
    await settle(() => expect(wechat.payRequests).toHaveLength(1));
    if (settles(outcome)) await payAtCashier('wechat', wechat.payRequests[0]);
    const code = outcome === 'failed' ? -1 : outcome === 'recorded but reported cancelled' ? -2 : 0;
    act(() => wechat.payResult(code));
  },
};

const alipayPay: Way = {
  name: 'Alipay',
  row: 2,
  provider: 'alipay',
  async pay(outcome, confirm) {
    const handed = gate();
    const status = outcome === 'failed' ? '4000' : outcome === 'recorded but reported cancelled' ? '6001' : '9000';
    alipay.answer(handed.opened.then(() => ({ resultStatus: status })));
    confirm();
    await settle(() => expect(alipay.payments).toHaveLength(1));
    if (settles(outcome)) await payAtCashier('alipay', { orderString: alipay.payments[0].orderString });
    handed.open();
  },
};

const cashierOutcomes: Record<Outcome, string> = {
  'paid and recorded': 'paid',
  'paid but not recorded': 'paidUnrecorded',
  'recorded but reported cancelled': 'recordedCancelled',
  failed: 'failed',
};

const cashier: Way = {
  name: 'the cashier (WeChat Pay)',
  row: 1,
  provider: 'wechat',
  // The web layer is installed before the screen opens (below).
  async pay(outcome, confirm) {
    const scripted = await request(
      `${app.sandbox.url}/__sandbox/cashier`,
      'POST',
      JSON.stringify({ outcome: cashierOutcomes[outcome], provider: 'wechat' }),
      { 'Content-Type': 'application/json' },
    );
    expect(scripted.status).toBe(200);
    confirm();
    await settle(() => expect(app.sent('__cashier/wechat')).toHaveLength(1));
  },
};

const reads: Record<Outcome, number> = {
  'paid and recorded': 1,
  'paid but not recorded': confirmForMs / confirmEveryMs + 1,
  'recorded but reported cancelled': 1,
  failed: 1,
};

const cases = [payOrder, recharge, vipFee].flatMap((payScreen) =>
  [wechatPay, alipayPay, cashier].flatMap((way) =>
    (['paid and recorded', 'paid but not recorded', 'recorded but reported cancelled', 'failed'] as const).map((outcome) => ({
      screen: payScreen.name,
      way: way.name,
      outcome,
      payScreen,
      payWay: way,
    })),
  ),
);

describe('a payment as the server holds it', () => {
  it.each(cases)('Given $screen and $way When $outcome Then the text and the road follow the server', async ({ payScreen, payWay, outcome }) => {
    // The poll's waits are the test's to move; each one only once the read before it has been answered.
    takeTimers();
    // The web layers come before the screen: the pay-order screen subscribes to its SDK as it starts.
    if (payWay === cashier) {
      settings.payCashierUrl = `${app.sandbox.url}/__cashier`;
      installWechatSdk(makeWebWechatSdk());
    }
    await payScreen.open(payWay.row);
    await settle(() => expect(app.answered().length).toBe(app.issued().length));
    const checksBefore = app.sent(payScreen.checkPath).length;
    const reloadsBefore = payScreen.reloadPath ? app.sent(payScreen.reloadPath).length : 0;
    await payWay.pay(outcome, () => press(payScreen.confirmId));

    await readsAnswered(payScreen.checkPath, checksBefore, reads[outcome]);
    await settle(checkEnded, 'the payment check');
    expect(shown('loadingDialog')).toBe(false);

    const told = outcome === 'failed' ? payScreen.failed[payWay.provider] : outcome === 'paid but not recorded' ? '支付中，请稍后查看状态！' : payScreen.paid;
    const leaves = outcome !== 'failed';
    await settle(() => expect(toasts.texts()).toEqual(told === undefined ? [] : [told]));
    expect(toasts.texts()).not.toContain('用户取消支付！');
    expect(await payScreen.held()).toBe(settles(outcome));
    if (payScreen.road) {
      await settle(() => expect(stackNames()).toEqual(leaves ? payScreen.road : [testPageName, '/PayOrder']));
    } else {
      expect(shown(payScreen.dialogId)).toBe(!leaves);
      // The screen reads the server's state again after a told payment, and only then.
      if (leaves) await settle(() => expect(app.sent(payScreen.reloadPath ?? '').length).toBe(reloadsBefore + 1));
      else expect(app.sent(payScreen.reloadPath ?? '')).toHaveLength(reloadsBefore);
    }
    // No read beyond the poll's (the recharge and the VIP centre reload with the same call once).
    await app.roundTrip();
    expect(app.sent(payScreen.checkPath)).toHaveLength(checksBefore + reads[outcome] + (leaves ? payScreen.reloadReadsCheck : 0));
  });
});

describe('the poll and the screen', () => {
  it('Given a paid report the server has not shown When the screen goes mid-poll Then the reads stop and nothing is told', async () => {
    takeTimers();
    await recharge.open(2);
    await settle(() => expect(app.answered().length).toBe(app.issued().length));
    const before = app.sent(recharge.checkPath).length;
    await alipayPay.pay('paid but not recorded', () => press(recharge.confirmId));
    await readsAnswered(recharge.checkPath, before, 2);
    act(() => popRoute());
    await settle(() => expect(stackNames()).toEqual([testPageName]));
    await settle(checkEnded, 'the payment check');
    await advance(confirmForMs);
    await app.roundTrip();
    expect(app.sent(recharge.checkPath)).toHaveLength(before + 2);
    expect(toasts.texts()).toEqual([]);
    expect(app.lines).toContain('payment check gone');
  });
});

describe('what the server shows as paid', () => {
  const scope = () => new Scope();

  it.each([
    { state: 'unpaid', change: async () => undefined, paid: false },
    { state: 'paid at the cashier', change: () => payOrderElsewhere(), paid: true },
    // Out of 待付款 too, but not paid: a check of 待付款 alone would call it paid.
    { state: 'cancelled', change: () => cancelOrder({ order_id: orderId }).then(() => undefined), paid: false },
  ])('Given the order $state Then its row read by id through the order list says paid: $paid', async ({ change, paid }) => {
    await change();
    expect(await orderPaid(orderId, false)(scope())).toBe(paid);
  });

  it('Given two recharges prepared and the first paid Then only the first is booked', async () => {
    const first = await getRechargePrepayId({ recharge_value: 100 });
    const second = await getRechargePrepayId({ recharge_value: 100 });
    if (!first.ok || !second.ok) throw new Error('no recharge prepared');
    await payAtCashier('alipay', { orderString: first.value?.alipay_str });
    expect(await rechargeBooked(first.value)(scope())).toBe(true);
    // Same amount, same minute: only the id tells them apart.
    expect(await rechargeBooked(second.value)(scope())).toBe(false);
  });

  it('Given the VIP end before a fee Then it has moved only once the fee is paid', async () => {
    const before = (await sandboxJson<{ vip_end_time: number }>('/__sandbox/money?uid=1001')).vip_end_time;
    const fee = await wantRechargeVip({});
    if (!fee.ok) throw new Error('no fee prepared');
    expect(await vipEndMoved(1001, before)(scope())).toBe(false);
    await payAtCashier('alipay', { orderString: fee.value?.alipay_str });
    expect(await vipEndMoved(1001, before)(scope())).toBe(true);
  });
});

/** The test's order paid at the sandbox's cashier, as from another device. */
async function payOrderElsewhere() {
  const answer = await toPayOrder({ order_id: orderId });
  if (!answer.ok) throw new Error(`ToPayOrder refused ${orderId}`);
  await payAtCashier('alipay', { orderString: answer.value.prepay_values.alipay_str });
}
