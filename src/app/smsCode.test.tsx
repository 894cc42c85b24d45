/*
 * Tests the SMS-code button through the login screen, by its label, its toasts and the requests
 * the sandbox receives. The countdown tests open the screen and type the phone first, then take
 * over the timers, and only then press, so that the countdown starts on a clock the test moves by
 * hand. `settle` waits for answers, and `advance` plays the seconds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { screenTests, settle, takeTimers } from '../../test/screenHarness';
import { gate } from '../../test/testSandbox';
import { openLogin } from '../../test/signInSteps';

import { getPhoneCode } from './api';

const app = screenTests();

const label = () => screen.getByTestId('smsCodeButton').findByType(Text).props.children as string;
const press = () => fireEvent.press(screen.getByTestId('smsCodeButton'));
const codeRequests = () => app.sent('GetPhoneCode');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function openWithPhone(phone: string) {
  await openLogin();
  fireEvent.changeText(screen.getByTestId('loginPhone'), phone);
}

describe('SMS code button', () => {
  // Only the length decides: 10 and 12 characters fall on either side of the accepted 11.
  it.each(['1380000000', '138000000012', '', '   '])(
    'Given the phone "%s" When the button is tapped Then "请输入有效手机号！" shows and nothing is posted',
    async (phone) => {
      await openWithPhone(phone);
      press();
      expect(await screen.findByText('请输入有效手机号！')).toBeTruthy();
      // Checked after the toast has appeared, when the press has already been handled.
      expect(codeRequests()).toHaveLength(0);
    },
  );

  it('Given an answer When the seconds pass Then the label counts down from 59 to 1 and a new code can be asked after 60 s', async () => {
    await openWithPhone('13800000001');
    takeTimers();
    press();
    // The toast comes after the countdown has started, so once it shows the clock may be moved.
    await settle(() => codeRequests().length === 1 && screen.queryByText('已发送验证码，请稍后！') !== null);
    expect(codeRequests()[0].params).toEqual({ user_phone: '13800000001' });
    expect(label()).toBe('获取验证码');

    // Still in the first second the label is unchanged, yet a new tap is refused.
    press();
    expect(codeRequests()).toHaveLength(1);

    // The first tick takes 60 to 59, and 58 more bring it to 1. The sixtieth finds 1 and restores
    // the idle label.
    await advance(1000);
    expect(label()).toBe('再次获取59');
    await advance(58_000);
    expect(label()).toBe('再次获取1');
    // With 1 still showing the countdown is not over, so this tap is refused as well.
    press();
    await advance(1000);
    expect(label()).toBe('获取验证码');
    expect(codeRequests()).toHaveLength(1);

    press();
    await settle(() => codeRequests().length === 2);
  });

  it('Given a tap during the countdown Then "已发送验证码，请耐心等待！" shows', async () => {
    await openWithPhone('13800000001');
    takeTimers();
    press();
    await settle(() => screen.queryByText('已发送验证码，请稍后！') !== null);
    press();
    // The refusal waits behind the toast on screen (1 s and its fade-out).
    await advance(1300);
    expect(screen.getByText('已发送验证码，请耐心等待！')).toBeTruthy();
    expect(codeRequests()).toHaveLength(1);
  });

  it('Given a refused answer Then the countdown runs all the same and the refusal is shown', async () => {
    // Eleven letters pass the screen's length check, so the refusal comes from the server.
    await openWithPhone('abcdefghijk');
    takeTimers();
    press();
    await settle(() => screen.queryByText('手机号格式不正确') !== null);
    await advance(1000);
    expect(label()).toBe('再次获取59');
    expect(screen.queryByText('已发送验证码，请稍后！')).toBeNull();
  });

  it('Given a new number and later a known one Then the invite field shows and hides with each answer', async () => {
    await openWithPhone('13900000007');
    takeTimers();
    press();
    await settle(() => screen.queryByTestId('loginInvite') !== null);
    // A press before the full 60 s would be refused and no second answer would come.
    await advance(60_000);
    fireEvent.changeText(screen.getByTestId('loginPhone'), '13800000001');
    press();
    await settle(() => codeRequests().length === 2 && screen.queryByTestId('loginInvite') === null);
    expect(screen.getByText('登陆')).toBeTruthy();
  });

  it('Given the screen is gone before the answer Then the request is dropped and no countdown is left running', async () => {
    // The answer waits until the screen has gone.
    const answer = gate();
    // Held at the gate, the request is pending for as long as the test needs.
    app.sandbox.overrides.set(getPhoneCode.path, async () => {
      await answer.opened;
      return { result: 1, msg: '验证码已发送', is_new: 0 };
    });
    try {
      await openWithPhone('13800000001');
      takeTimers();
      press();
      // The request must have arrived before the unmount, or there would be nothing to drop.
      await settle(() => codeRequests().length === 1);
      screen.unmount();
      answer.open();
      await app.roundTrip();
      // By now a late answer has had time to arrive; a countdown started by it would show up as a
      // timer.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // If a step above fails, this still releases the waiting handler.
      answer.open();
    }
  });
});
