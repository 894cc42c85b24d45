import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cornerStyles } from './Login';
import { PillButton, SignInField, SmallAccentButton } from './Login/fields';
import { postBindPhone } from './Login/signIn';
import { useBackToDesktop, useSignInForm } from './Login/useSignInForm';
import { inviteFieldLabel, useInviteCode } from './inviteCode';
import { debugLog } from './log';
import { pushAndRemoveAll } from './navigation';
import { accentColor, scaleFontSize, scaleWidth } from './scaling';
import { clearSession } from './session';
import { isPhoneText, useSmsCode } from './smsCode';
import { showBottomToast } from './toast';
import { AppText } from './views';
import { isNotEmptyValue } from './values';

/** Binds a phone number to the WeChat account of an unbound WeChat login, then signs in. */
export function SavePhone() {
  useBackToDesktop();
  const form = useSignInForm();
  const { phone, code, unfocusFields } = form;
  const sms = useSmsCode(phone, unfocusFields);
  const invite = useInviteCode();
  const binding = useRef(false);

  const bindPhone = () => {
    if (!isNotEmptyValue(code) || !isPhoneText(phone)) {
      showBottomToast('请输入有效信息！');
      return;
    }
    unfocusFields();
    if (binding.current) return;
    binding.current = true;
    postBindPhone({ phone, code, shareCode: invite.shareCode() })
      .catch(() => undefined)
      .finally(() => {
        binding.current = false;
      });
  };

  const cancelBinding = () => {
    clearSession()
      .catch((err) => debugLog('clearSession failed', String(err)))
      .finally(() => pushAndRemoveAll('/Login'));
  };

  return (
    <SafeAreaView testID="savePhone" style={styles.page}>
      <Pressable style={StyleSheet.absoluteFill} onPress={unfocusFields} accessible={false} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: scaleWidth(60), paddingTop: scaleWidth(160) }}>
        <AppText style={[styles.title, { fontSize: scaleFontSize(48) }]}>请绑定手机号</AppText>
        <SignInField
          testID="bindPhone"
          label="手机号"
          hint="请输入您的手机号"
          keyboardType="phone-pad"
          value={phone}
          onChangeText={form.setPhone}
          inputRef={form.phoneRef}
        />
        <SignInField
          testID="bindCode"
          label="手机验证码或密码"
          hint="验证码/密码"
          keyboardType="number-pad"
          secure
          value={code}
          onChangeText={form.setCode}
          inputRef={form.codeRef}
          accessory={<SmallAccentButton testID="smsCodeButton" label={sms.buttonText} onPress={sms.requestSmsCode} />}
        />
        {sms.isNewNumber ? (
          <SignInField
            testID="bindInvite"
            label={inviteFieldLabel(invite.inviteText, invite.inviteCodeValid)}
            hint="邀请码"
            keyboardType="phone-pad"
            value={invite.inviteText}
            onChangeText={invite.onInviteChange}
            inputRef={form.inviteRef}
          />
        ) : null}
        <PillButton testID="bindSubmit" label="登陆" onPress={bindPhone} />
      </ScrollView>
      <Pressable testID="cancelBinding" accessibilityRole="button" onPress={cancelBinding} style={[cornerStyles.corner, { top: scaleWidth(30) }]}>
        <AppText style={[cornerStyles.cornerText, { fontSize: scaleFontSize(26) }]}>取消并返回</AppText>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  title: { color: accentColor, fontWeight: '700' },
});
