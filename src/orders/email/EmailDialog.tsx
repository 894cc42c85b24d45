/*
 * Draws the dialog that edits the receiving address, over state kept by the page object. EmailForm
 * shows page.emailInput and writes each change back through setEmailInput, and the two buttons
 * hand over to the page, which decides what a cancel or a confirmed address leads to. While
 * mounted, the form also lends the page a way to blur its input.
 */
import React, { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { scaleFontSize } from '../../core/scaling';
import { AlertDialogView } from '../../ui/DialogView';
import { colors } from '../../ui/tokens';
import { AppText } from '../../ui/views';

import type { SendOrdersPage } from './sendOrdersPage';

const font = (n: number) => ({ fontSize: scaleFontSize(n) });

function EmailForm({ page }: { page: SendOrdersPage }) {
  // A counter as state: bumping it re-renders the form, which holds no text itself and rereads
  // page.emailInput.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const input = useRef<TextInput>(null);
  useEffect(() => {
    const blur = () => input.current?.blur();
    page.blurEmailInput = blur;
    return () => {
      // Removes just its own function: a form mounted later may already have put its blur there.
      if (page.blurEmailInput === blur) page.blurEmailInput = undefined;
    };
  }, [page]);
  return (
    <View style={styles.field}>
      <AppText style={[styles.text, font(26)]}>邮箱：</AppText>
      <TextInput
        ref={input}
        testID="emailInput"
        style={[styles.input, font(26)]}
        placeholder="请填写接收订单信息的邮箱"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        value={page.emailInput}
        onChangeText={(text) => {
          page.setEmailInput(text);
          redraw();
        }}
      />
    </View>
  );
}

/** "修改邮箱": only "取消" or a valid address closes it. */
export function renderEmailDialog(page: SendOrdersPage) {
  return (
    <AlertDialogView
      title="修改邮箱"
      content={<EmailForm page={page} />}
      actions={[
        { label: '取消', testID: 'emailCancel', onPress: () => page.cancelEmailDialog() },
        { label: '确认', testID: 'emailConfirm', onPress: () => void page.saveOrderEmail() },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  text: { color: colors.text },
  input: { flex: 1, padding: 0, color: colors.text, borderWidth: 0 },
});
