/*
 * Drives a balance top-up through the rendered screens: an amount is typed and confirmed, the
 * server prepares a payment, a method is chosen, and the payment app's answer decides what the
 * screen does next. The tests press buttons by test ID and then compare three records: the calls
 * the app made, the toasts shown and the lines logged. The payment apps are fakes whose answers a
 * test sets before the hand-off or emits after it, while money moves just when a test posts to the
 * sandbox's cashier. Since the server check and the reload both read page 1 of the fund flow, the
 * exact sequence of pages read is part of what is asserted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { paymentsOf } from '../../sandbox/api/money';
import { request } from '../../test/sandboxClient';
import { gate } from '../../test/testSandbox';
import {
  pollReads,
  pressTwice,
  renderScreens,
  screenTests,
  scrollEvent,
  settle,
  signedInUser,
  stackNames,
  takeTimers,
  testPageName,
  toastsForTests,
} from '../../test/screenHarness';
import { appTitle } from '../core/appTitle';
import { dialogLayers } from '../core/dialogs';
import { popRoute, pushNamed } from '../core/navigation';
import { settings } from '../core/settings';
import { screenSettings } from '../core/screenSettings';
import { type FakeAlipay, installFakeAlipay } from '../platform/fakes/fakeAlipay';
import { userApi } from '../user';

import { getRechargePrepayId } from './api';
import { confirmEveryMs, confirmForMs } from './serverConfirm';

// The recharge behind the balance screen's 充值, on the sandbox (1001, whose fund flow has three
// pages) with the payment apps faked: a fake's "paid" pays nothing at the sandbox, so the balance
// shown after it is still the server's.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const toasts = toastsForTests();

let alipay: FakeAlipay & { uninstall(): void };
// A new fake for each test starts with an empty payments list, which the hand-off counts below
// rely on.
beforeEach(() => {
  alipay = installFakeAlipay();
});
afterEach(() => alipay.uninstall());

/**
 * queryByTestId gives null for an absent element where getByTestId throws, so this can also assert
 * that something is gone.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const prepaidAmounts = () => app.sent('GetRechargePrepayId').map((r) => r.params);
const flowPages = () => app.sent('GetUserMoneyInfoForm').map((r) => r.params.page);
/** The payment data of the sandbox's newest recharge. */
const sandboxPrepay = () => {
  // Throwing here gives a clear failure at the cause instead of comparisons against undefined
  // later.
  const [payment] = paymentsOf({ state: app.sandbox.state, headers: {} });
  if (!payment) throw new Error('no recharge at the sandbox');
  return payment.prepay;
};
/**
 * The pattern is anchored on the text element's prefix, so a row counts once whatever its index
 * is.
 */
const rowCount = () => screen.queryAllByTestId(/^fundFlowText:/).length;
/** The server check after a report has ended. */
const checked = () => app.lines.some((line) => line.startsWith('payment check '));
/** Pays at the sandbox's cashier what the app handed to WeChat, as WeChat would have. */
async function payAtCashier(body: unknown) {
  const answer = await request(`${app.sandbox.url}/__cashier/wechat`, 'POST', JSON.stringify(body), { 'Content-Type': 'application/json' });
  // A refused payment at the cashier fails here, before the screen's reaction to it is tested.
  expect(JSON.parse(answer.body.toString('utf8'))).toMatchObject({ errCode: 0 });
}

/** "/UserAsset" above the test's page, its first page shown. */
async function openAsset() {
  renderScreens({ standIns: ['/UserPayThird', '/OrderHomeSearch'] });
  // The test's own page has to be up before the balance screen is pushed on it; the stack checks
  // expect it at the bottom.
  await screen.findByTestId('testBottom');
  act(() => pushNamed('/UserAsset'));
  // Rows count from 0, so row 9 is the tenth and last of the first page: seeing it means the page
  // has been loaded.
  await screen.findByTestId('fundFlow:9');
}

/** 充值 with `text` typed and confirmed. */
async function enterAmount(text: string) {
  press('assetRecharge');
  fireEvent.changeText(await screen.findByTestId('rechargeAmountInput'), text);
  press('rechargeAmountConfirm');
}

/** An amount prepared and the payment-method dialog open. */
async function openPayDialog(text = '100') {
  await enterAmount(text);
  await screen.findByTestId('rechargePayDialog');
}

