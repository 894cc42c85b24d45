import React from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { AlertDialogView } from '../ui/DialogView';
import { type DialogHandle, openDialog } from '../core/dialogs';
import { scaleFontSize } from '../core/scaling';

import { CountInputRow } from '../ui/CountInputRow';
import { type ProductListPage, applyListCountInput } from './listPage';

function CountField({ page }: { page: ProductListPage }) {
  return (
    <CountInputRow
      testID="countDialogInput"
      initialText={page.countText}
      onChangeText={(value) => {
        page.countText = value;
      }}
      style={styles.row}
      labelStyle={{ fontSize: scaleFontSize(26) }}
      inputStyle={[styles.input, { fontSize: scaleFontSize(26) }]}
    />
  );
}

/** The count of a tile: opens "输入数量" with the tile's count; a tap outside does not close it. */
export function openListCountDialog(page: ProductListPage, pId: string): DialogHandle | undefined {
  if (page.listBusy) return undefined;
  const n = page.knownCount(pId);
  page.countText = n === undefined ? '' : String(n);
  Keyboard.dismiss();
  return openDialog(
    (handle) => (
      <AlertDialogView
        title="输入数量"
        content={<CountField page={page} />}
        actions={[
          {
            label: '取消',
            testID: 'countDialogCancel',
            onPress: () => {
              Keyboard.dismiss();
              handle.close();
            },
          },
          {
            label: '确认',
            testID: 'countDialogConfirm',
            onPress: () => {
              void applyListCountInput(page, pId, n, handle);
            },
          },
        ]}
      />
    ),
    { barrierDismissible: false },
  );
}

// The row is 600 design units, wider than the dialog's content on a phone: it keeps to the
// content's width, else the browser scrolls the dialog sideways to show the focused field.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  input: { flex: 1, minWidth: 0, paddingVertical: 0, color: '#333333' },
});
