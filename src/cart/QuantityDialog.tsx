/*
 * Opens a dialog with one count field and two buttons over a page that owns the text. Typing
 * writes straight to the page, so `confirm` gets only the dialog's handle and has to take the
 * count from there.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { type DialogHandle, openDialog } from '../core/dialogs';
import { scaleFontSize } from '../core/scaling';
import { CountInputRow } from '../ui/CountInputRow';
import { AlertDialogView } from '../ui/DialogView';
import { colors } from '../ui/tokens';

import { closeQuantityDialog } from './quantityDialog';

/** The count a page's dialog edits; the page keeps the text across openings. */
export interface QuantityText {
  /**
   * Fills the field at each opening and follows the typing; 取消 does not put the earlier text back.
   */
  quantityText: string;
}

/** "输入数量" of a cart or stock line; the barrier does not close it. */
export function openQuantityDialog(page: QuantityText, confirm: (handle: DialogHandle) => void): DialogHandle {
  // 确认 leaves the dialog open until the caller closes it through the handle.
  return openDialog(
    (handle) => (
      <AlertDialogView
        title="输入数量"
        content={
          <CountInputRow
            testID="countDialogInput"
            initialText={page.quantityText}
            onChangeText={(value) => {
              // Stored just as the row reports it, with no parsing or range check here.
              page.quantityText = value;
            }}
            style={styles.countRow}
            labelStyle={{ fontSize: scaleFontSize(26) }}
            inputStyle={[styles.countInput, { fontSize: scaleFontSize(26) }]}
          />
        }
        actions={[
          { label: '取消', testID: 'countDialogCancel', onPress: () => closeQuantityDialog(handle) },
          { label: '确认', testID: 'countDialogConfirm', onPress: () => confirm(handle) },
        ]}
      />
    ),
    { barrierDismissible: false },
  );
}

/**
 * `minWidth: 0` lets the input shrink, so that the row keeps within its `maxWidth`.
 */
const styles = StyleSheet.create({
  countRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  countInput: { flex: 1, minWidth: 0, paddingVertical: 0, color: colors.text },
});
