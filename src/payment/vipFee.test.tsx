/*
 * Drives the yearly VIP fee through the rendered VIP centre and checks what the user sees against
 * what reached the sandbox server and the payment apps. Helpers press controls by test id, open
 * the fee dialog and choose a way to pay; the tests then steer the outcome through fake app
 * answers, server overrides or a payment made at the sandbox cashier. Order matters: a payment the
 * server should hold must be made at the cashier before the app hears a success report, because
 * the app checks the server before it tells the user. Gates hold an answer back so that a test can
 * act while a request or hand-off is still out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { vipFee } from '../../sandbox/api/money';
import { request } from '../../test/sandboxClient';
import { gate } from '../../test/testSandbox';
import { pressTwice, renderScreens, screenTests, settle, signedInUser, toastsForTests } from '../../test/screenHarness';
import { popRoute, pushNamed } from '../core/navigation';
import { settings } from '../core/settings';
import { installAlipaySdk } from '../platform/alipay';
import { AlipayError } from '../platform/alipayError';
import { alipaySdkImpl } from '../platform/alipayImpl.web';
import { type FakeAlipay, installFakeAlipay } from '../platform/fakes/fakeAlipay';
import { type WechatResponse, installWechatSdk } from '../platform/wechat';
import { makeWebWechatSdk } from '../platform/wechatImpl.web';
import { userApi } from '../user';

import { wantRechargeVip } from './api';

// The VIP fee paid from the VIP centre on the sandbox: the fee is 298.00 a year; 1001 has never
// been a member and holds 500.00, 1003 holds 8.00. The payment apps are the platform fakes, except
// where the web build's layers pay at the sandbox's cashier.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const toasts = toastsForTests();
const shortUser = { uid: 1003, user_token: 'sandbox-token-1003', p_area: 1 };

/**
 * Replaced before each test, so the payments counted belong to the running test. Tables passed to
 * it.each are built before beforeEach has run and may read this variable only inside a function.
 */
let alipay: FakeAlipay & { uninstall(): void };
beforeEach(() => {
  alipay = installFakeAlipay();
});
afterEach(() => alipay.uninstall());

/**
 * getByTestId throws when the control is missing, so a press also asserts that the control is on
 * screen.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Uses the query form, which gives null instead of throwing, so that absence can be asserted too.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Reads the raw children prop, so it compares correctly only where the element holds one string;
 * text built from several children would arrive as an array.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children as string;
const chosen = (row: number) => screen.getByTestId(`vipPay:${row}`).props.accessibilityState?.checked as boolean;
/**
 * One path serves both steps of the fee. The prepayment carries no use_balance and falls under
 * false; the balance payment, posted with the number 1, is matched here as the string '1'.
 */
const feeCalls = (useBalance: boolean) => app.sent('WantRechargeVip').filter((r) => (r.params.use_balance === '1') === useBalance);
// The centre's reload reads the points with the base information; the payment check reads the base information alone.
const refreshes = () => app.sent('GetUserPointInfo').length - 1;
/** The server check after a report has ended (what it found is the log line's last word). */
const checked = () => app.lines.some((line) => line.startsWith('payment check '));

/** Pays what the app handed to a payment app at the sandbox's cashier, as that app would have. */
async function payAtCashier(provider: 'wechat' | 'alipay', body: unknown) {
  const answer = await request(`${app.sandbox.url}/__cashier/${provider}`, 'POST', JSON.stringify(body), { 'Content-Type': 'application/json' });
  // Stops the test here if the cashier did not take the payment; otherwise a missing success toast
  // later would look like a fault of the app.
  expect(JSON.parse(answer.body.toString('utf8'))).toMatchObject(provider === 'wechat' ? { errCode: 0 } : { resultStatus: '9000' });
}

/** "/ShowVipInfo" above the test's page, its base information asked for. */
async function openVipCentre() {
  renderScreens();
  await screen.findByTestId('testBottom');
  act(() => pushNamed('/ShowVipInfo'));
  await screen.findByTestId('vipButton');
  // Waits for the centre's own first load of the base information. Later assertions count requests
  // from this starting point, and the VIP end read here is what a paid fee has to move past.
  await waitFor(() => expect(app.sent('GetUserBaseInfo')).toHaveLength(1));
}

