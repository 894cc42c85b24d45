/*
 * Checks what the shipping screen shows and asks for, from its opening to its closing. A test
 * first sets the sandbox's answer for the shipping request, then pushes the screen over a test
 * page and reads it through test IDs. Where the moment matters, the answer is held back or waited
 * for before the checks. The clipboard is replaced for each test, and the dialler only where it is
 * used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { gate } from '../../test/testSandbox';
import {
  renderScreens,
  screenTests,
  settle,
  signedInUser,
  stackNames,
  testPageName,
  toastsForTests,
  topParams,
} from '../../test/screenHarness';
import { pushNamed } from '../core/navigation';
import { formatDateTime } from '../core/values';
import { type FakeClipboard, installFakeClipboard } from '../platform/fakes/fakeClipboard';
import { UserOrderInfo } from '../service/records/order';

import { getUserOrderShipInfo } from './api';
import { paymentNoticeText } from './ship/shipRules';

// The shipping steps against the test sandbox, whose answers these tests set.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const toasts = toastsForTests();
const shipPath = getUserOrderShipInfo.path;
/**
 * The base of the record's times: each later step is one minute on, from payment at t + 60_000 to
 * the signature at t + 300_000, so the order of the steps is unambiguous.
 */
const t = 1_700_000_000_000;
const photos = ['http://127.0.0.1/p/1.png', 'http://127.0.0.1/p/2.png', 'http://127.0.0.1/p/3.png'];

/** A record signed for by photo, with its courier and three photos. */
const signedRecord = {
  order_id: 'SO-1',
  order_time: t,
  time_end: t + 60_000,
  pay_flag: 1,
  has_saleout: 1,
  check_time: t + 120_000,
  print_time: t + 180_000,
  send_uid: 7,
  send_time: t + 240_000,
  a_user_name: '王师傅',
  a_admin_phone: '13700000007',
  a_admin_photo: 'http://127.0.0.1/p/courier.png',
  freight_time: '今天18:00前',
  confirm_type: 2,
  confirm_time: t + 300_000,
  confirm_photo: photos,
  confirm_user_phone: '13900000001',
};

/**
 * Builds a new order on each call, so tests share no instance. The address and the residential
 * name come out joined in the first step's title, 江汉路1号泽岚小区.
 */
const order = () =>
  UserOrderInfo.fromJson({
    order_id: 'SO-1',
    order_type: 5,
    is_advance: -1,
    self_take: -1,
    receive_info: { address: '江汉路1号', residential: '泽岚小区' },
  });

let clipboard: FakeClipboard;
beforeEach(() => {
  clipboard = installFakeClipboard();
});
// Takes the fake away after each test, as the next one installs its own.
afterEach(() => clipboard.uninstall());

/**
 * Must run before openShipInfo, because the screen sends its request as it starts.
 */
function answerWith(record: Record<string, unknown> | undefined) {
  app.sandbox.overrides.set(shipPath, () => (record ? { result: 1, order_ship_info: record } : { result: 1 }));
}

/** "/OrderShipInfo" above the test's page, with `shown` the order. */
async function openShipInfo(shown = order()) {
  renderScreens({ standIns: ['/ShowImagesTabBar'] });
  await screen.findByTestId('testBottom');
  // The order travels as JSON in the route parameters, not as the UserOrderInfo instance itself.
  act(() => pushNamed('/OrderShipInfo', { user_order_info: shown.toJson() }));
  await screen.findByTestId('route:/OrderShipInfo');
}

/**
 * Reads the children prop directly, so it suits only nodes whose child is one plain string, and it
 * throws when the ID is absent.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Gives the titles in tree order, top step first, and an empty list when no steps are drawn.
 */
const titles = () => screen.queryAllByTestId(/^shipEntryTitle:/).map((node) => node.props.children as string);
/**
 * Finds emphasis through the accessibility state instead of styles; entries without that state
 * don't count.
 */
const emphasised = () =>
  screen
    .queryAllByTestId(/^shipEntry:/)
    .filter((node) => node.props.accessibilityState?.selected)
    .map((node) => String(node.props.testID));

