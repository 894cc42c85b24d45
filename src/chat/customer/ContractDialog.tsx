/*
 * Draws the contract request dialog over a ContractRequestForm, which holds the chosen kind and
 * the typed texts; the components keep only focus, input refs and redraw counters. Form shows the
 * rows that fit the kind, and Field writes each edit straight into the form object. Because React
 * does not watch that object, a change shows only after a redraw, so Form hands its own redraw and
 * a blur function to the form. CustomerPage passes renderContractDialog to the form's constructor.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { AlertDialogView } from '../../ui/DialogView';
import { colors } from '../../ui/tokens';
import { AppText } from '../../ui/views';

import { type ContractFieldRow, type ContractRequestForm, ContractType, contractFieldRows } from '../contractRequest';

/**
 * Worked out at each render, unlike the StyleSheet below, which is built once when the module
 * loads.
 */
const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/**
 * The star is drawn for every row that uses this label; no flag of the row is asked.
 */
function Label({ text }: { text: string }) {
  return (
    <AppText style={[styles.label, font(28)]}>
      <AppText style={{ color: colors.accent }}>*</AppText>
      {text}
    </AppText>
  );
}

/**
 * The input is controlled: its value is read back from form.texts. The counter's number is never
 * used, only its change, which makes React render the field again after setText.
 */
function Field({ form, row, inputRef }: { form: ContractRequestForm; row: ContractFieldRow; inputRef: (r: TextInput | null) => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Focus is local because it changes nothing but the border colour.
  const [focused, setFocused] = useState(false);
  // Only the address takes several lines; it starts at a height of 56 and stops growing at 110.
  const multiline = row.field === 're_address';
  const input = (
    <TextInput
      ref={inputRef}
      testID={`contract:${row.field}`}
      value={form.texts[row.field]}
      onChangeText={(t) => {
        form.setText(row.field, t);
        redraw();
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      multiline={multiline}
      numberOfLines={multiline ? 2 : 1}
      style={[styles.input, font(26), focused && styles.inputFocused, multiline && styles.multiline, !row.labelAbove && styles.inputBeside]}
    />
  );
  // The same input element serves both layouts. Beside its label it also gets inputBeside, so it
  // takes the width the label leaves.
  return row.labelAbove ? (
    <View style={styles.fieldAbove}>
      <Label text={row.label} />
      {input}
    </View>
  ) : (
    <View style={styles.fieldBeside}>
      <Label text={row.label} />
      {input}
    </View>
  );
}

/**
 * The circle and the label differ in the second argument: for a person the circle calls chooseKind
 * with false and the label with true, while for a company both pass true. Keep the two handlers
 * apart.
 */
function KindChoice({ form, kind, label }: { form: ContractRequestForm; kind: ContractType; label: string }) {
  const chosen = form.kind === kind;
  return (
    <View style={styles.kind}>
      <Pressable
        testID={`contractKind:${kind}`}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        aria-checked={chosen}
        onPress={() => form.chooseKind(kind, kind === ContractType.company)}
        style={[styles.radio, chosen && styles.radioOn]}
      />
      <Pressable testID={`contractKindLabel:${kind}`} onPress={() => form.chooseKind(kind, true)}>
        <AppText style={[styles.text, font(28)]}>{label}</AppText>
      </Pressable>
    </View>
  );
}

// As tall as 700 design units and as wide as the dialog lets it: 600 units ran out of the dialog on a 320 px phone.
function Form({ form }: { form: ContractRequestForm }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Keyed by field name. When a change of kind removes a row, React calls its ref with null, so
  // the entry stays but holds no input; hence the optional call when blurring.
  const inputs = useRef(new Map<string, TextInput | null>());
  // Set after the first draw, and again if another form object is passed. Once the dialog is gone
  // the refs are null, so a late blurInputs does nothing.
  useEffect(() => {
    form.dialogRefresher = redraw;
    form.blurInputs = () => inputs.current.forEach((i) => i?.blur());
  }, [form]);
  // With "handled", a press on a kind works while the keyboard is up instead of only closing it.
  // Rows without a kind are shown for both choices.
  return (
    <ScrollView testID="contractForm" style={{ alignSelf: 'stretch', height: scaleWidth(700) }} keyboardShouldPersistTaps="handled">
      <View style={styles.kinds}>
        <KindChoice form={form} kind={ContractType.company} label="公司" />
        <KindChoice form={form} kind={ContractType.person} label="个人" />
      </View>
      {contractFieldRows
        .filter((row) => row.kind === undefined || row.kind === form.kind)
        .map((row) => (
          <Field key={row.field} form={form} row={row} inputRef={(r) => inputs.current.set(row.field, r)} />
        ))}
    </ScrollView>
  );
}

/** 申请合同: the kind and the party's details; "取消" and a taken request close it, the barrier does not. */
export function renderContractDialog(form: ContractRequestForm) {
  // The content is a component with its own redraw, so choosing a kind does not need this function
  // to run again.
  return (
    <AlertDialogView
      title="申请合同"
      content={<Form form={form} />}
      actions={[
        { label: '取消', testID: 'contractCancel', onPress: () => form.close() },
        { label: '提交', testID: 'contractSubmit', onPress: () => void form.submitContractRequest() },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  kinds: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  kind: { flexDirection: 'row', alignItems: 'center', marginRight: 24 },
  radio: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: colors.secondaryText, marginRight: 6 },
  radioOn: { borderColor: colors.accent, backgroundColor: colors.accent },
  text: { color: colors.text },
  label: { color: colors.text },
  fieldAbove: { marginTop: 8 },
  fieldBeside: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  input: {
    backgroundColor: '#EEEEEE',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.secondaryText,
    paddingHorizontal: 8,
    paddingVertical: 4,
    color: colors.text,
  },
  inputFocused: { borderColor: colors.redAccent },
  inputBeside: { flex: 1, minWidth: 0 },
  multiline: { minHeight: 56, maxHeight: 110, textAlignVertical: 'top' },
});
