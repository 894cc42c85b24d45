/*
 * Turns answer envelopes into the plain shapes the report screens draw from. Each reader takes its
 * own field of the envelope, hands it to a record class's fromJson and drops null elements, so the
 * screens can use the rows without checking them. The two page readers share one result shape,
 * which lets a single list component page through both kinds.
 */
import type { QualityInfo } from '../../service/records/quality';
import { type QualifiedInfo, QualifiedInfoPage, QualityInfoPage, UserReportList } from '../../service/records/report';
import type { Envelope } from '../../core/answer';
import { provideReaders } from '../../service/call';

// What the report screens' calls send and how their answers are read (the declarations are in
// ../api.ts).

export type FirstReportsParams = { p_id: string | undefined };
export type ReportPageParams = { p_id: string | undefined; page: number };

export interface FirstReports {
  firstReports?: UserReportList;
  qualifiedRows: QualifiedInfo[];
  qualityRows: QualityInfo[];
}

/** The first documents of both kinds answered for a product. */
export function readFirstReports(envelope: Envelope): FirstReports {
  // The loose comparison matches null as well as a missing field; either way firstReports stays
  // undefined and both row lists come out empty.
  const firstReports = envelope.zel_user_report_list == null ? undefined : UserReportList.fromJson(envelope.zel_user_report_list);
  return {
    firstReports,
    qualifiedRows: (firstReports?.qualified_infoList ?? []).filter((r): r is QualifiedInfo => r !== null),
    qualityRows: (firstReports?.quality_infoList ?? []).filter((r): r is QualityInfo => r !== null),
  };
}

/** One page of a document list; undefined when the answer carries no page record. */
export interface ReportPage<Row> {
  curPage?: number;
  maxPage?: number;
  rows: Row[];
}

export function readQualifiedPage(envelope: Envelope): ReportPage<QualifiedInfo> | undefined {
  // Undefined means no page at all, whereas a page record without a list gives a page with empty
  // rows.
  if (envelope.zel_product_qualified_list == null) return undefined;
  const page = QualifiedInfoPage.fromJson(envelope.zel_product_qualified_list);
  // A list of [a, null, b] becomes rows [a, b], so a page can hold fewer rows than the server's
  // list had elements.
  return { curPage: page.curPage, maxPage: page.maxPage, rows: (page.qualified_infoList ?? []).filter((r) => r !== null) };
}

export function readQualityPage(envelope: Envelope): ReportPage<QualityInfo> | undefined {
  if (envelope.zel_product_quality_list == null) return undefined;
  const page = QualityInfoPage.fromJson(envelope.zel_product_quality_list);
  return { curPage: page.curPage, maxPage: page.maxPage, rows: (page.quality_infoList ?? []).filter((r) => r !== null) };
}

export type QualifiedPage = ReportPage<QualifiedInfo>;
export type QualityPage = ReportPage<QualityInfo>;

// Runs when this module is loaded; an `import type` of it, as in ReportList, is erased and does
// not run it.
provideReaders('report readers', { readFirstReports, readQualifiedPage, readQualityPage });
