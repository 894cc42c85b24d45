/*
 * Runs the order confirmation against a sandbox server and checks what shows, which toasts came
 * up, which routes are on the stack and which requests went out. Each test starts from
 * openConfirmation, which prices the signed-in account's cart, puts the order's shop and address
 * into the session and pushes the screen. The request log is emptied after that pricing, and the
 * indexes and counts in the tests rest on this. Amounts on screen are in yuan, while those in
 * posted orders and sandbox balances are in fen, so 25980 reads as 259.80.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { request } from '../../test/sandboxClient';
import { answerDialog, pressTwice, renderScreens, screenTests, stackNames, toastsForTests, topParams } from '../../test/screenHarness';
import { fireEvent as fireAppEvent } from '../core/events';
import { popRoute, pushNamed } from '../core/navigation';
import { type ConfirmCartInfo, PrepayInfo, cartLinesJsonText } from '../service/records/cart';
import { DeliveryAddress } from '../service/records/user';
import { currentUser } from '../service/userSession';

import { confirmUserCart, confirmUserCartOutStock, confirmUserOrder, getUserCartInfoAll, sendOrderToUser } from './api';
import { AddressChosenEvent } from './events';

// The sandbox's accounts: 1003 (not VIP, balance 8.00, 1200 points) has 20001 x2, 20002 x6, 20004 x2
// and the cold-chain 20005 x1 selected, priced 259.80 for pick-up at shop 1; 1006 (VIP, balance
// 300.00, no points) has 20004 x2 and 20001 x3, 137.70, shop 3. Both orders come priced for 自提.

const everyKind = { uid: 1003, user_token: 'sandbox-token-1003', p_area: 1, user_phone: '13800000003', vip_end_time: -1 };
/**
 * Opening with this account goes through app.reset, since the suite starts out signed in as
 * everyKind. The tests use it where VIP rights, a balance larger than the order or a lack of
 * points matters.
 */
const vipUser = { uid: 1006, user_token: 'sandbox-token-1006', p_area: 1, user_phone: '13800000006', vip_end_time: 4102444800000 };

/**
 * Signs in everyKind by default. The has_first_login entry has to be given again in
 * openConfirmation, because a reset there brings its own stored values.
 */
const app = screenTests({ user: everyKind, stored: { has_first_login: 'ok' } });
const toasts = toastsForTests();
const standIns = ['/PayOrder', '/OrderHome', '/DepotInfo', '/ShowVipInfo', '/Home', '/UserAddress'];

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Gives the element, not its string, so callers can also read props such as the input's value.
 * getByTestId throws when nothing matches; use queryByTestId to check that something is absent.
 */
const text = (id: string) => screen.getByTestId(id);
const sent = (path: string) => app.sent(path).map((r) => r.params);
/**
 * Parses the order JSON carried by the request at index `at`, counted from 0 for that path. With
 * no such request it parses 'null' and gives null, so a following toMatchObject fails there
 * instead of JSON.parse throwing on undefined.
 */
const sentOrder = (path: string, at = 0) => JSON.parse(sent(path)[at]?.zel_confirm_cart_s ?? 'null') as Record<string, unknown>;
/**
 * Passes at once if the loading text has not come up yet, so callers first wait for a sign that
 * the request went out or was answered.
 */
const loadingGone = () => waitFor(() => expect(screen.queryByText('请稍后...')).toBeNull());

