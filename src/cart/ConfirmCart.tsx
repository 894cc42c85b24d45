/*
 * Draws the order confirmation from a ConfirmCartPage, which holds the order, the delivery mode
 * and the points and balance in use, and works out the sums. The components here keep no state of
 * their own: they read the page while rendering and pass presses back to it or to a dialog opened
 * on it. The place block is the exception in its source, as it takes the shop and address from the
 * current user's session. Amounts come in fen and are turned into yuan text just before display.
 */
import { MaterialIcons } from '../ui/icons';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePageState } from '../ui/pageState';
import { useLifecycleLog, useRouteAware } from '../core/lifecycle';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { fenToYuanText } from '../core/values';
import { ConfirmCartInfo } from '../service/records/cart';
import { useCurrentUser } from '../service/useCurrentUser';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import { ConfirmLine, confirmLineTestId } from './confirm/ConfirmLine';
import { ConfirmCartPage } from './confirm/confirmCartPage';
import { confirmCartDialogs, openPayForOthersDialog, openPointsDialog } from './confirm/confirmDialogs';
import { DeliveryMode, deliveryModeText, deliveryWeekdays } from './confirm/place';
import { hasShop } from './confirm/checks';
import { quotaContextOf } from './quota';

/**
 * Values of the route. The order and is_advance may be missing and are given defaults when the
 * page is made; from_id is passed on as it comes.
 */
export interface ConfirmCartProps {
  zel_confirm_cart?: ConfirmCartInfo;
  is_advance?: number;
  from_id: number;
}

/**
 * Under React Native's bundler, requiring an image gives a numeric asset id, which is what the
 * casts state and what Image takes as its source.
 */
const pictures = {
  shortTerm: require('../../assets/images/short_term.png') as number,
  coldChain: require('../../assets/images/cold_chain.png') as number,
  servedDay: require('../../assets/images/psr.png') as number,
};

/**
 * Marks something not in use: the unchecked balance box, and the points and balance buttons while
 * they are off.
 */
const grey = '#989898';
/**
 * Scales at render time and returns a fresh style, which is put after the static ones in the style
 * arrays.
 */
const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/** The order confirmation: mode, place, lines, sums, points and balance, 申请代付 and 去付款. */
export function ConfirmCart({ zel_confirm_cart, is_advance, from_id }: ConfirmCartProps) {
  // The tests look for log lines that begin with this name, such as ConfirmCart_initState, so
  // renaming it breaks them.
  useLifecycleLog('ConfirmCart', 'BX');
  // A missing order becomes an empty ConfirmCartInfo, so the page has an order object to work on
  // in any case. A missing is_advance becomes -1, the value of a plain order; 1 is a presale
  // order, which also puts [预定] in the title.
  const page = usePageState(
    () =>
      new ConfirmCartPage(
        { order: zel_confirm_cart ?? new ConfirmCartInfo(), isAdvance: is_advance ?? -1, fromId: from_id },
        confirmCartDialogs,
      ),
  );
  // Back from the shop or address list: the block shows the session's new choice.
  useRouteAware({ didPopNext: () => page.rebuild() });
  // Read once per render and shared by the chip, the lines and the freight label, so they can't
  // show different modes.
  const mode = page.deliveryMode;
  // One quota context, made with the page's own clock, serves all the lines of this render, so
  // they are judged at the same moment.
  const quota = quotaContextOf(page.user, page.now());
  const quotaNeed = page.quotaNeed;
  // null means that there is no such fee, and the row is left out. A fee of 0 is not null and
  // would still show as ￥0.00.
  const quotaFee = page.quotaFee;
  // Missing amounts count as 0, and the used-quota and coupon rows are drawn just for amounts
  // above 0.
  const usedQuota = page.order.quota_used ?? 0;
  const coupon = page.order.coupon_amount ?? 0;

  // The index in each line's key keeps two lines with the same test id apart. The quota need gets
  // a plus sign only above zero: 16 shows as "+16", 0 as "0", and a negative number brings its own
  // minus. In stock lock the freight row stays in place and changes its label to the surcharge.
  // The bottom panel sits outside the scroll view, so it stays visible with a long order.
  return (
    <View testID="confirmCart" style={styles.page}>
      <TitleBar
        title={`${page.isAdvance === 1 ? '[预定]' : ''}订单详情`}
        action={
          <Pressable testID="deliveryModeChip" accessibilityRole="button" style={styles.chip} onPress={() => page.cycleDeliveryMode()}>
            <AppText style={[styles.chipText, font(26)]}>{deliveryModeText(mode)}</AppText>
          </Pressable>
        }
      />
      <ScrollView style={styles.body} contentContainerStyle={{ padding: scaleWidth(20) }}>
        <PlaceBlock page={page} />
        {page.lines.map((line, i) => (
          <ConfirmLine key={`${confirmLineTestId(line)}:${i}`} line={line} isAdvance={page.isAdvance} mode={mode} quota={quota} />
        ))}
        <View style={styles.summary}>
          <SummaryRow
            testID="freightRow"
            label={mode === DeliveryMode.stockLock ? '锁仓附加费' : '运费：'}
            value={`￥${fenToYuanText(page.freight)}`}
          />
          <SummaryRow testID="quotaNeedRow" label="本单配额：" value={`${quotaNeed > 0 ? '+' : ''}${quotaNeed}`} />
          {usedQuota > 0 ? <SummaryRow testID="quotaUsedRow" label="使用配额：" value={String(usedQuota)} /> : null}
          {quotaFee !== null ? <SummaryRow testID="quotaFeeRow" label="配额费用：" value={`￥${fenToYuanText(quotaFee)}`} /> : null}
          <SummaryRow testID="totalRow" label="合计：" value={`￥${fenToYuanText(page.total)}`} />
          {coupon > 0 ? <SummaryRow testID="couponRow" label="优惠券：" value={`￥${fenToYuanText(coupon)}`} /> : null}
        </View>
      </ScrollView>
      <BottomPanel page={page} />
    </View>
  );
}

