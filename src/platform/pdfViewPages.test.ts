/*
 * Feeds tables of inputs to the viewer's pure rules: which bytes count as a PDF and how many pages
 * they hold, which addresses may be downloaded or handed to the system, and what the iOS web view
 * may load. Inputs are sandbox files or short encoded texts, so nothing has to be mocked. Most
 * refused rows sit close to an accepted one, and loosening a rule should turn one of them red.
 */
import fs from 'node:fs';
import path from 'node:path';

import { hostsOf, isDocumentAddressAllowed, isWebAddress } from './pdfAddress';
import { countPdfPages, documentFileName, documentWebViewProps, startsAsPdf } from './pdfViewPages';

const documents = path.join(__dirname, '..', '..', 'sandbox', 'pictures', 'detail');
const bytesOf = (name: string) => new Uint8Array(fs.readFileSync(path.join(documents, name)));
const textBytes = (text: string) => new TextEncoder().encode(text);

describe('PDF page count', () => {
  // Pages are counted by matching page objects in the raw bytes. A page tree node, "/Type /Pages",
  // must not match, or a document with two pages could be reported as three.
  it.each([
    ['qualified-1.pdf', 1],
    ['quality-1.pdf', 2],
    ['quality-3.pdf', 1],
  ])('Given the document %s When opened Then it has %p pages', (name, pages) => {
    expect(countPdfPages(bytesOf(name))).toBe(pages);
  });

  // The empty answer and the four-byte '%PDF' fail on length, as the marker has five characters.
  // The others are long enough but start differently. The third would count as one page if the
  // start were not checked.
  it.each([
    ['an error page', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty answer', ''],
    ['a page that carries the marker further in', '<html>%PDF-1.4 /Type /Page</html>'],
    ['a marker after a blank', ' %PDF-1.4\n/Type /Page'],
    ['a cut-off marker', '%PDF'],
  ])('Given %s When opened as a document Then it is refused', (_name, text) => {
    expect(startsAsPdf(textBytes(text))).toBe(false);
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => countPdfPages(textBytes(text))).toThrow('not a PDF document');
  });

  it('Given a picture When opened as a document Then it is refused', () => {
    expect(startsAsPdf(bytesOf('p1.png'))).toBe(false);
  });
});

describe('document addresses', () => {
  // Both addresses carry a port and one a trailing slash; the host list keeps neither, which is
  // why a configured host is later accepted on port 9.
  const hosts = hostsOf(['http://127.0.0.1:8848', 'http://localhost:8848/']);

  it('Given the configured server addresses When their hosts are taken Then they are the bare host names', () => {
    expect(hosts).toEqual(['127.0.0.1', 'localhost']);
  });

  // https passes for any host, http only when the whole host equals a configured one. A prefix
  // comparison would let 127.0.0.1.example.com through. Credentials are refused even over https on
  // a configured host, since the text before the @ can pass for the host.
  it.each([
    ['https anywhere', 'https://files.example.com/a/invoice.pdf', true],
    ['https in capitals', 'HTTPS://files.example.com/x', true],
    ['http on a configured host', 'http://127.0.0.1:8848/pictures/detail/quality-1.pdf', true],
    ['http on a configured host, another port', 'http://localhost:9/x.pdf', true],
    ['http elsewhere', 'http://files.example.com/x.pdf', false],
    ['http on a look-alike host', 'http://127.0.0.1.example.com/x.pdf', false],
    ['credentials before a foreign host', 'http://127.0.0.1@files.example.com/x.pdf', false],
    ['credentials before a configured host', 'https://user:pw@127.0.0.1/x.pdf', false],
    ['a configured host only in the path', 'http://files.example.com/127.0.0.1/x.pdf', false],
    ['a local file', 'file:///etc/hosts', false],
    ['script', 'javascript:alert(1)', false],
    ['inline data', 'data:application/pdf;base64,JVBERi0=', false],
    ['no host', 'https:///x.pdf', false],
    ['nothing', '', false],
  ])('Given %s When it is to be downloaded Then allowed is %p', (_name, url, allowed) => {
    expect(isDocumentAddressAllowed(url, hosts)).toBe(allowed);
  });

  // This rule takes no host list: it separates http and https from schemes that would start some
  // other app or read a local file.
  it.each([
    ['https://files.example.com/x.pdf', true],
    ['http://127.0.0.1:8848/x.pdf', true],
    ['file:///var/mobile/document.pdf', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['tel:10086', false],
    ['content://downloads/1', false],
  ])('Given the address %p When Android would hand it to the system Then it is a web address: %p', (url, web) => {
    expect(isWebAddress(url)).toBe(web);
  });

  it('Given any address When the document is saved Then it goes under our own .pdf name', () => {
    // Only lower-case letters may come before the extension, so the name can hold no slash or
    // extra dot that would move the file elsewhere.
    expect(documentFileName).toMatch(/^[a-z]+\.pdf$/);
  });
});

describe('document web view (iOS)', () => {
  const file = 'file:///var/mobile/Containers/Data/Library/Caches/pdf/document.pdf';
  // Built once for both tests below; the load callback keeps comparing against this file.
  const props = documentWebViewProps(file);

  it('Given a downloaded document When shown Then the view runs no script and reads only that file', () => {
    expect(props.source).toEqual({ uri: file });
    expect(props.javaScriptEnabled).toBe(false);
    expect(props.originWhitelist).toEqual(['file://']);
    // Read access is granted to the file itself, not to the folder around it.
    expect(props.allowingReadAccessToURL).toBe(file);
    expect(props.allowFileAccessFromFileURLs).toBe(false);
    expect(props.allowUniversalAccessFromFileURLs).toBe(false);
  });

  // A fragment is accepted because the file's address is followed directly by '#'. The '.html' row
  // shows why a plain prefix test would not do: it begins with the same address but names another
  // file.
  it.each([
    [file, true],
    [`${file}#page=2`, true],
    [`${file}.html`, false],
    ['file:///var/mobile/Containers/Data/Library/Caches/pdf/other.pdf', false],
    ['file:///etc/hosts', false],
    ['https://files.example.com/', false],
    ['about:blank', false],
  ])('Given the view asked to load %p When it decides Then it loads: %p', (url, loads) => {
    expect(props.onShouldStartLoadWithRequest({ url })).toBe(loads);
  });
});