/** The account's cart priced as the cart tab submits it: its selected lines, or the presale 20003 alone. */
async function pricedOrder(presale: boolean): Promise<ConfirmCartInfo> {
  // Reads the cart of whoever is signed in at this moment, which is why openConfirmation switches
  // the account before calling this.
  const cart = await getUserCartInfoAll({ p_area: 1 }, { loading: false });
  const lines = (cart.value?.user_cart_infoList ?? []).filter((l) => l != null);
  // Rewrites the selection on the fetched lines: 20003 gets 1 and the rest get -1, so the presale
  // pricing sees one selected line. Without presale the selection stays as the account's cart has
  // it.
  if (presale) for (const line of lines) line.is_selected = line.p_id === '20003' ? 1 : -1;
  const price = presale ? confirmUserCartOutStock : confirmUserCart;
  const answer = await price({ user_cart_infoList_s: cartLinesJsonText(lines), p_area: 1 }, { loading: false });
  // Stops here with a clear message; otherwise a failed pricing would surface later as a puzzling
  // missing element on the screen.
  if (!answer.ok || !answer.value) throw new Error('the fixture cart was not priced');
  // Drops the cart and pricing requests from the sandbox's log, so that what a test reads there
  // begins with the confirmation screen's own traffic.
  app.sandbox.state.requests.length = 0;
  return answer.value;
}

/**
 * isAdvance is 1 for a presale order and -1 for a plain one, and it also picks the pricing call.
 * fromId stays undefined unless the order pays somebody's request.
 */
interface OpenOptions {
  user?: Record<string, unknown>;
  isAdvance?: number;
  fromId?: number;
  /** Changes to the priced order before it is opened. */
  change?: (order: ConfirmCartInfo) => void;
}

/** The confirmation of the account's cart, opened as the cart opens it (the session takes its shop and address). */
async function openConfirmation({ user, isAdvance = -1, fromId, change }: OpenOptions = {}): Promise<ConfirmCartInfo> {
  // The reset has to come before the pricing, or the order would hold the previous account's cart.
  if (user) await app.reset({ user, stored: { has_first_login: 'ok' } });
  const order = await pricedOrder(isAdvance === 1);
  // Runs before the session and the route take their values from the order, so one change reaches
  // both. Clearing order.mini_shop here, for example, also leaves the session without a shop.
  change?.(order);
  // The screen's place block draws the shop and address from the session, not from the order, so
  // both must be set before the screen is pushed.
  currentUser().mini_shop = order.mini_shop;
  currentUser().user_address = order.user_address;
  renderScreens({ standIns });
  await screen.findByTestId('testBottom');
  // The order travels as plain JSON, as a route argument. act lets the navigation's state updates
  // finish before the next query.
  act(() => pushNamed('/ConfirmCart', { zel_confirm_cart: order.toJson(), is_advance: isAdvance, from_id: fromId }));
  await screen.findByTestId('confirmCart');
  // The buyer's balance has come (both accounts have one).
  await waitFor(() => expect(text('balanceText')).not.toHaveTextContent('余额：0.00元'));
  return order;
}

/**
 * Taps the mode chip until it shows the label, with three taps at most because there are three
 * modes. The label is checked before each tap, so a chip already showing it sends nothing. From
 * 自提, chipTo('锁仓') taps twice, passing 送货, and leaves two GetConfirmCartInfoBefore requests in the
 * log. Meant for plain orders, as a presale chip has no 锁仓.
 */
async function chipTo(label: string) {
  for (let i = 0; i < 3 && !within(text('deliveryModeChip')).queryByText(label); i++) {
    const before = sent('GetConfirmCartInfoBefore').length;
    press('deliveryModeChip');
    // Waiting for the request first matters: the loading text may not be up right after the tap,
    // and loadingGone would then pass too early. A second tap during the repricing would make the
    // count and the mode uncertain.
    await waitFor(() => expect(sent('GetConfirmCartInfoBefore')).toHaveLength(before + 1));
    await loadingGone();
  }
  // Fails the test if three taps did not lead to the label, instead of letting it go on in the
  // wrong mode.
  expect(text('deliveryModeChip')).toHaveTextContent(label);
}