/**
 * The row carries testID and its value carries the same id with "Value" added, so freightRow gives
 * freightRowValue. Tests rely on both: the row for the label, the value for the amount.
 */
function SummaryRow({ testID, label, value }: { testID: string; label: string; value: string }) {
  return (
    <View testID={testID} style={[styles.summaryRow, { marginTop: scaleWidth(8) }]}>
      <AppText style={[styles.text, font(26)]}>{label}</AppText>
      <AppText testID={`${testID}Value`} style={[styles.accent, font(26)]}>
        {value}
      </AppText>
    </View>
  );
}

function PlaceBlock({ page }: { page: ConfirmCartPage }) {
  // False for pick-up and for stock lock alike, so both show the shop and only 送货 shows an
  // address.
  const delivery = page.deliveryMode === DeliveryMode.delivery;
  // The session's address and shop: a stored change (a new address picked) draws them again.
  const user = useCurrentUser();
  // May be undefined. In delivery mode the block then asks for an address, just as it asks for a
  // shop when hasShop refuses the session's one.
  const address = user.user_address;
  const shop = user.mini_shop;
  // The whole block is one button, filled or empty, and page.openPlace decides where it leads.
  // Both empty texts share the id placeEmpty, so the wording tells them apart. The two marks next
  // to the phone number need a value above 0; a missing value counts as 0 and draws nothing.
  return (
    <Pressable
      testID="placeBlock"
      accessibilityRole="button"
      style={[styles.card, styles.row, { padding: scaleWidth(20), marginBottom: scaleWidth(16) }]}
      onPress={() => page.openPlace()}
    >
      <MaterialIcons name="location-on" size={scaleWidth(48)} color={colors.accent} />
      <View style={[styles.fill, { marginLeft: scaleWidth(16) }]}>
        {!delivery ? (
          hasShop(shop) ? (
            <View style={styles.row}>
              <MaterialIcons name="storefront" size={scaleWidth(36)} color={colors.accent} />
              <AppText testID="placeShop" style={[styles.text, font(28), { marginLeft: scaleWidth(8) }]}>
                {shop?.mini_shop_name ?? ''}
              </AppText>
            </View>
          ) : (
            <AppText testID="placeEmpty" style={[styles.secondary, font(28)]}>
              点击选择提货小店
            </AppText>
          )
        ) : address ? (
          <View testID="placeAddress">
            <View style={styles.row}>
              <AppText style={[styles.text, styles.fill, font(26)]}>{`收货人：${address.recipient_name ?? ''}`}</AppText>
              <AppText style={[styles.text, font(26)]}>{address.recipient_phone ?? ''}</AppText>
              {(address.short_term ?? 0) > 0 ? (
                <Image testID="addressShortTerm" source={pictures.shortTerm} style={styles.addressMark} />
              ) : null}
              {(address.cold_chain ?? 0) > 0 ? (
                <Image testID="addressColdChain" source={pictures.coldChain} style={styles.addressMark} />
              ) : null}
            </View>
            <AppText style={[styles.text, font(26), { marginTop: scaleWidth(6) }]}>{`地址：${address.residential ?? ''}`}</AppText>
            <DeliveryDays distribution={address.distribution} />
          </View>
        ) : (
          <AppText testID="placeEmpty" style={[styles.secondary, font(28)]}>
            点击选择收货地址
          </AppText>
        )}
      </View>
    </Pressable>
  );
}

function DeliveryDays({ distribution }: { distribution: number | undefined }) {
  // undefined stands for an address without a delivery zone and shows 未分区, which differs from a
  // list in which no day is served: that one would draw empty cells.
  const days = deliveryWeekdays(distribution);
  const cell = scaleWidth(44);
  // A day that isn't served keeps its bordered cell but has no picture, number or test id. The
  // served days thus stay in their own positions, and a test can check for a day by whether its id
  // is there.
  return (
    <View style={[styles.row, { marginTop: scaleWidth(6) }]}>
      <AppText style={[styles.text, font(26)]}>每周配送时间：</AppText>
      {days === undefined ? (
        <AppText testID="deliveryNoZone" style={[styles.text, font(26)]}>
          未分区
        </AppText>
      ) : (
        days.map(({ day, served }) => (
          <View key={day} style={[styles.dayCell, { width: cell, height: cell, marginRight: scaleWidth(4) }]}>
            {served ? (
              <>
                <Image source={pictures.servedDay} style={StyleSheet.absoluteFill} />
                <AppText testID={`deliveryDay:${day}`} style={[styles.white, font(22)]}>
                  {String(day)}
                </AppText>
              </>
            ) : null}
          </View>
        ))
      )}
    </View>
  );
}

