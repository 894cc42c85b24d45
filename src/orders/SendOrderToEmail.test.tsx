/*
 * Drives the purchase report screen from the order menu onwards and checks the receiving address
 * first, then the sending of a date range. Each test walks in with openReport, changes the form
 * through setEmail, pick or direct presses, and then reads the toasts, the recorded calls and the
 * texts on screen. Both server paths answer with success unless a test replaces the answer for its
 * path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { gate } from '../../test/testSandbox';
import { pressTwice, renderScreens, screenTests, settle, signedInUser, toastsForTests } from '../../test/screenHarness';
import { popRoute, pushNamed } from '../core/navigation';
import { type FakeDatePicker, installFakeDatePicker } from '../platform/fakes/fakeDatePicker';
import { UserInfo } from '../service/records/user';
import { getStoredValue } from '../service/store';
import { currentUser, readStoredUser, setCurrentUser, userInfoKey } from '../service/userSession';
import { userApi } from '../user';

import { sendUserOrderListByTime } from './api';

// The purchase report against the test sandbox, with a fake date picker. The Jest zone is
// Asia/Shanghai, so local midnights are 16:00 UTC of the day before.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const toasts = toastsForTests();
const sendPath = sendUserOrderListByTime.path;
const emailPath = userApi.setUserEmail.path;
let picker: FakeDatePicker;

// Installed for each test and taken off after it, because tests count the picker's requests and
// index them from the start of the test.
beforeEach(() => {
  picker = installFakeDatePicker();
  app.sandbox.overrides.set(sendPath, () => ({ result: 1 }));
  app.sandbox.overrides.set(emailPath, () => ({ result: 1 }));
});
afterEach(() => picker.uninstall());

/**
 * Meant for a text with one child: String() would join an array of children with commas.
 */
const textOf = (testID: string) => String(screen.getByTestId(testID).props.children);
const sentParams = (path: string) => app.sent(path).map((r) => r.params);
/**
 * Reads the store itself and not currentUser(), so a test can tell the two copies apart. A missing
 * entry is parsed as an empty object and gives undefined.
 */
const storedEmail = async () => (JSON.parse((await getStoredValue(userInfoKey)) ?? '{}') as { email?: string }).email;

/** 订单管理 → 采购报表, as the user walks there. */
async function openReport() {
  renderScreens();
  // The first screen has to be up before anything is pushed, since a route needs a mounted
  // navigator.
  await screen.findByTestId('testBottom');
  act(() => pushNamed('/UserOrderBefore'));
  fireEvent.press(await screen.findByTestId('orderMenu:/SendOrderToEmail'));
  await screen.findByTestId('route:/SendOrderToEmail');
}

/**
 * Returns right after the confirm press without waiting for an outcome, so the caller has to wait
 * for the toast it expects.
 */
async function setEmail(text: string) {
  fireEvent.press(screen.getByTestId('emailRow'));
  fireEvent.changeText(await screen.findByTestId('emailInput'), text);
  fireEvent.press(screen.getByTestId('emailConfirm'));
}

/** Picks `day` (undefined: closes the picker) on the row; the picker answers at once, and the screen takes it in that turn. */
async function pick(row: 'startDateRow' | 'endDateRow', day: Date | undefined) {
  // The count is taken and the answer queued before the press: the picker answers as soon as it is
  // asked, and the wait below must see this request, not an earlier one.
  const asked = picker.requests.length;
  picker.answers.push(day);
  fireEvent.press(screen.getByTestId(row));
  await settle(() => expect(picker.requests).toHaveLength(asked + 1));
}

