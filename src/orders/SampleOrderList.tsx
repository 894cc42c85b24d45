/*
 * Draws the list of samples held by one SampleListPage object, which also receives the route
 * events, the pull to refresh and the press that opens a row's dialog. The component keeps no list
 * of its own: on each draw it reads the samples and the loading flag from the page and picks the
 * body from them.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageState } from '../ui/pageState';
import { useLifecycleLog, useRouteAware } from '../core/lifecycle';
import type { SampleComment } from '../service/records/sample';
import { RefreshList } from '../ui/RefreshList';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import { EmptyDataView, SearchingView } from '../ui/views';

import { renderReviewDialog } from './samples/ReviewDialog';
import { SampleRow } from './samples/SampleRow';
import { type SampleDialogViews, SampleListPage } from './samples/sampleListPage';

const sampleDialogViews: SampleDialogViews = { reviewDialog: renderReviewDialog };

/** 样品评价: the bought samples, whether each was delivered and reviewed, and the review of a delivered one. */
export function SampleOrderList() {
  useLifecycleLog('SampleOrderList', 'IBDPAX');
  const page = usePageState(() => new SampleListPage(sampleDialogViews));
  useRouteAware({ didPush: () => page.didPush(), didPopNext: () => page.didPopNext() });
  // The renderer keeps its identity for as long as the page object stays the same, so a change in
  // the samples has to reach the list through data and extraData instead.
  const renderItem = useCallback(
    ({ item, index }: { item: SampleComment; index: number }) => (
      <SampleRow sample={item} index={index} onReview={(sample) => page.openSampleReviewDialog(sample)} />
    ),
    [page],
  );
  const shown = page.shownSamples;
  let body: React.ReactNode;
  // Samples win over the loading flag: whatever is held stays on screen while loading is true, and
  // the searching view needs an empty list.
  if (shown.length > 0) {
    body = (
      <RefreshList
        testID="sampleList"
        data={shown}
        extraData={page.version}
        renderItem={renderItem}
        keyExtractor={(_sample, index) => String(index)}
        onScroll={page.metrics.onScroll}
        onLayout={page.metrics.onLayout}
        onContentSizeChange={page.metrics.onContentSizeChange}
        onRefresh={() => page.reloadSampleReviews()}
      />
    );
  } else body = page.loading ? <SearchingView /> : <EmptyDataView />;
  return (
    <View testID="route:/SampleOrderList" style={styles.page}>
      <TitleBar title="样品评价" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