async function openDialog() {
  // Counted relative to the calls so far, so the helper also works for a second opening in the
  // same test: every opening has to cost exactly one more prepayment.
  const before = feeCalls(false).length;
  press('vipButton');
  await screen.findByTestId('vipFeeDialog');
  expect(feeCalls(false)).toHaveLength(before + 1);
}

async function choose(row: number) {
  await openDialog();
  // Row numbers are the VipPayChoice values: 1 WeChat Pay, 2 Alipay, 3 balance. Row 1 is already
  // chosen when the dialog opens, so for it this press changes nothing.
  press(`vipPay:${row}`);
  expect(chosen(row)).toBe(true);
}

/** The sandbox's money of an account (balance, VIP end, payments). */
async function sandboxMoney(uid: number): Promise<{ balance: number; vip_end_time: number; payments: { kind: string; status: string }[] }> {
  const answer = await request(`${app.sandbox.url}/__sandbox/money?uid=${uid}`, 'GET');
  // The cast to never lets the parsed JSON pass as the declared type; its shape is not checked at
  // run time.
  return JSON.parse(answer.body.toString('utf8')) as never;
}

describe('加入 and the dialog', () => {
  it('Given 加入 pressed twice in one tick Then one WantRechargeVip {}; the dialog shows the fee, 微信支付 chosen and the balance row', async () => {
    await openVipCentre();
    // The second press meets the busy flag that start() took for the first one, so it must not ask
    // for another prepayment.
    pressTwice('vipButton');
    await screen.findByTestId('vipFeeDialog');
    expect(app.issued('WantRechargeVip')).toHaveLength(1);
    expect(feeCalls(false).map((r) => r.params)).toEqual([{}]);
    expect(app.sent('WantRechargeVip')).toHaveLength(1);
    expect(textOf('vipFeeAmount')).toBe(`会员费${(vipFee / 100).toFixed(2)}元/年，请选择支付方式`);
    expect([1, 2, 3].map(chosen)).toEqual([true, false, false]);
    // The balance is loaded by the centre, not by the dialog, so it may arrive after the dialog
    // has opened and has to be waited for.
    await waitFor(() => expect(textOf('vipPayNote:3')).toBe('(余额:500.00元)'));
    expect(screen.getByText('会员一经售出无法退款，您可以在发票管理中申请会员费用发票。')).toBeTruthy();
  });

  it('Given 余额支付 chosen and the dialog cancelled When 加入 is pressed again Then a fresh prepayment and 微信支付 chosen again', async () => {
    await openVipCentre();
    await choose(3);
    press('vipFeeCancel');
    expect(shown('vipFeeDialog')).toBe(false);
    await openDialog();
    // The cancelled choice of row 3 must not carry over: start() sets the choice back to WeChat
    // Pay before it asks for the prepayment.
    expect([1, 2, 3].map(chosen)).toEqual([true, false, false]);
    expect(feeCalls(false)).toHaveLength(2);
  });

  it('Given the server refuses the prepayment Then its msg and no dialog', async () => {
    // The refusal carries no prepay_values. start() looks for them even in a refused answer, and
    // it is their absence that keeps the dialog closed.
    app.sandbox.overrides.set(wantRechargeVip.path, () => ({ result: 0, msg: '会员服务暂停' }));
    await openVipCentre();
    press('vipButton');
    // The refusal is shown as its answer comes in; the centre takes the answer in the same step.
    await settle(() => expect(toasts.texts()).toContain('会员服务暂停'));
    expect(shown('vipFeeDialog')).toBe(false);
  });
});

