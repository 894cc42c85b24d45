/*
 * Checks the phone viewer's open and view while both native modules are mocked. The mocks and the
 * tests share one record, mockNative: a test sets the bytes to serve, calls the viewer, then reads
 * back which download, deletion or web view props it caused. The record is cleared before each
 * test except for the served bytes, so a test that opens a document sets those itself. The iOS
 * case relies on the test platform not being Android, and the Android cases switch the platform
 * for their own duration.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import fs from 'node:fs';
import path from 'node:path';
import { Linking, Platform } from 'react-native';

import type { PdfDocument } from './pdfView';
import { platformPdfViewer } from './pdfViewImpl';

// The phone viewer over stand-ins of its two native modules: the file system records where a
// download goes and serves the bytes a test gives it; the web view records its props.
const mockNative = {
  downloads: [] as { url: string; target: string }[],
  deleted: [] as string[],
  served: new Uint8Array(),
  webViewProps: undefined as Record<string, unknown> | undefined,
};

// Jest lifts this call above the imports and lets the factory use outside variables only when
// their names begin with "mock", so mockNative has to keep that prefix.
jest.mock('expo-file-system', () => {
  const joined = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri).replace(/\/$/, '')).join('/');
  class Directory {
    readonly uri: string;
    /**
     * Being true, this sends each open through the branch that deletes the old folder before
     * creating it again.
     */
    exists = true;
    constructor(...parts: unknown[]) {
      this.uri = `${joined(parts)}/`;
    }
    /**
     * Folder deletions are not recorded, so mockNative.deleted holds file deletions only.
     */
    delete() {}
    create() {}
  }
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = joined(parts);
    }
    bytes() {
      return Promise.resolve(mockNative.served);
    }
    delete() {
      mockNative.deleted.push(this.uri);
    }
    /**
     * Nothing is fetched or written: the target comes back as the downloaded file, and its bytes()
     * gives whatever the test put in served.
     */
    static async downloadFileAsync(url: string, target: File) {
      mockNative.downloads.push({ url, target: target.uri });
      return target;
    }
  }
  return { Directory, File, Paths: { cache: new Directory('file:///cache') } };
});

jest.mock('react-native-webview', () => ({
  // The props are captured only when React renders the component, so creating the element is not
  // enough.
  WebView: (props: Record<string, unknown>) => {
    mockNative.webViewProps = props;
    return null;
  },
}));

const fixture = (name: string) => new Uint8Array(fs.readFileSync(path.join(__dirname, '..', '..', 'sandbox', 'pictures', 'detail', name)));

beforeEach(() => {
  mockNative.downloads.length = 0;
  mockNative.deleted.length = 0;
  mockNative.webViewProps = undefined;
});

// The layer checks the address before its viewer; the phone's download asks no rule of its own.
const anyAddress = () => true;

describe('phone PDF viewer', () => {
  // The second address climbs folders and names an .exe in its query, yet all three rows expect
  // the same target, as no part of the address may reach the file name.
  it.each([
    ['https://files.example.com/invoices/2023.pdf'],
    ['https://files.example.com/a/../../evil.html?name=../../x.exe'],
    ['https://files.example.com/download'],
  ])('Given the address %p When downloaded Then the file is saved under our own name in the cache folder', async (url) => {
    mockNative.served = fixture('quality-1.pdf');
    const opened = await platformPdfViewer.open(url, anyAddress);
    expect(mockNative.downloads).toEqual([{ url, target: 'file:///cache/pdf/document.pdf' }]);
    expect(opened).toEqual({ sourceUrl: url, localUri: 'file:///cache/pdf/document.pdf', pageCount: 2 });
  });

  it('Given an answer that is not a PDF When downloaded Then it is refused and the file is deleted', async () => {
    // The marker is present but not at the first byte, so a search anywhere in the content would
    // wrongly accept this page.
    mockNative.served = new TextEncoder().encode('<html><script>steal()</script>%PDF-</html>');
    await expect(platformPdfViewer.open('https://files.example.com/x.pdf', anyAddress)).rejects.toThrow('not a PDF document');
    expect(mockNative.deleted).toEqual(['file:///cache/pdf/document.pdf']);
  });

  it('Given a document on iOS When shown Then the web view runs no script and loads nothing but the file', () => {
    const document: PdfDocument = { sourceUrl: 'https://files.example.com/x.pdf', localUri: 'file:///cache/pdf/document.pdf', pageCount: 1 };
    render(platformPdfViewer.view({ document, testID: 'pdfView' }) as ReactElement);
    const props = mockNative.webViewProps as {
      source: unknown;
      javaScriptEnabled: boolean;
      originWhitelist: string[];
      onShouldStartLoadWithRequest(request: { url: string }): boolean;
    };
    expect(props.source).toEqual({ uri: document.localUri });
    expect(props.javaScriptEnabled).toBe(false);
    expect(props.originWhitelist).toEqual(['file://']);
    expect(props.onShouldStartLoadWithRequest({ url: document.localUri })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://files.example.com/x.pdf' })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'file:///cache/pdf/other.html' })).toBe(false);
  });

  it.each([
    ['https://files.example.com/x.pdf', 1],
    ['http://127.0.0.1:8848/x.pdf', 1],
    ['intent://x#Intent;end', 0],
    ['javascript:alert(1)', 0],
    ['file:///cache/pdf/document.pdf', 0],
  ])('Given the document address %p on Android When shown Then the system is asked to open it %p times', (sourceUrl, times) => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    // The hand-off chains catch onto the result, so the mock has to return a promise.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      render(platformPdfViewer.view({ document: { sourceUrl, localUri: 'file:///cache/pdf/document.pdf', pageCount: 1 } }) as ReactElement);
      // The hand-off runs in an effect, which render has already flushed by this point.
      expect(openURL).toHaveBeenCalledTimes(times);
      if (times > 0) expect(openURL).toHaveBeenCalledWith(sourceUrl);
      expect(mockNative.webViewProps).toBeUndefined();
    } finally {
      // Restored even when an expectation fails, so the Android platform does not leak into later
      // tests.
      openURL.mockRestore();
      os.restore();
    }
  });
});
