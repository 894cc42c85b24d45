/*
 * Supplies the inputs and buttons from which sign-in screens are built. The text, the setters and
 * the refs belong to the form and invite objects passed in, so the fields are controlled: typing
 * calls a setter, and the new value returns as a prop on the next render. The SMS object supplies
 * the text and action of the small button in the code field and decides whether the invite field
 * is shown.
 */
import React, { type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { type InviteCodeField, inviteFieldLabel } from '../inviteCode';
import { scaleFontSize, scaleWidth } from '../../core/scaling';
import type { SmsCodeButton } from '../smsCode';
import { AppText } from '../../ui/views';

import type { SignInForm } from './useSignInForm';
import { colors } from '../../ui/tokens';

/**
 * Props of a single field; value and onChangeText belong together, because the input shows what
 * the parent passes back.
 */
type FieldProps = {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Lets the form reach the native input, which it needs to blur the field.
   */
  inputRef?: Ref<TextInput>;
  keyboardType?: TextInputProps['keyboardType'];
  /**
   * Masks the typed text; when left out, the text stays readable.
   */
  secure?: boolean;
  testID: string;
  /** Shown at the field's top right (the SMS-code button). */
  accessory?: ReactNode;
};

/** A labelled text field of the sign-in screens. */
export function SignInField({ label, hint, value, onChangeText, inputRef, keyboardType, secure, testID, accessory }: FieldProps) {
  // The test ID serves twice: "loginPhone" marks the input itself and "loginPhoneLabel" its label.
  // Font scaling by the system is off for the input, since its size already comes from
  // scaleFontSize.
  return (
    <View style={[styles.field, { marginTop: scaleWidth(30) }]}>
      <View style={styles.labelRow}>
        <AppText testID={`${testID}Label`} style={[styles.label, { fontSize: scaleFontSize(26) }]}>
          {label}
        </AppText>
        {accessory}
      </View>
      <TextInput
        ref={inputRef}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor="#9e9e9e"
        keyboardType={keyboardType}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        allowFontScaling={false}
        style={[styles.input, { fontSize: scaleFontSize(30) }]}
      />
    </View>
  );
}

type PhoneCodeFieldsProps = {
  /** The fields' testIDs are this followed by "Phone", "Code" and "Invite". */
  idPrefix: string;
  /**
   * Must be the same form object that the screen submits and unfocuses, or the fields and the
   * button would work on different texts and refs.
   */
  form: SignInForm;
  sms: SmsCodeButton;
  invite: InviteCodeField;
  /**
   * Without it the code field uses the default keyboard, which suits a field that takes a password
   * as well as a numeric code.
   */
  codeKeyboardType?: TextInputProps['keyboardType'];
};

/** The phone number, the code with its SMS button and, for a number with no account yet, the invite code. */
export function PhoneCodeFields({ idPrefix, form, sms, invite, codeKeyboardType }: PhoneCodeFieldsProps) {
  // The invite field is mounted only while the number counts as new, so inviteRef is null the rest
  // of the time and the form's blur call has to allow for that. Its label is worked out again on
  // each render from the text and its validity. The SMS button's test ID is fixed and does not
  // take the prefix.
  return (
    <>
      <SignInField
        testID={`${idPrefix}Phone`}
        label="手机号"
        hint="请输入您的手机号"
        keyboardType="phone-pad"
        value={form.phone}
        onChangeText={form.setPhone}
        inputRef={form.phoneRef}
      />
      <SignInField
        testID={`${idPrefix}Code`}
        label="手机验证码或密码"
        hint="验证码/密码"
        keyboardType={codeKeyboardType}
        secure
        value={form.code}
        onChangeText={form.setCode}
        inputRef={form.codeRef}
        accessory={<SmallAccentButton testID="smsCodeButton" label={sms.buttonText} onPress={sms.requestSmsCode} />}
      />
      {sms.isNewNumber ? (
        <SignInField
          testID={`${idPrefix}Invite`}
          label={inviteFieldLabel(invite.inviteText, invite.inviteCodeValid)}
          hint="邀请码"
          keyboardType="phone-pad"
          value={invite.inviteText}
          onChangeText={invite.onInviteChange}
          inputRef={form.inviteRef}
        />
      ) : null}
    </>
  );
}

/** White text on an accent-coloured rounded box. */
export function SmallAccentButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  // Height follows from the text and the padding, so the button fits into a field's label row.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.small}>
      <AppText style={[styles.smallText, { fontSize: scaleFontSize(24) }]}>{label}</AppText>
    </Pressable>
  );
}

/** The pill-shaped main button. */
export function PillButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  // Height and top margin are scaled at render time, so they stand here and not in the static
  // styles.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.pill, { height: scaleWidth(88), marginTop: scaleWidth(40) }]}
    >
      <AppText style={[styles.pillText, { fontSize: scaleFontSize(32) }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The pill's radius of 999 exceeds half of its height and is cut down to fit when drawn: at a
 * height of 44 the ends become half circles of radius 22, so the shape holds at other scaled
 * heights too.
 */
const styles = StyleSheet.create({
  field: { borderBottomWidth: 1, borderBottomColor: '#bdbdbd' },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: '#757575' },
  input: { paddingVertical: 8, color: '#212121' },
  small: { backgroundColor: colors.accent, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 5 },
  smallText: { color: '#ffffff' },
  pill: { backgroundColor: colors.accent, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#ffffff' },
});