describe('WeChat Pay', () => {
  async function payByWechat() {
    await choose(1);
    press('vipFeeConfirm');
    // Expects exactly one request, so this helper fits only the first hand-off of a test; a later
    // one has to be pressed and counted by the test itself.
    await waitFor(() => expect(app.fakes.wechat.payRequests).toHaveLength(1));
  }

  it('Given 确认 Then the fee is handed over as the server signed it', async () => {
    await openVipCentre();
    await payByWechat();
    const handed = app.fakes.wechat.payRequests[0];
    expect(handed.prepayId).toMatch(/^wx/);
    expect(handed.packageValue).toBe('Sign=WXPay');
    expect(Number.isInteger(handed.timeStamp)).toBe(true);
    expect(handed.appId).toBe(settings.wechatAppId);
  });

  // Only the kind 'pay' may lead to a toast. The 'auth' row has the success code and a fee really
  // paid at the cashier, yet must stay silent, which shows that the listener filters by kind and
  // not by code. Codes -1 and -2 end alike: the server's VIP end has not moved, so the failure is
  // told and the dialog stays for another try.
  it.each<{ response: WechatResponse; paid: boolean; toast: string | undefined; shows: string; closed: boolean }>([
    { response: { kind: 'pay', errCode: 0 }, paid: true, toast: '续费成功！', shows: '续费成功！', closed: true },
    { response: { kind: 'pay', errCode: -1 }, paid: false, toast: '续费失败！', shows: '续费失败！', closed: false },
    { response: { kind: 'pay', errCode: -2 }, paid: false, toast: '续费失败！', shows: '续费失败！', closed: false },
    { response: { kind: 'auth', errCode: 0, code: 'c', state: 's' }, paid: true, toast: undefined, shows: 'nothing', closed: false },
    { response: { kind: 'share', errCode: -2 }, paid: false, toast: undefined, shows: 'nothing', closed: false },
  ])('Given a response of kind $response.kind, code $response.errCode Then $shows; dialog closed: $closed', async ({ response, paid, toast, closed }) => {
    await openVipCentre();
    await payByWechat();
    // A success response stands for a payment the server holds (else it is told apart, below).
    if (paid) await payAtCashier('wechat', app.fakes.wechat.payRequests[0]);
    // Toasts are compared from this count on, so that one shown earlier in the test cannot satisfy
    // or spoil the check.
    const before = toasts.texts().length;
    // The SDK's listeners hear a response at once; a pay response is checked with the server first.
    act(() => app.fakes.wechat.emit(response));
    // Responses of another kind start no server check, so there is no log line to wait for.
    if (response.kind === 'pay') await settle(checked, 'the payment check');
    expect(toasts.texts().slice(before)).toEqual(toast === undefined ? [] : [toast]);
    expect(shown('vipFeeDialog')).toBe(!closed);
    if (closed) await waitFor(() => expect(refreshes()).toBe(1));
    else expect(refreshes()).toBe(0);
  });

  it('Given two attempts Then one subscription is held and one response gives one toast; popping the screen releases it', async () => {
    // Other parts of the app may listen as well, so the count is compared with the one taken
    // before the screen opened instead of with zero.
    const base = app.fakes.wechat.listenerCount();
    await openVipCentre();
    await payByWechat();
    press('vipFeeConfirm');
    await waitFor(() => expect(app.fakes.wechat.payRequests).toHaveLength(2));
    // The second attempt cancels the first subscription before adding its own. If both stayed, the
    // single response below would be answered with two toasts.
    expect(app.fakes.wechat.listenerCount()).toBe(base + 1);
    const before = toasts.texts().length;
    act(() => app.fakes.wechat.payResult(-2));
    await settle(() => expect(toasts.texts().slice(before)).toEqual(['续费失败！']));

    act(() => popRoute());
    await waitFor(() => expect(shown('vipButton')).toBe(false));
    expect(app.fakes.wechat.listenerCount()).toBe(base);
    expect(shown('vipFeeDialog')).toBe(false);
    // A success arriving after the screen has gone must find no listener: the toasts below are
    // still the single failure from before.
    act(() => app.fakes.wechat.payResult(0));
    expect(toasts.texts().slice(before)).toEqual(['续费失败！']);
  });
});

