/*
 * Draws the dialog in which the buyer picks a way to pay and confirms it. The prepayment, the
 * flags and the chosen method live on the page object; the sheet reads them at each render and
 * sends choices and the confirmation back to it. Since changes to the page's fields do not redraw
 * a React component, the sheet leaves a refresher on the page while it is mounted. Cancelling goes
 * to the dialog handle instead and touches no payment state.
 */
import React, { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DialogHandle } from '../core/dialogs';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { fenToYuanText } from '../core/values';
import { ChoiceRows, payPictures } from '../ui/ChoiceRows';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import type { PayOrderPage } from './payOrderPage';
import { payMethodHint, payMethodRows } from './payOrderTexts';

/** The payment-method sheet of the pay-order screen; it lives on the screen's state. */
export function PayMethodSheet({ page, handle }: { page: PayOrderPage; handle: DialogHandle }) {
  // The counter's value is never read: raising it changes the state, which makes React render the
  // sheet again with the page's current fields. React keeps the dispatch function the same between
  // renders, and the comparison in the cleanup relies on that.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    page.sheetRefresher = refresh;
    return () => {
      // Clears the slot if it still holds this sheet's own refresher. Should another sheet have
      // registered meanwhile, an unconditional reset would cut that one off from redraws.
      if (page.sheetRefresher === refresh) page.sheetRefresher = undefined;
    };
  }, [page]);
  // Worked out at each render, so a redraw through the refresher shows rows that match the page as
  // it is then.
  const rows = payMethodRows(page.prepay, page.showThirdPay, page.isAdvance);
  const font = (n: number) => ({ fontSize: scaleFontSize(n) });
  return (
    <View style={styles.centre}>
      <View testID="payMethodSheet" style={[styles.card, { padding: scaleWidth(30) }]}>
        <AppText style={[styles.title, font(32)]}>选择支付方式</AppText>
        <AppText testID="payMethodAmount" style={[styles.amount, font(28)]}>
          {`支付${fenToYuanText(page.prepay?.total_fee)}元，请选择支付方式`}
        </AppText>
        <ChoiceRows
          rows={rows.map((row) => ({ choice: row.method, text: row.text, note: row.note, picture: payPictures[row.picture] }))}
          chosen={page.payMethod}
          onChoose={(method) => page.choosePayMethod(method)}
          testIdPrefix="payMethod"
        />
        <AppText testID="payMethodHint" style={[styles.hint, font(24)]}>
          {payMethodHint(page.payMethod)}
        </AppText>
        <View style={styles.buttons}>
          <Pressable testID="payMethodCancel" accessibilityRole="button" onPress={() => handle.close()} style={styles.button}>
            <AppText style={[styles.cancelLabel, font(30)]}>取消</AppText>
          </Pressable>
          <Pressable testID="payMethodConfirm" accessibilityRole="button" onPress={() => void page.confirmPayment()} style={styles.button}>
            <AppText style={[styles.confirmLabel, font(30)]}>确认</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The pay button's handler: the sheet, once, while the order is open. */
export function openPayMethodSheet(page: PayOrderPage): void {
  // The page passes in the handle of the dialog it opens, which the sheet needs for its cancel
  // button.
  page.openSheet((handle) => <PayMethodSheet page={page} handle={handle} />);
}

/**
 * With box-none the full-size centring view takes no touches itself, so a press beside the card
 * reaches what lies beneath, while the card's own controls still respond.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  card: { width: '86%', backgroundColor: colors.white, borderRadius: 6 },
  title: { color: colors.text, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  amount: { color: colors.text, marginBottom: 8 },
  hint: { color: colors.secondaryText, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  cancelLabel: { color: colors.secondaryText },
  confirmLabel: { color: colors.accent },
});
