// The rules of the PDF viewer, kept free of native modules: which addresses are fetched, what
// counts as a PDF file, where it is saved and how the views that show it are locked down.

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

interface WebAddress {
  scheme: 'http' | 'https';
  /** The host name, lower case, without port. */
  host: string;
}

// By hand rather than with URL, whose parts React Native does not implement. An address with
// credentials before its host ("http://a@b/") is not taken apart: it is refused.
const webAddressPattern = /^(https?):\/\/(\[[0-9a-fA-F:.]+\]|[^/?#:@\s\\[\]]+)(?::\d{1,5})?(?:[/?#]|$)/i;

export function parseWebAddress(url: string): WebAddress | undefined {
  const match = webAddressPattern.exec(url.trim());
  if (!match) return undefined;
  return { scheme: match[1].toLowerCase() as WebAddress['scheme'], host: match[2].toLowerCase() };
}

/** An http or https address with a host. */
export function isWebAddress(url: string): boolean {
  return parseWebAddress(url) !== undefined;
}

/** The host names of the configured server addresses. */
export function hostsOf(addresses: readonly string[]): string[] {
  return addresses.map((address) => parseWebAddress(address)?.host).filter((host): host is string => host !== undefined);
}

/** A document is fetched over https, or from one of the app's own configured hosts. */
export function isDocumentAddressAllowed(url: string, configuredHosts: readonly string[]): boolean {
  const address = parseWebAddress(url);
  if (!address) return false;
  return address.scheme === 'https' || configuredHosts.some((host) => host.toLowerCase() === address.host);
}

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