describe('Alipay', () => {
  // '9000' is checked with the server before success is told. '8000' and '6004' are told as
  // pending without a check, and they close the dialog. The remaining answers show nothing and
  // leave the dialog open, because the server does not show a paid fee either; the empty map
  // stands for an answer without a status.
  it.each([
    { answer: { resultStatus: '9000' }, paid: true, toast: '续费成功！', shows: '续费成功！' },
    { answer: { resultStatus: '8000' }, paid: false, toast: '续费中，请稍后查看状态！', shows: '续费中，请稍后查看状态！' },
    { answer: { resultStatus: '6004' }, paid: false, toast: '续费中，请稍后查看状态！', shows: '续费中，请稍后查看状态！' },
    { answer: { resultStatus: '6001' }, paid: false, toast: undefined, shows: 'nothing' },
    { answer: { resultStatus: '4000' }, paid: false, toast: undefined, shows: 'nothing' },
    { answer: {}, paid: false, toast: undefined, shows: 'nothing' },
    { answer: new AlipayError('notInstalled', 'Alipay is not installed'), paid: false, toast: undefined, shows: 'nothing' },
  ])('Given Alipay answering $answer Then $shows; the dialog closes and the centre refreshes only with a toast', async ({ answer, paid, toast }) => {
    // The answer comes once the test has paid (or not) at the sandbox what the app handed over.
    const handed = gate();
    // The fake's answer hangs on the gate. Without it Alipay could report success before the test
    // has paid at the cashier, and the server check would find no fee.
    alipay.answer(handed.opened.then(() => (answer instanceof Error ? Promise.reject(answer) : answer)));
    await openVipCentre();
    await choose(2);
    const before = toasts.texts().length;
    press('vipFeeConfirm');
    await waitFor(() => expect(alipay.payments).toHaveLength(1));
    if (paid) await payAtCashier('alipay', { orderString: alipay.payments[0].orderString });
    handed.open();
    // The hand-off's outcome (or the platform's failure) is logged as its answer comes in, then a report is checked with the server.
    await settle(() => expect(app.lines.some((line) => line.startsWith('alipay resultStatus') || line.startsWith('alipay failed'))).toBe(true));
    // Pending answers and a platform error are not followed by a server check, so waiting for its
    // log line would time out. The empty answer is: its status becomes the text 'undefined', which
    // is not in the list.
    if (!(answer instanceof Error) && !['8000', '6004'].includes(String(answer.resultStatus))) await settle(checked, 'the payment check');
    expect(alipay.payments[0].orderString).toContain('&sign=');
    expect(toasts.texts().slice(before)).toEqual(toast === undefined ? [] : [toast]);
    expect(shown('vipFeeDialog')).toBe(toast === undefined);
    if (toast === undefined) expect(refreshes()).toBe(0);
    else await waitFor(() => expect(refreshes()).toBe(1));
    expect(app.lines).toContain('The pay info is : ');
    // The log may say that payment information was handed over, but the signed order string itself
    // must not appear in it.
    expect(app.lines.join('\n')).not.toContain(alipay.payments[0].orderString);
  });
});

describe('确认 while a hand-off is out', () => {
  // handedOver is a function because the fakes' lists have to be read while the test runs, after
  // beforeEach has installed them.
  it.each([
    { way: 'WeChat Pay', row: 1, handedOver: () => app.fakes.wechat.payRequests.length },
    { way: 'Alipay', row: 2, handedOver: () => alipay.payments.length },
  ])('Given $way When 确认 is pressed twice in one tick and again while it is out Then one hand-off', async ({ row, handedOver }) => {
    const held = gate();
    app.fakes.wechat.payAnswer = held.opened.then(() => true);
    // '6001' leaves the dialog open, so 确认 is still there for the second hand-off. One gate holds
    // both fakes, and only the one belonging to the chosen row is used.
    alipay.answer(held.opened.then(() => ({ resultStatus: '6001' })));
    await openVipCentre();
    await choose(row);
    // Each tap hands off in its own step, or is refused there: a second hand-off would be counted at once.
    pressTwice('vipFeeConfirm');
    press('vipFeeConfirm');
    expect(handedOver()).toBe(1);
    held.open();
    // The hand-off's answer frees the button: a tap hands off again.
    await waitFor(() => {
      // Pressed again on each retry because the flag is freed some time after the gate opens; for
      // Alipay the server check has to end first. Presses before that are ignored, so the count
      // goes straight from 1 to 2.
      press('vipFeeConfirm');
      expect(handedOver()).toBe(2);
    });
  });
});

