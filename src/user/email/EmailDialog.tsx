/*
 * Draws the e-mail dialog for a ReceivingEmailEditor, which owns the text and the rules. Typing
 * goes into the editor and the form then redraws itself; the buttons call the editor's cancel and
 * save, which decide whether the dialog closes.
 */
import React, { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { scaleFontSize } from '../../core/scaling';
import { AlertDialogView } from '../../ui/DialogView';
import { DialogLabel, dialogFieldStyle } from '../../ui/DialogLabel';
import { colors } from '../../ui/tokens';

import type { ReceivingEmailEditor } from './receivingEmail';

const font = (n: number) => ({ fontSize: scaleFontSize(n) });

function EmailForm({ editor }: { editor: ReceivingEmailEditor }) {
  // The editor's input is a plain field that React does not watch, so this counter exists to force
  // a redraw. Without it the controlled TextInput would keep showing the old value.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const input = useRef<TextInput>(null);
  // Lends the editor a way to take the focus off the input, used before it closes the dialog.
  useEffect(() => {
    const blur = () => input.current?.blur();
    editor.blurInput = blur;
    return () => {
      // Clears the function only if it is still this form's own; a form mounted later may have
      // replaced it.
      if (editor.blurInput === blur) editor.blurInput = undefined;
    };
  }, [editor]);
  return (
    <View style={styles.field}>
      <DialogLabel style={[styles.text, font(26)]}>邮箱：</DialogLabel>
      <TextInput
        ref={input}
        testID="emailInput"
        style={[styles.input, font(26)]}
        placeholder={editor.hint}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        value={editor.input}
        onChangeText={(text) => {
          editor.setInput(text);
          redraw();
        }}
      />
    </View>
  );
}

/** "修改邮箱": only "取消" or a valid address closes it. */
export function renderEmailDialog(editor: ReceivingEmailEditor) {
  return (
    <AlertDialogView
      title="修改邮箱"
      content={<EmailForm editor={editor} />}
      actions={[
        { label: '取消', testID: 'emailCancel', onPress: () => editor.cancel() },
        { label: '确认', testID: 'emailConfirm', onPress: () => void editor.save() },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  text: { color: colors.text },
  input: { ...dialogFieldStyle, padding: 0, color: colors.text, borderWidth: 0 },
});
