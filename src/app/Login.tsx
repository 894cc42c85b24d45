/*
 * Draws the sign-in screen and joins the form, SMS, invite and WeChat hooks into two ways of
 * signing in. The phone button checks both agreements, then the fields, and sends the input; the
 * WeChat button, left out on iOS, checks the agreements and asks WeChat, whose code comes back
 * later through the object built in the effect. Both roads hand their request to the functions of
 * signIn, which also do the navigation after success. The in-memory first-login flag decides
 * whether an agreement can be ticked directly or has to be answered in its dialog first.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useBusyAction } from '../core/busy';
import { getStoredValue } from '../service/store';
import { useRequestScope } from '../service/useServerLoad';

import { AgreementRow, linkColor } from './Login/AgreementRow';
import { type AgreementKind, agreementPage, askAgreement } from './Login/agreements';
import { SignInPage } from './Login/SignInPage';
import { PhoneCodeFields, PillButton } from './Login/fields';
import { signInWithPhone, signInWithWeChatCode } from './Login/signIn';
import { phoneCodeInput, useBackToDesktop, useSignInForm } from './Login/useSignInForm';
import { agreementTextsLoaded, fetchAgreementTexts } from '../user/agreementTexts';
import { appTitle } from '../core/appTitle';
import { useInviteCode } from './inviteCode';
import { useRouteAware } from '../core/lifecycle';
import { debugLog } from '../core/log';
import { pushAndRemoveAll, pushNamed } from '../core/navigation';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { clearSession, firstLoginFlag, firstLoginKey, setFirstLoginFlag } from '../core/session';
import { useSmsCode } from './smsCode';
import { showToast } from '../core/toast';
import { AppText } from '../ui/views';
import { isNotEmptyValue } from '../core/values';
import { ensureWechatRegistered } from '../service/wechat';
import { WeChatLogin } from '../service/wechatLogin';

/**
 * Kept outside the component so that each render passes the same object to the hook.
 */
const noRouteEvents = {};

function registerInBackground(): void {
  // Nobody awaits the registration, so its failure is caught and logged here; otherwise it would
  // surface as an unhandled rejection.
  ensureWechatRegistered().catch((err) => debugLog('wechat registration failed', String(err)));
}

/** The buyer notice; the user centre opens it the same way. */
export function openBuyerNotice(): void {
  pushNamed('/QuestionList');
}

