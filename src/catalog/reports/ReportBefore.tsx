import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLifecycleLog } from '../../core/lifecycle';
import { pushNamed } from '../../core/navigation';
import type { QualityInfo } from '../../service/records/order';
import { type QualifiedInfo, UserReportList } from '../../service/records/report';
import { type Envelope, RequestHelper, postForm } from '../../service/request';
import { TitleBar } from '../../ui/TitleBar';

import { DocumentHeader, DocumentRow, reportPaths } from './reportRows';

export interface ReportBeforeProps {
  p_id?: string;
  p_name_show?: string;
}

interface FirstReports {
  firstReports?: UserReportList;
  qualifiedRows: QualifiedInfo[];
  qualityRows: QualityInfo[];
}

/** The first documents of both kinds answered for a product. */
export function readFirstReports(data: Envelope): FirstReports {
  const firstReports = data.zel_user_report_list == null ? undefined : UserReportList.fromJson(data.zel_user_report_list);
  return {
    firstReports,
    qualifiedRows: (firstReports?.qualified_infoList ?? []).filter((r): r is QualifiedInfo => r !== null),
    qualityRows: (firstReports?.quality_infoList ?? []).filter((r): r is QualityInfo => r !== null),
  };
}

/** A product's first certificates and reports ("/ReportBefore"), each kind with a link to all. */
export function ReportBefore({ p_id, p_name_show }: ReportBeforeProps) {
  useLifecycleLog('ReportBefore', 'IBDAX');
  const [reports, setReports] = useState<FirstReports>({ qualifiedRows: [], qualityRows: [] });
  const mounted = useRef(true);
  const productName = p_name_show ?? '';

  useEffect(() => {
    mounted.current = true;
    postForm(new RequestHelper(), reportPaths.first, { p_id })
      .then(({ data }) => {
        // Nothing is cancelled when the page goes: a late answer only skips the rebuild.
        const next = readFirstReports(data);
        if (mounted.current) setReports(next);
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [p_id]);

  const args = { p_id: p_id ?? '', p_name_show: productName };
  return (
    <View testID="reportBefore" style={styles.page}>
      <TitleBar title={`[${productName}]报告`} />
      <ScrollView>
        <DocumentHeader testID="qualifiedHeader" title="资质信息" onPress={() => pushNamed('/QualifiedList', args)} />
        {reports.qualifiedRows.map((row, i) => (
          <DocumentRow
            key={`q${i}`}
            testID={`qualifiedRow:${i}`}
            kind="certificate"
            file={row.qualified_file}
            start={row.start_time}
            end={row.end_time}
            productName={productName}
            typeName="资质证明"
          />
        ))}
        <DocumentHeader testID="qualityHeader" title="质检报告" onPress={() => pushNamed('/QualityList', args)} />
        {reports.qualityRows.map((row, i) => (
          <DocumentRow
            key={`r${i}`}
            testID={`qualityRow:${i}`}
            kind="report"
            file={row.quality_file}
            start={row.start_time}
            end={row.end_time}
            productName={productName}
            typeName="质检报告"
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