describe('the amount dialog', () => {
  // An undefined amount marks text that must be refused. Both sides of the limits are here: 0.01
  // gives 1 fen while 0.001 is refused, and 1000000.00 gives 100000000 fen while one fen more is
  // refused. Exponents, separators, blanks and non-ASCII digits must not slip through a lenient
  // number parser.
  it.each([
    ['', undefined],
    ['.', undefined],
    ['0', undefined],
    ['0.001', undefined],
    ['-5', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
    ['12.345', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
    ['1,000', undefined],
    ['١٢', undefined],
    [' 12', undefined],
    ['1000000.01', undefined],
    ['5.', 500],
    ['.5', 50],
    ['0.01', 1],
    ['1000000.00', 100_000_000],
  ])('Given the text %p When 确认 is pressed Then GetRechargePrepayId with %p fen, or 金额错误！ and nothing sent', async (text, fen) => {
    await openAsset();
    await enterAmount(text);
    if (fen === undefined) {
      await waitFor(() => expect(toasts.texts()).toEqual(['金额错误！']));
      // The issued calls are checked as well as the sent ones, so a call started but not yet sent
      // would show too.
      expect(app.issued('GetRechargePrepayId')).toEqual([]);
      expect(prepaidAmounts()).toEqual([]);
      // The dialog stays open after a refused text, so the user can correct it in place.
      expect(shown('rechargeAmountDialog')).toBe(true);
      return;
    }
    await screen.findByTestId('rechargePayDialog');
    // The amount travels as a string of whole fen: "5." goes out as "500" and is shown back as
    // 5.00.
    expect(prepaidAmounts()).toEqual([{ recharge_value: String(fen) }]);
    expect(shown('rechargeAmountDialog')).toBe(false);
    expect(screen.getByTestId('rechargePayAmount').props.children).toBe(`支付${(fen / 100).toFixed(2)}元，请选择支付方式`);
  });

  it('Given a lower ceiling built in When the amount one fen above it is confirmed Then 金额错误！ and nothing sent; the ceiling itself goes', async () => {
    // The settings object is shared by the tests of this file, so the built-in ceiling is kept
    // here and put back in the finally block even when an expectation fails.
    const built = screenSettings.amountCeilingFen;
    screenSettings.amountCeilingFen = 5000;
    try {
      await openAsset();
      // 50.01 is 5001 fen, one above the ceiling of 5000; the 50 typed next is exactly 5000, which
      // shows that the limit is inclusive.
      await enterAmount('50.01');
      await waitFor(() => expect(toasts.texts()).toEqual(['金额错误！']));
      expect(app.issued('GetRechargePrepayId')).toEqual([]);
      fireEvent.changeText(screen.getByTestId('rechargeAmountInput'), '50');
      press('rechargeAmountConfirm');
      await screen.findByTestId('rechargePayDialog');
      expect(prepaidAmounts()).toEqual([{ recharge_value: '5000' }]);
    } finally {
      screenSettings.amountCeilingFen = built;
    }
  });

  it('Given an amount When 确认 is pressed twice in one tick Then one GetRechargePrepayId', async () => {
    await openAsset();
    press('assetRecharge');
    fireEvent.changeText(await screen.findByTestId('rechargeAmountInput'), '20');
    // Both presses land in one tick, so a guard that waits for the next render to disable the
    // button would let the second one through.
    pressTwice('rechargeAmountConfirm');
    await screen.findByTestId('rechargePayDialog');
    expect(app.issued('GetRechargePrepayId')).toHaveLength(1);
    expect(screen.getAllByTestId('rechargePayDialog')).toHaveLength(1);
  });

  it('Given the server refuses When confirmed Then its words show and no payment dialog opens; 充值 opens an empty field again', async () => {
    app.sandbox.overrides.set(getRechargePrepayId.path, () => ({ result: 0, msg: '充值暂停' }));
    await openAsset();
    await enterAmount('30');
    // The refusal is shown as its answer comes in; the screen takes the answer in the same step.
    await settle(() => expect(toasts.texts()).toEqual(['充值暂停']));
    // Unlike a text refused on the spot, a refusal by the server leaves no dialog open, not even
    // the one for the amount.
    expect(dialogLayers()).toEqual([]);
    press('assetRecharge');
    // The refused 30 must not be carried over into the new field.
    expect((await screen.findByTestId('rechargeAmountInput')).props.value).toBe('');
  });
});

describe('the payment-method dialog', () => {
  it('Given a new balance screen Then 微信支付 is chosen; 代充值 shows the transfer line and stays chosen for the screen', async () => {
    await openAsset();
    await openPayDialog();
    // Row 1 is WeChat Pay, row 2 Alipay and row 3 the transfer, as in the other tests of this
    // dialog.
    expect(screen.getByTestId('rechargePay:1').props.accessibilityState?.checked).toBe(true);
    expect(screen.getByTestId('rechargePayNote:2').props.children).toBe('(0.8%手续费)');
    expect(shown('rechargePayTransferLine')).toBe(false);
    press('rechargePay:3');
    expect(screen.getByTestId('rechargePayTransferLine').props.children).toBe(`转账给${appTitle()}，由${appTitle()}为您充值，免手续费，1个工作日内到账`);
    press('rechargePayCancel');
    expect(dialogLayers()).toEqual([]);
    // A second recharge with a different amount shows that the choice outlives both the cancelled
    // dialog and the payment it was made for.
    await openPayDialog('50');
    expect(screen.getByTestId('rechargePay:3').props.accessibilityState?.checked).toBe(true);
    expect(shown('rechargePayTransferLine')).toBe(true);

    // Another balance screen starts at 微信支付 again.
    act(() => popRoute());
    await waitFor(() => expect(stackNames()).toEqual([testPageName]));
    act(() => pushNamed('/UserAsset'));
    await screen.findByTestId('fundFlow:9');
    await openPayDialog();
    expect(screen.getByTestId('rechargePay:1').props.accessibilityState?.checked).toBe(true);
  });

  it('Given 代充值 When 确认 is pressed Then "/UserPayThird" takes the balance screen\'s place; back leads below it', async () => {
    await openAsset();
    await openPayDialog();
    press('rechargePay:3');
    press('rechargePayConfirm');
    // The transfer page replaces the balance screen and is not pushed above it: the stack has two
    // entries, so one step back reaches the test's page.
    await waitFor(() => expect(stackNames()).toEqual([testPageName, '/UserPayThird']));
    expect(dialogLayers()).toEqual([]);
    // Neither payment app may be called on the way to the transfer page.
    expect(app.fakes.wechat.payRequests).toEqual([]);
    expect(alipay.payments).toEqual([]);
    act(() => popRoute());
    await waitFor(() => expect(stackNames()).toEqual([testPageName]));
  });

  it.each([
    { method: 'WeChat Pay', row: 1, handedOver: () => app.fakes.wechat.payRequests.length },
    { method: 'Alipay', row: 2, handedOver: () => alipay.payments.length },
  ])('Given $method When 确认 is pressed twice in one tick and again while it is out Then one hand-off', async ({ row, handedOver }) => {
    // The gate keeps both fakes' answers pending, so the hand-off stays out until the test opens
    // it.
    const held = gate();
    app.fakes.wechat.payAnswer = held.opened.then(() => true);
    alipay.answer(held.opened.then(() => ({ resultStatus: '6001' })));
    await openAsset();
    await openPayDialog();
    press(`rechargePay:${row}`);
    // Each tap hands off in its own step, or is refused there: a second hand-off would be counted at once.
    pressTwice('rechargePayConfirm');
    // This third press comes in a later step than the pair, while the answer is still awaited: the
    // guard has to last for the whole hand-off, not just one tick.
    press('rechargePayConfirm');
    expect(handedOver()).toBe(1);
    held.open();
    // The hand-off's answer frees the button: a tap hands off again.
    await waitFor(() => {
      // Pressing inside waitFor is deliberate: a press made before the button is free is ignored
      // and tried again. The count is read right after each press, so the loop ends at the first
      // press accepted, with exactly 2.
      press('rechargePayConfirm');
      expect(handedOver()).toBe(2);
    });
  });
});

describe('WeChat Pay', () => {
  it('Given 确认 Then the pay request carries the prepayment as the server signed it; no payment string is logged', async () => {
    await openAsset();
    await openPayDialog('88.8');
    press('rechargePayConfirm');
    await waitFor(() => expect(app.fakes.wechat.payRequests).toHaveLength(1));
    expect(prepaidAmounts()).toEqual([{ recharge_value: '8880' }]);
    const prepay = sandboxPrepay();
    // toEqual pins the whole request. The signed values go through unchanged, apart from the time
    // stamp, which the server gives as text and the request carries as a number.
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
    // The values are turned into strings because includes needs text. The user's token is searched
    // for along with the payment's own values.
    const secrets = [prepay.prepay_id, prepay.paySign, prepay.alipay_str, signedInUser.user_token].map(String);
    expect(app.lines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
  });

  it('Given attempts When responses come Then only pay ones count; a failure leaves the dialog, a new attempt replaces the subscription, 0 reloads from page 1', async () => {
    const wechat = app.fakes.wechat;
    await openAsset();
    // Scrolling loads a second page first, so that the reload after the payment has twenty rows to
    // replace and not just ten.
    fireEvent.scroll(screen.getByTestId('fundFlowList'), scrollEvent(900, 2000, 1000));
    await screen.findByTestId('fundFlow:19');
    await openPayDialog();
    // Opening the dialog subscribes to nothing; the listener arrives with the confirmed hand-off.
    expect(wechat.listenerCount()).toBe(0);
    press('rechargePayConfirm');
    await waitFor(() => expect(wechat.payRequests).toHaveLength(1));
    expect(wechat.listenerCount()).toBe(1);
    // The SDK's listeners hear a response at once.
    act(() => {
      wechat.emit({ kind: 'auth', errCode: 0, code: 'c', state: 's' });
      wechat.emit({ kind: 'share', errCode: 0 });
    });
    // The auth and share responses carry errCode 0 as well, so a listener that looked at the code
    // alone would have reported a payment.
    expect(toasts.texts()).toEqual([]);

    // A failure is told once the fund flow's first page (one read) shows no recharge either.
    act(() => wechat.payResult(-2));
    await settle(() => expect(toasts.texts()).toEqual(['支付失败！']));
    // The first two reads are the opening and the scroll; the third is the server check that runs
    // before the failure is told.
    expect(flowPages()).toEqual(['1', '2', '1']);
    expect(shown('rechargePayDialog')).toBe(true);

    press('rechargePayConfirm');
    await waitFor(() => expect(wechat.payRequests).toHaveLength(2));
    // Still one listener after the second attempt. With the old one left in place, a single
    // response would be handled twice.
    expect(wechat.listenerCount()).toBe(1);
    // This time WeChat paid, and the server has the recharge: one read, then the reload from page 1.
    await payAtCashier(wechat.payRequests[1]);
    // Counted before the response, so that the check below can demand exactly one more balance
    // read.
    const loads = app.sent('GetUserMoneyInfo').length;
    act(() => wechat.payResult(0));
    // Two more reads of page 1: the fourth is the check that finds the recharge, the fifth the
    // reload.
    await waitFor(() => expect(flowPages()).toEqual(['1', '2', '1', '1', '1']));
    expect(toasts.texts()).toEqual(['支付失败！', '支付成功！']);
    expect(dialogLayers()).toEqual([]);
    expect(stackNames()).toEqual([testPageName, '/UserAsset']);
    expect(app.sent('GetUserMoneyInfo')).toHaveLength(loads + 1);
    await screen.findByTestId('fundFlow:9');
    expect(app.issued('GetUserMoneyInfoForm')).toHaveLength(5);
    // Ten rows and not twenty: the reload starts the list again from page 1 instead of adding to
    // what was loaded.
    expect(rowCount()).toBe(10);
  });

  it('Given an attempt When the balance screen goes Then its subscription is released and a late response changes nothing', async () => {
    const wechat = app.fakes.wechat;
    await openAsset();
    await openPayDialog();
    press('rechargePayConfirm');
    await waitFor(() => expect(wechat.listenerCount()).toBe(1));
    act(() => popRoute());
    await waitFor(() => expect(stackNames()).toEqual([testPageName]));
    // The release is checked before the late response is emitted; otherwise a quiet screen could
    // just mean that the response was ignored.
    expect(wechat.listenerCount()).toBe(0);
    expect(dialogLayers()).toEqual([]);
    // Heard at once by the listeners left: none.
    act(() => wechat.payResult(0));
    expect(toasts.texts()).toEqual([]);
    // The one read is from opening the screen, so the late response started neither a check nor a
    // reload.
    expect(app.issued('GetUserMoneyInfoForm')).toHaveLength(1);
    expect(flowPages()).toEqual(['1']);
  });
});

describe('Alipay', () => {
  // reads: the fund flow's first page read by the server check (the fake paid nothing, so 9000 reads until the poll ends).
  it.each([
    { answer: { resultStatus: '9000' }, open: false, toast: '支付中，请稍后查看状态！', reads: confirmForMs / confirmEveryMs + 1 },
    { answer: { resultStatus: '8000' }, open: false, toast: '支付中，请稍后查看状态！', reads: 0 },
    { answer: { resultStatus: '6004' }, open: false, toast: '支付中，请稍后查看状态！', reads: 0 },
    { answer: { resultStatus: '6001' }, open: true, toast: undefined, reads: 1 },
    { answer: { resultStatus: '4000' }, open: true, toast: undefined, reads: 1 },
    { answer: { memo: '没有结果码' }, open: true, toast: undefined, reads: 1 },
    { answer: new Error('Alipay is not installed'), open: true, toast: undefined, reads: 0 },
  ])('Given the answer $answer Then the dialog open: $open, toast $toast; a reload only after a toast', async ({ answer, open, toast, reads }) => {
    // The poll's waits are the test's to move.
    if (reads > 1) takeTimers();
    // An Error as the answer stands for the platform call failing. No status comes back then, so
    // no server check follows and the dialog stays open.
    alipay.answer(answer);
    await openAsset();
    // Taken before the payment, to show at the end that an answer of 9000 does not raise the
    // balance on the app's own account.
    const balanceBefore = screen.getByTestId('assetBalance').props.children as string;
    await openPayDialog('66');
    const [prepayAnswer] = app.sent('GetRechargePrepayId');
    expect(prepayAnswer.params).toEqual({ recharge_value: '6600' });
    press('rechargePay:2');
    press('rechargePayConfirm');
    await settle(() => expect(alipay.payments).toHaveLength(1));
    // The hand-off's outcome (or the platform's failure) is logged as its answer comes in; the screen takes it in the same step.
    await settle(() => expect(app.lines.some((line) => line.startsWith('alipay resultStatus') || line.startsWith('alipay failed'))).toBe(true));
    if (reads > 0) {
      // One read was already made on opening, so the poll's reads are counted from there. A 9000
      // reads once at the start and then at each interval up to the end, hence the + 1 in its row.
      await pollReads(app, 'GetUserMoneyInfoForm', 1, reads, confirmEveryMs);
      await settle(checked, 'the payment check');
    }
    expect(shown('rechargePayDialog')).toBe(open);
    expect(toasts.texts()).toEqual(toast === undefined ? [] : [toast]);
    // The page sequence is the opening read, the checks, and a reload if there was a toast. So
    // 8000 and 6001 both give two reads of page 1, one from a reload and the other from a check;
    // the toast and the dialog tell them apart.
    const checks = Array<string>(reads).fill('1');
    if (toast !== undefined) await settle(() => expect(flowPages()).toEqual(['1', ...checks, '1']));
    else expect(flowPages()).toEqual(['1', ...checks]);
    // Every call the app made has its answer in, the reload's too.
    await settle(() => expect(app.answered()).toHaveLength(app.issued().length));
    // The fake paid nothing at the server: the balance shown is still the server's.
    expect(screen.getByTestId('assetBalance').props.children).toBe(balanceBefore);
    const orderString = String(sandboxPrepay().alipay_str);
    expect(alipay.payments).toEqual([{ orderString, environment: 0 }]);
    expect(app.lines.filter((line) => line.includes(orderString))).toEqual([]);
    // toContain on an array needs an equal element, so the line must end after the colon, with no
    // order string behind it.
    expect(app.lines).toContain('The pay info is : ');
  });
});

describe('the balance the server gives', () => {
  it('Given a top-up paid at the server When Alipay answers 9000 Then the risen balance and the new row on page 1, each row once', async () => {
    await openAsset();
    // Read straight from the server before anything is paid, so the expected balance does not rest
    // on what the screen shows.
    const before = await userApi.getUserMoneyInfo({});
    const fen = 12300;
    await openPayDialog('123');
    const [prepaid] = app.sent('GetRechargePrepayId');
    expect(prepaid.params).toEqual({ recharge_value: String(fen) });
    // The payment app pays at the sandbox's cashier, whose notification credits the balance.
    const paid = await request(`${app.sandbox.url}/__cashier/alipay`, 'POST', JSON.stringify({ orderString: sandboxPrepay().alipay_str }), {
      'Content-Type': 'application/json',
    });
    // The cashier's own reply becomes the fake's answer, so the app hears of a payment that the
    // server has already credited.
    alipay.answer(JSON.parse(paid.body.toString('utf8')) as Record<string, unknown>);
    press('rechargePay:2');
    press('rechargePayConfirm');
    await waitFor(() => expect(toasts.texts()).toEqual(['支付成功！']));
    // Both sides are in fen: the balance before plus 12300, divided by 100 just for the text.
    const risen = (before.value?.balance() ?? 0) + fen;
    // The toast can come before the reloaded balance is drawn, so the new text is waited for.
    await waitFor(() => expect(screen.getByTestId('assetBalance').props.children).toBe(`我的余额：￥${(risen / 100).toFixed(2)}`));
    await screen.findByTestId('fundFlow:9');
    expect(screen.getByTestId('fundFlowText:0').props.children).toBe('用户充值');
    expect(screen.getByTestId('fundFlowAmount:0').props.children).toBe('￥123.00');
    // The new row takes index 0 and page 1 still holds ten; rows added to the old list instead of
    // replacing it would give more.
    expect(rowCount()).toBe(10);
  });
});
