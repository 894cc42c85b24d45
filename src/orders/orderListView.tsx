import React, { useCallback, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageState } from '../ui/pageState';
import { useLifecycleLog } from '../core/lifecycle';
import { scaleWidth } from '../core/scaling';
import type { UserOrderInfo } from '../service/records/order';
import { RefreshList } from '../ui/RefreshList';
import { colors } from '../ui/tokens';
import { EmptyDataView, SearchingView } from '../ui/views';

import { OrderCard } from './card';
import type { OrderListPage } from './orderListPage';

export interface OrderListProps {
  /** Makes the page's state once, when the tab shows. */
  makePage: () => OrderListPage;
}

/** While a page is on its way the searching view, else the empty view. */
function defaultEmpty(page: OrderListPage): React.ReactElement {
  return page.loading ? (
    <SearchingView style={{ paddingVertical: scaleWidth(200) }} />
  ) : (
    <EmptyDataView style={{ paddingVertical: scaleWidth(100) }} />
  );
}

const orderKey = (order: UserOrderInfo, index: number) => order.order_id ?? `#${index}`;

/**
 * A cell's card, drawn again only when its order or the cards' version changed: FlashList redraws
 * a cell each time its place is measured anew, which leaves the card as it was.
 */
const ListCard = React.memo(function ListCard({ order, list }: { order: UserOrderInfo; list: OrderListPage; version: number }) {
  return <OrderCard order={order} list={list} />;
});

/** An order list's cards on the refreshable list: paged by its scroll metrics, reloaded by a pull. */
export function OrderRows({
  testID,
  page,
  renderItem,
  empty,
  extraData = page.version,
}: {
  testID: string;
  page: OrderListPage;
  renderItem: ({ item }: { item: UserOrderInfo }) => React.ReactElement;
  /** What an empty list shows; the searching or the empty view unless given. */
  empty?: React.ReactElement;
  /** What makes drawn rows draw again; every redraw of the page unless given. */
  extraData?: number;
}) {
  const orders = page.orders;
  // Layout effects run once the rows are in the view; the sizes measured after that are theirs.
  const rows = page.list.rows;
  useLayoutEffect(() => page.ordersDrawn(), [page, rows]);
  const reload = useCallback(() => page.reloadOrders(), [page]);
  const failed = page.list.failed;
  // Only an empty list shows whether a page is on its way.
  const emptyView = empty ?? (orders.length === 0 ? defaultEmpty(page) : undefined);
  const searching = orders.length === 0 && page.loading;
  // A redraw of the page that changes none of these (a page request setting out) leaves the list
  // as it is: FlashList would otherwise measure its box and every drawn cell again.
  return useMemo(
    () => (
      <RefreshList
        testID={testID}
        data={orders}
        extraData={extraData}
        renderItem={renderItem}
        keyExtractor={orderKey}
        ListEmptyComponent={emptyView}
        failed={failed}
        onScroll={page.metrics.onScroll}
        onLayout={page.metrics.onLayout}
        onContentSizeChange={page.metrics.onContentSizeChange}
        onRefresh={reload}
      />
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the empty view is drawn anew each time; what it shows follows `searching`
    [testID, page, orders, extraData, renderItem, empty, searching, failed, reload],
  );
}

/** One status tab's list: its cards page by page under a pull-down reload. */
export function OrderList({ makePage }: OrderListProps) {
  useLifecycleLog('OrderList', 'IBDX');
  const page = usePageState(makePage);
  const renderItem = useCallback(({ item }: { item: UserOrderInfo }) => <ListCard order={item} list={page} version={page.cardsVersion} />, [page]);
  return (
    <View testID={`orderList:${page.orderType}`} style={styles.page}>
      {/* The cards change only through the page's card calls: a page arriving or a busy flag leaves them. */}
      <OrderRows testID={`orderListRows:${page.orderType}`} page={page} renderItem={renderItem} extraData={page.cardsVersion} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
