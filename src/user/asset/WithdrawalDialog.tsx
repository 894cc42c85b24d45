/*
 * Draws the withdrawal dialog over a Withdrawal object that owns all the input. The fields write
 * each keystroke into that object and read their value back from it, so the components hold only
 * redraw counters and input refs. When the form mounts it hands the object a redraw and a blur
 * function, which lets code outside React refresh the form or drop the focus. The buttons call the
 * object's close and submit methods and decide nothing themselves.
 */
import React, { useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { appTitle } from '../../core/appTitle';
import { scaleFontSize } from '../../core/scaling';
import { fenToYuanText } from '../../core/values';
import { AlertDialogView } from '../../ui/DialogView';
import { colors } from '../../ui/tokens';
import { AppText } from '../../ui/views';

import { type Withdrawal, WithdrawalMethod } from './withdrawal';

/**
 * Shared by labels, inputs and the hint, so they scale by the same rule.
 */
const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/**
 * These names are used as keys of withdrawal.input and as part of the test ids, so a rename has to
 * reach both.
 */
type TextField = 'bank' | 'holder' | 'card' | 'amount';

/**
 * One labelled input. It redraws itself alone while typing, so the other fields and the radios are
 * not drawn again for each key.
 */
function Field({ withdrawal, field, label, hint, decimal, inputRef }: { withdrawal: Withdrawal; field: TextField; label: string; hint: string; decimal?: boolean; inputRef: (r: TextInput | null) => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <View style={styles.row}>
      <AppText numberOfLines={1} style={[styles.label, font(26)]}>
        {label}
      </AppText>
      <TextInput
        ref={inputRef}
        testID={`withdrawal:${field}`}
        style={[styles.input, font(26)]}
        placeholder={hint}
        keyboardType={decimal ? 'decimal-pad' : 'default'}
        value={withdrawal.input[field]}
        onChangeText={(t) => {
          // The text must be stored before the redraw: the input is controlled and shows whatever
          // withdrawal.input holds at that moment.
          withdrawal.setText(field, t);
          redraw();
        }}
      />
    </View>
  );
}

/**
 * One radio choice without state of its own. A press only tells the withdrawal, so the form must
 * be redrawn before the new mark shows.
 */
function Method({ withdrawal, method, label }: { withdrawal: Withdrawal; method: WithdrawalMethod; label: string }) {
  // Drives both the visible dot and the checked state given to accessibility tools, so the two
  // cannot disagree.
  const chosen = withdrawal.input.method === method;
  return (
    <Pressable
      testID={`withdrawalMethod:${method}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={() => withdrawal.choose(method)}
      style={styles.method}
    >
      <View style={[styles.radio, chosen && styles.radioOn]} />
      <AppText style={[styles.text, font(26)]}>{label}</AppText>
    </Pressable>
  );
}

function Form({ withdrawal }: { withdrawal: Withdrawal }) {
  // This redraw covers the whole form, which is needed when the method changes: the radios move
  // and the bank row appears only for the bank card.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept in a ref because storing an input must not cause another render.
  const inputs = useRef(new Map<TextField, TextInput | null>());
  // Runs after mounting, and again only if another withdrawal object is passed. Before that the
  // object has no functions from this form.
  useEffect(() => {
    withdrawal.dialogRefresher = redraw;
    // An unmounted field, such as the bank row under Alipay, leaves null in the map, hence the
    // optional call.
    withdrawal.blurInputs = () => inputs.current.forEach((i) => i?.blur());
  }, [withdrawal]);
  // Makes a new callback on every form render, so React calls the old one with null and the new
  // one with the input. The map is right again once the render is committed.
  const keep = (f: TextField) => (r: TextInput | null) => inputs.current.set(f, r);
  return (
    <View>
      <View style={styles.row}>
        <Method withdrawal={withdrawal} method={WithdrawalMethod.bankCard} label="银行卡" />
        <Method withdrawal={withdrawal} method={WithdrawalMethod.alipay} label="支付宝" />
      </View>
      {withdrawal.input.method === WithdrawalMethod.bankCard ? <Field withdrawal={withdrawal} field="bank" label="开户行：" hint="开户行" inputRef={keep('bank')} /> : null}
      <Field withdrawal={withdrawal} field="holder" label="户名：" hint="请填写真实姓名" inputRef={keep('holder')} />
      <Field withdrawal={withdrawal} field="card" label="户号：" hint="账户" inputRef={keep('card')} />
      <Field withdrawal={withdrawal} field="amount" label="金额：" hint="提现金额" decimal inputRef={keep('amount')} />
      <AppText testID="withdrawalHint" style={[styles.hint, font(22)]}>
        {`温馨提示：${appTitle()}提供1000元/月的提现到支付宝的免手续费额度，超过的部分需要加收1%手续费，提现到银行卡均需要加收1%手续费，您也可以在提交订单时优先使用您的账户余额。`}
      </AppText>
    </View>
  );
}

/** 申请提现: the method, the account, the amount; only "取消" or a passed check closes it. */
export function renderWithdrawalDialog(withdrawal: Withdrawal) {
  // The title's balance is read when this function runs. A redraw of the form does not reach it,
  // so a balance changed meanwhile shows only when the dialog itself is rendered again.
  return (
    <AlertDialogView
      title={`您的余额${fenToYuanText(withdrawal.balance)}元`}
      content={<Form withdrawal={withdrawal} />}
      actions={[
        { label: '取消', testID: 'withdrawalCancel', onPress: () => withdrawal.close() },
        { label: '确认', testID: 'withdrawalConfirm', onPress: () => void withdrawal.submitWithdrawal() },
      ]}
    />
  );
}

/**
 * The label's minimum width lets the inputs of short labels start at the same place. radioOn is
 * listed after radio where it is applied, so its border colour wins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  label: { color: colors.text, minWidth: 64 },
  text: { color: colors.text },
  input: { flex: 1, padding: 0, color: colors.text, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  method: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
  radio: { width: 14, height: 14, borderRadius: 7, borderWidth: 1, borderColor: colors.secondaryText, marginRight: 6 },
  radioOn: { borderColor: colors.accent, backgroundColor: colors.accent },
  hint: { color: colors.accent, marginTop: 10 },
});