describe('confirm-order screen', () => {
  it('Given a pick-up order Then the shop, lines, rows and the buyer\'s points and balance show, and 申请代付 is not offered', async () => {
    await openConfirmation();
    expect(text('titleBarTitle')).toHaveTextContent('订单详情');
    expect(text('deliveryModeChip')).toHaveTextContent('自提');
    expect(text('placeShop')).toHaveTextContent('鲜达优选(中山路店)');
    expect(text('confirmLine:20002-unitPrice')).toHaveTextContent('￥10.00');
    expect(text('confirmLine:20002-count')).toHaveTextContent('x6');
    expect(text('confirmLine:20002-total')).toHaveTextContent('￥60.00');
    expect(text('confirmLine:20004-quota')).toHaveTextContent('+60配额');
    expect(text('freightRowValue')).toHaveTextContent('￥0.00');
    expect(text('quotaNeedRowValue')).toHaveTextContent('+16');
    expect(text('totalRowValue')).toHaveTextContent('￥259.80');
    // Rows without a value are left out instead of showing zero, so the fee and coupon rows are
    // looked up with queryByTestId.
    expect(screen.queryByTestId('quotaFeeRow')).toBeNull();
    expect(screen.queryByTestId('couponRow')).toBeNull();
    expect(text('pointsText')).toHaveTextContent('积分：1200分');
    expect(text('balanceText')).toHaveTextContent('余额：8.00元');
    expect(text('amountToPay')).toHaveTextContent('259.80');
    expect(screen.queryByTestId('payForOthersButton')).toBeNull();
    expect(app.lines).toEqual(expect.arrayContaining(['initQuotaNeed: 红富士苹果', 'ConfirmCart_initState', 'ConfirmCart_build']));
  });

  it('Given the chip When tapped Then 自提, 送货 and 锁仓 each send the whole order back and the place block follows', async () => {
    await openConfirmation();
    await chipTo('送货');
    // The order is sent back with the sum it had before the change, 25980, since the new price is
    // what the server is being asked for.
    expect(sentOrder('GetConfirmCartInfoBefore')).toMatchObject({ self_take: -1, user_address: { user_address_id: 301 }, total_price: 25980 });
    expect(within(text('placeAddress')).getByText('收货人：李小鲜')).toBeTruthy();
    expect(within(text('placeAddress')).getByText('地址：张江花园3号楼')).toBeTruthy();
    // Only served days carry a deliveryDay id, so seven hits mean that this address is served on
    // all seven days.
    expect([1, 2, 3, 4, 5, 6, 7].map((d) => screen.queryByTestId(`deliveryDay:${d}`) !== null)).toEqual(Array(7).fill(true));
    expect(text('payForOthersButton')).toBeTruthy();
    await chipTo('锁仓');
    expect(sentOrder('GetConfirmCartInfoBefore', 1)).toMatchObject({ self_take: 0 });
    // The server's stock-lock pricing adds its surcharge.
    expect(text('freightRow')).toHaveTextContent(/^锁仓附加费/);
    // The surcharge is 5.00 here: 259.80 for pick-up becomes 264.80.
    expect(text('totalRowValue')).toHaveTextContent('￥264.80');
    // Stock lock shows the shop again, as pick-up does; the address belongs to 送货 alone.
    expect(text('placeShop')).toHaveTextContent('鲜达优选(中山路店)');
    await chipTo('自提');
    expect(sentOrder('GetConfirmCartInfoBefore', 2)).toMatchObject({ self_take: 1 });
  });

  it('Given a presale order When the chip is tapped Then it only swaps 自提 and 送货 and the title says [预定]', async () => {
    await openConfirmation({ isAdvance: 1 });
    expect(text('titleBarTitle')).toHaveTextContent('[预定]订单详情');
    // Tapped directly and not through chipTo, because this test checks where one single tap leads
    // in a presale order.
    press('deliveryModeChip');
    await waitFor(() => expect(text('deliveryModeChip')).toHaveTextContent('送货'));
    await loadingGone();
    expect(screen.queryByTestId('payForOthersButton')).toBeNull();
    press('deliveryModeChip');
    await waitFor(() => expect(text('deliveryModeChip')).toHaveTextContent('自提'));
  });

  it('Given delivery When an address is picked on the address list Then the order goes back with the session\'s new address', async () => {
    await openConfirmation();
    await chipTo('送货');
    // Copies the present address and changes two fields, so the id and recipient stay. A
    // distribution of 1 is expected to mark day 7 and leave day 1 unmarked, as the last two checks
    // show.
    const picked = DeliveryAddress.fromJson({ ...currentUser().user_address?.toJson(), residential: '张江花园5号楼', distribution: 1 });
    // Must be set before the event is fired: the event is built without any data, so the session
    // is the place from which the new address can be read.
    currentUser().user_address = picked;
    act(() => fireAppEvent(new AddressChosenEvent()));
    // The first request came from the chip and the second from the event, hence length 2 here and
    // index 1 below.
    await waitFor(() => expect(sent('GetConfirmCartInfoBefore')).toHaveLength(2));
    await loadingGone();
    expect(sentOrder('GetConfirmCartInfoBefore', 1)).toMatchObject({ user_address: { residential: '张江花园5号楼' } });
    expect(app.lines).toContain('inListen');
    expect(within(text('placeAddress')).getByText('地址：张江花园5号楼')).toBeTruthy();
    expect(screen.queryByTestId('deliveryDay:7')).not.toBeNull();
    expect(screen.queryByTestId('deliveryDay:1')).toBeNull();
  });
});

