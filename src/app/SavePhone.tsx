import React from 'react';

import { SignInPage } from './Login/SignInPage';
import { PhoneCodeFields, PillButton } from './Login/fields';
import { postBindPhone } from './Login/signIn';
import { useBackToDesktop, usePhoneCodeSubmit, useSignInForm } from './Login/useSignInForm';
import { useInviteCode } from './inviteCode';
import { debugLog } from '../core/log';
import { pushAndRemoveAll } from '../core/navigation';
import { clearSession } from '../core/session';
import { useSmsCode } from './smsCode';
import { showBottomToast } from '../core/toast';

/** Binds a phone number to the WeChat account of an unbound WeChat login, then signs in. */
export function SavePhone() {
  useBackToDesktop();
  const form = useSignInForm();
  const sms = useSmsCode(form.phone, form.unfocusFields);
  const invite = useInviteCode();
  const bindPhone = usePhoneCodeSubmit(form, invite, postBindPhone, showBottomToast);

  const cancelBinding = () => {
    clearSession()
      .catch((err) => debugLog('clearSession failed', String(err)))
      .finally(() => pushAndRemoveAll('/Login'));
  };

  return (
    <SignInPage
      testID="savePhone"
      title="请绑定手机号"
      onBackgroundPress={form.unfocusFields}
      corner={{ testID: 'cancelBinding', label: '取消并返回', onPress: cancelBinding }}
    >
      <PhoneCodeFields idPrefix="bind" form={form} sms={sms} invite={invite} codeKeyboardType="number-pad" />
      <PillButton testID="bindSubmit" label="登陆" onPress={bindPhone} />
    </SignInPage>
  );
}
