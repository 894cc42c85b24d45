/*
 * Draws one agreement line as a controlled row: the tick comes from the parent through props, and
 * presses go back through two callbacks. It keeps no state, so a press changes nothing until the
 * parent renders it with a new value.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { scaleFontSize } from '../../core/scaling';
import { AppText } from '../../ui/views';
import { colors } from '../../ui/tokens';

/**
 * Exported so that other links on the sign-in screen can share the colour.
 */
export const linkColor = '#2196F3';

type Props = {
  checked: boolean;
  link: string;
  /**
   * Called without a value; the parent decides what the press means, and may ask the user before
   * changing the tick.
   */
  onToggle: () => void;
  onLink: () => void;
  testID: string;
};

/** A ticked box, "同意" and the agreement's link; the box and the row toggle, the link opens the page. */
export function AgreementRow({ checked, link, onToggle, onLink, testID }: Props) {
  // The innermost pressable takes a touch, so a tap on the box toggles once, not twice, and a tap
  // on the link does not toggle.
  return (
    <Pressable testID={`${testID}Row`} onPress={onToggle} style={styles.row}>
      <Pressable
        testID={`${testID}Box`}
        accessibilityRole="checkbox"
        aria-checked={checked}
        onPress={onToggle}
        style={[styles.box, checked && styles.boxOn]}
      >
        {checked ? <AppText style={styles.tick}>✓</AppText> : null}
      </Pressable>
      <AppText style={[styles.agree, { fontSize: scaleFontSize(26) }]}>同意</AppText>
      <Pressable testID={`${testID}Link`} accessibilityRole="link" onPress={onLink}>
        <AppText style={[styles.link, { fontSize: scaleFontSize(26) }]}>{link}</AppText>
      </Pressable>
    </Pressable>
  );
}

/**
 * boxOn follows box in the style array, so its border colour replaces the grey one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  box: {
    width: 18,
    height: 18,
    borderWidth: 2,
    borderColor: '#757575',
    borderRadius: 2,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  tick: { color: '#ffffff', fontSize: 12, lineHeight: 14 },
  agree: { color: '#000000' },
  link: { color: linkColor },
});