describe('the shipping steps', () => {
  it('Given a signed record When the screen opens Then one request for the order, "加载中..." until it answers, then header and steps', async () => {
    // The answer waits behind this gate, so the loading text can be checked while the request is
    // certain to be open.
    const held = gate();
    app.sandbox.overrides.set(shipPath, async () => {
      await held.opened;
      return { result: 1, order_ship_info: signedRecord };
    });
    await openShipInfo();
    await waitFor(() => expect(app.sent('GetUserOrderShipInfo')).toHaveLength(1));
    expect(app.sent('GetUserOrderShipInfo')[0].params).toEqual({ order_id: 'SO-1' });
    expect(screen.getByTestId('shipLoading')).toHaveTextContent('加载中...');
    expect(screen.queryByTestId('shipHeader')).toBeNull();
    held.open();
    await screen.findByTestId('shipHeader');
    expect(screen.getByTestId('titleBarTitle').props.children).toBe('物流信息');
    expect(text('shipOrderId')).toBe('订单号：SO-1');
    expect(text('shipOrderStatus')).toBe('订单状态：已完成');
    // Signed for: the expected time is gone.
    expect(screen.queryByTestId('shipExpectedTime')).toBeNull();
    expect(text('shipCourierName')).toBe('王师傅');
    expect(screen.getByTestId('shipCourierPhone')).toHaveTextContent('13700000007');
    // The address comes first, then the steps from newest to oldest.
    expect(titles()).toEqual(['江汉路1号泽岚小区', '已签收', '已领出', '已出单', '已审核', '已支付', '已下单']);
    expect(emphasised()).toEqual(['shipEntry:signed']);
    expect(text('shipEntryLine:signed:0')).toBe('您的订单已拍照签收。（请及时清点所购买商品，如有售后问题请联系客服，申请售后）');
    expect(text('shipEntryLine:signed:2')).toBe('签收人电话：13900000001');
    // Expected through the app's own formatter, so the check holds in whatever time zone the tests
    // run.
    expect(text('shipEntryLine:signed:3')).toBe(formatDateTime(t + 300_000));
    expect(app.lines).toContain('OrderShipInfo_initState');
    // Drawn from its answer: a second load it made would be in the app's log.
    expect(app.issued('GetUserOrderShipInfo')).toHaveLength(1);
    expect(app.sent('GetUserOrderShipInfo')).toHaveLength(1);
  });

  it('Given a bare record Then the address and 已下单 only, 已下单 emphasised, the expected time and no courier row', async () => {
    // Only the order time is set among the steps, which leaves 已下单 alone under the address line.
    // The empty courier name means no courier row.
    answerWith({ order_id: 'SO-1', order_time: t, freight_time: '明天上午', a_user_name: '' });
    // Unlike order(), this one has self_take 1 and no address, and its first line reads 自提订单.
    await openShipInfo(UserOrderInfo.fromJson({ order_id: 'SO-1', order_type: 3, is_advance: 1, has_saleout: -2, self_take: 1 }));
    await screen.findByTestId('shipHeader');
    expect(text('shipOrderStatus')).toBe('订单状态：[预定-未激活]待发货');
    expect(text('shipExpectedTime')).toBe('预计送达时间：明天上午');
    expect(screen.queryByTestId('shipCourier')).toBeNull();
    expect(screen.queryByTestId('shipPaymentNotice')).toBeNull();
    expect(titles()).toEqual(['自提订单', '已下单']);
    expect(emphasised()).toEqual(['shipEntry:ordered']);
  });

  it('Given the copy icon When pressed Then the order number is on the clipboard and "复制订单号成功！" shows', async () => {
    answerWith(signedRecord);
    await openShipInfo();
    fireEvent.press(await screen.findByTestId('shipCopyOrderId'));
    await waitFor(() => expect(toasts.texts()).toEqual(['复制订单号成功！']));
    expect(clipboard.texts).toEqual(['SO-1']);
  });

  it('Given a clipboard that refuses When the copy icon is pressed Then no toast', async () => {
    // The refusal is a resolved false, not a thrown error, so the screen has to look at the result
    // before it shows a toast.
    const setText = jest.spyOn(clipboard, 'setText').mockResolvedValue(false);
    answerWith(signedRecord);
    await openShipInfo();
    fireEvent.press(await screen.findByTestId('shipCopyOrderId'));
    // The clipboard was asked and its answer is in: the screen takes it in the same turn.
    await settle(() => expect(setText).toHaveBeenCalledTimes(1));
    expect(toasts.texts()).toEqual([]);
  });

  it('Given the courier row When "!" is pressed Then "敬请注意！" with the notice and "我知道了", which closes it', async () => {
    answerWith(signedRecord);
    await openShipInfo();
    fireEvent.press(await screen.findByTestId('shipPaymentNotice'));
    expect(await screen.findByTestId('dialogTitle')).toHaveTextContent('敬请注意！');
    expect(screen.getByTestId('dialogMessage').props.children).toBe(paymentNoticeText());
    expect(screen.getByTestId('dialogConfirmButton')).toHaveTextContent('我知道了');
    fireEvent.press(screen.getByTestId('dialogConfirmButton'));
    await waitFor(() => expect(screen.queryByTestId('dialogTitle')).toBeNull());
    // Opening and closing the notice must not load the record again.
    expect(app.sent('GetUserOrderShipInfo')).toHaveLength(1);
  });

  it('Given the courier phone When tapped Then the dialler is offered the number', async () => {
    // Replaced so that no real dialler is called; comparing the whole call list also proves that
    // one tap opens one link.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    answerWith(signedRecord);
    await openShipInfo();
    fireEvent.press(await screen.findByTestId('shipCourierPhone'));
    expect(openURL.mock.calls).toEqual([['tel:13700000007']]);
  });

  it('Given three delivery photos When the third is tapped Then the viewer opens with all three at index 2', async () => {
    answerWith(signedRecord);
    await openShipInfo();
    fireEvent.press(await screen.findByTestId('shipPhoto:2'));
    await waitFor(() => expect(stackNames()).toEqual([testPageName, '/OrderShipInfo', '/ShowImagesTabBar']));
    // Indexes start at 0, so the third photo is 2, and the viewer gets the full list rather than
    // the tapped photo alone.
    expect(topParams()).toEqual({ urls: photos, index: 2 });
  });

  // Four ways to end up without a usable record: a refusal, a success with nothing in it, a string
  // where the photo list belongs, and a handler that throws.
  it.each([
    { name: 'refused', answer: () => ({ result: 0, msg: '订单不存在' }) },
    { name: 'without order_ship_info', answer: () => ({ result: 1 }) },
    { name: 'of wrong kinds', answer: () => ({ result: 1, order_ship_info: { confirm_photo: 'x' } }) },
    {
      name: 'lost',
      answer: () => {
        throw new Error('connection lost');
      },
    },
  ])('Given an answer $name Then the screen keeps "加载中..." and asks nothing more', async ({ answer }) => {
    app.sandbox.overrides.set(shipPath, answer);
    await openShipInfo();
    // The loading text is there before the answer too, so the check means something only once the
    // answer has come in.
    await settle(() => expect(app.answered()).toHaveLength(1));
    expect(screen.getByTestId('shipLoading')).toHaveTextContent('加载中...');
    expect(app.issued('GetUserOrderShipInfo')).toHaveLength(1);
    expect(app.sent('GetUserOrderShipInfo')).toHaveLength(1);
  });

  it('Given the screen closed before its answer Then the late answer changes nothing', async () => {
    const held = gate();
    // Turns true inside the sandbox's handler, just before the answer leaves, which is earlier
    // than the app can receive it.
    let answered = false;
    app.sandbox.overrides.set(shipPath, async () => {
      await held.opened;
      answered = true;
      return { result: 1, order_ship_info: signedRecord };
    });
    await openShipInfo();
    await waitFor(() => expect(app.sent('GetUserOrderShipInfo')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('titleBarBack'));
    await waitFor(() => expect(stackNames()).toEqual([testPageName]));
    held.open();
    await waitFor(() => expect(answered).toBe(true));
    // Gives the late answer time to reach the app; checked sooner, the missing header would prove
    // nothing.
    await app.roundTrip();
    expect(screen.queryByTestId('shipHeader')).toBeNull();
  });
});
