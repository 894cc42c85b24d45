/*
 * Draws the purchase report form: a row for the receiving address, one for each end of the date
 * range, and the send button. A single SendOrdersPage object supplies the shown values and takes
 * each press, so the component neither checks input nor talks to the server itself. The way the
 * address dialog is drawn is handed to that object when it is made.
 */
import { MaterialIcons } from '../ui/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageState } from '../ui/pageState';
import { useLifecycleLog } from '../core/lifecycle';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import { type EmailDialogViews, renderEmailDialog } from '../user';
import { SendOrdersPage } from './email/sendOrdersPage';

/**
 * Made once for the module, so drawing the screen again creates no new object here.
 */
const emailDialogViews: EmailDialogViews = { emailDialog: renderEmailDialog };

/**
 * Called while drawing, so the scaled size is worked out at that moment and not once when the
 * module loads.
 */
const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/**
 * The whole line is one button, icon included, and its children are pushed to the right end by the
 * value style.
 */
function Row({ testID, label, onPress, children }: { testID: string; label: string; onPress(): void; children: React.ReactNode }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { paddingVertical: scaleWidth(30), paddingHorizontal: scaleWidth(30) }]}
    >
      <AppText style={[styles.label, font(28)]}>{label}</AppText>
      <View style={styles.value}>{children}</View>
    </Pressable>
  );
}

/** 发送订单: the orders of a chosen range mailed to the receiving address. */
export function SendOrderToEmail() {
  useLifecycleLog('SendOrderToEmail', 'IBDPAX');
  // Passed as a factory, so drawing again does not by itself build another page object.
  const page = usePageState(() => new SendOrdersPage(emailDialogViews));
  // Read once per draw, so the text and its style are chosen from the same value: without an
  // address, the prompt in the hint colour.
  const email = page.emailShown;
  return (
    <View testID="route:/SendOrderToEmail" style={styles.page}>
      <TitleBar title="发送订单" />
      <Row testID="emailRow" label="接收邮箱" onPress={() => page.editOrderEmail()}>
        <AppText testID="receivingEmail" style={[email ? styles.text : styles.hint, font(26)]}>
          {email ?? '点击设置收票邮箱'}
        </AppText>
      </Row>
      <Row testID="startDateRow" label="选择起始日期" onPress={() => void page.pickStartDate()}>
        <AppText testID="startDate" style={[styles.text, font(26)]}>{page.startDayText}</AppText>
        <MaterialIcons name="calendar-today" size={scaleFontSize(30)} color={colors.secondaryText} style={styles.icon} />
      </Row>
      <Row testID="endDateRow" label="选择最晚日期" onPress={() => void page.pickEndDate()}>
        <AppText testID="endDate" style={[styles.text, font(26)]}>{page.endDayText}</AppText>
        <MaterialIcons name="calendar-today" size={scaleFontSize(30)} color={colors.secondaryText} style={styles.icon} />
      </Row>
      <Pressable
        testID="sendOrdersButton"
        accessibilityRole="button"
        onPress={() => void page.sendOrdersByEmail()}
        style={[styles.send, { margin: scaleWidth(40), paddingVertical: scaleWidth(24) }]}
      >
        <AppText style={[styles.sendText, font(30)]}>发送</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Holds the fixed part of the styles; scaled paddings, margins and font sizes are added inline at
 * draw time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { color: colors.text },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  text: { color: colors.text },
  hint: { color: colors.secondaryText },
  icon: { marginLeft: 8 },
  send: { backgroundColor: colors.accent, borderRadius: 6, alignItems: 'center' },
  sendText: { color: colors.white },
});
