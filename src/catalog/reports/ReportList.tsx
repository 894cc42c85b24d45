/*
 * Shows one paged list screen for two kinds of document, with everything that differs between them
 * held in a ReportListKind object. The screen gives the kind's load to usePagedLoad, which asks
 * for page 1 at mount and takes the scroll, layout and content-size callbacks from the FlatList.
 * Each loaded record then goes through the kind's accessors to become the props of a DocumentRow.
 */
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useLifecycleLog } from '../../core/lifecycle';
import type { ServerCall } from '../../service/call';
import type { QualityInfo } from '../../service/records/quality';
import type { QualifiedInfo } from '../../service/records/report';
import { TitleBar } from '../../ui/TitleBar';
import { getProductQualifiedList, getProductQualityList } from '../api';

import type { ReportPage, ReportPageParams } from './reportRecords';
import { DocumentRow } from './reportRows';
import { usePagedLoad } from './pagedLoad';

/** What one list pages through: certificates or reports. */
export interface ReportListKind<Row> {
  /**
   * Used three ways: as the lifecycle log's name, as the label of the load and as the page's
   * testID. A further kind has to widen this union.
   */
  tag: 'QualifiedList' | 'QualityList';
  load: ServerCall<ReportPageParams, ReportPage<Row> | undefined>;
  titleWord: string;
  rowKind: 'certificate' | 'report';
  typeName: string;
  /**
   * These accessors let one row component serve records that name their file differently,
   * qualified_file and quality_file.
   */
  fileOf(row: Row): string | undefined;
  startOf(row: Row): number | undefined;
  endOf(row: Row): number | undefined;
}

export const qualifiedListKind: ReportListKind<QualifiedInfo> = {
  tag: 'QualifiedList',
  load: getProductQualifiedList,
  titleWord: '资质',
  rowKind: 'certificate',
  typeName: '资质报告',
  fileOf: (r) => r.qualified_file,
  startOf: (r) => r.start_time,
  endOf: (r) => r.end_time,
};

export const qualityListKind: ReportListKind<QualityInfo> = {
  tag: 'QualityList',
  load: getProductQualityList,
  titleWord: '质检',
  rowKind: 'report',
  typeName: '质检报告',
  fileOf: (r) => r.quality_file,
  startOf: (r) => r.start_time,
  endOf: (r) => r.end_time,
};

export interface ReportListProps {
  p_id?: string;
  p_name_show?: string;
}

/** The whole list of one kind of document, paged, with pull-to-refresh. */
export function ReportList<Row>({ kind, p_id, p_name_show }: ReportListProps & { kind: ReportListKind<Row> }) {
  useLifecycleLog(kind.tag, 'IBDAX');
  // The closure is new on each render and usePagedLoad keeps the latest one in a ref, so a next
  // page or a pull-to-refresh sends the p_id of the current props. A changed p_id does not start a
  // load by itself.
  const list = usePagedLoad(kind.tag, (page, options) => kind.load({ p_id, page }, options));
  const productName = p_name_show ?? '';

  return (
    <View testID={kind.tag} style={styles.page}>
      <TitleBar title={`[${productName}]${kind.titleWord}`} />
      <FlatList
        testID="reportList"
        data={list.rows}
        keyExtractor={(_row, i) => String(i)}
        renderItem={({ item, index }) => (
          <DocumentRow
            testID={`reportRow:${index}`}
            kind={kind.rowKind}
            file={kind.fileOf(item)}
            start={kind.startOf(item)}
            end={kind.endOf(item)}
            productName={productName}
            typeName={kind.typeName}
          />
        )}
        onScroll={list.onScroll}
        onLayout={list.onLayout}
        onContentSizeChange={list.onContentSizeChange}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={false} onRefresh={list.refresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
