/*
 * Draws one row of the invoice titles list and hands its taps to the page by the row's position.
 * The marks are worked out from the page's user and the title on every render, so the row keeps no
 * state and follows in-place changes once the page rebuilds. The title's id picks one of two
 * layouts: a name with an edit button, or four labelled lines with delete and default controls.
 * The index must be the title's place in the page's own list, because the page looks the title up
 * there again when a tap arrives.
 */
import { MaterialIcons } from '../../ui/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../../core/scaling';
import type { InvoiceTitle } from '../../service/records/user';
import { colors } from '../../ui/tokens';
import { AppText } from '../../ui/views';

import type { InvoiceTitlesPage } from './invoiceTitlesPage';
import { isCurrentTitle, isPersonalTitle, personalTitleText } from './titleRules';

/**
 * Scaled while rendering and listed after the static style, so it adds only the font size to it.
 */
const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/**
 * A missing value is drawn as an empty text, so the line keeps its label and place. For the second
 * text only an undefined `below` leaves it out: an address without a phone passes an empty string
 * and still draws that text.
 */
function Line({ label, value, below, testID }: { label: string; value: string | undefined; below?: { text: string; testID: string }; testID: string }) {
  return (
    <View style={styles.line}>
      <AppText style={[styles.label, font(26)]}>{label}</AppText>
      <View style={styles.values}>
        <AppText testID={testID} style={[styles.value, font(26)]}>
          {value ?? ''}
        </AppText>
        {below === undefined ? null : (
          <AppText testID={below.testID} style={[styles.below, font(22)]}>
            {below.text}
          </AppText>
        )}
      </View>
    </View>
  );
}

/** One title: the current mark, its texts and, for a company, the trash can and "默". */
export function TitleRow({ page, title, index }: { page: InvoiceTitlesPage; title: InvoiceTitle; index: number }) {
  // Compared by id with the user's current title, so after a reload a new record with id 501 is
  // still marked if 501 was chosen. A title without an id is not marked.
  const current = isCurrentTitle(page.user, title);
  // Decides the layout below. The personal title gets no trash can and no default mark, so from
  // this row those two page calls are made for company titles only.
  const personal = isPersonalTitle(title);
  // Only the number 1 counts; -1, null and a missing value all show as not default. This mark is
  // independent of the current one, so a row can have either, both or neither.
  const isDefault = title.is_default === 1;
  // Shared by the ring and the character inside it, so the two change colour together.
  const markColor = isDefault ? colors.accent : colors.secondaryText;
  // The buttons sit inside the row's own Pressable. React Native gives a touch to the innermost
  // one, so pressing the trash can does not also choose the title and close the screen.
  return (
    <Pressable
      testID={`titleRow:${index}`}
      accessibilityRole="button"
      onPress={() => page.chooseInvoiceTitle(index)}
      style={[styles.row, { paddingVertical: scaleWidth(24), paddingHorizontal: scaleWidth(24) }]}
    >
      <View testID={`currentMark:${index}`} accessibilityState={{ checked: current }} style={{ marginRight: scaleWidth(20) }}>
        <MaterialIcons
          name={current ? 'check-circle' : 'radio-button-unchecked'}
          size={scaleFontSize(40)}
          color={current ? colors.accent : colors.secondaryText}
        />
      </View>
      {personal ? (
        <View style={styles.personal}>
          <AppText testID={`titleName:${index}`} style={[styles.value, styles.grow, font(26)]}>
            {`抬头：${personalTitleText(title)}`}
          </AppText>
          <Pressable
            testID="editPersonalName"
            accessibilityRole="button"
            onPress={() => page.editPersonalInvoiceName()}
            style={[styles.nameButton, { paddingHorizontal: scaleWidth(16), paddingVertical: scaleWidth(8) }]}
          >
            <AppText style={[styles.nameButtonText, font(24)]}>修改姓名</AppText>
          </Pressable>
        </View>
      ) : (
        <>
          <View style={styles.grow}>
            <Line label="抬头：" value={title.buyer_name} testID={`titleName:${index}`} />
            <Line label="税号：" value={title.buyer_tax_no} testID={`titleTaxNo:${index}`} />
            <Line label="地址：" value={title.buyer_address} below={{ text: title.buyer_phone ?? '', testID: `titlePhone:${index}` }} testID={`titleAddress:${index}`} />
            <Line label="银行：" value={title.buyer_bank_name} below={{ text: title.buyer_bank_account ?? '', testID: `titleAccount:${index}` }} testID={`titleBank:${index}`} />
          </View>
          <View style={[styles.controls, { marginLeft: scaleWidth(16) }]}>
            <Pressable
              testID={`deleteTitle:${index}`}
              accessibilityRole="button"
              accessibilityLabel="删除"
              onPress={() => void page.deleteInvoiceTitle(index)}
              style={{ padding: scaleWidth(8) }}
            >
              <MaterialIcons name="delete" size={scaleFontSize(40)} color={colors.accent} />
            </Pressable>
            <Pressable
              testID={`defaultMark:${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isDefault }}
              onPress={() => void page.setDefaultInvoiceTitle(index)}
              style={[styles.defaultMark, { borderColor: markColor, width: scaleWidth(48), height: scaleWidth(48), borderRadius: scaleWidth(24) }]}
            >
              <AppText style={[styles.defaultText, { color: markColor }, font(24)]}>默</AppText>
            </Pressable>
          </View>
        </>
      )}
    </Pressable>
  );
}

/**
 * Created once when the module loads, so sizes that go through the scaling helpers are set inline
 * in the row instead. The flex: 1 entries let the texts take the width that the mark and the
 * buttons leave.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  grow: { flex: 1 },
  personal: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', paddingVertical: 2 },
  label: { color: colors.text },
  values: { flex: 1 },
  value: { color: colors.text },
  below: { color: colors.secondaryText },
  nameButton: { backgroundColor: colors.accent, borderRadius: 4 },
  nameButtonText: { color: colors.white },
  controls: { alignItems: 'center', justifyContent: 'space-between' },
  defaultMark: { borderWidth: StyleSheet.hairlineWidth, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  defaultText: { fontWeight: 'bold' },
});
