/*
 * Opens an invoice in PdfDocumentScreen under a fixed title; the invoice id is used only for
 * sharing.
 */
import React from 'react';

import { PdfDocumentScreen } from './PdfDocumentScreen';

export interface ShowInvoicePDFProps {
  url?: string;
  invoice_id?: string;
}

/** An issued invoice ("/ShowInvoicePDF"). */
export function ShowInvoicePDF({ url, invoice_id }: ShowInvoicePDFProps) {
  return <PdfDocumentScreen title="发票预览" url={url} share={{ kind: 'invoice', url, invoice_id }} />;
}
