/*
 * Draws the dialog for picking one of several issued invoices. It keeps no state: the lines come
 * from the invoices passed in, and both outcomes go back through callbacks, which MyInvoicePage
 * uses to push the document screen or close the dialog.
 */
import React, { type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { AlertDialogView } from '../../ui/DialogView';
import { DialogLabel, dialogFieldStyle } from '../../ui/DialogLabel';
import { colors } from '../../ui/tokens';
import { AppText } from '../../ui/views';

import type { IssuedInvoice } from '../records';

import { issuedInvoiceLine } from './appliedRules';

export interface IssuedInvoiceChooserProps {
  /**
   * Must hold no null, since each line reads invoice_no directly; issuedInvoicesOf filters them
   * out beforehand. The numbering follows the position here.
   */
  invoices: IssuedInvoice[];
  /**
   * Opening a line does not call onBack, so the chooser is still there when the user returns.
   */
  onOpen(invoice: IssuedInvoice): void;
  onBack(): void;
}

/** "请选择发票": a line per issued invoice; a line opens its document above the dialog, "返回" closes it. */
export function renderIssuedInvoiceChooser({ invoices, onOpen, onBack }: IssuedInvoiceChooserProps): ReactElement {
  // The height limit makes a long list scroll inside the dialog.
  const content = (
    <ScrollView testID="issuedInvoiceLines" style={{ maxHeight: scaleWidth(600) }}>
      {invoices.map((invoice, at) => (
        <Pressable
          key={at}
          testID={`issuedInvoiceLine:${at}`}
          accessibilityRole="button"
          onPress={() => onOpen(invoice)}
          style={[styles.row, { paddingVertical: scaleWidth(16) }]}
        >
          {/* The link keeps to one line after the number, which wraps on a narrow phone. */}
          <AppText style={[styles.line, { fontSize: scaleFontSize(28) }]}>{issuedInvoiceLine(invoice, at + 1)}</AppText>
          <DialogLabel style={[styles.accent, { fontSize: scaleFontSize(28), marginLeft: scaleFontSize(28) / 2 }]}>
            {'  查看详情'}
          </DialogLabel>
        </Pressable>
      ))}
    </ScrollView>
  );
  return (
    <AlertDialogView
      title="请选择发票"
      content={content}
      actions={[{ label: '返回', onPress: onBack, testID: 'issuedInvoiceChooserBack' }]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  line: { ...dialogFieldStyle, color: colors.text },
  accent: { color: colors.accent },
});
