/*
 * Draws one stock-lock order as a card, putting the texts and rows of the lock rules into the
 * shared order parts. The screen's list state goes through useCardsPage, and the result takes the
 * taps: the header and 详情 toggle the details, 立即付款 starts the payment with a call that sends the
 * order number as lock_id. The card keeps no state of its own. Each part builds its test id from
 * the card's id.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CardHeader, CardLinesArea, DetailToggle, DetailsPanel, type OrderCardsPage, OrderLine, type PayNowCall, useCardsPage } from '../../orders';
import { scaleFontSize, scaleWidth } from '../../core/scaling';
import type { UserOrderInfo } from '../../service/records/order';
import { colors } from '../../ui/tokens';
import { AppText } from '../../ui/views';

import { toPayLockOrder } from '../api';
import type { LockOrderListPage } from './lockOrderListPage';
import { countLockOrderDetailRows, lockHeaderText, lockLineTexts, lockOrderDetailRows, lockOrderSummary, offersLockPayment } from './lockRules';

const grey = '#888888';
/**
 * Sizes are scaled when a part renders; the style sheet at the bottom is built once at import and
 * holds only colours and layout without scaled numbers.
 */
const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/** 立即付款 of a stock-lock order: the order number goes as lock_id. */
const payLockOrder: PayNowCall = Object.assign((orderId: string, options: Parameters<PayNowCall>[1]) => toPayLockOrder({ lock_id: orderId }, options), {
  callName: 'ToPayLockOrder',
});

interface PartProps {
  page: OrderCardsPage;
  order: UserOrderInfo;
  id: string;
}

/**
 * Calls toggleCard with the same arguments as the 详情 button, so either one can open the details
 * and the other close them.
 */
function Header({ page, order, id }: PartProps) {
  return (
    <CardHeader order={order} id={id} onPress={() => page.toggleCard(order, false)}>
      <AppText testID={`${id}:mark`} style={[styles.accent, font(22)]}>
        {lockHeaderText(order)}
      </AppText>
    </CardHeader>
  );
}

/**
 * The amount and the surcharge are nested in one text, so they flow as a single sentence in three
 * font sizes. An order_amount of 2500 with a freight of 100 and 2 goods reads
 * 共2件商品，合计25.00元(附加费￥1.00).
 */
function Summary({ order, id }: { order: UserOrderInfo; id: string }) {
  const summary = lockOrderSummary(order);
  return (
    <View style={[styles.row, styles.spread, { paddingHorizontal: scaleWidth(20), paddingVertical: scaleWidth(16) }]}>
      <AppText style={[{ color: colors.brownNote }, font(24)]}>锁仓订单</AppText>
      <AppText testID={`${id}:summary`} style={[styles.grey, font(22)]}>
        {summary.lead}
        <AppText testID={`${id}:amount`} style={[styles.amount, font(32)]}>
          {summary.amount}
        </AppText>
        元<AppText style={font(18)}>{summary.surcharge}</AppText>
      </AppText>
    </View>
  );
}

/**
 * The pay button exists only while offersLockPayment holds, so a closed order loses it at the next
 * render. The button has no disabled state: sending one call for two quick presses is left to
 * openOrderPayment.
 */
function Actions({ page, order, id }: PartProps) {
  return (
    <View style={[styles.row, { paddingHorizontal: scaleWidth(20), paddingBottom: scaleWidth(16) }]}>
      <DetailToggle order={order} id={id} label=" 详情" onPress={() => page.toggleCard(order, false)} />
      {offersLockPayment(order) ? (
        <AppText
          testID={`${id}:pay`}
          accessibilityRole="button"
          onPress={() => void page.openOrderPayment(order, payLockOrder)}
          style={[
            styles.payButton,
            styles.accent,
            { borderWidth: scaleWidth(1.5), borderRadius: scaleWidth(10), paddingHorizontal: scaleWidth(16), paddingVertical: scaleWidth(8) },
            font(24),
          ]}
        >
          立即付款
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * list is the state object the screen hands to its cards; it must be the same one that holds this
 * order.
 */
export interface LockOrderCardProps {
  order: UserOrderInfo;
  list: LockOrderListPage;
}

/** One stock-lock order: header, lines, summary, 详情 and 立即付款, the details panel. */
export function LockOrderCard({ order, list }: LockOrderCardProps) {
  const page = useCardsPage(list);
  // The parts append ":name" to this id, and the list's tests tell a card from its parts by that
  // further colon. An order without a number gets the bare prefix.
  const id = `lockOrderCard:${order.order_id ?? ''}`;
  return (
    <View testID={id} style={[styles.card, { marginBottom: scaleWidth(20) }]}>
      <Header page={page} order={order} id={id} />
      <CardLinesArea
        order={order}
        id={id}
        renderLine={(line, _index, lineId, mainRowOnly) => (
          <OrderLine page={page} order={order} line={line} id={lineId} mainRowOnly={mainRowOnly} texts={lockLineTexts} />
        )}
      />
      <Summary order={order} id={id} />
      <Actions page={page} order={order} id={id} />
      <DetailsPanel order={order} id={id} rows={lockOrderDetailRows} countRows={countLockOrderDetailRows} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  grey: { color: grey },
  accent: { color: colors.accent },
  amount: { color: colors.accent, fontWeight: 'bold' },
  payButton: { borderColor: colors.accent },
});
