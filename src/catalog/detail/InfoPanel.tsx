/*
 * Shows the block of product facts under the pictures: name, stock, case size, dates, badges,
 * prices and offers. `panelConditions` first turns the product and the user into flags and ready
 * price texts, and `InfoPanel` then draws only the parts whose condition holds. The panel loads
 * nothing and does not navigate; taps go out through the callbacks in its props. Prices arrive in
 * fen and are turned into yuan text by shared helpers.
 */
import { MaterialIcons } from '../../ui/icons';
import React from 'react';
import { Image, Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { fenToYuanText, isNotEmptyValue, yuanFractionPart, yuanIntegerPart } from '../../core/values';
import { AppText } from '../../ui/views';
import type { ProductDetail } from '../../service/records/productDetail';
import type { UserInfo } from '../../service/records/user';
import { bulkPriceText, memberPickupPriceText, quotaUnitsText } from '../../service/records/price';

import { NetworkPicture, defaultDevicePicture } from '../../ui/NetworkPicture';
import { isOrdinaryProduct } from './detailRules';
import { colors } from '../../ui/tokens';

/**
 * The bundler resolves `require` while building, so both paths have to be literal strings and
 * cannot be put together from `is_sample`.
 */
const quotaPictures = {
  usepei: require('../../../assets/images/usepei.png') as number,
  usepeivip: require('../../../assets/images/usepeivip.png') as number,
};

/**
 * Shared by the badge marks and the ribbon bodies, so that circle and label look like one piece.
 */
const gold = '#D4A017';

/** The conditions of the panel, from the product and the session user. */
export function panelConditions(p: ProductDetail, user: UserInfo, now: number) {
  // The gift's own record, which may be missing. Its stock is separate from the product's, and the
  // offer needs both.
  const gift = p.gift_detail_info;
  // `now` is passed in, so the result depends on the arguments alone. It must be in milliseconds,
  // like `vip_end_time`, and a membership ending exactly at `now` is already over. `giftOffer`
  // needs product stock, a complete offer and enough gifts for one round: with `p_gift_count` 2
  // and a gift stock of 1 there is no offer. What counts as no stock is decided by
  // `isNotEmptyValue`. The two price texts may be `undefined`, which hides their lines.
  return {
    ordinary: isOrdinaryProduct(p),
    activeVip: isNotEmptyValue(user.vip_end_time) && now < (user.vip_end_time ?? 0),
    quotaProduct: isNotEmptyValue(p.calc_quota) && !isNotEmptyValue(p.is_quota_producer),
    shortageNote: isNotEmptyValue(p.out_reason) && !isNotEmptyValue(p.p_qty),
    giftOffer:
      isNotEmptyValue(p.p_qty) &&
      isNotEmptyValue(p.p_gift_p_id) &&
      isNotEmptyValue(p.p_num_gift) &&
      isNotEmptyValue(p.p_gift_count) &&
      gift !== undefined &&
      isNotEmptyValue(gift.p_qty) &&
      (gift.p_qty ?? 0) >= (p.p_gift_count ?? 0),
    memberPickupPrice: memberPickupPriceText(p),
    bulkPrice: bulkPriceText(p),
  };
}

/** "参考日期：" with the start date as given and the end date without its dashes. */
export function referenceDateText(p: ProductDetail): string {
  // The two dates differ in form: 2023-01-05 and 2023-06-30 give 参考日期：2023-01-05-20230630. The `g`
  // flag is needed to drop both dashes. A missing date leaves its place empty, but the joining
  // dash stays.
  return `参考日期：${p.makedate ?? ''}-${(p.enddate ?? '').replace(/-/g, '')}`;
}

/**
 * A missing number is written as 0, so the offer lines never read "undefined".
 */
const n = (v: number | undefined) => String(v ?? 0);

/**
 * The parent owns all navigation and hints. `onOpenGiftInfo` is used by the gift badge, the offer
 * text and the gift picture alike.
 */
interface Props {
  product: ProductDetail;
  user: UserInfo;
  onOpenGiftInfo(): void;
  onOpenReports(): void;
  onOpenVipCentre(): void;
  onShowQuotaHint(): void;
}

/**
 * Badge made of a round mark with a label tucked under its right edge. The whole of it is one
 * button.
 */
function Ribbon({ mark, label, markColor, testID, onPress }: { mark: string; label: string; markColor: string; testID: string; onPress(): void }) {
  // Sets width, height and, halved, the radius, which keeps the mark a circle at any scale.
  const size = scaleWidth(40);
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.ribbon, { marginRight: scaleWidth(16) }]}>
      <View style={[styles.mark, { width: size, height: size, borderRadius: size / 2, backgroundColor: markColor }]}>
        <AppText style={[styles.markText, { fontSize: scaleFontSize(24) }]}>{mark}</AppText>
      </View>
      <View style={[styles.ribbonBody, { height: scaleWidth(32), paddingHorizontal: scaleWidth(12) }]}>
        <AppText style={[styles.markText, { fontSize: scaleFontSize(22) }]}>{label}</AppText>
      </View>
    </Pressable>
  );
}

