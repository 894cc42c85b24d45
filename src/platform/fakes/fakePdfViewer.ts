import { createElement } from 'react';
import { View } from 'react-native';

import { type PdfDocument, type PdfDocumentViewProps, type PdfViewer, installPdfViewer } from '../pdfView';

interface PendingOpen {
  url: string;
  resolve(pageCount?: number): void;
  reject(error?: Error): void;
}

export interface FakePdfViewer extends PdfViewer {
  /** Every open that reached the viewer, in order; settled by the test unless `answerAtOnce` is set. */
  readonly opens: PendingOpen[];
  answerAtOnce: boolean;
  uninstall(): void;
}

/** Installs a viewer of tests; the view is a plain view with testID "pdf-view" (or the one given). */
export function installFakePdfViewer(answerAtOnce = true): FakePdfViewer {
  const opens: PendingOpen[] = [];
  const fake: FakePdfViewer = {
    opens,
    answerAtOnce,
    open(url) {
      return new Promise<PdfDocument>((resolve, reject) => {
        const entry: PendingOpen = {
          url,
          resolve: (pageCount = 1) => resolve({ sourceUrl: url, localUri: `memory://${url}`, pageCount }),
          reject: (error = new Error('open failed')) => reject(error),
        };
        opens.push(entry);
        if (fake.answerAtOnce) entry.resolve();
      });
    },
    view: ({ style, testID }: PdfDocumentViewProps) => createElement(View, { style, testID: testID ?? 'pdf-view' }),
    uninstall() {
      installPdfViewer(prev);
    },
  };
  const prev = installPdfViewer(fake);
  return fake;
}
