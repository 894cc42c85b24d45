/*
 * Shows the stock-lock orders of one filter under a title bar with a search box. One
 * LockOrderListPage, made with the screen, serves the search bar, the rows and the cards, so a
 * search, a scroll and a tap all work on the same state. An effect without a dependency list runs
 * after each render and lets that state start a reload it has pending.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageState } from '../../ui/pageState';
import { useLifecycleLog } from '../../core/lifecycle';
import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { OrderRows, OrderSearchTitleBar } from '../../orders';
import type { UserOrderInfo } from '../../service/records/order';
import { colors } from '../../ui/tokens';
import { AppText, SearchingView } from '../../ui/views';

import { LockOrderCard } from './LockOrderCard';
import { LockOrderListPage } from './lockOrderListPage';
import { lockOrderTitle } from './lockRules';

export interface LockOrderListProps {
  /** The filter (`LockOrderFilter`), kept for the screen's life. */
  order_type: number | undefined;
}

/** "/DepotInfo": the title of the filter, the search box and the stock-lock orders page by page. */
export function LockOrderList({ order_type }: LockOrderListProps) {
  useLifecycleLog('DepotInfo', 'IBDPAX', { params: order_type });
  // A missing filter loads as 1, and lockOrderTitle falls back to the title of 1 as well, so the
  // title and the rows agree.
  const page = usePageState(() => new LockOrderListPage(order_type ?? 1));
  // Every build: a reload left pending by a deactivation runs now.
  useEffect(() => page.built());
  // The callback stays the same as long as the page does, so a render of the screen alone gives
  // the rows no new function.
  const renderItem = useCallback(({ item }: { item: UserOrderInfo }) => <LockOrderCard order={item} list={page} />, [page]);
  // What stands in for missing rows: a load still out must not be announced as an empty result.
  const empty = page.loading ? (
    <SearchingView style={{ paddingVertical: scaleWidth(200) }} />
  ) : (
    <View testID="lockOrdersEmpty" style={[styles.empty, { paddingVertical: scaleWidth(200) }]}>
      <AppText style={{ fontSize: scaleFontSize(28) }}>搜索结果为空哦</AppText>
    </View>
  );
  return (
    <View testID="route:/DepotInfo" style={styles.page}>
      <OrderSearchTitleBar title={lockOrderTitle(order_type)} search={page} />
      <OrderRows testID="lockOrderRows" page={page} renderItem={renderItem} empty={empty} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
