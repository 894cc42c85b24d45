/*
 * Shows the broadcasts of the live state that `liveTabOf` finds for the page, or a single view in
 * their place while there are none. List measurements go back through the tracker to
 * `live.onMetrics`, while a retry goes to the page's own `loadLiveList`.
 */
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { FlashList } from '../ui/flashList';
import { ListMetricsTracker } from '../ui/pager';
import { EmptyDataView, LoadFailedView, SearchingView } from '../ui/views';
import type { LiveInfo } from './liveRecords';
import { LiveInfoCard } from './LiveInfoCard';
import { type LiveHost, liveTabOf } from './liveTab';

/** The live tab's body: the broadcasts, or the searching, failure or empty view. */
export function LiveBody({ page }: { page: LiveHost & { listLoading: boolean; loadLiveList(): Promise<void> } }) {
  const live = liveTabOf(page);
  // Made once, so its callback keeps the `live` object of the first draw.
  const [metrics] = useState(() => new ListMetricsTracker((m) => live.onMetrics(m)));
  const renderItem = useCallback(({ item }: { item: LiveInfo }) => <LiveInfoCard live={item} />, []);
  const lives = live.lives.shown;
  if (lives.length === 0) {
    // Loading is tested before failure, so a retry shows the searching view even if `failed` is
    // still set. With rows present, neither flag replaces the list.
    let empty: React.ReactNode = <EmptyDataView />;
    if (page.listLoading) empty = <SearchingView />;
    else if (live.lives.failed) empty = <LoadFailedView onRetry={() => void page.loadLiveList()} />;
    return (
      <ScrollView testID="liveBody" contentContainerStyle={styles.fill}>
        {empty}
      </ScrollView>
    );
  }
  return (
    <FlashList
      testID="liveBody"
      data={lives}
      extraData={page.version}
      renderItem={renderItem}
      keyExtractor={(item, index) => String(item.id ?? `live:${index}`)}
      onScroll={metrics.onScroll}
      onLayout={metrics.onLayout}
      onContentSizeChange={metrics.onContentSizeChange}
      scrollEventThrottle={16}
    />
  );
}

const styles = StyleSheet.create({ fill: { flexGrow: 1, flex: 1 } });
