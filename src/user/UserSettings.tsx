/*
 * Draws the settings rows and the nickname and password dialogs around one UserSettingsPage, which
 * holds the user, the draft texts and the actions. settingsRowsOf supplies the rows, and a row's
 * key picks its handler from the actions table. The page is given functions that render its
 * dialogs, so it decides when they open while their markup stays with the components. Dialog
 * inputs write their drafts to the page, and the confirm buttons call its save methods without
 * arguments.
 */
import React, { useEffect, useReducer, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useLifecycleLog } from '../core/lifecycle';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { isNotEmptyValue } from '../core/values';
import { AlertDialogView } from '../ui/DialogView';
import { NetworkPicture } from '../ui/NetworkPicture';
import { TitleBar } from '../ui/TitleBar';
import { appLogo } from '../ui/appLogo';
import { usePageState } from '../ui/pageState';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import { renderEmailDialog } from './email/EmailDialog';
import { settingsRowsOf } from './settings/settingsRules';
import { UserSettingsPage } from './settings/userSettingsPage';

const font = (n: number) => ({ fontSize: scaleFontSize(n) });
/**
 * React Native resolves a required image to a numeric asset id, hence the cast.
 */
const avatarPlaceholder = require('../../assets/images/device_image_default.png') as number;

/** 设置: the account's own data and actions, ten rows. */
export function UserSettings() {
  useLifecycleLog('UserSettings', 'BD');
  // The renderers get the page as their argument, so a dialog edits the drafts of the same page
  // that saves them.
  const page = usePageState(
    () =>
      new UserSettingsPage({
        emailDialog: renderEmailDialog,
        nicknameDialog: (p) => <NicknameDialog page={p} />,
        passwordDialog: (p) => <PasswordDialog page={p} />,
      }),
  );
  const { user } = page;
  // The keys have to match the row keys from settingsRowsOf. A key with no entry, such as phone,
  // gives an undefined onPress, and pressing that row does nothing; a renamed key would go quiet
  // in the same way, because the Record type does not check it.
  const actions: Record<string, (() => unknown) | undefined> = {
    avatar: () => page.changeAvatar(),
    email: () => page.email.edit(),
    nickname: () => page.editNickname(),
    password: () => page.editPassword(),
    wechat: () => page.wechatRow(),
    cache: () => page.clearCache(),
    update: () => page.checkForUpdate(),
    cancel: () => page.cancelAccount(),
    logout: () => page.logOut(),
  };
  const size = scaleWidth(120);
  // The avatar row shows the network picture when the user has an address and the round app logo
  // otherwise. Other rows show a value unless it is undefined, so an empty string still renders
  // its text element.
  return (
    <View testID="route:/UserSettings" style={styles.page}>
      <TitleBar title="设置" />
      <ScrollView>
        {settingsRowsOf(user).map((row) => (
          <Pressable
            key={row.key}
            testID={`settings:${row.key}`}
            accessibilityRole="button"
            onPress={actions[row.key]}
            style={[styles.row, { paddingHorizontal: scaleWidth(30), paddingVertical: scaleWidth(row.key === 'avatar' ? 20 : 30) }]}
          >
            <AppText testID={`settingsLabel:${row.key}`} style={[styles.label, font(30)]}>
              {row.label}
            </AppText>
            {row.key === 'avatar' ? (
              isNotEmptyValue(user.avatar_url) ? (
                <NetworkPicture testID="settingsAvatar" url={user.avatar_url ?? ''} placeholder={avatarPlaceholder} style={{ width: size, height: size, borderRadius: 10 }} />
              ) : (
                <Image testID="settingsLogo" source={appLogo} style={{ width: size, height: size, borderRadius: size / 2 }} />
              )
            ) : row.value !== undefined ? (
              <AppText testID={`settingsValue:${row.key}`} numberOfLines={1} style={[styles.value, font(28)]}>
                {row.value}
              </AppText>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** A labelled one-line input of a dialog; the label keeps to one line in a short column. */
function DialogInput({ testID, label, hint, value, secure, onChange, inputRef }: { testID: string; label: string; hint: string; value: string; secure?: boolean; onChange: (t: string) => void; inputRef: (r: TextInput | null) => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <View style={styles.field}>
      <AppText numberOfLines={1} style={[styles.fieldLabel, font(26)]}>
        {label}
      </AppText>
      <TextInput
        ref={inputRef}
        testID={testID}
        style={[styles.input, font(26)]}
        placeholder={hint}
        secureTextEntry={secure}
        value={value}
        onChangeText={(t) => {
          onChange(t);
          redraw();
        }}
      />
    </View>
  );
}

/**
 * Gives the page a way to blur the inputs of the open dialog and returns keep, which makes the ref
 * callback for a numbered slot. A dialog has to use a different number for each input, or one
 * would replace the other in the list.
 */
function useBlur(page: UserSettingsPage) {
  const inputs = useRef<(TextInput | null)[]>([]);
  useEffect(() => {
    // The list is read when blur is called, so inputs attached after this effect ran are included.
    // Slots may hold null once an input has unmounted, hence the optional call.
    const blur = () => inputs.current.forEach((i) => i?.blur());
    page.blurInputs = blur;
    return () => {
      // Clears the hook only while it is still this dialog's own; if another dialog has registered
      // since, its function must stay in place.
      if (page.blurInputs === blur) page.blurInputs = undefined;
    };
  }, [page]);
  // A new callback is made on every render, so React calls the previous one with null and then the
  // new one with the input; the slot ends up holding the mounted input again.
  return (i: number) => (r: TextInput | null) => {
    inputs.current[i] = r;
  };
}

function NicknameDialog({ page }: { page: UserSettingsPage }) {
  const keep = useBlur(page);
  return (
    <AlertDialogView
      title="修改昵称"
      content={<DialogInput testID="nicknameInput" label="昵称：" hint="请输入昵称" value={page.nickname} onChange={(t) => (page.nickname = t)} inputRef={keep(0)} />}
      actions={[
        { label: '取消', testID: 'nicknameCancel', onPress: () => page.closeDialog() },
        { label: '确认', testID: 'nicknameConfirm', onPress: () => void page.saveNickname() },
      ]}
    />
  );
}

function PasswordDialog({ page }: { page: UserSettingsPage }) {
  const keep = useBlur(page);
  // The three inputs write into this object taken from the page, and 确认 passes nothing to
  // savePassword.
  const p = page.passwords;
  // The hint of the first field tells users without a password to leave it blank, so an empty old
  // password is a valid entry. The slots 0 to 2 keep the three inputs apart for blurring.
  return (
    <AlertDialogView
      title="修改密码"
      content={
        <View>
          <DialogInput testID="passwordOld" label="老密码：" hint="如果没有则不填" value={p.old} secure onChange={(t) => (p.old = t)} inputRef={keep(0)} />
          <DialogInput testID="passwordNew" label="新的密码：" hint="请输入新密码" value={p.next} secure onChange={(t) => (p.next = t)} inputRef={keep(1)} />
          <DialogInput testID="passwordAgain" label="确认密码：" hint="请再次输入新密码" value={p.again} secure onChange={(t) => (p.again = t)} inputRef={keep(2)} />
        </View>
      }
      actions={[
        { label: '取消', testID: 'passwordCancel', onPress: () => page.closeDialog() },
        { label: '确认', testID: 'passwordConfirm', onPress: () => void page.savePassword() },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  label: { color: colors.text },
  value: { color: colors.secondaryText, flexShrink: 1, marginLeft: 12, textAlign: 'right' },
  field: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  fieldLabel: { color: colors.text, minWidth: 70 },
  input: { flex: 1, padding: 0, color: colors.text, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
});