describe('points and balance', () => {
  it('Given 1200 points When wrong and right amounts are confirmed Then only a whole number within the points is used, and it is posted', async () => {
    await openConfirmation();
    press('pointsButton');
    expect(await screen.findByText('您有 1200 积分[最多用1200分]')).toBeTruthy();
    // The input opens filled with the largest usable amount, which is all 1200 points for this
    // order.
    expect(text('pointsInput').props.value).toBe('1200');
    fireEvent.changeText(text('pointsInput'), '12.5');
    press('pointsConfirm');
    // toasts.texts() is a list, so toContain compares whole entries and not parts of a text. The
    // dialog stays open after a refused amount, and the next one is typed into the same input.
    expect(toasts.texts()).toContain('积分数量错误，只能是正整数');
    fireEvent.changeText(text('pointsInput'), '1300');
    press('pointsConfirm');
    expect(toasts.texts()).toContain('您积分不足');
    fireEvent.changeText(text('pointsInput'), '300');
    press('pointsConfirm');
    await waitFor(() => expect(screen.queryByText('使用数量：')).toBeNull());
    expect(text('pointsButton')).toHaveTextContent('使用 300 分');
    // 300 points take off 3.00: 259.80 becomes 256.80. The balance of 8.00 then brings it to
    // 248.80.
    expect(text('amountToPay')).toHaveTextContent('256.80');

    press('balanceButton');
    expect(text('balanceButton')).toHaveTextContent('使用中');
    expect(text('amountToPay')).toHaveTextContent('248.80');
    // The button and the checkbox switch the same flag: on by the button, off by the checkbox, and
    // on again before the order is posted with use_balance '1'.
    press('balanceCheck');
    expect(text('balanceButton')).toHaveTextContent('我要用');
    press('balanceCheck');

    press('confirmOrderButton');
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(stackNames()).toEqual(['TestBottom', '/PayOrder']));
    expect(sent('ConfirmUserOrder')).toEqual([expect.objectContaining({ use_balance: '1', point_use: '300', from_id: '-1' })]);
  });

  it('Given an account without points When the points button is pressed Then "您积分不足" and no dialog', async () => {
    await openConfirmation({ user: vipUser });
    press('pointsButton');
    expect(toasts.texts()).toContain('您积分不足');
    expect(screen.queryByText('使用数量：')).toBeNull();
  });
});

