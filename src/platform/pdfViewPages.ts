// Counts the pages of a PDF file by its page objects ("/Type /Page", not "/Type /Pages").
// A file that does not start like a PDF is refused: a server error page must not open as a document.
export function countPdfPages(bytes: Uint8Array): number {
  const head = String.fromCharCode(...bytes.subarray(0, Math.min(1024, bytes.length)));
  if (!head.includes('%PDF-')) throw new Error('not a PDF document');
  let text = '';
  // Latin-1 keeps one character per byte, so the markers are found in binary streams too.
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, Math.min(bytes.length, i + 8192)));
  }
  const pages = text.match(/\/Type\s*\/Page(?![a-zA-Z])/g);
  return pages ? pages.length : 0;
}
