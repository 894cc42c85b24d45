import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard, type TextInput } from 'react-native';

import { backToDesktop } from '../../platform/appProcess';
import type { InviteCodeField } from '../inviteCode';
import { debugLog } from '../../core/log';
import { isPhoneText } from '../smsCode';
import { isNotEmptyValue } from '../../core/values';

import type { PhoneLoginInput } from './signIn';

/** The phone and code fields of a sign-in screen and the way to take the focus from every field. */
export function useSignInForm() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const phoneRef = useRef<TextInput>(null);
  const codeRef = useRef<TextInput>(null);
  const inviteRef = useRef<TextInput>(null);
  const unfocusFields = useCallback(() => {
    phoneRef.current?.blur();
    codeRef.current?.blur();
    inviteRef.current?.blur();
    Keyboard.dismiss();
  }, []);
  return { phone, setPhone, code, setCode, phoneRef, codeRef, inviteRef, unfocusFields };
}

export type SignInForm = ReturnType<typeof useSignInForm>;

/**
 * The checked input of a sign-in screen's main button: the number and the code when they pass the
 * check, with the confirmed invite code; otherwise the toast says why and nothing is to be sent.
 */
export function phoneCodeInput(
  form: Pick<SignInForm, 'phone' | 'code' | 'unfocusFields'>,
  invite: Pick<InviteCodeField, 'shareCode'>,
  toast: (text: string) => void,
): PhoneLoginInput | undefined {
  const { phone, code } = form;
  if (!isNotEmptyValue(code) || !isPhoneText(phone)) {
    toast('请输入有效信息！');
    return undefined;
  }
  form.unfocusFields();
  return { phone, code, shareCode: invite.shareCode() };
}

/** The back key sends the app to the background; the sign-in screens are never popped by it. */
export function useBackToDesktop(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      backToDesktop().catch((err) => debugLog('backDesktop failed', String(err)));
      return true;
    });
    return () => subscription.remove();
  }, []);
}