/** The sign-in screen: phone and SMS code or password, registration of a new number, WeChat. */
export function Login() {
  useRouteAware(noRouteEvents);
  useBackToDesktop();
  const scope = useRequestScope();
  const form = useSignInForm();
  const { unfocusFields } = form;
  const sms = useSmsCode(form.phone, unfocusFields, scope);
  const invite = useInviteCode(scope, { logText: true });
  // Both start unticked and live in this component's state alone, so a newly mounted screen asks
  // for both again.
  const [agreed, setAgreed] = useState<Record<AgreementKind, boolean>>({ privacy: false, service: false });
  const agreedRef = useRef(agreed);
  // Refreshed on each render so that handlers read the latest rendered ticks, even from a closure
  // made in an earlier render.
  agreedRef.current = agreed;
  const wechat = useRef<WeChatLogin | undefined>(undefined);
  // One accepted WeChat code signs in once, however the answers come.
  const [sendWeChatCode] = useBusyAction((authCode: string) => signInWithWeChatCode(authCode, scope));

  useEffect(() => {
    // The scope goes with the request to tie it to this screen; texts that are already loaded are
    // not fetched again.
    if (!agreementTextsLoaded()) void fetchAgreementTexts({ scope });
    getStoredValue(firstLoginKey)
      .then((stored) => {
        // An empty stored value leaves the flag in memory as it was.
        if (isNotEmptyValue(stored)) setFirstLoginFlag(stored);
      })
      .catch((err) => debugLog('has_first_login read failed', String(err)));
    // Promise callbacks run after the effect's body, so this tests the flag as it stood before the
    // read above.
    if (firstLoginFlag() === 'ok') registerInBackground();
    const login = new WeChatLogin((authCode) => void sendWeChatCode(authCode));
    wechat.current = login;
    // The SDK subscription ends with the screen.
    scope.add(() => login.dispose());
  }, [scope, sendWeChatCode]);

  const setAgreement = useCallback(
    (kind: AgreementKind, value: boolean) => {
      // The dialog may be answered after the screen has gone, hence the scope check. The updater
      // form changes one kind and keeps the other's current tick.
      if (!scope.disposed) setAgreed((a) => ({ ...a, [kind]: value }));
    },
    [scope],
  );

  const ask = useCallback(
    (kind: AgreementKind) => {
      // The answer is written either way: agreeing ticks the box, and refusing clears it even if
      // it was ticked.
      askAgreement(kind).then((yes) => setAgreement(kind, yes));
    },
    [setAgreement],
  );

  const toggle = (kind: AgreementKind) => {
    unfocusFields();
    // With the flag at 'ok' a press simply inverts the tick, false to true or back; with any other
    // flag the dialog's answer sets it.
    if (firstLoginFlag() === 'ok') setAgreement(kind, !agreedRef.current[kind]);
    else ask(kind);
  };

  const openPage = (kind: AgreementKind) => {
    // Before the first login the link leads to the same dialog as the box, so reading the text
    // there also sets the tick.
    if (firstLoginFlag() === 'ok') pushNamed('/ShowWebviewStr', agreementPage(kind));
    else ask(kind);
  };

  const allAgreed = () => agreedRef.current.privacy && agreedRef.current.service;

  const skipLogin = () => {
    unfocusFields();
    // The home page opens in finally, so a failed clearing is logged but does not keep the user on
    // this screen.
    clearSession()
      .catch((err) => debugLog('clearSession failed', String(err)))
      .finally(() => pushAndRemoveAll('/Home', 0));
  };

  // Busy from the press (before the toasts and the request) until the sign-in has ended.
  const [submitPhoneLogin] = useBusyAction(async () => {
    // The agreements come before everything else: without both ticks there is no WeChat
    // registration, no field check and no request.
    if (!allAgreed()) {
      showToast('您必须同意所有协议才能继续!');
      return;
    }
    registerInBackground();
    const input = phoneCodeInput(form, invite, showToast);
    // Undefined means that the check has already shown its toast. Awaiting the sign-in keeps the
    // action busy until the request and the navigation after it are done.
    if (input) await signInWithPhone(input, scope);
  });

  // Busy until WeChat has been asked; its answer comes later, through the screen's subscription.
  const [startWeChatLogin] = useBusyAction(async () => {
    if (!allAgreed()) {
      showToast('您必须同意所有协议才能继续!');
      return;
    }
    try {
      // Without a login object the optional call yields undefined, which differs from
      // 'notInstalled', so no toast appears.
      if ((await wechat.current?.start()) === 'notInstalled') showToast('您没有安装微信!');
    } catch (err) {
      debugLog('wechat login failed', String(err));
    }
  });

  return (
    <SignInPage
      testID="login"
      title={`欢迎使用${appTitle()}`}
      titleTestID="loginTitle"
      onBackgroundPress={unfocusFields}
      backgroundTestID="loginBackground"
      corner={{ testID: 'skipLogin', label: '跳过', onPress: skipLogin }}
    >
      <PhoneCodeFields idPrefix="login" form={form} sms={sms} invite={invite} />
      <PillButton testID="loginSubmit" label={sms.isNewNumber ? '注册' : '登陆'} onPress={() => void submitPhoneLogin()} />
      {Platform.OS !== 'ios' ? (
        <PillButton testID="wechatLogin" label="微信登陆" onPress={() => void startWeChatLogin()} />
      ) : null}
      <View style={{ marginTop: scaleWidth(40) }}>
        <AgreementRow
          testID="serviceAgreement"
          checked={agreed.service}
          link="《用户服务协议》"
          onToggle={() => toggle('service')}
          onLink={() => openPage('service')}
        />
        <AgreementRow
          testID="privacyAgreement"
          checked={agreed.privacy}
          link="《用户隐私协议》"
          onToggle={() => toggle('privacy')}
          onLink={() => openPage('privacy')}
        />
        <Pressable testID="buyerNoticeLink" accessibilityRole="link" onPress={openBuyerNotice} style={styles.notice}>
          <AppText style={[styles.link, { fontSize: scaleFontSize(26) }]}>《用户须知》</AppText>
        </Pressable>
      </View>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  link: { color: linkColor },
  notice: { alignItems: 'center', paddingVertical: 8 },
});