function BottomPanel({ page }: { page: ConfirmCartPage }) {
  // 0 means that no points are used: the button is grey and reads 我要用. With 300 it takes the
  // accent colour and reads "使用 300 分".
  const points = page.pointsToUse;
  // Shared by the three rows of the panel, so that they keep the same spacing.
  const rowStyle = [styles.row, { paddingVertical: scaleWidth(10) }];
  // The checkbox and the button beside it both pass the opposite of the current flag, so either
  // one undoes the other. The sum to pay comes from the page with points and balance already taken
  // off: 25980 less 300 for points and 800 of balance is 24880, shown as 248.80. It is a nested
  // text with its own id, so it can be read without the words around it. confirmOrder's promise is
  // not awaited here, so messages and navigation have to come from the page.
  return (
    <View style={[styles.panel, { paddingHorizontal: scaleWidth(24), paddingVertical: scaleWidth(10) }]}>
      <View style={rowStyle}>
        <AppText testID="pointsText" style={[styles.text, styles.fill, font(28)]}>{`积分：${page.totalPoint}分`}</AppText>
        <Pressable
          testID="pointsButton"
          accessibilityRole="button"
          style={[styles.smallButton, points === 0 ? styles.greyButton : null]}
          onPress={() => openPointsDialog(page)}
        >
          <AppText style={[styles.white, font(24)]}>{points === 0 ? '我要用' : `使用 ${points} 分`}</AppText>
        </Pressable>
      </View>
      <View style={rowStyle}>
        <AppText testID="balanceText" style={[styles.text, styles.fill, font(28)]}>{`余额：${fenToYuanText(page.totalBalance)}元`}</AppText>
        <Pressable
          testID="balanceCheck"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: page.useBalance }}
          onPress={() => page.toggleUseBalance(!page.useBalance)}
        >
          <MaterialIcons
            name={page.useBalance ? 'check-box' : 'check-box-outline-blank'}
            size={scaleWidth(44)}
            color={page.useBalance ? colors.accent : grey}
          />
        </Pressable>
        <Pressable
          testID="balanceButton"
          accessibilityRole="button"
          style={[styles.smallButton, page.useBalance ? null : styles.greyButton, { marginLeft: scaleWidth(12) }]}
          onPress={() => page.toggleUseBalance(!page.useBalance)}
        >
          <AppText style={[styles.white, font(24)]}>{page.useBalance ? '使用中' : '我要用'}</AppText>
        </Pressable>
      </View>
      <View style={rowStyle}>
        <AppText style={[styles.text, styles.fill, font(28)]}>
          需支付：
          <AppText testID="amountToPay" style={[styles.accent, font(32)]}>
            {fenToYuanText(page.toPay)}
          </AppText>
          元
        </AppText>
        {page.offersPayForOthers ? (
          <Pressable
            testID="payForOthersButton"
            accessibilityRole="button"
            style={[styles.button, styles.outlineButton, { marginRight: scaleWidth(12) }]}
            onPress={() => openPayForOthersDialog(page)}
          >
            <AppText style={[styles.accent, font(28)]}>申请代付</AppText>
          </Pressable>
        ) : null}
        <Pressable testID="confirmOrderButton" accessibilityRole="button" style={styles.button} onPress={() => void page.confirmOrder()}>
          <AppText style={[styles.white, font(28)]}>去付款</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so it holds fixed values; sizes from scaleWidth and
 * scaleFontSize are added during render. Later entries in a style array win, and some styles
 * depend on that order: greyButton must follow smallButton, and outlineButton must follow button,
 * to replace the accent background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  card: { backgroundColor: colors.white, borderRadius: 6 },
  text: { color: colors.text },
  secondary: { color: colors.secondaryText },
  accent: { color: colors.accent },
  white: { color: colors.white },
  chip: { borderWidth: 1, borderColor: colors.white, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { color: colors.white },
  summary: { alignItems: 'flex-end', paddingVertical: 8 },
  summaryRow: { flexDirection: 'row', alignItems: 'center' },
  addressMark: { width: 20, height: 20, marginLeft: 4 },
  dayCell: { alignItems: 'center', justifyContent: 'center', borderWidth: 0.5, borderColor: colors.divider },
  panel: { backgroundColor: colors.white, borderTopWidth: 0.5, borderTopColor: colors.divider },
  smallButton: { backgroundColor: colors.accent, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4 },
  greyButton: { backgroundColor: grey },
  button: { backgroundColor: colors.accent, borderRadius: 20, paddingHorizontal: 20, paddingVertical: 8 },
  outlineButton: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.accent },
});
