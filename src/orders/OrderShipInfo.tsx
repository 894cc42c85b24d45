/*
 * Shows one order's shipping progress, with a loading text until the page object has its record.
 * Header and timeline then read from that same page. There is no separate view for a failed load:
 * as long as shipInfo is undefined, the loading text stays.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageState } from '../ui/pageState';
import { scaleFontSize } from '../core/scaling';
import type { UserOrderInfo } from '../service/records/order';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import { ShipHeader } from './ship/ShipHeader';
import { ShipTimeline } from './ship/ShipTimeline';
import { ShipInfoPage } from './ship/shipInfoPage';

export interface OrderShipInfoProps {
  /**
   * May be missing; the page object is then built with undefined, so it has to cope without an
   * order.
   */
  user_order_info?: UserOrderInfo;
}

/** 物流信息: how far one order has come, loaded once when the screen starts. */
export function OrderShipInfo({ user_order_info }: OrderShipInfoProps) {
  // The order goes in only through the page's constructor; the render below reads nothing but the
  // page.
  const page = usePageState(() => new ShipInfoPage(user_order_info));
  return (
    <View testID="route:/OrderShipInfo" style={styles.page}>
      <TitleBar title="物流信息" />
      {page.shipInfo === undefined ? (
        <View style={styles.centred}>
          <AppText testID="shipLoading" style={[styles.loading, { fontSize: scaleFontSize(28) }]}>
            加载中...
          </AppText>
        </View>
      ) : (
        <>
          <ShipHeader page={page} />
          <ShipTimeline page={page} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.divider },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { color: colors.secondaryText },
});