describe('余额支付', () => {
  // Both sides of the limit: with 29799 fen the payment is refused, with 29800, exactly the fee,
  // it is sent, since only a balance below the fee counts as short.
  it.each([
    { balance: vipFee - 1, sends: false },
    { balance: vipFee, sends: true },
  ])('Given a balance of $balance fen against the fee Then WantRechargeVip {use_balance: 1} sent: $sends', async ({ balance, sends }) => {
    // The balance is the commission less the two cash parts: for 29800 the server gives 30300, and
    // 30300 - 200 - 300 is 29800 again.
    app.sandbox.overrides.set(userApi.getUserMoneyInfo.path, () => ({
      result: 1,
      zel_user_money_info: { user_commission_all: balance + 500, in_ask_for_cash: 200, checked_cash: 300 },
    }));
    await openVipCentre();
    await choose(3);
    // The payment compares the balance the centre has loaded. Pressing before it has arrived would
    // compare 0 and refuse in both rows.
    await waitFor(() => expect(textOf('vipPayNote:3')).toBe(`(余额:${(balance / 100).toFixed(2)}元)`));
    press('vipFeeConfirm');
    if (sends) {
      await waitFor(() => expect(feeCalls(true).map((r) => r.params)).toEqual([{ use_balance: '1' }]));
    } else {
      await waitFor(() => expect(toasts.texts()).toContain('您余额不足，请先充值！'));
      // The one request is the prepayment that opened the dialog; the refusal happens in the app
      // and sends nothing.
      expect(app.issued('WantRechargeVip')).toHaveLength(1);
      expect(shown('vipFeeDialog')).toBe(true);
    }
  });

  it('Given the balance not yet answered Then the row shows 0.00 and 余额支付 is refused; once it answers the open dialog shows it', async () => {
    const held = gate();
    // Held back so that the centre still has its starting balance of 0 while the dialog is open.
    app.sandbox.overrides.set(userApi.getUserMoneyInfo.path, async () => {
      await held.opened;
      return { result: 1, zel_user_money_info: { user_commission_all: 50000, in_ask_for_cash: 0, checked_cash: 0 } };
    });
    await openVipCentre();
    await choose(3);
    expect(textOf('vipPayNote:3')).toBe('(余额:0.00元)');
    press('vipFeeConfirm');
    await waitFor(() => expect(toasts.texts()).toContain('您余额不足，请先充值！'));
    expect(app.issued('WantRechargeVip')).toHaveLength(1);
    expect(feeCalls(true)).toEqual([]);
    held.open();
    await waitFor(() => expect(textOf('vipPayNote:3')).toBe('(余额:500.00元)'));
  });

  it('Given 1003 short of the fee Then 您余额不足，请先充值！ and nothing is sent', async () => {
    await app.reset({ user: shortUser, stored: { has_first_login: 'ok' } });
    await openVipCentre();
    await choose(3);
    await waitFor(() => expect(textOf('vipPayNote:3')).toBe('(余额:8.00元)'));
    press('vipFeeConfirm');
    await waitFor(() => expect(toasts.texts()).toEqual(['您余额不足，请先充值！']));
    expect(app.issued('WantRechargeVip')).toHaveLength(1);
  });

  it('Given enough When 确认 is pressed twice in one tick Then one payment; 续费成功！, and after the refresh 续费 with a year left and the lower balance', async () => {
    await openVipCentre();
    await choose(3);
    await waitFor(() => expect(textOf('vipPayNote:3')).toBe('(余额:500.00元)'));
    pressTwice('vipFeeConfirm');
    await waitFor(() => expect(toasts.texts()).toContain('续费成功！'));
    expect(feeCalls(true)).toHaveLength(1);
    expect(shown('vipFeeDialog')).toBe(false);
    await waitFor(() => expect(textOf('vipButtonText')).toBe('续费'));
    expect(textOf('vipDays')).toBe('距离您的会员到期还有365天');
    await openDialog();
    // 50000 - 29800 leaves 20200 fen, shown as 202.00.
    await waitFor(() => expect(textOf('vipPayNote:3')).toBe(`(余额:${((50000 - vipFee) / 100).toFixed(2)}元)`));
    // The sandbox's own account is read as well, so the lower figure is proved to be money taken
    // and not just a changed display.
    expect((await sandboxMoney(1001)).balance).toBe(50000 - vipFee);
  });

  it('Given the server refuses the payment Then its msg; the dialog stays and nothing is refreshed', async () => {
    // Only the balance payment is refused. The prepayment on the same path must still succeed, or
    // the dialog would not open. The refusal's wording differs from the app's own short-balance
    // toast, so the check below cannot be met by the local refusal.
    app.sandbox.overrides.set(wantRechargeVip.path, (ctx) =>
      ctx.params.use_balance === '1' ? { result: 0, msg: '余额不足，请先充值' } : { result: 1, prepay_values: { total_fee: vipFee, alipay_str: 'x' } },
    );
    await openVipCentre();
    await choose(3);
    press('vipFeeConfirm');
    // The refusal is shown as its answer comes in; the centre takes the answer in the same step.
    await settle(() => expect(toasts.texts()).toContain('余额不足，请先充值'));
    expect(shown('vipFeeDialog')).toBe(true);
    expect(app.issued('GetUserBaseInfo')).toHaveLength(1);
    expect(refreshes()).toBe(0);
  });

  it('Given the payment fails in transport Then the centre refreshes, and 确认 counts again only once the refresh has answered', async () => {
    const held = gate();
    // Read at each request, so the same override can fail the first payment and accept the next.
    let paymentFails = true;
    app.sandbox.overrides.set(wantRechargeVip.path, (ctx) => {
      if (ctx.params.use_balance !== '1') return { result: 1, prepay_values: { total_fee: vipFee } };
      if (paymentFails) throw new Error('connection lost');
      return { result: 1 };
    });
    await openVipCentre();
    await choose(3);
    await waitFor(() => expect(textOf('vipPayNote:3')).toBe('(余额:500.00元)'));
    // Installed after the first balance has been shown, so the gate holds only the refresh that
    // follows the failed payment.
    app.sandbox.overrides.set(userApi.getUserMoneyInfo.path, async () => {
      await held.opened;
      return { result: 1, zel_user_money_info: { user_commission_all: 40000, in_ask_for_cash: 0, checked_cash: 0 } };
    });
    press('vipFeeConfirm');
    await waitFor(() => expect(app.sent('GetUserMoneyInfo')).toHaveLength(2));
    await waitFor(() => expect(refreshes()).toBe(1));
    expect(app.lines).toContain('R --> RequestError,SwitchBaseURL!');
    paymentFails = false;
    // Refused in its own step while the refresh is out.
    press('vipFeeConfirm');
    // Two requests so far: the prepayment and the failed payment. The pay flag stays taken because
    // payByBalance waits for the refresh, and that waits for the held balance.
    expect(app.issued('WantRechargeVip')).toHaveLength(2);
    held.open();
    await waitFor(() => expect(textOf('vipPayNote:3')).toBe('(余额:400.00元)'));
    press('vipFeeConfirm');
    await waitFor(() => expect(toasts.texts()).toContain('续费成功！'));
    // The failed payment and the repeated one; the press made during the refresh added none.
    expect(feeCalls(true)).toHaveLength(2);
  });
});

