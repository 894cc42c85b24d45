/*
 * Opens documents through the public openPdfDocument with the web viewer installed, so the address
 * check, the fetch from a local sandbox server, the page count and the object URL are exercised
 * together. Setup replaces three globals, the API hosts and the installed viewer, and teardown
 * puts them back. The second group wraps the same viewer in a lazy loader to check when its code
 * is fetched and what a failed fetch leaves behind.
 */
import { Blob as NodeBlob, resolveObjectURL } from 'node:buffer';
import http from 'node:http';
import { URL as NodeURL } from 'node:url';

import { type TestSandbox, setApiHosts, startTestSandbox } from '../../test/testSandbox';
import { settings } from '../core/settings';

import { installPdfViewer, openPdfDocument, pdfViewerOnFirstOpen } from './pdfView';
import { platformPdfViewer } from './pdfViewImpl.web';

// The web build's viewer against the test sandbox's own documents. The test runtime's fetch,
// Blob and URL are React Native's, which have no transport or object URLs here: the browser's
// part is played by Node's own (fetch over node:http).
function browserFetch(url: string): Promise<Response> {
  // Supplies just the response members the viewer reads. node:http follows no redirects, so
  // redirected stays false and the viewer's check of the final address is not reached here.
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          // A missing status becomes 0, which lies outside 200 to 299 and so makes ok false.
          const status = res.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            redirected: false,
            url,
            // A Buffer can be a window onto a larger shared ArrayBuffer. Slicing by offset and
            // length hands over the body alone; otherwise foreign bytes could come before the
            // %PDF- marker and the document would be refused.
            arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
          } as unknown as Response);
        });
      })
      .on('error', reject);
  });
}

let sandbox: TestSandbox;
let previous: { primary: string; fallback: string; viewer: ReturnType<typeof installPdfViewer> };
/**
 * Taken while the module loads, before beforeAll overwrites these globals.
 */
const runtime = { fetch: globalThis.fetch, Blob: globalThis.Blob, URL: globalThis.URL };

beforeAll(async () => {
  // The viewer looks these names up when it is called, so replacing them after the import still
  // works. Blob and URL both have to be Node's, as resolveObjectURL only finds blobs registered
  // through Node's own createObjectURL.
  Object.assign(globalThis, { fetch: (url: string) => browserFetch(url), Blob: NodeBlob, URL: NodeURL });
  sandbox = await startTestSandbox();
  // The hosts are read before setApiHosts changes them on the next line, and installing returns
  // the viewer that was there before.
  previous = { primary: settings.primaryApiBase, fallback: settings.fallbackApiBase, viewer: installPdfViewer(platformPdfViewer) };
  // The sandbox speaks plain http, which is accepted only on a configured host.
  setApiHosts(sandbox.url, sandbox.url);
});
afterAll(async () => {
  Object.assign(globalThis, runtime);
  setApiHosts(previous.primary, previous.fallback);
  installPdfViewer(previous.viewer);
  await sandbox.close();
});

/**
 * A function, because sandbox has no value until beforeAll has run.
 */
const documentAt = (name: string) => `${sandbox.url}/pictures/detail/${name}`;

describe('web PDF viewer', () => {
  it('Given a document on the app host When opened Then its pages are counted and it is kept as a PDF-typed copy in a frame', async () => {
    const opened = await openPdfDocument(documentAt('quality-1.pdf'));
    expect(opened.pageCount).toBe(2);
    expect(opened.localUri).toMatch(/^blob:/);
    expect(resolveObjectURL(opened.localUri)?.type).toBe('application/pdf');
    // The view is called as a plain function and its element tree read directly: the outer View's
    // only child is the frame.
    const frame = (platformPdfViewer.view({ document: opened, testID: 'pdfView' }) as { props: { children: { type: string; props: Record<string, unknown> } } })
      .props.children;
    expect(frame.type).toBe('iframe');
    expect(frame.props).toMatchObject({ src: opened.localUri, title: opened.sourceUrl, referrerPolicy: 'no-referrer' });
  });

  // The download itself succeeds. The page count then throws before an object URL is made or the
  // previous one released.
  it('Given a picture where a document was expected When opened Then it is refused and nothing is kept', async () => {
    await expect(openPdfDocument(documentAt('p1.png'))).rejects.toThrow('not a PDF document');
  });

  it('Given a new document When opened Then the copy of the one before is released', async () => {
    const first = await openPdfDocument(documentAt('quality-1.pdf'));
    await openPdfDocument(documentAt('quality-3.pdf'));
    // A released object URL no longer resolves to a blob.
    expect(resolveObjectURL(first.localUri)).toBeUndefined();
  });

  it.each([['http://files.example.com/x.pdf'], ['file:///etc/hosts'], ['javascript:alert(1)']])(
    'Given the address %p When a document is opened Then it is refused before any fetch',
    async (url) => {
      // Compared as a count before and after, since earlier tests have already made requests to
      // the same sandbox.
      const before = sandbox.state.requests.length;
      await expect(openPdfDocument(url)).rejects.toThrow('document address refused');
      expect(sandbox.state.requests.length).toBe(before);
    },
  );
});

describe('the web viewer fetched with the first document', () => {
  afterEach(() => {
    // Each test here installs its own lazy wrapper, so the plain web viewer is put back after it.
    installPdfViewer(platformPdfViewer);
  });

  it('Given a refused address When opened Then the viewer code is not fetched; When two documents open in one tick Then one fetch serves both and their views are the loaded viewer\'s', async () => {
    const load = jest.fn(async () => platformPdfViewer);
    const viewer = pdfViewerOnFirstOpen(load);
    installPdfViewer(viewer);
    // The address is checked before the installed viewer is asked, so a refusal costs no code
    // fetch.
    await expect(openPdfDocument('file:///etc/hosts')).rejects.toThrow('document address refused');
    expect(load).not.toHaveBeenCalled();

    // Both opens start before the loader has resolved, so they have to share its one pending
    // promise.
    const [one, three] = await Promise.all([openPdfDocument(documentAt('quality-1.pdf')), openPdfDocument(documentAt('quality-3.pdf'))]);

    expect(load).toHaveBeenCalledTimes(1);
    expect([one.pageCount, three.pageCount]).toEqual([2, 1]);
    // Works only after an open: until the loader has delivered the viewer, the wrapper's view
    // throws.
    const frame = (viewer.view({ document: three }) as { props: { children: { type: string; props: Record<string, unknown> } } }).props.children;
    expect(frame).toMatchObject({ type: 'iframe', props: { src: three.localUri } });
  });

  it('Given the code could not be fetched When a document is opened Then that open fails and the next one fetches again', async () => {
    // Fails once, then succeeds. If the rejected promise were kept, the second open would fail as
    // well.
    const load = jest.fn<Promise<typeof platformPdfViewer>, []>().mockRejectedValueOnce(new Error('chunk not loaded')).mockResolvedValue(platformPdfViewer);
    installPdfViewer(pdfViewerOnFirstOpen(load));

    await expect(openPdfDocument(documentAt('quality-1.pdf'))).rejects.toThrow('chunk not loaded');
    await expect(openPdfDocument(documentAt('quality-1.pdf'))).resolves.toMatchObject({ pageCount: 2 });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
