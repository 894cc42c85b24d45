import React, { useCallback, useContext, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePageState } from '../../catalog';
import { useLifecycleLog } from '../../core/lifecycle';
import { navigatorKey, popRoute } from '../../core/navigation';
import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { OrderSearchBox } from '../../orders';
import type { UserOrderInfo } from '../../service/records/order';
import { RefreshList } from '../../ui/RefreshList';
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
  const page = usePageState(() => new LockOrderListPage(order_type ?? 1));
  // Every build: a reload left pending by a deactivation runs now.
  useEffect(() => page.built());
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const canGoBack = navigatorKey.isReady() && navigatorKey.canGoBack();
  const renderItem = useCallback(({ item }: { item: UserOrderInfo }) => <LockOrderCard order={item} list={page} />, [page]);
  const empty = page.loading ? (
    <SearchingView style={{ paddingVertical: scaleWidth(200) }} />
  ) : (
    <View testID="lockOrdersEmpty" style={[styles.empty, { paddingVertical: scaleWidth(200) }]}>
      <AppText style={{ fontSize: scaleFontSize(28) }}>搜索结果为空哦</AppText>
    </View>
  );
  return (
    <View testID="route:/DepotInfo" style={styles.page}>
      <View style={[styles.bar, { paddingTop: top }]}>
        <View style={styles.barRow}>
          {canGoBack ? (
            <Pressable testID="titleBarBack" accessibilityRole="button" accessibilityLabel="返回" onPress={popRoute} style={styles.back}>
              <AppText style={styles.backMark}>‹</AppText>
            </Pressable>
          ) : (
            <View style={styles.back} />
          )}
          <AppText testID="titleBarTitle" numberOfLines={1} style={[styles.title, { fontSize: scaleFontSize(32) }]}>
            {lockOrderTitle(order_type)}
          </AppText>
          <OrderSearchBox search={page} />
        </View>
      </View>
      <RefreshList
        testID="lockOrderRows"
        data={page.orders}
        extraData={page.version}
        renderItem={renderItem}
        keyExtractor={(order, index) => order.order_id ?? `#${index}`}
        ListEmptyComponent={empty}
        onScroll={page.metrics.onScroll}
        onLayout={page.metrics.onLayout}
        onContentSizeChange={page.metrics.onContentSizeChange}
        onRefresh={() => page.reloadOrders()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.primary },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  backMark: { color: colors.white, fontSize: 32, lineHeight: 36 },
  title: { flex: 1, color: colors.white },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
