/*
 * Tests the withdrawal twice: first checkWithdrawal as a plain function, then the whole flow on
 * the balance screen, from opening the dialog to the request and the reload. The screen tests wait
 * for the loaded balance before pressing anything, because the dialog both refuses on it and
 * proposes it as the amount. Toasts and sent requests are counted from a mark taken before the
 * press, so earlier ones cannot satisfy a later check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressTwice, renderScreens, screenTests, signedInUser, toastsForTests } from '../../../test/screenHarness';
import { pushNamed } from '../../core/navigation';

import { getUserMoneyInfo } from '../api';

import { type WithdrawalInput, checkWithdrawal } from './withdrawal';

// 1001 holds 500.00 yuan (50000 fen).

const input = (change: Partial<WithdrawalInput>): WithdrawalInput => ({ method: 2, bank: '', holder: '张三', card: '6222', amount: '500.00', ...change });

describe('the withdrawal checks', () => {
  // Each row changes a valid Alipay input. Two rows break two rules at once to pin the order: an
  // empty amount without an account gives the amount's toast, and a bank card lacking both account
  // and bank gives the account's toast.
  it.each([
    ['the whole balance', {}, { ok: true }],
    ['one fen more', { amount: '500.01' }, { ok: false, toast: '申请金额超限！' }],
    ['0', { amount: '0' }, { ok: false, toast: '申请金额超限！' }],
    ['an empty amount', { amount: '', card: '' }, { ok: false, toast: '申请金额超限！' }],
    ['letters', { amount: 'abc' }, { ok: false }],
    ['three decimals', { amount: '12.345' }, { ok: false }],
    ['an exponent', { amount: '1e3' }, { ok: false }],
    ['a holder of blanks', { holder: '   ' }, { ok: false, toast: '请详细填写提现信息！' }],
    ['no account', { card: '' }, { ok: false, toast: '请详细填写提现信息！' }],
    ['a bank card without its bank', { method: 1 as const }, { ok: false, toast: '请详细填写开户行！' }],
    ['a bank card without bank nor account', { method: 1 as const, card: '' }, { ok: false, toast: '请详细填写提现信息！' }],
  ])('Given %s Then %j', (_name, change, check) => {
    // The ceiling is passed in so the result does not depend on the screen settings. With 50000
    // fen held, 500.01 reads as 50001 and is over by one. toMatchObject compares just the listed
    // keys, so the accepted row need not spell out its params.
    expect(checkWithdrawal(input(change), 50000, 100000000)).toMatchObject(check);
  });

  // Half-written decimals count: ".5" is 50 fen and "5." is 500. The bank left over from an
  // earlier choice must not go with an Alipay request.
  it.each([
    ['Alipay, a bank typed before', input({ bank: '招商银行', amount: '.5' }), ['ask_cash_card', 'ask_cash_card_name', 'ask_type', 'ask_amount'], 50],
    ['a bank card', input({ method: 1, bank: '招商银行', amount: '5.' }), ['ask_cash_card', 'ask_cash_card_name', 'ask_type', 'ask_amount', 'ask_cash_card_bank'], 500],
  ])('Given %s Then the keys go in order and the amount in fen', (_name, typed, keys, fen) => {
    const check = checkWithdrawal(typed, 50000, 100000000);
    // Besides failing the test on a refusal, the throw narrows the union so that params can be
    // read below.
    if (!check.ok) throw new Error('refused');
    expect(Object.keys(check.params)).toEqual(keys);
    expect(check.params.ask_amount).toBe(fen);
  });
});

describe('申请提现 on the balance screen', () => {
  const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
  const toasts = toastsForTests();
  const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`withdrawal:${field}`), text);

  async function openAsset() {
    renderScreens({ standIns: ['/OrderHomeSearch'] });
    await screen.findByTestId('testBottom');
    act(() => pushNamed('/UserAsset'));
    await waitFor(() => expect(screen.getByTestId('assetBalance').props.children).toBe('我的余额：￥500.00'));
  }

  async function confirmToasts(text: string) {
    const before = toasts.texts().length;
    fireEvent.press(screen.getByTestId('withdrawalConfirm'));
    // Comparing the whole slice proves that this press raised exactly one toast, not merely that
    // the text appeared.
    await waitFor(() => expect(toasts.texts().slice(before)).toEqual([text]));
    // An empty act turn lets pending promise callbacks and state updates run before the next step.
    await act(async () => undefined);
  }

  it('Given the dialog Then the whole balance is proposed, the checks run in order, a bank card stays chosen, one AskForCash goes and the flow starts again', async () => {
    await openAsset();
    fireEvent.press(screen.getByTestId('assetWithdraw'));
    expect(screen.getByTestId('withdrawal:amount').props.value).toBe('500.00');
    expect(screen.queryByTestId('withdrawal:bank')).toBeNull();
    // Holder and card are still empty here, so the amount's toast shows that the amount is judged
    // first.
    type('amount', '500.01');
    await confirmToasts('申请金额超限！');
    type('amount', '120.5');
    await confirmToasts('请详细填写提现信息！');
    fireEvent.press(screen.getByTestId('withdrawalMethod:1'));
    await screen.findByTestId('withdrawal:bank');
    type('holder', '张三');
    type('card', '6222000011112222');
    await confirmToasts('请详细填写开户行！');
    fireEvent.press(screen.getByTestId('withdrawalCancel'));
    await waitFor(() => expect(screen.queryByTestId('withdrawal:bank')).toBeNull());
    fireEvent.press(screen.getByTestId('assetWithdraw'));
    // Method and card survive the cancel because they live in the Withdrawal object, not in the
    // dialog. The amount does not: 120.5 was typed, but opening writes the balance of 500.00
    // again.
    expect(screen.getByTestId('withdrawalMethod:1').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('withdrawal:card').props.value).toBe('6222000011112222');
    expect(screen.getByTestId('withdrawal:amount').props.value).toBe('500.00');
    type('bank', '招商银行');
    type('amount', '120.5');
    const pagesBefore = app.sent('GetUserMoneyInfoForm').length;
    const askedBefore = screen.queryAllByText('申请提现中').length;
    pressTwice('withdrawalConfirm');
    await waitFor(() => expect(toasts.texts().at(-1)).toBe('申请成功！'));
    const sent = app.sent('AskForCash');
    expect(sent).toHaveLength(1);
    // Params arrive as text, in the order checkWithdrawal built them; 120.5 yuan became 12050 fen.
    expect(Object.entries(sent[0].params)).toEqual([
      ['ask_cash_card', '6222000011112222'],
      ['ask_cash_card_name', '张三'],
      ['ask_type', '1'],
      ['ask_amount', '12050'],
      ['ask_cash_card_bank', '招商银行'],
    ]);
    // 500.00 less 120.50 leaves 379.50, shown once the screen has reloaded.
    await waitFor(() => expect(screen.getByTestId('assetBalance').props.children).toBe('我的余额：￥379.50'));
    // The reload asks for page 1 once; a second request would make this list longer and fail.
    await waitFor(() => expect(app.sent('GetUserMoneyInfoForm').slice(pagesBefore).map((r) => r.params.page)).toEqual(['1']));
    // The new row once, beside those the first page showed.
    await waitFor(() => expect(screen.getAllByText('申请提现中')).toHaveLength(askedBefore + 1));
    expect(app.lines.join('\n')).not.toContain('6222000011112222');
  });

  it('Given a balance of 0 Then the button only says 您余额不足！', async () => {
    // Set before the screens render, so the first balance answer already carries the zeros.
    app.sandbox.overrides.set(getUserMoneyInfo.path, () => ({ result: 1, zel_user_money_info: { user_commission_all: 0, in_ask_for_cash: 0, checked_cash: 0 } }));
    renderScreens();
    await screen.findByTestId('testBottom');
    act(() => pushNamed('/UserAsset'));
    await waitFor(() => expect(app.sent('GetUserMoneyInfo')).toHaveLength(1));
    // A request that was sent may not be answered yet, so a round trip comes before the press.
    await app.roundTrip();
    fireEvent.press(screen.getByTestId('assetWithdraw'));
    expect(toasts.texts()).toEqual(['您余额不足！']);
    expect(screen.queryByTestId('withdrawalConfirm')).toBeNull();
  });
});
