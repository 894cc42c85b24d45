/*
 * Holds the row and header that the report screens draw documents with, and the date text inside a
 * row. A row knows nothing of the server records: its caller passes file, times and names as plain
 * props, and the row turns them into two lines of text and the arguments for the viewer's route.
 * The header leaves navigation to its caller through onPress.
 */
import { MaterialIcons } from '../../ui/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pushNamed } from '../../core/navigation';
import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { AppText } from '../../ui/views';
import { colors } from '../../ui/tokens';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local date of a Unix millisecond as 2023/05/07; "-" for none. */
export function formatDate(ms: number | null | undefined): string {
  // Zero passes this check and is drawn as a date; only null, undefined, NaN and the infinities
  // count as none.
  if (ms === null || ms === undefined || !Number.isFinite(ms)) return '-';
  const d = new Date(ms);
  // getMonth counts from 0, so May comes as 4 and reads 05 after the addition and padding. The
  // parts follow the device's time zone, so one millisecond can show as different days on two
  // phones.
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
}

export type DocumentKind = 'certificate' | 'report';

export interface DocumentRowProps {
  kind: DocumentKind;
  file: string | undefined;
  start: number | undefined;
  end: number | undefined;
  productName: string;
  typeName: string;
  testID?: string;
}

/** One document with its validity dates; a tap opens it in the report viewer. */
export function DocumentRow({ kind, file, start, end, productName, typeName, testID }: DocumentRowProps) {
  // The kind changes only these labels: a validity period for a certificate, a batch's start and
  // end for a report. The viewer's arguments do not carry it; they take typeName instead.
  const [from, to] = kind === 'certificate' ? ['有效期起：', '有效期止：'] : ['批次起：', '批次止：'];
  const line = { color: '#888888', fontSize: scaleFontSize(26) };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => pushNamed('/ShowReportPDF', { url: file ?? '', p_name_show: productName, type_name: typeName })}
      style={[styles.row, { paddingHorizontal: scaleWidth(40), paddingVertical: scaleWidth(24) }]}
    >
      <View style={styles.lines}>
        <AppText style={line}>{`${from}${formatDate(start)}`}</AppText>
        <AppText style={line}>{`${to}${formatDate(end)}`}</AppText>
      </View>
      <MaterialIcons name="arrow-forward" size={scaleWidth(50)} color="#BBBBBB" />
    </Pressable>
  );
}

/** A kind's header with its "更多" link to the full list. */
export function DocumentHeader({ title, onPress, testID }: { title: string; onPress(): void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.header, { paddingHorizontal: scaleWidth(40), paddingVertical: scaleWidth(20) }]}>
      <AppText style={{ color: colors.primary, fontSize: scaleFontSize(28) }}>{title}</AppText>
      <AppText style={{ color: colors.primary, fontSize: scaleFontSize(22) }}>更多</AppText>
    </Pressable>
  );
}

/**
 * In a row, `lines` takes the free width and so keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.5, borderBottomColor: '#CCCCCC', backgroundColor: '#ffffff' },
  lines: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: '#F5F5F5' },
});
