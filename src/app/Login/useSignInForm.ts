import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard, type TextInput } from 'react-native';

import { backToDesktop } from '../../platform/appProcess';
import { debugLog } from '../log';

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
