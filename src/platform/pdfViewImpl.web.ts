import { createElement } from 'react';
import { View } from 'react-native';

import type { PdfDocument, PdfDocumentViewProps, PdfViewer } from './pdfView';
import { countPdfPages } from './pdfViewPages';

// The web build: the document is fetched into memory (the object URL of the last one is
// released first) and shown by the browser's own PDF viewer in a frame.
let lastObjectUrl: string | undefined;

async function open(url: string): Promise<PdfDocument> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`document fetch failed: ${answer.status}`);
  const bytes = new Uint8Array(await answer.arrayBuffer());
  const pageCount = countPdfPages(bytes);
  if (lastObjectUrl !== undefined) URL.revokeObjectURL(lastObjectUrl);
  lastObjectUrl = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
  return { sourceUrl: url, localUri: lastObjectUrl, pageCount };
}

function view({ document, style, testID }: PdfDocumentViewProps) {
  return createElement(
    View,
    { style, testID },
    createElement('iframe', {
      src: document.localUri,
      title: document.sourceUrl,
      style: { border: 'none', width: '100%', height: '100%', flex: 1 },
    }),
  );
}

export const platformPdfViewer: PdfViewer = { open, view };
