/*
 * Builds the product page's three dialogs: entering a count, showing a gift and filing a
 * price-match claim. The dialogs keep almost nothing themselves. The count draft lives on the page
 * and the claim draft on the page's claim object, which is how a claim's input survives closing
 * and reopening. React does not watch those objects, so the claim dialog hands out a refresh
 * function through which outside changes redraw it. The gift dialog instead reports back through a
 * promise.
 */
import { MaterialIcons } from '../../ui/icons';
import React, { useReducer, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AlertDialogView } from '../../ui/DialogView';
import { type DialogHandle, openDialog } from '../../core/dialogs';
import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { isNotEmptyValue } from '../../core/values';
import { AppText } from '../../ui/views';
import type { ProductDetail } from '../../service/records/productDetail';
import { CountInputRow } from '../../ui/CountInputRow';

import { NetworkPicture, defaultDevicePicture } from '../../ui/NetworkPicture';
import type { ItemDetailPage } from './itemDetailPage';
import type { PriceMatchClaim } from './priceMatchClaim';
import { colors } from '../../ui/tokens';

// ---- count dialog

function DetailCountDialog({ page }: { page: ItemDetailPage }) {
  const field = useRef<TextInput>(null);
  // Takes the focus from the field and also dismisses the keyboard, so it goes away even if the
  // ref is empty.
  const blur = () => {
    field.current?.blur();
    Keyboard.dismiss();
  };
  // The typed text goes straight to page.countField without a render. The row therefore receives
  // it only as its initial text, and the page has the latest draft when "确认" is pressed.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View testID="countDialog" style={styles.card}>
        <AppText style={[styles.title, { fontSize: scaleFontSize(32) }]}>输入数量</AppText>
        <CountInputRow
          testID="countField"
          initialText={page.countField}
          onChangeText={(next) => {
            page.countField = next;
          }}
          inputRef={field}
          style={styles.countBox}
          labelStyle={{ fontSize: scaleFontSize(29), color: '#333333' }}
          inputStyle={[styles.countInput, { fontSize: scaleFontSize(28) }]}
        />
        <View style={styles.actions}>
          <Pressable
            testID="countCancel"
            accessibilityRole="button"
            onPress={() => {
              // Runs before the close, while the field is still mounted and its ref can be used.
              blur();
              page.closeCountDialog();
            }}
            style={styles.button}
          >
            <AppText style={[styles.buttonLabel, { fontSize: scaleFontSize(28) }]}>取消</AppText>
          </Pressable>
          <Pressable
            testID="countConfirm"
            accessibilityRole="button"
            onPress={() => {
              // A refused number keeps the dialog open and the field focused.
              if (page.confirmDetailCount()) blur();
            }}
            style={styles.button}
          >
            <AppText style={[styles.buttonLabel, { fontSize: scaleFontSize(28) }]}>确认</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export function openDetailCountDialog(page: ItemDetailPage): void {
  // Puts away a keyboard left open by another field before the dialog comes up.
  Keyboard.dismiss();
  // The page receives a function that opens the dialog instead of an open dialog, so it decides
  // when to call it and can keep the handle for closeCountDialog. Taps outside do not dismiss the
  // dialog, which leaves closing to the page.
  page.openDetailCountDialog(() =>
    openDialog(() => <DetailCountDialog page={page} />, { barrierDismissible: false }),
  );
}

// ---- gift dialog

/** The gift's picture and name under the title "赠品信息"; "确认" answers 0. */
export function showGiftInfoDialog(gift: ProductDetail): Promise<number> {
  // Both ways out settle the promise with 0, so a caller never waits for ever and cannot tell a
  // confirmation from a dismissal.
  return new Promise((resolve) => {
    const side = scaleWidth(400);
    const content = (
      <View testID="giftInfo" style={{ alignItems: 'center' }}>
        <NetworkPicture url={gift.p_main_photo} style={{ width: side, height: side }} />
        <AppText numberOfLines={1} ellipsizeMode="tail" style={{ marginTop: scaleWidth(20), fontSize: scaleFontSize(28), color: '#333333' }}>
          {gift.p_name_show ?? ''}
        </AppText>
      </View>
    );
    // The button's handler refers to this constant from inside the call that creates it. That
    // works because the handler runs only on a press, after openDialog has returned.
    const handle: DialogHandle = openDialog(
      () => (
        <AlertDialogView
          title="赠品信息"
          content={content}
          actions={[
            {
              label: '确认',
              testID: 'giftConfirm',
              onPress: () => {
                // Resolving comes first. If closing also triggers onDismiss, its second resolve
                // has no effect, as a promise settles only once.
                resolve(0);
                handle.close();
              },
            },
          ]}
        />
      ),
      { onDismiss: () => resolve(0) },
    );
  });
}

// ---- price-match claim

export const priceMatchNotes = [
  ['1：', '您需要提交30天内的单据，包括但不限于订单截图，送货单，聊天记录，转款记录，报价单，网页截图均可；'],
  ['2：', '如果通过，我们会立刻调价并给您发放20元无门槛代金券；'],
  ['3：', '如果不通过会回复您原因；'],
  ['4：', '一个ID每个月可领一次奖励，同一商品的价格问题以第一个提出的ID为准；'],
] as const;

/**
 * Shows four fixed places keyed by slot number, not a list that closes its gaps: removing the
 * photo in slot 0 leaves the one in slot 2 where it is. The number matters beyond the layout,
 * since slot 2 is sent as img3.
 */
function ClaimPhotoSlots({ claim }: { claim: PriceMatchClaim }) {
  const tile = scaleWidth(140);
  return (
    <View style={[styles.slots, { marginVertical: scaleWidth(20) }]}>
      {[0, 1, 2, 3].map((slot) => {
        const url = claim.photos.get(slot);
        // A slot with no usable address falls through to the add tile, so the same place switches
        // between showing a photo and offering to pick one.
        if (isNotEmptyValue(url)) {
          return (
            <View key={slot} testID={`claimPhoto:${slot}`} style={{ width: tile, height: tile }}>
              <NetworkPicture
                url={url}
                placeholder={defaultDevicePicture}
                fit="cover"
                style={{ width: tile, height: tile, borderRadius: scaleWidth(10) }}
              />
              <Pressable
                testID={`claimPhotoRemove:${slot}`}
                accessibilityRole="button"
                onPress={() => claim.removePhoto(slot)}
                style={styles.remove}
              >
                <MaterialIcons name="cancel" size={scaleWidth(40)} color="#333333" />
              </Pressable>
            </View>
          );
        }
        return (
          <Pressable
            key={slot}
            testID={`claimPhotoAdd:${slot}`}
            accessibilityRole="button"
            onPress={() => void claim.pickPhoto(slot)}
            style={[styles.addTile, { width: tile, height: tile, borderRadius: scaleWidth(10) }]}
          >
            <MaterialIcons name="add-a-photo" size={scaleWidth(56)} color="#9E9E9E" />
          </Pressable>
        );
      })}
    </View>
  );
}

function PriceMatchClaimDialog({ claim, handle }: { claim: PriceMatchClaim; handle: DialogHandle }) {
  // The counter's value is never read; raising it merely forces a render, which reads the claim's
  // photos, reason and submitting state again.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // Stored at every build, as the photo uploads and the answer rebuild the open dialog through it.
  claim.refreshDialog = refresh;
  // The reason box is five lines high: at an unscaled font size of 26 that is 26 × 1.4 × 5 = 182.
  // The submit button reports itself as busy but is not disabled, so every press reaches
  // claim.submit, and holding back a second claim is that method's task. Cancel closes the dialog
  // without touching the draft. The note labels double as React keys and must stay distinct.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View testID="priceMatchDialog" style={[styles.card, { padding: scaleWidth(30) }]}>
        <AppText style={[styles.claimTitle, { fontSize: scaleFontSize(32) }]}>买贵就赔申请</AppText>
        <View style={[styles.reasonBox, { borderRadius: scaleWidth(12), padding: scaleWidth(16) }]}>
          <TextInput
            testID="claimReason"
            multiline
            numberOfLines={5}
            value={claim.reason}
            onChangeText={(text) => {
              // The field is controlled by claim.reason, so the text is stored first and the
              // render follows. Without the refresh the input would fall back to the old value.
              claim.setReason(text);
              refresh();
            }}
            placeholder="请简述买贵就赔理由"
            allowFontScaling={false}
            style={[styles.reason, { fontSize: scaleFontSize(26), height: scaleFontSize(26) * 1.4 * 5 }]}
          />
        </View>
        <ClaimPhotoSlots claim={claim} />
        {priceMatchNotes.map(([label, text]) => (
          <View key={label} style={styles.note}>
            <AppText style={[styles.noteText, { fontSize: scaleFontSize(22) }]}>{label}</AppText>
            <AppText style={[styles.noteText, styles.noteBody, { fontSize: scaleFontSize(22) }]}>{text}</AppText>
          </View>
        ))}
        <View style={[styles.spread, { marginTop: scaleWidth(30) }]}>
          <Pressable
            testID="claimCancel"
            accessibilityRole="button"
            onPress={() => handle.close()}
            style={[styles.claimButton, { backgroundColor: '#EEEEEE' }]}
          >
            <AppText style={{ color: '#888888', fontSize: scaleFontSize(28) }}>取消</AppText>
          </Pressable>
          <Pressable
            testID="claimSubmit"
            accessibilityRole="button"
            accessibilityState={{ busy: claim.submitting }}
            onPress={() => void claim.submit()}
            style={[styles.claimButton, { backgroundColor: colors.accent }]}
          >
            <AppText style={{ color: '#ffffff', fontSize: scaleFontSize(28) }}>提交</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The "赔" badge: the login gate, then the claim dialog over the page. */
export function openPriceMatchClaim(page: ItemDetailPage): void {
  // The claim belongs to the page, so each opening works on the same photos and reason.
  const { claim } = page;
  // When the gate refuses, no dialog is opened and the claim keeps its earlier handle.
  if (!claim.passLoginGate()) return;
  const handle = openDialog((h) => <PriceMatchClaimDialog claim={claim} handle={h} />, {
    onDismiss: () => {
      // Uploads and answers can arrive after the dialog has closed; clearing the function keeps
      // them from refreshing a dialog that is gone.
      claim.refreshDialog = undefined;
    },
  });
  // Stored so the claim can close its own dialog, as it does after a successful answer.
  claim.dialog = handle;
}

/**
 * The remove button reaches 6 points beyond its photo's corner. The card clips its content, so the
 * card's padding is what leaves room for that at the right edge.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  card: { backgroundColor: '#ffffff', borderRadius: 4, alignSelf: 'stretch', maxWidth: 600, overflow: 'hidden' },
  title: { color: 'rgba(0,0,0,0.87)', paddingTop: 24, paddingHorizontal: 24 },
  countBox: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: 16, maxWidth: '100%' },
  countInput: { flex: 1, minWidth: 0, borderBottomWidth: 1, borderBottomColor: '#CCCCCC', paddingVertical: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: { paddingHorizontal: 8, paddingVertical: 8, minWidth: 64, alignItems: 'center' },
  buttonLabel: { color: colors.accent },
  claimTitle: { color: '#333333', textAlign: 'center', marginBottom: 16 },
  reasonBox: { backgroundColor: '#F2F2F2' },
  reason: { textAlignVertical: 'top', padding: 0 },
  slots: { flexDirection: 'row', justifyContent: 'space-between' },
  remove: { position: 'absolute', right: -6, top: -6 },
  addTile: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  note: { flexDirection: 'row', marginTop: 4 },
  noteText: { color: '#FF9800' },
  noteBody: { flex: 1 },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  claimButton: { paddingHorizontal: 36, paddingVertical: 10, borderRadius: 6 },
});
