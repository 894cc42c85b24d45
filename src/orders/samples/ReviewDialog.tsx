/*
 * Draws the dialog in which a bought sample is reviewed. The draft's text and photos live on the
 * SampleListPage, not in React state: the form reads them at each render, and changes go through
 * the page's methods. Since the page changes the draft in place, the form lends it a redraw
 * function and a blur function while mounted.
 */
import { MaterialIcons } from '../../ui/icons';
import React, { useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { AlertDialogView } from '../../ui/DialogView';
import { DialogLabel, dialogFieldStyle } from '../../ui/DialogLabel';
import { NetworkPicture, defaultDevicePicture } from '../../ui/NetworkPicture';
import { colors } from '../../ui/tokens';

import type { SampleListPage } from './sampleListPage';
import { maxReviewPhotos } from './sampleRules';

const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/**
 * Tiles are cut from the front of the list, so a tile's index is also the photo's index in the
 * draft, which removeReviewPhoto relies on. The key joins index and address, so the same address
 * twice still gives two distinct keys. The add button disappears once the draft holds three
 * photos; its radius is half its width, which makes it a circle.
 */
function ReviewPhotoTiles({ page }: { page: SampleListPage }) {
  const side = scaleWidth(120);
  const photos = page.review.photos;
  return (
    <View style={styles.tiles}>
      {photos.slice(0, maxReviewPhotos).map((url, index) => (
        <View key={`${index}:${url}`} testID={`reviewPhoto:${index}`} style={{ width: side, height: side, marginRight: scaleWidth(12) }}>
          <NetworkPicture url={url} placeholder={defaultDevicePicture} style={StyleSheet.absoluteFill} />
          <Pressable testID={`reviewPhotoRemove:${index}`} accessibilityLabel="删除" style={styles.remove} onPress={() => page.removeReviewPhoto(index)}>
            <MaterialIcons name="cancel" size={scaleFontSize(30)} color={colors.accent} />
          </Pressable>
        </View>
      ))}
      {page.canAddReviewPhoto ? (
        <Pressable
          testID="reviewAddPhoto"
          accessibilityRole="button"
          accessibilityLabel="Pick Image"
          style={[styles.add, { width: side * 0.7, height: side * 0.7, borderRadius: side * 0.35 }]}
          onPress={() => void page.addReviewPhoto()}
        >
          <MaterialIcons name="add-a-photo" size={scaleFontSize(36)} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

function ReviewForm({ page }: { page: SampleListPage }) {
  // The counter's value is unused; raising it is what makes React render again. React keeps this
  // dispatch function the same between renders, so the cleanup below can compare it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const input = useRef<TextInput>(null);
  const review = page.review;
  // Lends the page its two hooks: dialogRefresh runs after a photo is added or removed, blurInput
  // before the dialog is cancelled or the review submitted.
  useEffect(() => {
    const blur = () => input.current?.blur();
    review.dialogRefresh = redraw;
    review.blurInput = blur;
    // Clears a hook only if it is still this form's own, so a form that mounted later keeps the
    // ones it set.
    return () => {
      if (review.dialogRefresh === redraw) review.dialogRefresh = undefined;
      if (review.blurInput === blur) review.blurInput = undefined;
    };
  }, [review]);
  return (
    <View testID="reviewDialog">
      <View style={styles.field}>
        <DialogLabel style={[styles.text, font(26)]}>评价：</DialogLabel>
        <TextInput
          ref={input}
          testID="reviewInput"
          style={[styles.input, font(26)]}
          placeholder="请输入评价内容"
          multiline
          numberOfLines={3}
          value={review.text}
          onChangeText={(text) => {
            page.setReviewText(text);
            // setReviewText only assigns a field, and the input shows review.text, so without this
            // redraw the typed text would not appear.
            redraw();
          }}
        />
      </View>
      <DialogLabel style={[styles.text, font(26)]}>照片：</DialogLabel>
      <ReviewPhotoTiles page={page} />
    </View>
  );
}

/** "样品评价[…]": the text and up to three photos; only "取消" or an accepted "确认" closes it. */
export function renderReviewDialog(page: SampleListPage) {
  // The page clears the sample before it closes the dialog, so the title must cope with undefined
  // and then reads "样品评价[]". A failed check or a refused answer leaves the dialog open with the
  // draft intact.
  return (
    <AlertDialogView
      title={`样品评价[${page.review.sample?.p_name_show ?? ''}]`}
      content={<ReviewForm page={page} />}
      actions={[
        { label: '取消', testID: 'reviewCancel', onPress: () => page.cancelSampleReviewDialog() },
        { label: '确认', testID: 'reviewConfirm', onPress: () => void page.submitSampleReview() },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  text: { color: colors.text, marginTop: 8 },
  field: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  input: { ...dialogFieldStyle, padding: 0, marginTop: 8, color: colors.text, borderWidth: 0, minHeight: 48, maxHeight: 120, textAlignVertical: 'top' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8 },
  remove: { position: 'absolute', top: -6, right: -6 },
  add: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
});
