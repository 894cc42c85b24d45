import fs from 'node:fs';
import path from 'node:path';

import { countPdfPages } from './pdfViewPages';

const documents = path.join(__dirname, '..', '..', 'sandbox', 'pictures', 'detail');
const bytesOf = (name: string) => new Uint8Array(fs.readFileSync(path.join(documents, name)));

describe('PDF page count', () => {
  it.each([
    ['qualified-1.pdf', 1],
    ['quality-1.pdf', 2],
    ['quality-3.pdf', 1],
  ])('Given the document %s When opened Then it has %p pages', (name, pages) => {
    expect(countPdfPages(bytesOf(name))).toBe(pages);
  });

  it.each([
    ['an error page', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty answer', ''],
  ])('Given %s When opened as a document Then it is refused', (_name, text) => {
    expect(() => countPdfPages(new TextEncoder().encode(text))).toThrow('not a PDF document');
  });
});