describe('去付款', () => {
  it('Given a pick-up order When 去付款 is pressed twice in one tick Then one dialog, one ConfirmUserOrder, and "/PayOrder" replaces the screen', async () => {
    await openConfirmation();
    // Both presses land before the screen can draw again, so hiding or disabling the button in a
    // render would be too late to stop the second one.
    pressTwice('confirmOrderButton');
    expect(await screen.findAllByTestId('dialogTitle')).toHaveLength(1);
    expect(text('dialogTitle')).toHaveTextContent('请确认自提订单');
    expect(text('confirmOrderPlace')).toHaveTextContent('自提地址：鲜达优选(中山路店)');
    expect(text('confirmOrderTerms')).toHaveTextContent(/联系电话：021-88888888/);
    pressTwice('dialogConfirmButton');
    await waitFor(() => expect(stackNames()).toEqual(['TestBottom', '/PayOrder']));
    expect(app.issued('ConfirmUserOrder')).toHaveLength(1);
    // With nothing used, the balance is sent as '-1' and the points as '0', not left out.
    expect(sent('ConfirmUserOrder')).toEqual([expect.objectContaining({ use_balance: '-1', point_use: '0', from_id: '-1' })]);
    // A pick-up order still carries the user's address along with the shop.
    expect(sentOrder('ConfirmUserOrder')).toMatchObject({ self_take: 1, mini_shop: { mini_shop_id: 1 }, user_address: { user_address_id: 301 } });
    const args = topParams() ?? {};
    expect(args).toMatchObject({ is_advance: -1, showThirdPay: true, can_pay_time: 900 });
    expect(args.order_id).toMatch(/^D/);
    // The prepay fee is in fen and equals the total of 259.80 on the screen.
    expect((args.prepay_values as PrepayInfo).total_fee).toBe(25980);
  });

  it('Given a cancelled confirmation and then a refused order Then the message shows, the screen stays and 去付款 posts again', async () => {
    await openConfirmation();
    // The sandbox answers normally but refuses the order, which is a different path from the
    // thrown error in the next test: here the server's own message is shown.
    app.sandbox.overrides.set(confirmUserOrder.path, () => ({ result: 0, msg: '库存不足' }));
    // A cancelled confirmation frees the button too.
    press('confirmOrderButton');
    await answerDialog('dialogCancelButton');
    await waitFor(() => expect(screen.queryByTestId('dialogTitle')).toBeNull());
    press('confirmOrderButton');
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(toasts.texts()).toContain('库存不足'));
    expect(stackNames()).toEqual(['TestBottom', '/ConfirmCart']);
    app.sandbox.overrides.delete(confirmUserOrder.path);
    press('confirmOrderButton');
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(stackNames()).toEqual(['TestBottom', '/PayOrder']));
    // Three dialogs were opened but two orders posted, one refused and one accepted; the cancelled
    // dialog sent nothing.
    expect(sent('ConfirmUserOrder')).toHaveLength(2);
  });

  // After a failed posting the client can't tell whether the order was made. The next press
  // therefore reads the unpaid orders first, and posts again after finding none, so that a made
  // order isn't doubled.
  it('Given the posting fails without an order made Then the network text; 去付款 looks the order up, finds none and posts again', async () => {
    await openConfirmation();
    app.sandbox.overrides.set(confirmUserOrder.path, () => {
      throw new Error('connection lost');
    });
    press('confirmOrderButton');
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(toasts.texts()).toContain('网络异常，请稍后在订单中查看！'));
    await loadingGone();
    expect(stackNames()).toEqual(['TestBottom', '/ConfirmCart']);
    // The override has to go before the second press, or that posting would fail as well.
    app.sandbox.overrides.delete(confirmUserOrder.path);
    press('confirmOrderButton');
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(stackNames()).toEqual(['TestBottom', '/PayOrder']));
    // Page 1 of 待付款 was read before the second posting left.
    expect(app.posted().filter((p) => /ConfirmUserOrder$|GetUserOrderList$/.test(p)).map((p) => p.split('/').pop())).toEqual([
      'ConfirmUserOrder',
      'GetUserOrderList',
      'ConfirmUserOrder',
    ]);
    expect(sent('GetUserOrderList')).toEqual([expect.objectContaining({ page: '1', order_type: '2' })]);
  });

  it('Given a balance that covers the order When it is used and confirmed Then "购买成功！", "/OrderHome" above the first route, and the balance fell', async () => {
    await openConfirmation({ user: vipUser });
    press('balanceCheck');
    // The balance of 300.00 covers the 137.70, so nothing is left to pay and the flow skips
    // '/PayOrder'.
    expect(text('amountToPay')).toHaveTextContent('0.00');
    press('confirmOrderButton');
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(stackNames()).toEqual(['TestBottom', '/OrderHome']));
    expect(toasts.texts()).toContain('购买成功！');
    expect(sent('ConfirmUserOrder')).toEqual([expect.objectContaining({ use_balance: '1' })]);
    // Asks the sandbox itself, so the check covers the stored balance and not what the screen
    // shows: 30000 - 13770 = 16230.
    const wallet = await request(`${app.sandbox.url}/__sandbox/balances?uid=1006`, 'GET');
    expect(JSON.parse(wallet.body.toString('utf8'))).toMatchObject({ balance: 30000 - 13770 });
  });

  it('Given stock lock without VIP When 去付款 is pressed Then "会员专享", whose 加入会员 opens the VIP centre over it and waits below', async () => {
    await openConfirmation();
    await chipTo('锁仓');
    press('confirmOrderButton');
    expect(await screen.findByText('会员专享')).toBeTruthy();
    press('joinVipLink');
    await waitFor(() => expect(stackNames()).toEqual(['TestBottom', '/ConfirmCart', '/ShowVipInfo']));
    // The dialog is out of sight while the VIP centre is on top, yet it is not closed: popping
    // that route brings it back, and it still has to be answered.
    expect(screen.queryByText('会员专享')).toBeNull();
    act(() => popRoute());
    expect(await screen.findByText('会员专享')).toBeTruthy();
    await answerDialog('dialogCancelButton');
    await waitFor(() => expect(screen.queryByText('会员专享')).toBeNull());
    expect(sent('ConfirmUserOrderLock')).toHaveLength(0);
  });

  it('Given stock lock as a VIP When confirmed Then ConfirmUserOrderLock and "/PayOrder" with is_advance -10', async () => {
    // The VIP account is needed because stock lock stops at 会员专享 for the other one.
    await openConfirmation({ user: vipUser });
    await chipTo('锁仓');
    press('confirmOrderButton');
    expect(await screen.findByText('请确认锁仓订单')).toBeTruthy();
    expect(text('confirmOrderPlace')).toHaveTextContent('仓库：鲜达优选(南京东路店)');
    expect(text('confirmOrderTerms')).toHaveTextContent(/1、您有30天的免费保管期；/);
    expect(screen.queryByTestId('confirmOrderCashback')).toBeNull();
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(stackNames()).toEqual(['TestBottom', '/PayOrder']));
    expect(sent('ConfirmUserOrderLock')).toHaveLength(1);
    expect(sent('ConfirmUserOrder')).toHaveLength(0);
    // The stock-lock order was opened with is_advance -1 and goes on to payment with -10, so the
    // payment route can tell it from a plain order.
    expect(topParams()).toMatchObject({ is_advance: -10 });
  });

  it('Given a presale order Then it posts to ConfirmUserOrderOutStock and keeps is_advance 1', async () => {
    await openConfirmation({ isAdvance: 1 });
    press('confirmOrderButton');
    // The presale mark is in the dialog's title too, and no mode change is needed because the
    // order comes priced for 自提.
    expect(await screen.findByText('请确认自提[预定]订单')).toBeTruthy();
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(stackNames()).toEqual(['TestBottom', '/PayOrder']));
    expect(sent('ConfirmUserOrderOutStock')).toHaveLength(1);
    expect(topParams()).toMatchObject({ is_advance: 1 });
  });

  it('Given pick-up without a shop When 去付款 is pressed Then "请选择提货地址！"; a shop chosen on the list is shown, sends nothing and goes with the order', async () => {
    await openConfirmation({ change: (order) => (order.mini_shop = undefined) });
    expect(text('placeEmpty')).toHaveTextContent('点击选择提货小店');
    press('confirmOrderButton');
    expect(toasts.texts()).toContain('请选择提货地址！@bottom:1000');
    expect(screen.queryByTestId('dialogTitle')).toBeNull();

    press('placeBlock');
    await screen.findByTestId('miniShop:5');
    // Counted after the list has shown its rows, so the list's own loading doesn't mix with what
    // the choice might send.
    const before = app.posted().length;
    press('miniShop:5');
    await waitFor(() => expect(stackNames()).toEqual(['TestBottom', '/ConfirmCart']));
    expect(await screen.findByTestId('placeShop')).toHaveTextContent('鲜达优选(四川北路店)');
    expect(app.posted().length).toBe(before);

    press('confirmOrderButton');
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(sent('ConfirmUserOrder')).toHaveLength(1));
    // The order was opened without a shop, so shop 5 can only have come from the choice made on
    // the list.
    expect(sentOrder('ConfirmUserOrder')).toMatchObject({ mini_shop: { mini_shop_id: 5 } });
  });
});