describe('paid at the cashier', () => {
  // install is called inside the test, after beforeEach has put the Alipay fake in place, so that
  // the web layer replaces the fake and not the other way round.
  it.each([
    { way: 'Alipay', row: 2, install: () => installAlipaySdk(alipaySdkImpl) },
    { way: 'WeChat Pay', row: 1, install: () => installWechatSdk(makeWebWechatSdk()) },
  ])('Given the web layers and $way paid Then 续费成功！ and after the refresh 续费 with the days the server gives', async ({ row, install }) => {
    settings.payCashierUrl = `${app.sandbox.url}/__cashier`;
    install();
    await openVipCentre();
    // The starting label is checked first, so that 续费 below can only come from the fee just paid.
    expect(screen.getByTestId('vipButtonText').props.children).toBe('加入');
    await choose(row);
    press('vipFeeConfirm');
    await waitFor(() => expect(toasts.texts()).toContain('续费成功！'));
    await waitFor(() => expect(textOf('vipButtonText')).toBe('续费'));
    expect(textOf('vipDays')).toBe('距离您的会员到期还有365天');
    // The list must hold exactly one payment; objectContaining leaves its other fields open.
    expect((await sandboxMoney(1001)).payments).toEqual([expect.objectContaining({ kind: 'vip', status: 'paid' })]);
  });
});
