import { useCallback, useRef, useState } from 'react';

import { useBusyAction } from '../core/busy';
import type { Scope } from '../core/scope';
import { showToast } from '../core/toast';
import { isNotEmptyValue } from '../core/values';

import { getPhoneCode, readPhoneCodeAnswer } from './api';

export const smsCountdownSeconds = 60;
export const smsIdleLabel = '获取验证码';

/** A phone number the screens accept: present and exactly 11 characters (no other check). */
export function isPhoneText(phone: string): boolean {
  return isNotEmptyValue(phone) && phone.length === 11;
}

export interface SmsCodeButton {
  /** "获取验证码", or "再次获取" and the seconds left. */
  buttonText: string;
  /** The last answer said the number has no account yet. */
  isNewNumber: boolean;
  requestSmsCode(): void;
}

/**
 * The SMS-code button of the sign-in screens: asks the server to send a code to the typed number,
 * then counts 60 s before another may be asked. The answer also tells whether the number is new.
 * The request and the countdown belong to the screen's scope and end with it.
 */
export function useSmsCode(phone: string, unfocusFields: () => void, scope: Scope): SmsCodeButton {
  const [buttonText, setButtonText] = useState(smsIdleLabel);
  const [isNewNumber, setIsNewNumber] = useState(false);
  const countdown = useRef(0);
  const stopTimer = useRef<() => void>(() => undefined);
  const latest = useRef({ phone, unfocusFields });
  latest.current = { phone, unfocusFields };

  const onTick = useCallback(() => {
    if (countdown.current <= 1) {
      setButtonText(smsIdleLabel);
      countdown.current = 0;
      stopTimer.current();
      return;
    }
    countdown.current -= 1;
    setButtonText(`再次获取${countdown.current}`);
  }, []);

  // Busy from the press until the answer: a second press in the meantime sends nothing.
  const [request] = useBusyAction(async () => {
    const { phone: text, unfocusFields: unfocus } = latest.current;
    if (!isPhoneText(text)) {
      showToast('请输入有效手机号！');
      return;
    }
    if (countdown.current > 0) {
      showToast('已发送验证码，请耐心等待！');
      return;
    }
    unfocus();
    // Under its key a new request cancels one still pending with "cancelled".
    const answer = await getPhoneCode({ user_phone: text }, { scope, key: 'smsCode' });
    // Whatever the result, the answer says whether the number is new and starts the countdown.
    setIsNewNumber((answer.ok ? answer.value : readPhoneCodeAnswer(answer.envelope)).isNew);
    countdown.current = smsCountdownSeconds;
    stopTimer.current();
    stopTimer.current = scope.interval(onTick, 1000);
    if (answer.ok) showToast('已发送验证码，请稍后！');
  });

  const requestSmsCode = useCallback(() => void request(), [request]);
  return { buttonText, isNewNumber, requestSmsCode };
}
