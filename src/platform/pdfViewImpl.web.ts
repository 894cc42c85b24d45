import { createElement } from 'react';
import { View } from 'react-native';

import type { PdfDocument, PdfDocumentViewProps, PdfViewer } from './pdfView';
import { countPdfPages, documentBlobType } from './pdfViewPages';

// The web build: the document is fetched into memory (the object URL of the last one is
// released first) and shown by the browser's own PDF viewer in a frame. The frame carries no
// sandbox attribute: browsers do not run their PDF viewer in a sandboxed frame (Chromium shows
// a broken page). What keeps foreign content out of the app's origin instead: only bytes that
// start as a PDF are kept, and the copy is typed application/pdf, so the frame shows a PDF or
// nothing; the browser's viewer runs apart from the page.
let lastObjectUrl: string | undefined;

async function open(url: string, fetchable: (url: string) => boolean): Promise<PdfDocument> {
  const answer = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!answer.ok) throw new Error(`document fetch failed: ${answer.status}`);
  if (answer.redirected && !fetchable(answer.url)) throw new Error('document redirected to a refused address');
  const bytes = new Uint8Array(await answer.arrayBuffer());
  const pageCount = countPdfPages(bytes);
  if (lastObjectUrl !== undefined) URL.revokeObjectURL(lastObjectUrl);
  lastObjectUrl = URL.createObjectURL(new Blob([bytes], { type: documentBlobType }));
  return { sourceUrl: url, localUri: lastObjectUrl, pageCount };
}

function view({ document, style, testID }: PdfDocumentViewProps) {
  return createElement(
    View,
    { style, testID },
    createElement('iframe', {
      src: document.localUri,
      title: document.sourceUrl,
      referrerPolicy: 'no-referrer',
      style: { border: 'none', width: '100%', height: '100%', flex: 1 },
    }),
  );
}

export const platformPdfViewer: PdfViewer = { open, view };