describe('申请代付', () => {
  // Switches to 送货 first, as the button isn't offered for pick-up.
  async function openPhoneDialog() {
    await openConfirmation();
    await chipTo('送货');
    press('payForOthersButton');
    expect(await screen.findByText('填写代付人ID(手机号码)')).toBeTruthy();
    expect(screen.getByText('代付订单不会使用您的优惠券，余额，积分。')).toBeTruthy();
  }

  it('Given eleven digits with blanks When 确认 is pressed twice in one tick Then one SendOrderToUser without the blanks and the cart tab alone', async () => {
    await openPhoneDialog();
    // Ten digits, one too few: refused on the client, with no request issued.
    fireEvent.changeText(text('payerPhoneInput'), '1380000000');
    press('payerPhoneConfirm');
    await waitFor(() => expect(toasts.texts()).toContain('电话号码错误!@center:2000'));
    expect(app.issued('SendOrderToUser')).toHaveLength(0);
    // The blanks around the eleven digits are dropped before the check and the posting, so the
    // server gets '13800000004'.
    fireEvent.changeText(text('payerPhoneInput'), ' 13800000004 ');
    pressTwice('payerPhoneConfirm');
    // The whole stack is replaced: neither the first route nor the confirmation is left below
    // '/Home', and its argument is the plain number 3.
    await waitFor(() => expect(stackNames()).toEqual(['/Home']));
    expect(topParams()).toBe(3);
    expect(app.issued('SendOrderToUser')).toHaveLength(1);
    expect(sent('SendOrderToUser')).toEqual([expect.objectContaining({ to_phone: '13800000004' })]);
    expect(sentOrder('SendOrderToUser')).toMatchObject({ user_address: { user_address_id: 301 }, mini_shop: { mini_shop_id: 1 } });
    expect(toasts.texts()).toContain('代付申请成功!@center:2000');
    expect(screen.queryByText('填写代付人ID(手机号码)')).toBeNull();
  });

  it('Given a number no account has Then the server\'s message shows and the dialog stays for another number', async () => {
    await openPhoneDialog();
    // Eleven digits pass the client's check, so this refusal comes from the server and counts as
    // one of the two requests below.
    fireEvent.changeText(text('payerPhoneInput'), '13800009999');
    press('payerPhoneConfirm');
    await waitFor(() => expect(toasts.texts()).toContain('该手机号未注册'));
    await loadingGone();
    expect(text('payerPhoneInput')).toBeTruthy();
    fireEvent.changeText(text('payerPhoneInput'), '13800000004');
    press('payerPhoneConfirm');
    await waitFor(() => expect(stackNames()).toEqual(['/Home']));
    expect(app.sent(sendOrderToUser.path)).toHaveLength(2);
  });

  it.each([
    { name: 'a presale order', isAdvance: 1, fromId: undefined },
    { name: 'an order paying a request', isAdvance: -1, fromId: 7 },
  ])('Given $name in delivery mode Then 申请代付 is not offered', async ({ isAdvance, fromId }) => {
    // The order is put into delivery mode before it opens. In pick-up the button would be absent
    // anyway, and the test would pass without showing that presale or a fromId hides it.
    await openConfirmation({ isAdvance, fromId, change: (order) => (order.self_take = -1) });
    expect(text('deliveryModeChip')).toHaveTextContent('送货');
    expect(screen.queryByTestId('payForOthersButton')).toBeNull();
  });
});
