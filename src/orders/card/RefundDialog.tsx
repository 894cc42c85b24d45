/*
 * Draws the refund request dialog over the state held in `page.refund`. The inputs write straight
 * into that object, while taps on photos, cancel and confirm go to the page's methods. Since the
 * object is changed in place, React sees no change by itself: the form leaves a redraw function in
 * `dialogRefresh`, which the page calls after a photo joins or leaves. The page resets the fields
 * before it opens the dialog, so the form starts from whatever the object holds.
 */
import { MaterialIcons } from '../../ui/icons';
import React, { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { fenToYuanText } from '../../core/values';
import { AlertDialogView } from '../../ui/DialogView';
import { DialogLabel, dialogFieldStyle, labelColumnWidth } from '../../ui/DialogLabel';
import { NetworkPicture, defaultDevicePicture } from '../../ui/NetworkPicture';
import { colors } from '../../ui/tokens';
import { AppText } from '../../ui/views';

import type { OrderCardsPage } from './cardActions';
import { maxRefundPhotos } from './refundRules';

const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/**
 * Holds no state of its own: the page pushes to and splices the same array, so new tiles appear
 * only when the form around them redraws.
 */
function PhotoTiles({ page }: { page: OrderCardsPage }) {
  // The add button is a circle cut from the same measure: a side of 120 gives a button of 84 with
  // a radius of 42, half its width.
  const side = scaleWidth(120);
  const photos = page.refund.refundPhotos;
  return (
    <View style={styles.tiles}>
      {photos.slice(0, maxRefundPhotos).map((url, index) => (
        <View key={`${index}:${url}`} testID={`refundPhoto:${index}`} style={{ width: side, height: side, marginRight: scaleWidth(12) }}>
          <NetworkPicture url={url} placeholder={defaultDevicePicture} style={[StyleSheet.absoluteFill, styles.rounded]} />
          <Pressable testID={`refundPhotoRemove:${index}`} accessibilityLabel="删除" style={styles.remove} onPress={() => page.removeRefundPhoto(index)}>
            <MaterialIcons name="cancel" size={scaleFontSize(30)} color={colors.accent} />
          </Pressable>
        </View>
      ))}
      {photos.length < maxRefundPhotos ? (
        <Pressable
          testID="refundAddPhoto"
          accessibilityRole="button"
          accessibilityLabel="Pick Image"
          style={[styles.add, { width: side * 0.7, height: side * 0.7, borderRadius: side * 0.35 }]}
          onPress={() => void page.addRefundPhoto()}
        >
          <MaterialIcons name="add-a-photo" size={scaleFontSize(36)} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Measured together so that both fields share one label column; keep them equal to the label texts
 * drawn in the form.
 */
const refundLabels = ['金额：', '原由：'];

function RefundForm({ page }: { page: OrderCardsPage }) {
  // The count itself is never read; each call yields a new number, which is enough to make React
  // draw the form again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const refund = page.refund;
  const labelWidth = labelColumnWidth(refundLabels, scaleFontSize(26));
  // The cleanup clears the slot only while it still holds this form's function. A form mounted
  // later may have registered its own by then, and clearing that would leave its photo changes
  // undrawn.
  useEffect(() => {
    refund.dialogRefresh = redraw;
    return () => {
      if (refund.dialogRefresh === redraw) refund.dialogRefresh = undefined;
    };
  }, [refund]);
  return (
    <View testID="refundDialog">
      <AppText testID="refundableAmount" style={[styles.text, font(26)]}>{`可退款金额￥${fenToYuanText(refund.refundableAmount)}`}</AppText>
      <View style={styles.field}>
        <DialogLabel width={labelWidth} style={[styles.text, font(26)]}>
          金额：
        </DialogLabel>
        <TextInput
          testID="refundAmountInput"
          style={[styles.input, font(26)]}
          placeholder="申请的退款金额"
          keyboardType="decimal-pad"
          value={refund.amountText}
          onChangeText={(text) => {
            // Stored before the redraw, because the input shows `refund.amountText`: without the
            // redraw the field would not follow the typing. The raw text is kept and checked only
            // on confirm.
            refund.amountText = text;
            redraw();
          }}
        />
      </View>
      <View style={styles.field}>
        <DialogLabel width={labelWidth} style={[styles.text, font(26)]}>
          原由：
        </DialogLabel>
        <TextInput
          testID="refundReasonInput"
          style={[styles.input, styles.reason, font(26)]}
          placeholder="申请退款的原由"
          multiline
          numberOfLines={2}
          value={refund.reasonText}
          onChangeText={(text) => {
            refund.reasonText = text;
            redraw();
          }}
        />
      </View>
      <DialogLabel style={[styles.text, font(26)]}>照片：</DialogLabel>
      <PhotoTiles page={page} />
    </View>
  );
}

/** The dialog "申请退款": amount, reason and up to three photos; only "取消" or a passed "确认" closes it. */
export function renderRefundDialog(page: OrderCardsPage) {
  // The redraw state lives in `RefundForm`, so typing redraws the content and not the title or the
  // buttons.
  return (
    <AlertDialogView
      title="申请退款"
      content={<RefundForm page={page} />}
      actions={[
        { label: '取消', testID: 'refundCancel', onPress: () => page.cancelRefundDialog() },
        { label: '确认', testID: 'refundConfirm', onPress: () => void page.submitRefundRequest() },
      ]}
    />
  );
}

/**
 * In `input` the shared field style is spread first, so the values listed after it win.
 */
const styles = StyleSheet.create({
  text: { color: '#333333', marginTop: 8 },
  field: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  input: { ...dialogFieldStyle, padding: 0, marginTop: 8, color: '#333333', borderWidth: 0 },
  reason: { minHeight: 48, maxHeight: 96, textAlignVertical: 'top' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8 },
  rounded: { borderRadius: 6 },
  remove: { position: 'absolute', top: -6, right: -6 },
  add: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
});
