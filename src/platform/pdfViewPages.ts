// The rules of the PDF viewer, kept free of native modules: what counts as a PDF file, where it
// is saved and how the views that show it are locked down (the addresses fetched: pdfAddress.ts).

const pdfMagic = '%PDF-';

/** Whether the bytes begin as every PDF file does; a server's error page does not. */
export function startsAsPdf(bytes: Uint8Array): boolean {
  if (bytes.length < pdfMagic.length) return false;
  return String.fromCharCode(...bytes.subarray(0, pdfMagic.length)) === pdfMagic;
}

/**
 * Counts the pages of a PDF file by its page objects ("/Type /Page", not "/Type /Pages").
 * A file that does not start like a PDF is refused.
 */
export function countPdfPages(bytes: Uint8Array): number {
  if (!startsAsPdf(bytes)) throw new Error('not a PDF document');
  let text = '';
  // Latin-1 keeps one character per byte, so the markers are found in binary streams too.
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, Math.min(bytes.length, i + 8192)));
  }
  const pages = text.match(/\/Type\s*\/Page(?![a-zA-Z])/g);
  return pages ? pages.length : 0;
}

/** The name every downloaded document is saved under, whatever its address says. */
export const documentFileName = 'document.pdf';

/** The one load a document's web view may make: the file itself (its page anchors included). */
export function isDocumentFileLoad(requestUrl: string, fileUri: string): boolean {
  return requestUrl === fileUri || requestUrl.startsWith(`${fileUri}#`);
}

/** The web view of a downloaded document (iOS): no script, nothing loaded but that file. */
export function documentWebViewProps(fileUri: string) {
  return {
    source: { uri: fileUri },
    // Origins are matched without the path: this keeps the view on files, the check below on this one.
    originWhitelist: ['file://'],
    onShouldStartLoadWithRequest: (request: { url: string }) => isDocumentFileLoad(request.url, fileUri),
    javaScriptEnabled: false,
    allowingReadAccessToURL: fileUri,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    setSupportMultipleWindows: false,
  };
}

/** The type of the in-memory copy the web build frames: shown as a PDF or not at all. */
export const documentBlobType = 'application/pdf';
