/*
 * Draws the VIP fee payment dialog and starts the purchase it belongs to. startVipPurchase passes
 * payment.start a function that builds the dialog from a handle. The dialog holds no payment state
 * itself: fee, balance and chosen way are read from the shared payment object at every render.
 * Taps on a row or on confirm go to that object, while cancel only closes the handle.
 */
import React, { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DialogHandle } from '../core/dialogs';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { fenToYuanText } from '../core/values';
import { type ChoiceRow, ChoiceRows, payPictures } from '../ui/ChoiceRows';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import { VipPayChoice, type VipFeePayment } from './vipFee';

/** The dialog's rows in code order; the balance row carries the VIP centre's balance. */
export function vipPayRows(balance: number): ChoiceRow<VipPayChoice>[] {
  return [
    { choice: VipPayChoice.wechat, text: '微信支付', picture: payPictures.wx_pay_logo },
    { choice: VipPayChoice.alipay, text: '支付宝支付', picture: payPictures.ali_pay_logo },
    { choice: VipPayChoice.balance, text: '余额支付', note: `(余额:${fenToYuanText(balance)}元)`, picture: payPictures.pay_third },
  ];
}

/** "支付方式": the fee, the three ways and the no-refund note; lives on the VIP centre's state. */
export function VipFeeDialog({ payment, handle }: { payment: VipFeePayment; handle: DialogHandle }) {
  // The count itself is never read. Raising it makes React render again, which is needed because
  // React does not notice changes to the payment's fields.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    payment.dialogRefresher = refresh;
    return () => {
      // Another dialog on the same payment may have registered its own refresher by now; clearing
      // that one would stop its redraws.
      if (payment.dialogRefresher === refresh) payment.dialogRefresher = undefined;
    };
  }, [payment]);
  // Font sizes are worked out at render, whereas the style sheet below is built once, when the
  // module loads.
  const font = (n: number) => ({ fontSize: scaleFontSize(n) });
  return (
    <View style={styles.centre}>
      <View testID="vipFeeDialog" style={[styles.card, { width: scaleWidth(600) + 40, minHeight: scaleWidth(400) }]}>
        <AppText style={[styles.title, font(32)]}>支付方式</AppText>
        <AppText testID="vipFeeAmount" style={[styles.text, font(28)]}>
          {`会员费${fenToYuanText(payment.prepay?.total_fee)}元/年，请选择支付方式`}
        </AppText>
        <ChoiceRows rows={vipPayRows(payment.balance)} chosen={payment.payChoice} onChoose={(choice) => payment.choose(choice)} testIdPrefix="vipPay" />
        <AppText style={[styles.note, font(24)]}>会员一经售出无法退款，您可以在发票管理中申请会员费用发票。</AppText>
        <View style={styles.buttons}>
          <Pressable testID="vipFeeCancel" accessibilityRole="button" onPress={() => handle.close()} style={styles.button}>
            <AppText style={[styles.cancelLabel, font(30)]}>取消</AppText>
          </Pressable>
          <Pressable testID="vipFeeConfirm" accessibilityRole="button" onPress={() => void payment.confirm()} style={styles.button}>
            <AppText style={[styles.confirmLabel, font(30)]}>确认</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The VIP centre's 加入 / 续费. */
export function startVipPurchase(payment: VipFeePayment): Promise<boolean> {
  return payment.start((handle) => <VipFeeDialog payment={payment} handle={handle} />);
}

/**
 * The card's padding of 20 on each side uses up the 40 added to scaleWidth(600), so the content
 * keeps the full scaled width unless maxWidth caps the card. With box-none, touches beside the
 * card pass through the centring view.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  card: { maxWidth: '92%', backgroundColor: colors.white, borderRadius: 6, padding: 20 },
  title: { color: colors.text, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  text: { color: colors.text, marginBottom: 8 },
  note: { color: colors.brownNote, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  cancelLabel: { color: colors.secondaryText },
  confirmLabel: { color: colors.accent },
});