/** The block under the picture area: what the product is, its stock, dates and prices. */
export function InfoPanel({ product: p, user, onOpenGiftInfo, onOpenReports, onOpenVipCentre, onShowQuotaHint }: Props) {
  // The clock is read on each render, so a membership that runs out while the page is open brings
  // the VIP badge back only at the next one.
  const c = panelConditions(p, user, Date.now());
  const grey: TextStyle = { color: '#888888', fontSize: scaleFontSize(24) };
  const accentText: TextStyle = { color: colors.accent, fontSize: scaleFontSize(26) };
  const gift = p.gift_detail_info;
  // Decides the margin above the member price line from the raw fields: a bulk threshold with its
  // price, or a gift threshold with at least one gift in stock. A missing gift record counts as a
  // stock of 0.
  const line2Gap =
    (isNotEmptyValue(p.p_num_reduce) && isNotEmptyValue(p.p_reduce_price)) ||
    (isNotEmptyValue(p.p_num_gift) && (gift?.p_qty ?? 0) >= 1);

  // The VIP badge is for users without a running membership, so it disappears once `activeVip`
  // holds. The report badge needs `has_report` to be exactly 1. An ordinary product shows its
  // price in three sizes, so 12.80 is split into "¥", "12" and ".80"; any other product shows
  // quota units, with a picture chosen by `is_sample`. The member price appears twice, as a pill
  // and as a line with its threshold, and both depend on the same text being defined.
  return (
    <View testID="infoPanel" style={[styles.panel, { padding: scaleWidth(24) }]}>
      <View style={styles.spread}>
        <AppText selectable testID="productName" style={[styles.name, { fontSize: scaleFontSize(34) }]}>
          {`${p.p_name_show ?? ''}${p.p_name_ext ?? ''}`}
        </AppText>
        <AppText selectable testID="productStock" style={grey}>{`库存：${p.p_qty ?? ''}`}</AppText>
      </View>

      <View style={[styles.spread, styles.row]}>
        <AppText selectable testID="productSpec" style={grey}>{`件规格：${p.p_spec ?? ''}`}</AppText>
        <AppText selectable testID="productManager" style={grey}>{`产品经理：${p.purchase_a_user_name ?? ''}`}</AppText>
      </View>

      {c.shortageNote ? (
        <AppText selectable testID="shortageNote" style={[grey, styles.row]}>{`缺货说明：${p.out_reason ?? ''}`}</AppText>
      ) : null}

      <View style={[styles.spread, styles.row]}>
        <AppText selectable testID="referenceDates" style={grey}>
          {referenceDateText(p)}
        </AppText>
        {c.quotaProduct ? (
          <Pressable testID="quotaTag" accessibilityRole="button" onPress={onShowQuotaHint} style={styles.inline}>
            <AppText style={{ color: colors.primary, fontSize: scaleFontSize(24) }}>配额商品</AppText>
            <MaterialIcons name="help-outline" size={scaleWidth(28)} color={colors.primary} />
          </Pressable>
        ) : null}
      </View>

      <View style={[styles.inline, styles.row, { flexWrap: 'wrap' }]}>
        {c.memberPickupPrice !== undefined ? (
          <View testID="memberPricePill" style={[styles.pill, { marginRight: scaleWidth(16), paddingHorizontal: scaleWidth(14) }]}>
            <AppText style={{ color: '#ffffff', fontSize: scaleFontSize(22) }}>{`批发价：${c.memberPickupPrice}`}</AppText>
          </View>
        ) : null}
        {!c.activeVip ? (
          <Pressable testID="vipBadge" accessibilityRole="button" onPress={onOpenVipCentre} style={[styles.ribbon, { marginRight: scaleWidth(16) }]}>
            <View style={[styles.mark, styles.plus, { width: scaleWidth(32), height: scaleWidth(32), borderRadius: scaleWidth(16) }]}>
              <AppText style={[styles.markText, { fontSize: scaleFontSize(22) }]}>+</AppText>
            </View>
            <View style={[styles.mark, { width: scaleWidth(40), height: scaleWidth(40), borderRadius: scaleWidth(20), backgroundColor: gold }]}>
              <AppText style={[styles.markText, { fontSize: scaleFontSize(24) }]}>V</AppText>
            </View>
            <View style={[styles.ribbonBody, { height: scaleWidth(32), paddingHorizontal: scaleWidth(12) }]}>
              <AppText style={[styles.markText, { fontSize: scaleFontSize(22) }]}>会员</AppText>
            </View>
          </Pressable>
        ) : null}
        {p.has_report === 1 ? <Ribbon testID="reportBadge" mark="质" label="报告" markColor={gold} onPress={onOpenReports} /> : null}
        {c.giftOffer ? <Ribbon testID="giftBadge" mark="赠" label="赠品" markColor={gold} onPress={onOpenGiftInfo} /> : null}
      </View>

      <View style={[styles.inline, styles.row]}>
        {c.ordinary ? (
          <AppText testID="priceBox" style={{ color: colors.accent }}>
            <AppText style={{ fontSize: scaleFontSize(28) }}>¥</AppText>
            <AppText style={{ fontSize: scaleFontSize(56) }}>{yuanIntegerPart(p.p_price)}</AppText>
            <AppText style={{ fontSize: scaleFontSize(30) }}>{`.${yuanFractionPart(p.p_price)}`}</AppText>
          </AppText>
        ) : (
          <View testID="quotaPriceBox" style={styles.inline}>
            <Image
              testID={p.is_sample === 1 ? 'picture:usepei' : 'picture:usepeivip'}
              source={p.is_sample === 1 ? quotaPictures.usepei : quotaPictures.usepeivip}
              style={{ width: scaleWidth(48), height: scaleWidth(48) }}
            />
            <AppText testID="quotaUnits" style={{ color: colors.accent, fontSize: scaleFontSize(56) }}>
              {quotaUnitsText(p)}
            </AppText>
          </View>
        )}

        <View style={[styles.offers, { marginLeft: scaleWidth(20) }]}>
          {c.bulkPrice !== undefined || c.giftOffer ? (
            <View style={styles.inline}>
              {c.bulkPrice !== undefined ? (
                <AppText testID="bulkPriceLine" style={accentText}>{`满${n(p.p_num_reduce)}价：${fenToYuanText(p.p_reduce_price)}`}</AppText>
              ) : null}
              {c.giftOffer ? (
                <>
                  <Pressable
                    testID="giftOfferText"
                    onPress={onOpenGiftInfo}
                    style={c.bulkPrice !== undefined ? { marginLeft: scaleWidth(16) } : null}
                  >
                    <AppText style={accentText}>{`满${n(p.p_num_gift)}赠${n(p.p_gift_count)}`}</AppText>
                  </Pressable>
                  <Pressable testID="giftPicture" onPress={onOpenGiftInfo} style={{ marginLeft: scaleWidth(8) }}>
                    <NetworkPicture
                      url={gift?.p_main_photo}
                      placeholder={defaultDevicePicture}
                      style={{ width: scaleWidth(44), height: scaleWidth(44), borderRadius: scaleWidth(8) }}
                    />
                  </Pressable>
                </>
              ) : null}
            </View>
          ) : null}
          {c.memberPickupPrice !== undefined ? (
            <AppText testID="memberPriceLine" style={[accentText, line2Gap ? { marginTop: scaleWidth(8) } : null]}>
              {`会员满${n(p.p_num_reduce2)}件自提价：${c.memberPickupPrice}(送货加5%)`}
            </AppText>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `ribbonBody` slides 8 under the mark, and the `zIndex` of `mark` keeps the circle on top. Its
 * `paddingLeft` wins over the `paddingHorizontal` given inline, so the scaled padding affects only
 * the right side and the label stays clear of the circle.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#F5F5F5', width: '100%' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { marginTop: 8 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#222222', flexShrink: 1, marginRight: 8 },
  pill: { backgroundColor: colors.accent, borderRadius: 12, paddingVertical: 2 },
  ribbon: { flexDirection: 'row', alignItems: 'center' },
  mark: { alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  plus: { backgroundColor: colors.accent, marginRight: -4 },
  markText: { color: '#ffffff', fontWeight: 'bold' },
  ribbonBody: { backgroundColor: gold, justifyContent: 'center', marginLeft: -8, paddingLeft: 12, borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  offers: { flex: 1, justifyContent: 'center' },
});
