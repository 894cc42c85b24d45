/*
 * Draws the two dialogs through which a user reports a transfer made outside the app: a choice of
 * amount and transfer kind, then a confirmation with a proof picture. The dialogs keep no form
 * data of their own. They read it from the shared page object on each draw and send presses and
 * typing back to its methods. Since changing that object does not redraw React by itself, each
 * open dialog lends the page a redraw function. Control moves from the choice to the confirmation
 * only when the page accepts the amount.
 */
import { MaterialIcons } from '../../ui/icons';
import React, { type ReactNode, useEffect, useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { fenToYuanText } from '../../core/values';
import { ChoiceRows } from '../../ui/ChoiceRows';
import { DialogLabel, dialogFieldStyle, labelColumnWidth } from '../../ui/DialogLabel';
import { NetworkPicture, defaultDevicePicture } from '../../ui/NetworkPicture';
import { colors } from '../../ui/tokens';
import { AppText } from '../../ui/views';

import { ThirdRechargeType } from './selfRecharge';
import { confirmationTitle, isWebAddress, payeeRows, transferNote } from './transferTexts';
import type { UserPayThirdPage } from './userPayThirdPage';

/**
 * React Native's bundler resolves these pictures at build time, so each `require` needs a literal
 * path. The result is a numeric asset id, hence the cast.
 */
const transferPictures = {
  company: require('../../../assets/images/pay_company.png') as number,
  alipay: require('../../../assets/images/ali_pay_exchange.png') as number,
};

/**
 * Scales when called, during a draw, so the size is not fixed at module load as an entry of the
 * style sheet would be.
 */
const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/** The redraw the page state calls while the dialog is open, released when it goes. */
function useDialogRefresher(page: UserPayThirdPage, slot: 'choiceRefresher' | 'confirmationRefresher'): void {
  // The count itself is never read. Each call makes a new number, which is what makes React draw
  // the dialog again. React keeps the same `refresh` function for the component's whole life, so
  // it can be compared by identity below.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    page[slot] = refresh;
    return () => {
      // Clears the slot only while it still holds this dialog's own function. If a newer dialog
      // has already registered in the same slot, an unconditional clear would cut off that one's
      // redraws.
      if (page[slot] === refresh) page[slot] = undefined;
    };
  }, [page, slot]);
}

/**
 * The frame shared by both dialogs. Title and actions sit outside the scroll view, so they stay in
 * view when the content is taller than the screen. With `handled`, a button in the body reacts to
 * the first tap even while the keyboard is up, instead of that tap only closing it.
 */
function DialogCard({ testID, title, children, actions }: { testID: string; title: string; children: ReactNode; actions: ReactNode }) {
  return (
    <View style={styles.centre}>
      <View testID={testID} style={[styles.card, { padding: scaleWidth(30) }]}>
        <AppText testID="transferDialogTitle" style={[styles.title, font(32)]}>
          {title}
        </AppText>
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

function Action({ testID, label, onPress, accent }: { testID: string; label: string; onPress: () => void; accent?: boolean }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.action}>
      <AppText style={[accent ? styles.accentLabel : styles.plainLabel, font(30)]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * For side actions inside the scrolling body, such as showing an example. The buttons that leave
 * or submit a dialog use `Action` in the fixed bottom row.
 */
function FramedButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.framed, { paddingHorizontal: scaleWidth(24) }]}>
      <AppText style={[styles.accentLabel, font(26)]}>{label}</AppText>
    </Pressable>
  );
}

/** 代充值方式: the amount, the kind of transfer and where the money goes. */
function ChoiceDialog({ page }: { page: UserPayThirdPage }) {
  useDialogRefresher(page, 'choiceRefresher');
  const type = page.transferType;
  // Follows the chosen kind: a company transfer gives three rows (account, branch, holder), Alipay
  // two. A new choice therefore shows here only after the page calls the refresher.
  const rows = payeeRows(type, page.config);
  // The note's label is measured along with the payee labels, so that all values start at the same
  // column. The 26 must match the `font(26)` of those labels, or the measured width no longer fits
  // the text.
  const payeeLabelWidth = labelColumnWidth([...rows.map((r) => r.label), '说明：'], scaleFontSize(26));
  // The amount field is uncontrolled: `defaultValue` counts only when the field mounts, and each
  // edit goes to `setAmountText`. A redraw thus leaves the typed text and cursor alone, while a
  // reopened dialog starts from the text the page holds.
  return (
    <DialogCard
      testID="transferChoiceDialog"
      title="代充值方式"
      actions={
        <>
          <Action testID="transferChoiceCancel" label="取消" onPress={() => page.closeChoiceDialog()} />
          <Action
            testID="transferChoiceSubmit"
            label="提交"
            accent
            onPress={() => {
              // The page judges the amount first. On a false result no confirmation opens.
              if (page.confirmRechargeAmount()) openConfirmationDialog(page);
            }}
          />
        </>
      }
    >
      <View style={styles.row}>
        <DialogLabel style={[styles.text, font(28)]}>充值金额：</DialogLabel>
        <TextInput
          testID="transferAmountField"
          defaultValue={page.amountText}
          onChangeText={(text) => page.setAmountText(text)}
          placeholder="请输入充值金额"
          keyboardType="decimal-pad"
          inputMode="decimal"
          allowFontScaling={false}
          style={[styles.amountInput, font(28)]}
        />
      </View>
      <ChoiceRows
        rows={[
          { choice: ThirdRechargeType.company, text: '对公支付', note: '(免手续费)', picture: transferPictures.company },
          { choice: ThirdRechargeType.alipay, text: '支付宝转账', note: '(免手续费)', picture: transferPictures.alipay },
        ]}
        chosen={type}
        onChoose={(choice) => page.chooseTransferType(choice)}
        testIdPrefix="transferType"
      />
      <View testID="transferPayeeRows">
        {rows.map((row, i) => (
          <View key={row.label} style={styles.payeeRow}>
            <DialogLabel width={payeeLabelWidth} style={[styles.label, font(26)]}>
              {row.label}
            </DialogLabel>
            <AppText testID={`transferPayee:${i}`} selectable style={[styles.value, font(26)]}>
              {row.value}
            </AppText>
          </View>
        ))}
      </View>
      <View style={styles.payeeRow}>
        <DialogLabel width={payeeLabelWidth} style={[styles.label, font(26)]}>
          说明：
        </DialogLabel>
        <AppText testID="transferNote" style={[styles.value, styles.note, font(26)]}>
          {transferNote(type)}
        </AppText>
      </View>
      <View style={[styles.framedRow, { marginTop: scaleWidth(20) }]}>
        <FramedButton testID="transferExample" label="查看示例" onPress={() => page.showTransferExample()} />
        <FramedButton testID="transferCopy" label="复制账号" onPress={() => void page.copyPayeeAccount()} />
      </View>
    </DialogCard>
  );
}

