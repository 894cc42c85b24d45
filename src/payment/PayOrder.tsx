/*
 * Draws the screen where an order waits for payment. One PayOrderPage holds the state: PayOrder
 * gets it through usePageState and passes the same object to three cards, which read it while
 * rendering and keep no state of their own. Sums, freight and line texts come ready-made from the
 * payOrderTexts helpers, so the JSX does no money arithmetic. Control returns through the page:
 * cancel calls its cancelOrder, pay hands it to the method sheet, and closeScreen lets it leave
 * the route.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePageState } from '../ui/pageState';
import { useLifecycleLog, useRouteAware } from '../core/lifecycle';
import { loggingRouteEvents } from '../core/pageRouteEvents';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { isNotEmptyValue } from '../core/values';
import type { CartConfirmItem } from '../service/records/cart';
import { NetworkPicture, defaultDevicePicture } from '../ui/NetworkPicture';
import { TitleBar } from '../ui/TitleBar';
import { appLogo } from '../ui/appLogo';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import { openPayMethodSheet } from './PayMethodSheet';
import { PayOrderPage, type PayOrderProps } from './payOrderPage';
import { freightText, lineTexts, orderKindPrefix, payButtonText, sumRows } from './payOrderTexts';

export type { PayOrderProps };

/**
 * lineTexts names one of these keys in quota.picture. Metro resolves require from literal paths
 * when bundling, so a further picture needs its own entry here.
 */
const quotaPictures = {
  usepei: require('../../assets/images/usepei.png') as number,
  usepeivip: require('../../assets/images/usepeivip.png') as number,
};
const closedGrey = '#9E9E9E';
/**
 * Called during render, unlike the StyleSheet below, so the scaled size is worked out afresh each
 * time a component draws.
 */
const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/**
 * A line shows its quota or its price, never both: a present texts.quota takes the price's place.
 * The first-price, presale and gift rows appear when lineTexts gives a value for them, and the
 * gift's price is fixed text.
 */
