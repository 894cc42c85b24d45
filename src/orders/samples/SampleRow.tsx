/*
 * Draws one row of the bought samples list. The rules in sampleRules decide the label and which of
 * two lower blocks appear: the written review with photos and time, or the purchase time with the
 * review button. The row holds no state of its own; a press on the button hands the sample back
 * through onReview, and a press on a photo opens the image viewer.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { formatDateTime } from '../../core/values';
import type { SampleComment } from '../../service/records/sample';
import { NetworkPicture } from '../../ui/NetworkPicture';
import { colors } from '../../ui/tokens';
import { AppText, openImageViewer } from '../../ui/views';

import { reviewPhotosOf, reviewStateOf } from './sampleRules';

/**
 * A function rather than a style sheet entry, so the size is worked out at render and not once
 * when the module loads.
 */
const font = (n: number) => ({ fontSize: scaleFontSize(n) });

export interface SampleRowProps {
  sample: SampleComment;
  /**
   * Used only in the test IDs, to tell one row's elements from another's.
   */
  index: number;
  onReview(sample: SampleComment): void;
}

/** One bought sample: its head line with the review state, then the review or the way to write one. */
export function SampleRow({ sample, index, onReview }: SampleRowProps) {
  // The two flags are never both true, but both can be false: an undelivered sample without a
  // comment shows just its head line. With has_freight 1 and a blank comment the label is "未评价"
  // and the button appears; with has_freight -1 and a comment the review shows without a button.
  const state = reviewStateOf(sample);
  // Holds at most three addresses, with empty slots already dropped, so the position in this list
  // can differ from the img number: with only img2 and img3 present, img2 is at 0.
  const photos = reviewPhotosOf(sample);
  const side = scaleWidth(100);
  // When a review has no photos, a full-width space stands in for them, so the photo area still
  // holds a line of text beside the comment time.
  return (
    <View testID={`sampleRow:${index}`} style={[styles.row, { padding: scaleWidth(24) }]}>
      <View style={styles.line}>
        <AppText testID={`sampleName:${index}`} style={[styles.text, styles.grow, font(28)]}>
          {`${sample.p_id ?? ''} ${sample.p_name_show ?? ''}`}
        </AppText>
        <AppText testID={`sampleState:${index}`} style={[styles.state, font(26)]}>
          {state.label}
        </AppText>
      </View>
      {state.showsReview ? (
        <>
          <AppText testID={`sampleComment:${index}`} style={[styles.text, font(26), { marginTop: scaleWidth(12) }]}>
            {sample.comment ?? ''}
          </AppText>
          <View style={[styles.line, { marginTop: scaleWidth(12) }]}>
            <View testID={`samplePhotos:${index}`} style={[styles.photos, styles.grow, { gap: scaleWidth(10) }]}>
              {photos.length === 0 ? (
                <AppText style={font(26)}>{'\u3000'}</AppText>
              ) : (
                photos.map((url, at) => (
                  <Pressable
                    key={`${at}:${url}`}
                    testID={`samplePhoto:${index}:${at}`}
                    accessibilityRole="imagebutton"
                    onPress={() => openImageViewer(url)}
                  >
                    <NetworkPicture url={url} style={{ width: side, height: side }} />
                  </Pressable>
                ))
              )}
            </View>
            <AppText testID={`sampleCommentTime:${index}`} style={[styles.secondary, font(24)]}>
              {formatDateTime(sample.comment_time)}
            </AppText>
          </View>
        </>
      ) : null}
      {state.canReview ? (
        <View style={[styles.line, { marginTop: scaleWidth(12) }]}>
          <AppText testID={`sampleOrderTime:${index}`} style={[styles.secondary, styles.grow, font(24)]}>
            {`购买时间：${formatDateTime(sample.order_time)}`}
          </AppText>
          <Pressable
            testID={`sampleReview:${index}`}
            accessibilityRole="button"
            onPress={() => onReview(sample)}
            style={[styles.button, { paddingHorizontal: scaleWidth(24), paddingVertical: scaleWidth(8) }]}
          >
            <AppText style={[styles.buttonText, font(26)]}>评价</AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * grow takes up the free width of a line, which pushes the state label, the comment time or the
 * button to the right edge.
 */
const styles = StyleSheet.create({
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider, backgroundColor: colors.white },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  photos: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.text },
  secondary: { color: colors.secondaryText },
  state: { color: colors.accent, marginLeft: 8 },
  button: { backgroundColor: colors.accent, borderRadius: 4 },
  buttonText: { color: colors.white },
});