describe('the receiving address', () => {
  it('Given none When 发送 is pressed Then "请先设置接收邮箱！" and nothing is sent, whatever the dates', async () => {
    await openReport();
    expect(screen.getByTestId('titleBarTitle').props.children).toBe('发送订单');
    expect(textOf('receivingEmail')).toBe('点击设置收票邮箱');
    // Two valid days are picked so that the toast can come from the missing address alone.
    await pick('startDateRow', new Date(2024, 2, 5));
    await pick('endDateRow', new Date(2024, 2, 7));
    fireEvent.press(screen.getByTestId('sendOrdersButton'));
    await waitFor(() => expect(toasts.texts()).toEqual(['请先设置接收邮箱！']));
    // Checks issued and not sent, so that a call still on its way to the sandbox would be caught
    // too.
    expect(app.issued(sendPath)).toHaveLength(0);
  });

  // The cases are a space inside, a domain without a dot, endings of one and of five letters, and
  // a leading space, which shows that the text is not trimmed before the check.
  it.each(['a b@example.com', 'buyer@examplecom', 'buyer@example.c', 'buyer@example.commm', ' buyer@example.com'])(
    'Given "%s" When confirmed Then "邮箱格式有误", the dialog stays and nothing changes',
    async (typed) => {
      await openReport();
      await setEmail(typed);
      await waitFor(() => expect(toasts.texts()).toEqual(['邮箱格式有误']));
      expect(screen.getByTestId('emailInput').props.value).toBe(typed);
      expect(app.issued(emailPath)).toHaveLength(0);
      expect(currentUser().email).toBeUndefined();
      fireEvent.press(screen.getByTestId('emailCancel'));
      expect(screen.queryByTestId('emailInput')).toBeNull();
      expect(textOf('receivingEmail')).toBe('点击设置收票邮箱');
    },
  );

  it('Given a valid address When 确认 is pressed twice Then it is stored before SetUserEmail answers, posted once, and found after a restart', async () => {
    // The gate keeps the server silent until held.open(), so what is asserted before that cannot
    // depend on an answer. The answer is a refusal, which lets the later lines show that the
    // address is not rolled back.
    const held = gate();
    app.sandbox.overrides.set(emailPath, async () => {
      await held.opened;
      return { result: 0, msg: '设置失败' };
    });
    await openReport();
    fireEvent.press(screen.getByTestId('emailRow'));
    fireEvent.changeText(await screen.findByTestId('emailInput'), 'buyer.one@example.com');
    // Both presses fall in one tick, before the closing dialog can be drawn away, so the second
    // one does reach the button.
    pressTwice('emailConfirm');
    await waitFor(() => expect(app.sent(emailPath)).toHaveLength(1));
    // The answer is still held: the address is on screen, in the user and in the store already.
    expect(textOf('receivingEmail')).toBe('buyer.one@example.com');
    expect(screen.queryByTestId('emailInput')).toBeNull();
    expect(currentUser().email).toBe('buyer.one@example.com');
    expect(await storedEmail()).toBe('buyer.one@example.com');
    held.open();
    // The refusal is shown as its answer comes in; the screen takes the answer in the same step.
    await settle(() => expect(toasts.texts()).toContain('设置失败'));
    expect(app.issued(emailPath)).toHaveLength(1);
    expect(sentParams(emailPath)).toEqual([{ email: 'buyer.one@example.com' }]);
    // A refusal changes nothing here.
    expect(textOf('receivingEmail')).toBe('buyer.one@example.com');
    expect(await storedEmail()).toBe('buyer.one@example.com');

    // A later start reads the stored user back.
    setCurrentUser(new UserInfo());
    expect(await readStoredUser()).toBe(true);
    // The mounted screen is popped and pushed again, because a restart would also begin with a
    // newly mounted one.
    act(() => popRoute());
    await waitFor(() => expect(screen.queryByTestId('route:/SendOrderToEmail')).toBeNull());
    act(() => pushNamed('/SendOrderToEmail'));
    await screen.findByTestId('route:/SendOrderToEmail');
    expect(textOf('receivingEmail')).toBe('buyer.one@example.com');
    fireEvent.press(screen.getByTestId('emailRow'));
    expect((await screen.findByTestId('emailInput')).props.value).toBe('buyer.one@example.com');
  });
});