function LineRows({ line, index }: { line: CartConfirmItem; index: number }) {
  const texts = lineTexts(line);
  return (
    <View testID={`payLine:${index}`} style={styles.line}>
      <View style={styles.row}>
        <AppText style={[styles.flex, font(26)]}>{texts.name}</AppText>
        <AppText style={[styles.count, font(26)]}>{texts.count}</AppText>
        {texts.quota ? (
          <View style={styles.row}>
            <Image source={quotaPictures[texts.quota.picture]} style={{ width: scaleWidth(32), height: scaleWidth(32) }} />
            <AppText style={font(26)}>{texts.quota.units}</AppText>
          </View>
        ) : (
          <AppText style={font(26)}>{texts.price}</AppText>
        )}
      </View>
      {texts.firstPrice ? <AppText style={[styles.accentRight, font(24)]}>{texts.firstPrice}</AppText> : null}
      {texts.presaleOffer ? <AppText style={[styles.accentRight, font(24)]}>{texts.presaleOffer}</AppText> : null}
      {texts.gift ? (
        <View style={styles.row}>
          <AppText style={[styles.flex, font(24)]}>{texts.gift.name}</AppText>
          <AppText style={[styles.count, font(24)]}>{texts.gift.count}</AppText>
          <AppText style={font(24)}>￥0.00</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * While cancelHidden is set, the cancel button is left out of the tree and pay stands alone. The
 * pay button's text is worked out from page.remaining on each render.
 */
function HeaderCard({ page }: { page: PayOrderPage }) {
  const prefix = orderKindPrefix(page.isAdvance);
  // Affects the colour alone: the press goes to openPayMethodSheet in both states, so what a
  // closed order answers is decided there.
  const closed = page.isClosed;
  return (
    <View style={[styles.card, styles.centred]}>
      <Image source={appLogo} style={{ width: scaleWidth(120), height: scaleWidth(120), borderRadius: scaleWidth(60) }} />
      <AppText style={[styles.waiting, font(32)]}>{`${prefix}等待支付`}</AppText>
      <AppText style={[styles.grey, font(24)]}>逾期未支付，订单将自动取消</AppText>
      <View style={[styles.row, { marginTop: scaleWidth(24) }]}>
        {page.cancelHidden ? null : (
          <Pressable testID="payOrderCancel" accessibilityRole="button" onPress={() => void page.cancelOrder()} style={[styles.button, styles.cancelButton]}>
            <AppText style={[styles.white, font(28)]}>取消订单</AppText>
          </Pressable>
        )}
        <Pressable
          testID="payOrderPay"
          accessibilityRole="button"
          onPress={() => openPayMethodSheet(page)}
          style={[styles.button, { backgroundColor: closed ? closedGrey : colors.accent }]}
        >
          <AppText testID="payOrderPayText" style={[styles.white, font(28)]}>
            {payButtonText(page.remaining)}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The line key joins p_id with the index, so two lines of product 7 become 7:0 and 7:1 and stay
 * distinct. sumRows has to give each row a different testID, because it serves as the React key
 * too.
 */
function OrderCard({ page }: { page: PayOrderPage }) {
  // Without an order, shop is undefined, and the card falls back to the app logo and an empty
  // name.
  const shop = page.order?.mini_shop;
  const freight = freightText(page.isAdvance, page.prepay);
  const logoSize = { width: scaleWidth(80), height: scaleWidth(80) };
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        {isNotEmptyValue(shop?.mini_shop_photo) ? (
          <NetworkPicture url={shop?.mini_shop_photo} placeholder={defaultDevicePicture} style={logoSize} />
        ) : (
          <Image source={appLogo} style={logoSize} />
        )}
        <AppText style={[styles.shopName, font(28)]}>{shop?.mini_shop_name ?? ''}</AppText>
      </View>
      {page.lines.map((line, index) => (
        <LineRows key={`${line.p_id ?? ''}:${index}`} line={line} index={index} />
      ))}
      <View style={[styles.row, styles.sums]}>
        <AppText testID="payFreight" style={[styles.flex, font(24)]}>{`${freight.label}${freight.value}`}</AppText>
        <View>
          {sumRows(page.order, page.prepay).map((row) => (
            <View key={row.testID} style={styles.row}>
              <AppText style={[styles.sumLabel, font(24)]}>{row.label}</AppText>
              <AppText testID={row.testID} style={font(24)}>
                {row.value}
              </AppText>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

function PlaceCard({ page }: { page: PayOrderPage }) {
  const order = page.order;
  // Strict comparison: a missing order, a missing self_take or a value other than the number 1
  // gives the delivery wording and address.
  const pickUp = order?.self_take === 1;
  const shop = order?.mini_shop;
  const address = order?.user_address;
  // Both branches give three rows, and an absent entry is drawn as an empty one. The address parts
  // each default to '' because the template would otherwise print undefined: address 'A' with no
  // residential gives 'A'.
  const lines = pickUp
    ? [shop?.contact_phone, shop?.mini_shop_name, shop?.residential]
    : [address?.recipient_name, address?.recipient_phone, `${address?.address ?? ''}${address?.residential ?? ''}`];
  return (
    <View testID="payPlace" style={styles.card}>
      <AppText style={[styles.heading, font(28)]}>{pickUp ? '店铺信息' : '配送信息'}</AppText>
      <View style={styles.row}>
        <AppText style={[styles.placeLabel, font(24)]}>{pickUp ? '店铺信息：' : '送货地址：'}</AppText>
        <View style={styles.flex}>
          {lines.map((text, i) => (
            <AppText key={i} style={font(24)}>
              {text ?? ''}
            </AppText>
          ))}
        </View>
      </View>
    </View>
  );
}

/** The pay-order screen: the countdown to the order's deadline, the order, cancel and pay. */
export function PayOrder(props: PayOrderProps) {
  useLifecycleLog('ConfirmCart', 'IBDPAX', { params: props });
  useRouteAware(loggingRouteEvents);
  const navigation = useNavigation();
  const page = usePageState(() => new PayOrderPage(props));
  // This route itself goes, whichever is on top by then.
  page.closeScreen = () => {
    // With nothing beneath in the stack, goBack would be an action no navigator handles. The
    // callback is assigned again on each render, so the page holds the one made with the current
    // navigation object.
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View testID="route:/PayOrder" style={styles.page}>
      <TitleBar title={`${orderKindPrefix(page.isAdvance)}订单支付`} />
      <ScrollView contentContainerStyle={{ paddingBottom: scaleWidth(40) }}>
        <HeaderCard page={page} />
        <OrderCard page={page} />
        <PlaceCard page={page} />
      </ScrollView>
    </View>
  );
}

/**
 * Margins and paddings here are unscaled numbers; sizes that go through scaleWidth or font are set
 * inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center' },
  card: { backgroundColor: colors.white, marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 6 },
  waiting: { color: colors.text, fontWeight: '500', marginTop: 10 },
  grey: { color: colors.secondaryText, marginTop: 6 },
  button: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 4, marginHorizontal: 8 },
  cancelButton: { backgroundColor: '#BDBDBD' },
  white: { color: colors.white },
  shopName: { color: colors.text, marginLeft: 10 },
  line: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  count: { color: colors.secondaryText, marginHorizontal: 10 },
  accentRight: { color: colors.accent, textAlign: 'right' },
  sums: { alignItems: 'flex-start', marginTop: 10 },
  sumLabel: { width: 110, textAlign: 'right', color: colors.text },
  heading: { color: colors.text, fontWeight: '500', marginBottom: 8 },
  placeLabel: { color: colors.text, marginRight: 8 },
});
