import type { Directory, File } from 'expo-file-system';
import { createElement, useEffect } from 'react';
import { Linking, Platform, View } from 'react-native';

import { debugLog } from '../core/log';

import type { PdfDocument, PdfDocumentViewProps, PdfViewer } from './pdfView';
import { isWebAddress } from './pdfAddress';
import { countPdfPages, documentFileName, documentWebViewProps } from './pdfViewPages';

// Phones: the document is downloaded into a cache folder of its own (emptied first, so old
// documents do not pile up), under a name of ours, and shown by the system web view, which
// renders PDF files on iOS; that view runs no script and loads nothing but the file. Android's
// web view cannot render a PDF: there the document's web address is handed to the system,
// which opens it in the user's PDF viewer or browser.
const cacheFolderName = 'pdf';

type FileSystem = typeof import('expo-file-system');

// Loaded at the first use: tests install the fake viewer and have neither native module.
const fileSystem = () => require('expo-file-system') as FileSystem;
const webView = () => (require('react-native-webview') as typeof import('react-native-webview')).WebView;

function documentFolder(): Directory {
  const { Directory, Paths } = fileSystem();
  const folder = new Directory(Paths.cache, cacheFolderName);
  if (folder.exists) folder.delete();
  folder.create({ idempotent: true, intermediates: true });
  return folder;
}

async function open(url: string): Promise<PdfDocument> {
  const target = new (fileSystem().File)(documentFolder(), documentFileName);
  const file: File = await fileSystem().File.downloadFileAsync(url, target, { idempotent: true });
  try {
    const pageCount = countPdfPages(await file.bytes());
    return { sourceUrl: url, localUri: file.uri, pageCount };
  } catch (err) {
    // What is not a PDF is not kept, so nothing ever shows it.
    file.delete();
    throw err;
  }
}

function AndroidHandOff({ document, style, testID }: PdfDocumentViewProps) {
  useEffect(() => {
    if (!isWebAddress(document.sourceUrl)) {
      debugLog('pdf hand-off refused: not a web address');
      return;
    }
    Linking.openURL(document.sourceUrl).catch((err) => debugLog('pdf hand-off failed', err instanceof Error ? err.message : String(err)));
  }, [document.sourceUrl]);
  return createElement(View, { style, testID });
}

function view(props: PdfDocumentViewProps) {
  if (Platform.OS === 'android') return createElement(AndroidHandOff, props);
  return createElement(webView(), { ...documentWebViewProps(props.document.localUri), style: props.style, testID: props.testID });
}

export const platformPdfViewer: PdfViewer = { open, view };
