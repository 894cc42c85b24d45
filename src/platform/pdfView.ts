import { createElement, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { platformPdfViewer } from './pdfViewImpl';

// The PDF viewer component of the document screens: a document is fetched into the app's file
// cache and opened (its pages counted), then shown with the viewer's own page navigation.

/** An opened document. */
export interface PdfDocument {
  /** The address it was fetched from. */
  sourceUrl: string;
  /** Where the viewer reads it: a cached file, or an object URL on the web build. */
  localUri: string;
  pageCount: number;
}

export interface PdfDocumentViewProps {
  document: PdfDocument;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PdfViewer {
  /** Fetches and opens the document; rejects when it cannot be fetched or is not a PDF. */
  open(url: string): Promise<PdfDocument>;
  view(props: PdfDocumentViewProps): ReactElement | null;
}

let current: PdfViewer = platformPdfViewer;

export function openPdfDocument(url: string): Promise<PdfDocument> {
  return current.open(url);
}

function ViewOfCurrent(props: PdfDocumentViewProps): ReactElement | null {
  return current.view(props);
}

/** Shows an opened document. */
export function PdfDocumentView(props: PdfDocumentViewProps): ReactElement {
  return createElement(ViewOfCurrent, props);
}

/** Tests: replaces the implementation; returns the previous one. */
export function installPdfViewer(next: PdfViewer): PdfViewer {
  const prev = current;
  current = next;
  return prev;
}
