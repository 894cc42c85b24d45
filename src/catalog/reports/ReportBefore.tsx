/*
 * Draws two document sections under one title bar from a single server load. The product id and
 * name come in as props, and the load's value fills both sections when it arrives. Tapping a
 * header pushes the full list of that kind with the same two values, while a row opens its own
 * document through DocumentRow.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLifecycleLog } from '../../core/lifecycle';
import { pushNamed } from '../../core/navigation';
import { TitleBar } from '../../ui/TitleBar';
import { getProductReportFirstById } from '../api';

import { DocumentHeader, DocumentRow } from './reportRows';
import { useServerLoad } from '../../service/useServerLoad';

export interface ReportBeforeProps {
  p_id?: string;
  p_name_show?: string;
}

/** A product's first certificates and reports ("/ReportBefore"), each kind with a link to all. */
export function ReportBefore({ p_id, p_name_show }: ReportBeforeProps) {
  useLifecycleLog('ReportBefore', 'IBDAX');
  // While the load has no value, `reports` is undefined and both row lists fall back to empty, so
  // the headers and their links are there without waiting for an answer. p_id is sent as received,
  // undefined included.
  const reports = useServerLoad('ReportBefore', (options) => getProductReportFirstById({ p_id }, options)).value;
  const productName = p_name_show ?? '';

  // Both headers push these keys, which have to match the prop names ReportList reads.
  const args = { p_id: p_id ?? '', p_name_show: productName };
  return (
    <View testID="reportBefore" style={styles.page}>
      <TitleBar title={`[${productName}]报告`} />
      <ScrollView>
        <DocumentHeader testID="qualifiedHeader" title="资质信息" onPress={() => pushNamed('/QualifiedList', args)} />
        {(reports?.qualifiedRows ?? []).map((row, i) => (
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
        {(reports?.qualityRows ?? []).map((row, i) => (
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
