/*
 * Builds the two input dialogs of the invoice titles screen, one for the personal name and one for
 * a new company title. The typed text lives on the InvoiceTitlesPage object, not in React state:
 * each keystroke is written to the page, then the form redraws and reads it back. The buttons only
 * call page methods, so checking, sending and closing are decided there.
 */
import React, { useEffect, useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { scaleFontSize } from '../../core/scaling';
import { AlertDialogView } from '../../ui/DialogView';
import { DialogLabel, dialogFieldStyle, labelColumnWidth } from '../../ui/DialogLabel';
import { colors } from '../../ui/tokens';

import type { InvoiceTitlesPage } from './invoiceTitlesPage';
import type { NewTitleForm } from './titleRules';

const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/** One labelled single-line input whose blur the page can call. */
function Field({
  page,
  label,
  hint,
  value,
  testID,
  onChange,
  labelWidth,
}: {
  page: InvoiceTitlesPage;
  label: string;
  hint: string;
  value: string;
  testID: string;
  onChange: (text: string) => void;
  /**
   * Left out by the name form, whose single input has nothing to line up with.
   */
  labelWidth?: number;
}) {
  const input = useRef<TextInput>(null);
  // The ref is read when the page calls the function, so an input already gone is skipped.
  // Whatever registerInput returns becomes the effect's cleanup, which React runs on unmount or
  // when page changes.
  useEffect(() => page.registerInput(() => input.current?.blur()), [page]);
  return (
    <View style={styles.field}>
      <DialogLabel width={labelWidth} style={[styles.text, font(26)]}>
        {label}
      </DialogLabel>
      <TextInput
        ref={input}
        testID={testID}
        style={[styles.input, font(26)]}
        placeholder={hint}
        autoCorrect={false}
        value={value}
        onChangeText={onChange}
      />
    </View>
  );
}

function NameForm({ page }: { page: InvoiceTitlesPage }) {
  // The counter's value is unused; raising it forces a render. Without that, the controlled input
  // would not receive the text just stored on the page.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <Field
      page={page}
      label="姓名："
      hint="请填写个人发票姓名"
      value={page.nameInput}
      testID="personalNameInput"
      onChange={(text) => {
        // Store first, then redraw, since the next render takes its value from page.nameInput.
        page.setNameInput(text);
        redraw();
      }}
    />
  );
}

/** "设置个人发票姓名": only "取消" or a name the server took closes it. */
export function renderNameDialog(page: InvoiceTitlesPage) {
  return (
    <AlertDialogView
      title="设置个人发票姓名"
      content={<NameForm page={page} />}
      actions={[
        { label: '取消', testID: 'nameCancel', onPress: () => page.cancelNameDialog() },
        { label: '确认', testID: 'nameConfirm', onPress: () => void page.savePersonalInvoiceName() },
      ]}
    />
  );
}

// In the dialog's order; the checks take the tax number first.
const addFields: { field: keyof NewTitleForm; label: string; hint: string }[] = [
  { field: 'companyName', label: '名称：', hint: '请填写公司名称' },
  { field: 'taxNo', label: '税号：', hint: '请填写税号' },
  { field: 'address', label: '地址：', hint: '请填写公司地址' },
  { field: 'phone', label: '电话：', hint: '请填写公司电话' },
  { field: 'bankName', label: '开户行：', hint: '请填写开户行信息' },
  { field: 'bankAccount', label: '账号：', hint: '请填写开户行账号' },
];

function AddForm({ page }: { page: InvoiceTitlesPage }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One width from all the labels, given to each Field, so the inputs start at the same place
  // beside 税号 and the longer 开户行. The 26 has to match the label font in Field.
  const labelWidth = labelColumnWidth(
    addFields.map((f) => f.label),
    scaleFontSize(26),
  );
  // With "handled", a tap on another input reaches it while the keyboard is up, instead of only
  // dismissing the keyboard.
  return (
    <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
      {addFields.map(({ field, label, hint }) => (
        <Field
          key={field}
          page={page}
          label={label}
          hint={hint}
          value={page.addForm[field]}
          testID={`addTitle:${field}`}
          labelWidth={labelWidth}
          onChange={(text) => {
            // field is a key of NewTitleForm, so this one handler serves every row of addFields.
            page.setAddField(field, text);
            redraw();
          }}
        />
      ))}
    </ScrollView>
  );
}

/** "新增抬头": the checks keep it open; passed, it closes before the title is sent. */
export function renderAddTitleDialog(page: InvoiceTitlesPage) {
  // The submit promise is dropped with void, so its outcome is not awaited here.
  return (
    <AlertDialogView
      title="新增抬头"
      content={<AddForm page={page} />}
      actions={[
        { label: '取消', testID: 'addTitleCancel', onPress: () => page.cancelAddTitleDialog() },
        { label: '确认', testID: 'addTitleConfirm', onPress: () => void page.submitNewInvoiceTitle() },
      ]}
    />
  );
}

/**
 * dialogFieldStyle is spread first so that the padding, color and border set after it win.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: 360 },
  field: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  text: { color: colors.text },
  input: { ...dialogFieldStyle, padding: 0, color: colors.text, borderWidth: 0 },
});
