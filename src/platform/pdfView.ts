import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { isFetchableDocument } from './pdfAddress';
import { loadedOnFirstUse, platformSlot, providedLayer, slotComponent } from './platformSlot';

// The PDF viewer component of the document screens: a document is fetched into the app's file
// cache and opened (its pages counted), then shown with the viewer's own page navigation. Only
// https addresses and the app's own configured hosts are fetched, whatever viewer is installed.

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
  /**
   * Fetches and opens the document; rejects when it cannot be fetched or is not a PDF, or when a
   * redirect led to an address `fetchable` refuses (the layer's rule, so the viewer's code carries
   * none of its own).
   */
  open(url: string, fetchable: (url: string) => boolean): Promise<PdfDocument>;
  view(props: PdfDocumentViewProps): ReactElement | null;
}

/** What start-up names for the viewer (`provideLayer`): how its code is fetched. */
export interface PdfViewerCode {
  load(): Promise<PdfViewer>;
}

const slot = platformSlot<PdfViewer>(pdfViewerOnFirstOpen(() => providedLayer<PdfViewerCode>('pdfView').load()));

export function openPdfDocument(url: string): Promise<PdfDocument> {
  if (!isFetchableDocument(url)) return Promise.reject(new Error('document address refused'));
  return slot.current().open(url, isFetchableDocument);
}

/** Shows an opened document. */
export const PdfDocumentView = slotComponent((props: PdfDocumentViewProps) => slot.current().view(props));

/**
 * A viewer whose code comes with the first document opened: a document is only shown once it has
 * been opened, so its view always finds the code loaded.
 */
export function pdfViewerOnFirstOpen(load: () => Promise<PdfViewer>): PdfViewer {
  let loaded: PdfViewer | undefined;
  const opener = loadedOnFirstUse<Pick<PdfViewer, 'open'>>(() =>
    load().then((viewer) => {
      loaded = viewer;
      return viewer;
    }),
  );
  return {
    open: (url, fetchable) => opener.open(url, fetchable),
    view(props) {
      if (loaded === undefined) throw new Error('pdfView: a document is shown that was never opened');
      return loaded.view(props);
    },
  };
}

/** Tests: replaces the implementation; returns the previous one. */
export const installPdfViewer = slot.install;
