import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { VisiblePage, loggingRouteEvents, tabPageRouteEvents, useLifecycleLog, useRouteAware } from '../core/lifecycle';
import { type RouteName, pushNamed } from '../core/navigation';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { useRequestScope } from '../service/useServerLoad';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import { fetchAgreementTexts } from '.';
import { openVipCentre } from './openers';

interface MenuEntry {
  label: string;
  route: RouteName;
  open: () => void;
}

// The menu's entries whose screens have landed; the rest of the table joins with the tab page's own work.
const menuEntries: MenuEntry[] = [
  { label: '会员中心', route: '/ShowVipInfo', open: openVipCentre },
  { label: '个人资产', route: '/UserProperty', open: () => pushNamed('/UserProperty') },
  { label: '订单管理', route: '/UserOrderBefore', open: () => pushNamed('/UserOrderBefore') },
  { label: '我的仓库', route: '/UserDepotBefore', open: () => pushNamed('/UserDepotBefore') },
  { label: '发票管理', route: '/UserInvoice', open: () => pushNamed('/UserInvoice') },
];

/** The user-centre tab page (tab 4): the menu entries that lead to built screens, until its own work lands. */
export function UserHome() {
  useLifecycleLog('UserHome', 'IBDP');
  const scope = useRequestScope();
  useEffect(() => {
    void fetchAgreementTexts({ scope });
  }, [scope]);
  useRouteAware(
    tabPageRouteEvents(VisiblePage.userCentre, {
      didPushNext: loggingRouteEvents.didPushNext,
      didPop: loggingRouteEvents.didPop,
    }),
  );
  return (
    <View testID="tab:UserHome" style={styles.page}>
      <View style={styles.bar}>
        <AppText testID="placeholder-name" style={styles.barText}>
          /UserHome
        </AppText>
      </View>
      <ScrollView>
        {menuEntries.map((entry) => (
          <Pressable
            key={entry.route}
            testID={`userMenu:${entry.route}`}
            accessibilityRole="button"
            onPress={entry.open}
            style={[styles.row, { paddingHorizontal: scaleWidth(30), paddingVertical: scaleWidth(30) }]}
          >
            <AppText style={[styles.label, { fontSize: scaleFontSize(30) }]}>{entry.label}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 12, backgroundColor: colors.primary },
  barText: { color: colors.white, fontSize: 16 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  label: { color: colors.text },
});
