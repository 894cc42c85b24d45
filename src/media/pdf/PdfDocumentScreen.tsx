/*
 * Shows one PDF under a title bar, with a spinner in its place until the document has been opened.
 * The address drives an effect, the effect fills a single state value, and that value alone
 * decides between spinner and document. Sharing runs beside this path: it works from the
 * description the caller passes in, so it does not wait for the document.
 */
import { MaterialIcons } from '../../ui/icons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBusyAction } from '../../core/busy';
import { debugLog } from '../../core/log';
import { wechatInstalled } from '../../service/wechat';
import { type PdfDocument, PdfDocumentView, openPdfDocument } from '../../platform/pdfView';
import { TitleBar } from '../../ui/TitleBar';

import { type DocumentShare, shareDocument } from '../share/documentShare';
import { colors } from '../../ui/tokens';

export interface PdfDocumentScreenProps {
  title: string;
  /** The document's address; none leaves the spinner on screen. */
  url: string | undefined;
  share: DocumentShare;
}

/** The frame of the four document viewers: the title, the share action, the spinner, the document. */
export function PdfDocumentScreen({ title, url, share }: PdfDocumentScreenProps) {
  const [pdfDocument, setPdfDocument] = useState<PdfDocument | undefined>(undefined);
  const pdfLoading = pdfDocument === undefined;
  const insets = useSafeAreaInsets();
  // A failed share is caught and logged here, so the busy action settles normally and the button
  // can be used again.
  const [runShare] = useBusyAction(() =>
    shareDocument(share).catch((err) => debugLog('document share failed', err instanceof Error ? err.message : String(err))),
  );

  useEffect(() => {
    let mounted = true;
    if (url !== undefined) {
      // A document that cannot be fetched or opened keeps the spinner: there is no retry.
      openPdfDocument(url)
        .then((opened) => {
          // The flag belongs to one run of the effect. Once the page is gone or the address has
          // changed, the cleanup has set it to false and a late document is dropped instead of
          // being put into state.
          if (mounted) setPdfDocument(opened);
        })
        .catch((err) => debugLog('document not opened', err instanceof Error ? err.message : String(err)));
    }
    return () => {
      mounted = false;
    };
  }, [url]);

  // Without WeChat there is no share action at all, and the title bar gets null.
  const action = wechatInstalled() ? (
    <Pressable testID="shareButton" accessibilityRole="button" onPress={() => void runShare()}>
      <MaterialIcons name="share" size={24} color="#ffffff" />
    </Pressable>
  ) : null;

  return (
    <View testID="pdfScreen" style={styles.page}>
      <TitleBar title={title} action={action} />
      <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }]}>
        {pdfLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="pdfLoading" size="large" color={colors.primary} />
          </View>
        ) : (
          <PdfDocumentView document={pdfDocument} style={styles.body} testID="pdfView" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
