/*
 * Draws one refund request as a pressable row and keeps no state of its own. The request goes
 * through `refundRowTexts` first, and the layout reads its texts, colours and photo urls from that
 * result alone. The photo block is mounted only when there is at least one url. A press on a photo
 * opens the viewer and is taken by the photo, the innermost pressable; a press elsewhere on the
 * row hands the request to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '../../core/log';
import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { NetworkPicture, defaultDevicePicture } from '../../ui/NetworkPicture';
import { colors } from '../../ui/tokens';
import { AppText, openImageViewer } from '../../ui/views';

import type { AskRefund } from './askRefund';
import { refundRowTexts } from './refundRows';

/**
 * Scaled when called, during render, while the style sheet below is built once as the module
 * loads.
 */
const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/** The evidence photos of a request; each opens in the picture viewer. */
function RefundPhotos({ urls, index }: { urls: string[]; index: number }) {
  debugLog('in ShowReasonPhotos');
  const side = scaleWidth(100);
  // The key joins position and url, so the same picture sent twice still gets two distinct keys.
  return (
    <View testID={`refundEvidence:${index}`} style={{ marginTop: scaleWidth(10) }}>
      <AppText style={[styles.detail, font(26)]}>申请售后证明图片：</AppText>
      <View style={[styles.photoRow, { gap: scaleWidth(10), marginTop: scaleWidth(10) }]}>
        {urls.map((url, at) => (
          <Pressable key={`${at}:${url}`} testID={`refundEvidencePhoto:${index}:${at}`} accessibilityRole="imagebutton" onPress={() => openImageViewer(url)}>
            <NetworkPicture
              url={url}
              placeholder={defaultDevicePicture}
              style={{ width: side, height: side, borderRadius: scaleWidth(2), overflow: 'hidden' }}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export interface RefundRequestRowProps {
  request: AskRefund;
  /**
   * Used only in test ids: index 2 gives `refundRow:2`, and its first photo
   * `refundEvidencePhoto:2:0`.
   */
  index: number;
  onPress(request: AskRefund): void;
}

/** One request: order, time and reason, the decision's label, the amount asked for, the photos. */
export function RefundRequestRow({ request, index, onPress }: RefundRequestRowProps) {
  const row = refundRowTexts(request);
  // The label and amount columns have fixed scaled widths (90 and 160), and the details take what
  // is left, so the columns line up from row to row. Label texts are their own keys and must
  // differ within one label; details are keyed by position and may repeat.
  return (
    <Pressable
      testID={`refundRow:${index}`}
      accessibilityRole="button"
      onPress={() => onPress(request)}
      style={[styles.row, { padding: scaleWidth(24) }]}
    >
      <View style={styles.columns}>
        <View style={styles.details}>
          {row.details.map((text, at) => (
            <AppText key={at} testID={`refundDetail:${index}:${at}`} style={[styles.detail, font(26)]}>
              {text}
            </AppText>
          ))}
          {row.decisionLine && (
            <AppText testID={`refundDecisionLine:${index}`} style={[font(26), { color: row.decisionLine.colour }]}>
              {row.decisionLine.text}
            </AppText>
          )}
        </View>
        <View testID={`refundDecision:${index}`} style={[styles.centred, { width: scaleWidth(90) }]}>
          {row.label.map((text) => (
            <AppText key={text} style={[font(28), { color: row.labelColour }]}>
              {text}
            </AppText>
          ))}
        </View>
        <View style={[styles.centred, { width: scaleWidth(160) }]}>
          <AppText testID={`refundAmount:${index}`} style={[styles.amount, font(30), { color: row.amountColour }]}>
            {row.amount}
          </AppText>
        </View>
      </View>
      {row.photos.length > 0 && <RefundPhotos urls={row.photos} index={index} />}
    </Pressable>
  );
}

/**
 * Holds only what needs no scaling; scaled sizes and the row's colours are added inline.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  columns: { flexDirection: 'row', alignItems: 'center' },
  details: { flex: 1 },
  detail: { color: colors.text },
  centred: { alignItems: 'center', justifyContent: 'center' },
  amount: { fontWeight: 'bold' },
  photoRow: { flexDirection: 'row', flexWrap: 'wrap' },
});
