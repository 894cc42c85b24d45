import React, { type Ref, useState } from 'react';
import { type StyleProp, TextInput, type TextStyle, View, type ViewStyle } from 'react-native';

import { scaleWidth } from '../core/scaling';
import { DialogLabel } from './DialogLabel';

type CountInputRowProps = {
  testID: string;
  /** The text the field opens with. */
  initialText: string;
  /** Every change of the text, for the dialog's owner to read at confirmation. */
  onChangeText: (text: string) => void;
  inputRef?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  inputStyle: StyleProp<TextStyle>;
};

/** "数量：" and the number field of the count dialogs. */
export function CountInputRow({ testID, initialText, onChangeText, inputRef, style, labelStyle, inputStyle }: CountInputRowProps) {
  const [text, setText] = useState(initialText);
  return (
    <View style={[style, { width: scaleWidth(600), maxWidth: '100%', height: scaleWidth(80) }]}>
      <DialogLabel style={labelStyle}>数量：</DialogLabel>
      <TextInput
        ref={inputRef}
        testID={testID}
        value={text}
        onChangeText={(next) => {
          onChangeText(next);
          setText(next);
        }}
        placeholder="输入数量"
        keyboardType="number-pad"
        allowFontScaling={false}
        style={inputStyle}
      />
    </View>
  );
}
