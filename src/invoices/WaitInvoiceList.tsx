/*
 * Draws the screen where orders are ticked and requested as one invoice: title and e-mail rows on
 * top, the paged orders in the middle, and the sum, the kind and the request button below. A
 * WaitInvoicePage owns the state and the actions; the components here read it while rendering and
 * send presses back to it. The title can change while another screen lies on top, so coming back
 * forces a rebuild.
 */
import { MaterialIcons } from '../ui/icons';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageState } from '../ui/pageState';
import { type EmailDialogViews, OrderRows, renderEmailDialog } from '../orders';
import { logRouteEvent, useLifecycleLog, useRouteAware } from '../core/lifecycle';
import { loggingRouteEvents } from '../core/pageRouteEvents';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { fenToYuanText } from '../core/values';
import type { UserOrderInfo } from '../service/records/order';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import { WaitInvoiceCard } from './wait/WaitInvoiceCard';
import { WaitInvoicePage } from './wait/waitInvoicePage';
import { titleRowText } from './wait/waitRules';

const emailDialogViews: EmailDialogViews = { emailDialog: renderEmailDialog };

/**
 * Sizes are scaled during render, unlike the style sheet below, whose values are set once when the
 * module loads.
 */
const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/**
 * A row with an icon, one line of text and a chevron. The hint and its paler colour stand in for
 * undefined alone: an empty string counts as a value and would be drawn as an empty line. The
 * space at the start of the text sets it off from the icon.
 */
function InfoRow({ testID, icon, text, hint, onPress }: { testID: string; icon: 'receipt' | 'email'; text: string | undefined; hint: string; onPress(): void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.infoRow, { paddingVertical: scaleWidth(24), paddingHorizontal: scaleWidth(30) }]}
    >
      <MaterialIcons name={icon} size={scaleFontSize(34)} color={colors.accent} />
      <AppText testID={`${testID}:text`} numberOfLines={1} style={[text === undefined ? styles.hint : styles.text, styles.grow, font(26)]}>
        {` ${text ?? hint}`}
      </AppText>
      <MaterialIcons name="chevron-right" size={scaleFontSize(34)} color={colors.secondaryText} />
    </Pressable>
  );
}

/**
 * One of two radio buttons over the same flag. Each compares page.specialInvoice with its own
 * value, so with the flag at false 普票 is marked and 专票 is not, and no separate step is needed to
 * clear the other mark.
 */
function KindChoice({ page, special, label }: { page: WaitInvoicePage; special: boolean; label: string }) {
  const chosen = page.specialInvoice === special;
  return (
    <Pressable
      testID={`invoiceKind:${special ? 'special' : 'normal'}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      onPress={() => page.setInvoiceKind(special)}
      style={[styles.infoRow, { marginRight: scaleWidth(30) }]}
    >
      <MaterialIcons name={chosen ? 'check-circle' : 'radio-button-unchecked'} size={scaleFontSize(36)} color={chosen ? colors.accent : colors.secondaryText} />
      <AppText style={[{ color: chosen ? colors.accent : colors.secondaryText }, font(26)]}> {label}</AppText>
    </Pressable>
  );
}

/** "/WaitInvoiceList": the orders that can still be invoiced, ticked into one request. */
export function WaitInvoiceList() {
  useLifecycleLog('WaitInvoiceList', 'IBDPAX');
  const page = usePageState(() => new WaitInvoicePage(emailDialogViews));
  // The handler is written after the spread, so it takes the place of any didPopNext in
  // loggingRouteEvents. That is why it logs the event itself before rebuilding.
  useRouteAware({
    ...loggingRouteEvents,
    // Back from the titles: the build shows the title chosen there.
    didPopNext: () => {
      logRouteEvent('didPopNext');
      page.rebuild();
    },
  });
  // Keeps the same function for as long as the page object is the same, so a rebuild does not hand
  // the list a new renderItem and make it redraw its rows for that reason.
  const renderItem = useCallback(({ item }: { item: UserOrderInfo }) => <WaitInvoiceCard order={item} page={page} />, [page]);
  // The sum is kept in fen and turned into text just for display: 11410 is shown as 114.10. The
  // request button isn't disabled at any time, so presses with nothing ticked or while a
  // confirmation is open reach requestInvoice, which has to deal with them. Its promise is dropped
  // with void, so nothing here waits for the result.
  return (
    <View testID="route:/WaitInvoiceList" style={styles.page}>
      <TitleBar title="待开发票列表" />
      <InfoRow testID="invoiceTitleRow" icon="receipt" text={titleRowText(page.title)} hint="点击选择发票抬头" onPress={() => page.openInvoiceTitles()} />
      <InfoRow testID="invoiceEmailRow" icon="email" text={page.email.shown} hint="点击设置收票邮箱" onPress={() => page.email.edit()} />
      <View style={styles.list}>
        <OrderRows testID="waitInvoiceRows" page={page} renderItem={renderItem} />
      </View>
      <View style={[styles.bottom, { paddingHorizontal: scaleWidth(30), paddingVertical: scaleWidth(16) }]}>
        <AppText testID="invoiceAmountLine" style={[styles.text, font(26)]}>
          所选订单开票额：
          <AppText testID="invoiceAmount" style={[styles.amount, font(30)]}>
            {fenToYuanText(page.invoiceAmount)}
          </AppText>
          元
        </AppText>
        <View style={[styles.infoRow, { marginTop: scaleWidth(12) }]}>
          <KindChoice page={page} special={false} label="普票" />
          <KindChoice page={page} special label="专票" />
          <View style={styles.grow} />
          <Pressable
            testID="requestInvoiceButton"
            accessibilityRole="button"
            onPress={() => void page.requestInvoice()}
            style={[styles.button, { paddingHorizontal: scaleWidth(40), paddingVertical: scaleWidth(14), borderRadius: scaleWidth(40) }]}
          >
            <AppText style={[styles.buttonText, font(28)]}>去开票</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  text: { color: colors.text },
  hint: { color: colors.secondaryText },
  list: { flex: 1, backgroundColor: colors.background },
  bottom: { backgroundColor: colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  amount: { color: colors.accent, fontWeight: 'bold' },
  button: { backgroundColor: colors.accent },
  buttonText: { color: colors.white },
});
