/*
 * Draws the recharge's two dialogs, one for the amount and one for the payment method, and builds
 * a BalanceRecharge that uses them as its views. The dialogs hold almost no state: text, amount
 * and choice live on the recharge object, and taps go back to its methods. That object is a plain
 * class React doesn't watch, so each dialog needs its own way to redraw after a change. Cancelling
 * closes through the dialog's handle, while confirming leaves the closing to the recharge.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { DialogHandle } from '../core/dialogs';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { fenToYuanText } from '../core/values';
import { ChoiceRows, payPictures } from '../ui/ChoiceRows';
import { DialogLabel, dialogFieldStyle } from '../ui/DialogLabel';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import { BalanceRecharge, RechargePayChoice, type RechargeHost, rechargePayRows, rechargeTransferLine } from './recharge';

const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/**
 * The prefix makes the test ids: "rechargePay" gives rechargePayCancel and rechargePayConfirm,
 * which tests press by name.
 */
function DialogButtons({ prefix, onCancel, onConfirm }: { prefix: string; onCancel: () => void; onConfirm: () => void }) {
  return (
    <View style={styles.buttons}>
      <Pressable testID={`${prefix}Cancel`} accessibilityRole="button" onPress={onCancel} style={styles.button}>
        <AppText style={[styles.cancelLabel, font(30)]}>取消</AppText>
      </Pressable>
      <Pressable testID={`${prefix}Confirm`} accessibilityRole="button" onPress={onConfirm} style={styles.button}>
        <AppText style={[styles.confirmLabel, font(30)]}>确认</AppText>
      </Pressable>
    </View>
  );
}

/** "充值": the amount in yuan; 确认 prepares the payment. */
function RechargeAmountDialog({ recharge, handle }: { recharge: BalanceRecharge; handle: DialogHandle }) {
  // Seeds the field once, on mount; onBalanceRechargeTap empties amountText before it opens the
  // dialog, so the field starts blank.
  const [text, setText] = useState(recharge.amountText);
  return (
    <View style={styles.centre}>
      <View testID="rechargeAmountDialog" style={[styles.card, { padding: scaleWidth(30) }]}>
        <AppText style={[styles.title, font(32)]}>充值</AppText>
        <View style={styles.row}>
          <DialogLabel style={[styles.text, font(28)]}>充值金额：</DialogLabel>
          <TextInput
            testID="rechargeAmountInput"
            value={text}
            onChangeText={(next) => {
              // submitRechargeAmount reads this property, not the component's state, so without
              // this write it would judge stale text.
              recharge.amountText = next;
              // Redraws the controlled input; the write above alone triggers no render.
              setText(next);
            }}
            placeholder="充值金额"
            placeholderTextColor={colors.secondaryText}
            keyboardType="decimal-pad"
            inputMode="decimal"
            allowFontScaling={false}
            style={[styles.input, font(28)]}
          />
        </View>
        <DialogButtons
          prefix="rechargeAmount"
          onCancel={() => {
            Keyboard.dismiss();
            handle.close();
          }}
          onConfirm={() => void recharge.submitRechargeAmount()}
        />
      </View>
    </View>
  );
}

/** "支付方式": the three choices; the choice stays for the balance screen's life. */
function RechargePayMethodDialog({ recharge, handle }: { recharge: BalanceRecharge; handle: DialogHandle }) {
  // The count itself is unused: going from 0 to 1 is just a state change that makes React render
  // again. React keeps the dispatch function the same across renders, so it can serve as this
  // dialog's identity below.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // Lets choose() redraw the dialog after it has stored the new choice.
  useEffect(() => {
    recharge.payDialogRefresher = refresh;
    return () => {
      // Reopening closes the old dialog and opens a new one, whose refresher may be registered
      // before this cleanup runs. The comparison keeps the old dialog from clearing the new one's.
      if (recharge.payDialogRefresher === refresh) recharge.payDialogRefresher = undefined;
    };
  }, [recharge]);
  // Read afresh on each render, so a reopened dialog starts with the choice made last.
  const transfer = recharge.payChoice === RechargePayChoice.transfer;
  return (
    <View style={styles.centre}>
      <View testID="rechargePayDialog" style={[styles.card, { padding: scaleWidth(30) }]}>
        <AppText style={[styles.title, font(32)]}>支付方式</AppText>
        <View style={{ minHeight: scaleWidth(transfer ? 400 : 330) }}>
          <AppText testID="rechargePayAmount" style={[styles.text, font(28)]}>
            {`支付${fenToYuanText(recharge.rechargeAmount)}元，请选择支付方式`}
          </AppText>
          <ChoiceRows
            rows={rechargePayRows.map((row) => ({ choice: row.choice, text: row.text, note: row.note, picture: payPictures[row.picture] }))}
            chosen={recharge.payChoice}
            onChoose={(choice) => recharge.choose(choice)}
            testIdPrefix="rechargePay"
          />
          {transfer ? (
            <AppText testID="rechargePayTransferLine" style={[styles.hint, font(24)]}>
              {rechargeTransferLine()}
            </AppText>
          ) : null}
        </View>
        <DialogButtons prefix="rechargePay" onCancel={() => handle.close()} onConfirm={() => void recharge.payRecharge()} />
      </View>
    </View>
  );
}

/** The recharge of a balance screen, drawing its dialogs with these views. */
export function makeBalanceRecharge(host: RechargeHost): BalanceRecharge {
  // The views are called with the recharge when a dialog opens, so recharge.ts needs no import of
  // these components.
  return new BalanceRecharge(host, {
    amountDialog: (recharge, handle) => <RechargeAmountDialog recharge={recharge} handle={handle} />,
    payMethodDialog: (recharge, handle) => <RechargePayMethodDialog recharge={recharge} handle={handle} />,
  });
}

/**
 * With box-none the centring view takes no touches itself, while the card inside it still does.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  card: { width: '86%', backgroundColor: colors.white, borderRadius: 6 },
  title: { color: colors.text, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.text },
  input: { ...dialogFieldStyle, color: colors.text, paddingVertical: 6, borderWidth: 0 },
  hint: { color: colors.secondaryText, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  cancelLabel: { color: colors.secondaryText },
  confirmLabel: { color: colors.accent },
});
