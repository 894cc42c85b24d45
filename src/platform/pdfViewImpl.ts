import type { Directory, File } from 'expo-file-system';
import { createElement, useEffect } from 'react';
import { Linking, Platform, View } from 'react-native';

import { debugLog } from '../core/log';

import type { PdfDocument, PdfDocumentViewProps, PdfViewer } from './pdfView';
import { countPdfPages } from './pdfViewPages';

// Phones: the document is downloaded into a cache folder of its own (emptied first, so old
// documents do not pile up) and shown by the system web view, which renders PDF files on iOS.
// Android's web view cannot render a PDF: there the cached file's address is handed to the
// system, which opens it in the user's PDF viewer or browser.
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
  const folder = documentFolder();
  const file: File = await fileSystem().File.downloadFileAsync(url, folder, { idempotent: true });
  const pageCount = countPdfPages(await file.bytes());
  return { sourceUrl: url, localUri: file.uri, pageCount };
}

function AndroidHandOff({ document, style, testID }: PdfDocumentViewProps) {
  useEffect(() => {
    Linking.openURL(document.sourceUrl).catch((err) => debugLog('pdf hand-off failed', String(err)));
  }, [document.sourceUrl]);
  return createElement(View, { style, testID });
}

function view(props: PdfDocumentViewProps) {
  if (Platform.OS === 'android') return createElement(AndroidHandOff, props);
  const { Directory, Paths } = fileSystem();
  const folder: Directory = new Directory(Paths.cache, cacheFolderName);
  return createElement(webView(), {
    source: { uri: props.document.localUri },
    originWhitelist: ['*'],
    allowFileAccess: true,
    allowingReadAccessToURL: folder.uri,
    style: props.style,
    testID: props.testID,
  });
}

export const platformPdfViewer: PdfViewer = { open, view };