/** … 提交确认: the amount, the proof picture and the record sent for review. */
function ConfirmationDialog({ page }: { page: UserPayThirdPage }) {
  useDialogRefresher(page, 'confirmationRefresher');
  const proof = page.proofUrl;
  // One side length for both the box and the picture. The remove button is placed against the
  // box's corner, so the two sizes have to agree.
  const tile = scaleWidth(240);
  return (
    <DialogCard
      testID="transferConfirmDialog"
      title={confirmationTitle(page.transferType)}
      actions={
        <>
          <Action testID="transferConfirmBack" label="返回" onPress={() => page.backFromConfirmation()} />
          <Action testID="transferConfirmSubmit" label="提交" accent onPress={() => void page.submitThirdRecharge()} />
        </>
      }
    >
      <AppText testID="transferConfirmAmount" style={[styles.text, font(28)]}>{`已转账金额为￥${fenToYuanText(page.amountFen)}`}</AppText>
      <AppText style={[styles.text, font(28), { marginTop: scaleWidth(20) }]}>提交转账凭据：</AppText>
      <View style={{ marginTop: scaleWidth(16) }}>
        {isWebAddress(proof) ? (
          <View style={{ width: tile, height: tile }}>
            <NetworkPicture testID="transferProofPicture" url={proof} placeholder={defaultDevicePicture} fit="cover" style={{ width: tile, height: tile }} />
            <Pressable testID="transferProofRemove" accessibilityRole="button" onPress={() => page.removeProofPicture()} style={styles.remove}>
              <MaterialIcons name="cancel" size={scaleWidth(44)} color={colors.text} />
            </Pressable>
          </View>
        ) : (
          <Pressable testID="transferProofPick" accessibilityRole="button" onPress={() => void page.pickProofPicture()} style={styles.pick}>
            <MaterialIcons name="image" size={scaleWidth(40)} color={colors.white} />
            <AppText style={[styles.pickLabel, font(26)]}>Pick Image</AppText>
          </Pressable>
        )}
      </View>
      <View style={[styles.framedRow, styles.end, { marginTop: scaleWidth(20) }]}>
        <FramedButton testID="transferExamplePicture" label="查看示例图" onPress={() => page.showTransferExamplePicture()} />
      </View>
    </DialogCard>
  );
}

/** The screen's 代充值: the choice dialog, as it was left. */
export function openThirdRechargeDialog(page: UserPayThirdPage): void {
  // Hands over a function that makes the dialog, not a finished element, so the page decides when
  // it is drawn.
  page.openThirdRechargeDialog(() => <ChoiceDialog page={page} />);
}

/**
 * Not exported: within this module the submit button of the choice dialog is its only caller,
 * after the amount check.
 */
function openConfirmationDialog(page: UserPayThirdPage): void {
  page.openConfirmationDialog(() => <ConfirmationDialog page={page} />);
}

/**
 * Holds the sizes that do not scale; scaled ones are added inline. In a style array the later
 * entry wins, which is how `end` replaces the `space-around` of `framedRow`. `box-none` on
 * `centre` lets touches beside the card pass to whatever lies behind it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24, pointerEvents: 'box-none' },
  card: { width: '90%', maxHeight: '100%', backgroundColor: colors.white, borderRadius: 6 },
  title: { color: colors.text, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  body: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.text },
  amountInput: { ...dialogFieldStyle, borderBottomWidth: 1, borderBottomColor: colors.divider, paddingVertical: 4, color: colors.text },
  payeeRow: { flexDirection: 'row', marginTop: 6 },
  label: { color: colors.text },
  value: { ...dialogFieldStyle, color: colors.text },
  note: { color: colors.secondaryText },
  framedRow: { flexDirection: 'row', justifyContent: 'space-around' },
  end: { justifyContent: 'flex-end' },
  framed: { borderWidth: 1, borderColor: colors.accent, borderRadius: 4, paddingVertical: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 16, paddingVertical: 8 },
  plainLabel: { color: colors.secondaryText },
  accentLabel: { color: colors.accent },
  remove: { position: 'absolute', right: -8, top: -8 },
  pick: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', backgroundColor: colors.accent, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 8 },
  pickLabel: { color: colors.white, marginLeft: 6 },
});