describe('sending', () => {
  // signedInUser carries no address, as the first block shows, and sending stops without one.
  beforeEach(() => app.reset({ user: { ...signedInUser, email: 'buyer@example.com' } }));

  it('Given 2024-03-05 to 2024-03-07 When 发送 is pressed twice Then one request with the local midnights and the success toast', async () => {
    await openReport();
    expect(textOf('receivingEmail')).toBe('buyer@example.com');
    await pick('startDateRow', new Date(2024, 2, 5));
    await pick('endDateRow', new Date(2024, 2, 7));
    expect(textOf('startDate')).toBe('2024-03-05');
    expect(textOf('endDate')).toBe('2024-03-07');
    // The initial day of an untouched row depends on when the test runs, so only its year is
    // bounded, while first and last are fixed days.
    expect(picker.requests.map((r) => [r.initial.getFullYear() >= 2024, r.first, r.last])).toEqual([
      [true, new Date(1980, 0, 1), new Date(2100, 0, 1)],
      [true, new Date(1980, 0, 1), new Date(2100, 0, 1)],
    ]);
    pressTwice('sendOrdersButton');
    await waitFor(() => expect(toasts.texts()).toEqual(['发送成功，请去您的邮箱领取订单详情。']));
    // Local time is eight hours ahead of UTC, so 5 March begins at 16:00Z on the 4th. The end is
    // the midnight after the last day, 8 March local time or 16:00Z on the 7th, which takes in the
    // whole of the 7th.
    expect(app.sent(sendPath).map((r) => r.params)).toEqual([
      { startTime: String(Date.parse('2024-03-04T16:00:00Z')), endTime: String(Date.parse('2024-03-07T16:00:00Z')), email: 'buyer@example.com' },
    ]);
    // toEqual ignores the order of keys, so the order of the fields needs a check of its own.
    expect(Object.keys(app.sent(sendPath)[0].params)).toEqual(['startTime', 'endTime', 'email']);
  });

  it('Given the dates untouched Then today is sent whole: from its midnight to the next', async () => {
    await openReport();
    // The day is read from the screen and not from a new Date(), so a run that crosses midnight
    // still compares with the day the screen holds.
    const [year, month, day] = textOf('startDate').split('-').map(Number);
    fireEvent.press(screen.getByTestId('sendOrdersButton'));
    await waitFor(() => expect(app.sent(sendPath)).toHaveLength(1));
    // Date counts months from zero, hence month - 1. A day + 1 beyond the month's end rolls over,
    // so 31 January gives 1 February.
    expect(sentParams(sendPath)[0]).toMatchObject({
      startTime: String(new Date(year, month - 1, day).getTime()),
      endTime: String(new Date(year, month - 1, day + 1).getTime()),
    });
  });

  // Picking the same day twice is refused just as a reversed range is. In the last case the first
  // day is left at its default, and today picked as the last day is refused as well.
  it.each([
    { name: 'one day as first and last', start: new Date(2024, 2, 5), end: new Date(2024, 2, 5) },
    { name: 'a last day before the first', start: new Date(2024, 2, 6), end: new Date(2024, 2, 5) },
    { name: 'only the last day, today', start: undefined, end: 'today' as const },
  ])('Given $name Then "最晚时间不能早于起始时间！" and nothing is sent', async ({ start, end }) => {
    await openReport();
    if (start) await pick('startDateRow', start);
    await pick('endDateRow', end === 'today' ? new Date() : end);
    fireEvent.press(screen.getByTestId('sendOrdersButton'));
    await waitFor(() => expect(toasts.texts()).toEqual(['最晚时间不能早于起始时间！']));
    expect(app.issued(sendPath)).toHaveLength(0);
  });

  it('Given the picker closed without a choice Then the day stays', async () => {
    await openReport();
    await pick('startDateRow', new Date(2024, 2, 5));
    await pick('startDateRow', undefined);
    expect(textOf('startDate')).toBe('2024-03-05');
    // The second request starts from the day chosen before and not from today, so the picker
    // reopens where the user left it.
    expect(picker.requests[1].initial).toEqual(new Date(2024, 2, 5));
  });

  it('Given a refused send Then its msg shows twice (envelope and screen) and the screen can send again', async () => {
    app.sandbox.overrides.set(sendPath, () => ({ result: 3, msg: '该时段没有订单' }));
    await openReport();
    // The untouched last day lies well after March 2024, so the range check lets the request out
    // and the refusal comes from the server.
    await pick('startDateRow', new Date(2024, 2, 5));
    fireEvent.press(screen.getByTestId('sendOrdersButton'));
    await waitFor(() => expect(toasts.texts()).toEqual(['该时段没有订单', '该时段没有订单']));
    app.sandbox.overrides.set(sendPath, () => ({ result: 1 }));
    fireEvent.press(screen.getByTestId('sendOrdersButton'));
    // The two refusal toasts are still in the list, so only the latest one is compared.
    await waitFor(() => expect(toasts.texts().at(-1)).toBe('发送成功，请去您的邮箱领取订单详情。'));
    expect(app.sent(sendPath)).toHaveLength(2);
  });
});
