/*
 * Draws the dialogs of the confirm-order screen and leaves the checks and posts to the page state.
 * The VIP notice and the order confirmation are handed to the page as an object, so the page can
 * open them without importing a view. The points and payer's-phone dialogs run the other way: a
 * function asks the page first and opens the dialog only if it agrees. Typed text is written into
 * the page's own field at each change, and the confirm button gives the page the dialog's handle,
 * which it closes only once the input or request is accepted.
 */
import React, { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { openDialog, showContentConfirmDialog } from '../../core/dialogs';
import { pushNamed } from '../../core/navigation';
import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { AlertDialogView } from '../../ui/DialogView';
import { DialogLabel, dialogFieldStyle } from '../../ui/DialogLabel';
import { colors } from '../../ui/tokens';
import { AppText } from '../../ui/views';

import type { ConfirmDialogTexts } from './checks';
import type { ConfirmCartDialogs, ConfirmCartPage } from './confirmCartPage';

/** The underlined "加入会员" that opens the VIP centre over the dialog (which waits below it). */
function JoinVipLink() {
  return (
    <AppText testID="joinVipLink" accessibilityRole="link" style={styles.link} onPress={() => pushNamed('/ShowVipInfo')}>
      加入会员
    </AppText>
  );
}

function ConfirmOrderContent({ texts }: { texts: ConfirmDialogTexts }) {
  const font = { fontSize: scaleFontSize(28) };
  return (
    <View testID="confirmOrderContent">
      <AppText testID="confirmOrderPlace" style={[styles.text, font]}>
        {texts.placeLine}
      </AppText>
      <AppText testID="confirmOrderTerms" style={[styles.text, font]}>
        {texts.body}
      </AppText>
      {texts.cashback ? (
        <AppText testID="confirmOrderCashback" style={[styles.text, font]}>
          {texts.cashback.joinLink ? <JoinVipLink /> : null}
          {texts.cashback.text}
        </AppText>
      ) : null}
    </View>
  );
}

/** The dialogs of the confirm-order page. */
export const confirmCartDialogs: ConfirmCartDialogs = {
  showVipOnly() {
    // The answer is dropped because nothing waits for it: the page ends its order attempt as soon
    // as this notice is shown.
    void showContentConfirmDialog({
      title: '会员专享',
      content: (
        <AppText testID="vipOnlyContent" style={[styles.text, { fontSize: scaleFontSize(28) }]}>
          <JoinVipLink />
          ，才能使用锁仓功能。
        </AppText>
      ),
    });
  },
  confirmOrder(texts) {
    // The promise must be returned: the page awaits the answer and posts the order only when it is
    // 0.
    return showContentConfirmDialog({ title: texts.title, content: <ConfirmOrderContent texts={texts} /> });
  },
};

type FieldProps = {
  testID: string;
  /**
   * Read at the first render only; a later change of the page's field does not reach an open
   * dialog.
   */
  initialText: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * Chooses the keyboard, not what is accepted: pasted text can hold anything, so the page checks
   * the value at confirmation.
   */
  keyboardType: 'number-pad' | 'phone-pad';
};

/** A one-line field whose text its dialog's owner reads at confirmation. */
function DialogField({ testID, initialText, onChangeText, placeholder, keyboardType }: FieldProps) {
  const [text, setText] = useState(initialText);
  return (
    <TextInput
      testID={testID}
      value={text}
      onChangeText={(next) => {
        // The owner's copy is updated with each change, so the confirm button finds the current
        // text there; the local state only redraws the field.
        onChangeText(next);
        setText(next);
      }}
      placeholder={placeholder}
      keyboardType={keyboardType}
      numberOfLines={1}
      allowFontScaling={false}
      style={[styles.field, { fontSize: scaleFontSize(28), minWidth: scaleWidth(260) }]}
    />
  );
}

/** The points button: "您积分不足" without points, else the dialog; the barrier does not close it. */
export function openPointsDialog(page: ConfirmCartPage): void {
  // Has to run before the dialog opens, as it also fills pointsText, the field's starting value.
  // With 1200 points, none used yet and a limit of 500, the field starts at "500".
  const start = page.startPointsDialog();
  if (!start) return;
  openDialog(
    (handle) => (
      <AlertDialogView
        title={start.title}
        content={
          <View style={styles.row}>
            <DialogLabel style={{ fontSize: scaleFontSize(28) }}>使用数量：</DialogLabel>
            <DialogField
              testID="pointsInput"
              initialText={page.pointsText}
              onChangeText={(text) => {
                page.pointsText = text;
              }}
              placeholder="使用的积分数量"
              keyboardType="number-pad"
            />
          </View>
        }
        actions={[
          { label: '取消', testID: 'pointsCancel', onPress: () => handle.close() },
          { label: '确认', testID: 'pointsConfirm', onPress: () => page.applyPointsInput(handle) },
        ]}
      />
    ),
    { barrierDismissible: false },
  );
}

/** 申请代付: the checks, then the payer's-phone dialog; the barrier does not close it. */
export function openPayForOthersDialog(page: ConfirmCartPage): void {
  // The page shows its own refusal, so nothing is added here. On success it has emptied phoneText,
  // and a number typed in an earlier dialog does not come back.
  if (!page.startPayForOthers()) return;
  openDialog(
    (handle) => (
      <AlertDialogView
        title="填写代付人ID(手机号码)"
        content={
          <View>
            <DialogField
              testID="payerPhoneInput"
              initialText={page.phoneText}
              onChangeText={(text) => {
                page.phoneText = text;
              }}
              placeholder="请输入..."
              keyboardType="phone-pad"
            />
            <AppText style={[styles.note, { fontSize: scaleFontSize(24), marginTop: scaleWidth(16) }]}>
              代付订单不会使用您的优惠券，余额，积分。
            </AppText>
          </View>
        }
        actions={[
          {
            label: '取消',
            testID: 'payerPhoneCancel',
            onPress: () => {
              // Cancelling does not pass through the page, whose send action dismisses the
              // keyboard itself, so it is done here.
              Keyboard.dismiss();
              handle.close();
            },
          },
          { label: '确认', testID: 'payerPhoneConfirm', onPress: () => void page.sendPayForOthersRequest(handle) },
        ]}
      />
    ),
    { barrierDismissible: false },
  );
}

const styles = StyleSheet.create({
  text: { color: colors.text },
  link: { color: colors.accent, textDecorationLine: 'underline' },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { ...dialogFieldStyle, borderBottomWidth: 1, borderBottomColor: colors.divider, paddingVertical: 4, color: colors.text },
  note: { color: colors.secondaryText },
});
