/*
 * Opens a document in PdfDocumentScreen under the caller's name, or an empty title when none is
 * given.
 */
import React from 'react';

import { PdfDocumentScreen } from './PdfDocumentScreen';

export interface ShowNamePDFProps {
  url?: string;
  name?: string;
}

/** A named document ("/ShowNamePDF"). */
export function ShowNamePDF({ url, name }: ShowNamePDFProps) {
  return <PdfDocumentScreen title={name ?? ''} url={url} share={{ kind: 'named', url, name }} />;
}
