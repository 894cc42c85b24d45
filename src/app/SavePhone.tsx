/*
 * Draws the phone-binding form on the shared sign-in page and ends it in one of two ways.
 * Submitting turns the form and invite state into one input and hands it to bindPhoneAndSignIn;
 * cancelling clears the session and goes to /Login. The SMS code, the invite code and the bind
 * call share one request scope.
 */
import React from 'react';

import { SignInPage } from './Login/SignInPage';
import { PhoneCodeFields, PillButton } from './Login/fields';
import { bindPhoneAndSignIn } from './Login/signIn';
import { phoneCodeInput, useBackToDesktop, useSignInForm } from './Login/useSignInForm';
import { useInviteCode } from './inviteCode';
import { useBusyAction } from '../core/busy';
import { debugLog } from '../core/log';
import { pushAndRemoveAll } from '../core/navigation';
import { clearSession } from '../core/session';
import { useSmsCode } from './smsCode';
import { showBottomToast } from '../core/toast';
import { useRequestScope } from '../service/useServerLoad';

/** Binds a phone number to the WeChat account of an unbound WeChat login, then signs in. */
export function SavePhone() {
  useBackToDesktop();
  const scope = useRequestScope();
  const form = useSignInForm();
  const sms = useSmsCode(form.phone, form.unfocusFields, scope);
  const invite = useInviteCode(scope);
  const [bindPhone] = useBusyAction(async () => {
    const input = phoneCodeInput(form, invite, showBottomToast);
    // Without a usable input the action ends here and no bind call is made.
    if (input) await bindPhoneAndSignIn(input, scope);
  });

  // The catch comes before finally, so a failed clear is logged and the user still reaches /Login,
  // after the clear has settled.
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
      <PillButton testID="bindSubmit" label="登陆" onPress={() => void bindPhone()} />
    </SignInPage>
  );
}
