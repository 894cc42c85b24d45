import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageState } from '../ui/pageState';
import { useLifecycleLog } from '../core/lifecycle';
import { scaleWidth } from '../core/scaling';
import { RefreshList } from '../ui/RefreshList';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import { EmptyDataView, SearchingView } from '../ui/views';

import { buildInvoiceApplicationCard } from './applied/InvoiceApplicationCard';
import { MyInvoicePage } from './applied/myInvoicePage';
import type { InvoiceApplication } from './records';

/** 已申请发票列表: the user's invoice applications page by page; a card opens its invoice. */
export function MyInvoiceList() {
  useLifecycleLog('MyInvoiceList', 'IBAX');
  const page = usePageState(() => new MyInvoicePage());
  // Every build: a reload left pending by a deactivation runs now.
  useEffect(() => page.built());
  const renderItem = useCallback(
    ({ item, index }: { item: InvoiceApplication; index: number }) =>
      buildInvoiceApplicationCard(item, index, (application) => page.openInvoiceApplication(application)),
    [page],
  );
  // Pulled also when empty (as the order centre's lists), so a first page that never came can be asked again.
  const emptyStyle = { paddingVertical: scaleWidth(200) };
  const empty = page.loading ? <SearchingView style={emptyStyle} /> : <EmptyDataView style={emptyStyle} />;
  return (
    <View testID="route:/MyInvoiceList" style={styles.page}>
      <TitleBar title="已申请发票列表" />
      <RefreshList
        testID="myInvoiceList"
        data={page.shownApplications}
        extraData={page.version}
        renderItem={renderItem}
        keyExtractor={(_application, index) => String(index)}
        ListEmptyComponent={empty}
        failed={page.list.failed}
        onScroll={page.metrics.onScroll}
        onLayout={page.metrics.onLayout}
        onContentSizeChange={page.metrics.onContentSizeChange}
        onRefresh={() => page.reloadMyInvoiceList()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
