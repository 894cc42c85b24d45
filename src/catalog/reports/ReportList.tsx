import React, { useEffect, useReducer, useState } from 'react';
import { FlatList, type NativeScrollEvent, RefreshControl, StyleSheet, View } from 'react-native';

import { useLifecycleLog } from '../../core/lifecycle';
import { debugLog } from '../../core/log';
import type { QualityInfo } from '../../service/records/order';
import { type QualifiedInfo, QualifiedInfoPage, QualityInfoPage } from '../../service/records/report';
import { type Envelope, RequestHelper, postForm } from '../../service/request';
import { TitleBar } from '../../ui/TitleBar';

import { DocumentRow, reportPaths } from './reportRows';

/** What one list pages through: certificates or reports. */
export interface ReportListKind<Row> {
  tag: 'QualifiedList' | 'QualityList';
  path: string;
  titleWord: string;
  rowKind: 'certificate' | 'report';
  typeName: string;
  /** The page's rows, or undefined when the answer carries no page record. */
  readPage(data: Envelope): { curPage?: number; maxPage?: number; rows: Row[] } | undefined;
  fileOf(row: Row): string | undefined;
  startOf(row: Row): number | undefined;
  endOf(row: Row): number | undefined;
}

export const qualifiedListKind: ReportListKind<QualifiedInfo> = {
  tag: 'QualifiedList',
  path: reportPaths.qualified,
  titleWord: '资质',
  rowKind: 'certificate',
  typeName: '资质报告',
  readPage(data) {
    if (data.zel_product_qualified_list == null) return undefined;
    const page = QualifiedInfoPage.fromJson(data.zel_product_qualified_list);
    return { curPage: page.curPage, maxPage: page.maxPage, rows: (page.qualified_infoList ?? []).filter((r) => r !== null) };
  },
  fileOf: (r) => r.qualified_file,
  startOf: (r) => r.start_time,
  endOf: (r) => r.end_time,
};

export const qualityListKind: ReportListKind<QualityInfo> = {
  tag: 'QualityList',
  path: reportPaths.quality,
  titleWord: '质检',
  rowKind: 'report',
  typeName: '质检报告',
  readPage(data) {
    if (data.zel_product_quality_list == null) return undefined;
    const page = QualityInfoPage.fromJson(data.zel_product_quality_list);
    return { curPage: page.curPage, maxPage: page.maxPage, rows: (page.quality_infoList ?? []).filter((r) => r !== null) };
  },
  fileOf: (r) => r.quality_file,
  startOf: (r) => r.start_time,
  endOf: (r) => r.end_time,
};

/** The paging state of one list screen. */
export class ReportListState<Row> {
  page = 1;
  maxPage = 1;
  listLoading = false;
  rows: Row[] = [];
  disposed = false;

  constructor(
    private readonly kind: ReportListKind<Row>,
    private readonly productId: string | undefined,
    private readonly rebuild: () => void,
  ) {}

  loadPage(): void {
    this.listLoading = true;
    postForm(new RequestHelper(), this.kind.path, { p_id: this.productId, page: this.page })
      .then(({ data }) => this.onPageAnswer(data))
      .catch(() => undefined);
  }

  onPageAnswer(data: Envelope): void {
    debugLog(data);
    this.listLoading = false;
    const page = this.kind.readPage(data);
    if (page) {
      if (page.curPage !== undefined) this.page = page.curPage;
      if (page.maxPage !== undefined) this.maxPage = page.maxPage;
      this.rows = [...this.rows, ...page.rows];
    }
    if (!this.disposed) this.rebuild();
  }

  /** Paging: past 80 % of the list, the next page unless one is loading or there is none. */
  onScrolled(pixels: number, maxScrollExtent: number): void {
    if (!(maxScrollExtent > 0) || pixels / maxScrollExtent <= 0.8) return;
    if (this.listLoading || this.page >= this.maxPage) return;
    this.listLoading = true;
    this.page += 1;
    this.loadPage();
  }

  refresh(): void {
    this.page = 1;
    this.maxPage = 1;
    this.rows = [];
    this.rebuild();
    this.loadPage();
  }
}

export interface ReportListProps {
  p_id?: string;
  p_name_show?: string;
}

/** The whole list of one kind of document, paged, with pull-to-refresh. */
export function ReportList<Row>({ kind, p_id, p_name_show }: ReportListProps & { kind: ReportListKind<Row> }) {
  useLifecycleLog(kind.tag, 'IBDAX');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new ReportListState(kind, p_id, rebuild));
  const productName = p_name_show ?? '';

  useEffect(() => {
    state.disposed = false;
    state.loadPage();
    return () => {
      state.disposed = true;
    };
  }, [state]);

  const onScroll = ({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) =>
    state.onScrolled(contentOffset.y, contentSize.height - layoutMeasurement.height);

  return (
    <View testID={kind.tag} style={styles.page}>
      <TitleBar title={`[${productName}]${kind.titleWord}`} />
      <FlatList
        testID="reportList"
        data={state.rows}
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
        onScroll={(e) => onScroll(e.nativeEvent)}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => state.refresh()} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
