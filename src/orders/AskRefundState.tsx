/*
 * Draws the refund requests that a page object holds and hands the user's actions back to it. The
 * screen keeps no data of its own: the page decides which rows show, whether a load is running and
 * what a pull or a press does.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageState } from '../ui/pageState';
import { useLifecycleLog } from '../core/lifecycle';
import { RefreshList } from '../ui/RefreshList';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import { EmptyDataView, SearchingView } from '../ui/views';

import { RefundRequestRow } from './refunds/RefundRequestRow';
import type { AskRefund } from './refunds/askRefund';
import { RefundListPage } from './refunds/refundListPage';

/** 售后申请列表: the user's after-sales requests with the seller's decisions, page by page. */
export function AskRefundState() {
  useLifecycleLog('AskRefundState', 'BDPAX');
  const page = usePageState(() => new RefundListPage());
  // Depends on the page alone, so the list gets the same function on each render until the page
  // changes.
  const renderItem = useCallback(
    ({ item, index }: { item: AskRefund; index: number }) => (
      <RefundRequestRow request={item} index={index} onPress={(request) => page.openRefundOrder(request)} />
    ),
    [page],
  );
  const shown = page.shownRequests;
  let body: React.ReactNode;
  // Rows win over the loading flag, so a reload with five rows held leaves them on screen; the
  // searching view needs zero rows and a running load.
  if (shown.length > 0) {
    body = (
      <RefreshList
        testID="refundList"
        data={shown}
        extraData={page.version}
        renderItem={renderItem}
        keyExtractor={(_request, index) => String(index)}
        onScroll={page.metrics.onScroll}
        onLayout={page.metrics.onLayout}
        onContentSizeChange={page.metrics.onContentSizeChange}
        onRefresh={() => page.reloadRefundRequests()}
      />
    );
  } else body = page.loading ? <SearchingView /> : <EmptyDataView />;
  return (
    <View testID="route:/AskRefundState" style={styles.page}>
      <TitleBar title="售后申请列表" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
