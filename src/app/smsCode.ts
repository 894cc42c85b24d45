import { useCallback, useEffect, useRef, useState } from 'react';

import { RequestHelper, postForm } from '../service/request';

import { showToast } from '../core/toast';
import { isNotEmptyValue } from '../core/values';

export const getPhoneCodePath = '/Vo_ZEL/WX_APP/PhoneLogin/GetPhoneCode';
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
 */
export function useSmsCode(phone: string, unfocusFields: () => void): SmsCodeButton {
  const [buttonText, setButtonText] = useState(smsIdleLabel);
  const [isNewNumber, setIsNewNumber] = useState(false);
  const countdown = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const request = useRef<RequestHelper | undefined>(undefined);
  const mounted = useRef(true);
  const latest = useRef({ phone, unfocusFields });
  latest.current = { phone, unfocusFields };

  const stopTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopTimer();
    };
  }, []);

  const onTick = useCallback(() => {
    if (countdown.current <= 1) {
      setButtonText(smsIdleLabel);
      countdown.current = 0;
      stopTimer();
      return;
    }
    countdown.current -= 1;
    setButtonText(`再次获取${countdown.current}`);
  }, []);

  const requestSmsCode = useCallback(() => {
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
    request.current?.cancel('cancelled');
    const helper = new RequestHelper();
    request.current = helper;
    postForm(helper, getPhoneCodePath, { user_phone: text }, true)
      .then((answer) => {
        // An answer after the screen has gone starts nothing.
        if (!mounted.current) return;
        setIsNewNumber(answer.data.is_new === 1);
        countdown.current = smsCountdownSeconds;
        stopTimer();
        timer.current = setInterval(onTick, 1000);
        if (answer.data.result === 1) showToast('已发送验证码，请稍后！');
      })
      .catch(() => undefined);
  }, [onTick]);

  return { buttonText, isNewNumber, requestSmsCode };
}
