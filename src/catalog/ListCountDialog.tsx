import React, { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { AlertDialogView } from '../app/DialogView';
import { type DialogHandle, openDialog } from '../app/dialogs';
import { scaleFontSize, scaleWidth } from '../app/scaling';
import { AppText } from '../app/views';

import { type ProductListPage, applyListCountInput } from './listPage';

interface CountFieldProps {
  page: ProductListPage;
}

function CountField({ page }: CountFieldProps) {
  const [text, setText] = useState(page.countText);
  return (
    <View style={[styles.row, { width: scaleWidth(600), height: scaleWidth(80) }]}>
      <AppText style={{ fontSize: scaleFontSize(26) }}>数量：</AppText>
      <TextInput
        testID="countDialogInput"
        allowFontScaling={false}
        value={text}
        onChangeText={(value) => {
          page.countText = value;
          setText(value);
        }}
        placeholder="输入数量"
        keyboardType="number-pad"
        style={[styles.input, { fontSize: scaleFontSize(26) }]}
      />
    </View>
  );
}

/** The count of a tile: opens "输入数量" with the tile's count; a tap outside does not close it. */
export function openListCountDialog(page: ProductListPage, pId: string): DialogHandle | undefined {
  if (page.listBusy) return undefined;
  const n = page.cartCounts.get(pId);
  page.countText = n === undefined ? '' : String(n);
  Keyboard.dismiss();
  return openDialog(
    (handle) => (
      <AlertDialogView
        title="输入数量"
        content={<CountField page={page} />}
        actions={[
          {
            label: '取消',
            testID: 'countDialogCancel',
            onPress: () => {
              Keyboard.dismiss();
              handle.close();
            },
          },
          {
            label: '确认',
            testID: 'countDialogConfirm',
            onPress: () => {
              void applyListCountInput(page, pId, n, handle);
            },
          },
        ]}
      />
    ),
    { barrierDismissible: false },
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: 0, color: '#333333' },
});
