/*
 * Draws one product line of an order being confirmed, with its photo, marks, prices and total, and
 * a gift row beneath it when the line has earned one. ConfirmLine first settles whether the line
 * is drawn from locked stock, since that selects the test id, the frame, the price texts and the
 * amount shown as the total. Amounts stay in fen until a helper formats them. The component keeps
 * no state, so what it shows follows from its props and the screen scaling.
 */
import { MaterialIcons } from '../../ui/icons';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { fenToYuanText } from '../../core/values';
import type { CartConfirmItem } from '../../service/records/cart';
import { bulkPriceText, memberPickupPriceText, quotaUnitsText } from '../../service/records/price';
import { NetworkPicture, defaultDevicePicture } from '../../ui/NetworkPicture';
import { colors } from '../../ui/tokens';
import { AppText } from '../../ui/views';

import { type QuotaContext, quotaChangeText } from '../quota';

import { DeliveryMode } from './place';
import { confirmLineUnitPrice, isLockedConfirmLine } from './sums';

/**
 * The bundler resolves these paths at build time, so they must stay literal strings. An image
 * require yields a numeric asset id in React Native, hence the casts.
 */
const pictures = {
  sample: require('../../../assets/images/issample.png') as number,
  sampleVip: require('../../../assets/images/issamplevip.png') as number,
  coldChain: require('../../../assets/images/cold_chain.png') as number,
  shortTerm: require('../../../assets/images/short_term.png') as number,
  usepei: require('../../../assets/images/usepei.png') as number,
  usepeiVip: require('../../../assets/images/usepeivip.png') as number,
};

/**
 * Shared by the card's border and the struck prices, so a change here shows in both.
 */
const grey = '#989898';
const lockedFrame = '#FFC107';
/**
 * Half-transparent, so the photo shows through behind the white product id and corner tag.
 */
const tagBackground = 'rgba(0,0,0,0.45)';

/** "confirmLine:" and the p_id, with "-lock" and the lock id for a line drawn from locked stock. */
export function confirmLineTestId(line: CartConfirmItem): string {
  const base = `confirmLine:${line.p_id ?? ''}`;
  // The suffix keeps a locked and an ordinary line of the same product apart: product 30001 with
  // lock 12 gives "confirmLine:30001-lock12".
  return isLockedConfirmLine(line) ? `${base}-lock${line.lock_detail_id}` : base;
}

/** The gift row shows only for a gift in stock that the line's count has earned, outside stock lock. */
export function showsGift(line: CartConfirmItem, mode: number): boolean {
  const gift = line.gift_product;
  // Missing numbers become 0, which the "> 0" tests below then refuse. Without those tests, a
  // missing threshold would be met by whatever count the line has.
  const numGift = line.p_num_gift ?? 0;
  const giftCount = line.p_gift_count ?? 0;
  // The gift is shown in full or not at all. With 4 bought, 3 needed, 2 given and 5 in stock, 4 >=
  // 3 and 5 >= 2 hold and the row shows; with 1 in stock it is hidden, not reduced to one piece.
  return (
    line.today_gift === 1 &&
    mode !== DeliveryMode.stockLock &&
    (line.p_count ?? 0) >= numGift &&
    gift !== undefined &&
    (gift.p_name_show ?? '').trim() !== '' &&
    (gift.p_qty ?? 0) > 0 &&
    numGift > 0 &&
    giftCount > 0 &&
    (gift.p_qty ?? 0) >= giftCount
  );
}

interface ConfirmLineProps {
  line: CartConfirmItem;
  /** The route's is_advance. */
  isAdvance: number;
  /**
   * A DeliveryMode value. It affects just the gift row here; the locked look depends on the line
   * itself, not on the order's mode.
   */
  mode: number;
  /**
   * Read only for an unlocked line whose calc_quota is above 0.
   */
  quota: QuotaContext;
}

/** One line of the order being confirmed, and its gift under it. */
export function ConfirmLine({ line, isAdvance, mode, quota }: ConfirmLineProps) {
  // Prefix of the test ids of the parts below, such as "-unitPrice" and "-total"; tests find the
  // parts by these names.
  const id = confirmLineTestId(line);
  // A locked line gets the heavier frame, loses the first-of-month, pick-up, bulk and quota texts,
  // and shows depot_fee as its total in place of user_price. Its unit price and count remain.
  const locked = isLockedConfirmLine(line);
  const font = (n: number) => ({ fontSize: scaleFontSize(n) });
  const side = scaleWidth(180);
  const mark = scaleWidth(36);
  // A missing count reads as 0, so a price with a positive threshold is then struck.
  const count = line.p_count ?? 0;
  // Missing means -1, an ordinary line with a unit price in money. From 0 up, quota units take the
  // place of that price, and from 1 up the photo also gets a badge: one picture for 1, the VIP one
  // for higher values.
  const sample = line.is_sample ?? -1;
  // Already formatted in yuan, so it is printed as it comes; undefined leaves the text out.
  const pickupText = memberPickupPriceText(line);
  // Serves only to decide whether the bulk price appears; the amount shown is formatted from
  // p_reduce_price.
  const bulkText = bulkPriceText(line);
  // Held in a constant so that the `gift &&` test before the gift row narrows its type; the
  // boolean from showsGift tells the compiler nothing about it.
  const gift = line.gift_product;
  // The presale tag and the is_approval tag share the photo's lower right corner, so they are
  // alternatives and presale wins. Prices that do not apply yet stay visible but struck: the
  // first-of-month price unless today_first is 1, the others while the count is below their
  // threshold.
  return (
    <View testID={id}>
      <View style={[styles.card, locked ? styles.lockedCard : null, { padding: scaleWidth(16), marginBottom: scaleWidth(12) }]}>
        <View style={{ width: side, height: side }}>
          <NetworkPicture url={line.p_main_photo} style={StyleSheet.absoluteFill} />
          <AppText style={[styles.pid, font(18)]}>{line.p_id ?? ''}</AppText>
          {sample >= 1 ? (
            <Image
              testID={`${id}-sampleBadge`}
              source={sample === 1 ? pictures.sample : pictures.sampleVip}
              style={[styles.badge, { width: scaleWidth(47), height: scaleWidth(60) }]}
            />
          ) : null}
          <View style={styles.lowerMarks}>
            {(line.cold_chain ?? 0) > 0 ? <Image source={pictures.coldChain} style={{ width: mark, height: mark }} /> : null}
            {(line.short_term ?? 0) > 0 ? <Image source={pictures.shortTerm} style={{ width: mark, height: mark }} /> : null}
          </View>
          {isAdvance === 1 ? (
            <View style={styles.tag}>
              <MaterialIcons name="schedule" size={scaleWidth(24)} color={colors.white} />
              <AppText style={[styles.white, font(20)]}>预售</AppText>
            </View>
          ) : (line.is_approval ?? 0) > 0 ? (
            <View style={styles.tag}>
              <AppText style={[styles.white, font(20)]}>不满意包退</AppText>
            </View>
          ) : null}
        </View>
        <View style={[styles.texts, { marginLeft: scaleWidth(16) }]}>
          <AppText numberOfLines={2} style={[styles.name, font(28)]}>{`${line.p_name_show ?? ''}${line.p_name_ext ?? ''}`}</AppText>
          {!locked && (line.p_first_price ?? 0) > 0 ? (
            <AppText testID={`${id}-firstPrice`} style={[styles.accent, font(22), line.today_first === 1 ? null : styles.struck]}>
              {`每月首件价:￥${fenToYuanText(line.p_first_price)}`}
            </AppText>
          ) : null}
          {!locked && pickupText !== undefined ? (
            <AppText
              testID={`${id}-pickupPrice`}
              style={[styles.accent, font(22), count < (line.p_num_reduce2 ?? 0) ? styles.struck : null]}
            >
              {`会员满${line.p_num_reduce2}自提:￥${pickupText}`}
            </AppText>
          ) : null}
          {!locked && bulkText !== undefined ? (
            <AppText testID={`${id}-bulkPrice`} style={[styles.accent, font(22), count < (line.p_num_reduce ?? 0) ? styles.struck : null]}>
              {`${line.p_num_reduce}个满减价:￥${fenToYuanText(line.p_reduce_price)}`}
            </AppText>
          ) : null}
          {(line.advance_offer ?? 0) > 0 ? (
            <AppText style={[styles.accent, font(22)]}>{`预售优惠:￥-${fenToYuanText(line.advance_offer)}`}</AppText>
          ) : null}
          {locked ? <AppText style={[styles.accent, font(22)]}>锁仓出库</AppText> : null}
        </View>
        <View style={styles.prices}>
          {sample < 0 ? (
            <AppText testID={`${id}-unitPrice`} style={[styles.text, font(24)]}>{`￥${fenToYuanText(confirmLineUnitPrice(line))}`}</AppText>
          ) : (
            <View style={styles.row}>
              <Image source={sample === 1 ? pictures.usepei : pictures.usepeiVip} style={{ width: mark, height: mark }} />
              <AppText testID={`${id}-unitPrice`} style={[styles.accent, font(24)]}>
                {quotaUnitsText(line)}
              </AppText>
            </View>
          )}
          <AppText testID={`${id}-count`} style={[styles.bold, font(26)]}>{`x${count}`}</AppText>
          {!locked && (line.calc_quota ?? 0) > 0 ? (
            <AppText testID={`${id}-quota`} style={[styles.accent, font(22)]}>{`${quotaChangeText(line, quota)}配额`}</AppText>
          ) : null}
          {locked ? (
            <>
              <AppText style={[styles.text, font(22)]}>本次实付:</AppText>
              <AppText testID={`${id}-total`} style={[styles.accent, font(26)]}>{`￥${fenToYuanText(line.depot_fee)}`}</AppText>
            </>
          ) : (
            <AppText testID={`${id}-total`} style={[styles.accent, font(26)]}>{`￥${fenToYuanText(line.user_price ?? 0)}`}</AppText>
          )}
        </View>
      </View>
      {gift && showsGift(line, mode) ? (
        <View testID={`${id}-gift`} style={[styles.gift, { padding: scaleWidth(12), marginBottom: scaleWidth(12) }]}>
          <NetworkPicture
            url={gift.p_main_photo}
            placeholder={defaultDevicePicture}
            style={{ width: scaleWidth(100), height: scaleWidth(100) }}
          />
          <AppText numberOfLines={1} style={[styles.name, font(24), { flex: 1, marginLeft: scaleWidth(12) }]}>
            {`${gift.p_name_show ?? ''}${gift.p_name_ext ?? ''}`}
          </AppText>
          <AppText style={[styles.giftTag, font(22)]}>赠品</AppText>
          <AppText style={[styles.bold, font(24), { marginHorizontal: scaleWidth(12) }]}>{`x${line.p_gift_count ?? 0}`}</AppText>
          <AppText style={[styles.accent, font(24)]}>￥0.00</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Order matters where these are combined in an array: struck comes after accent so that its grey
 * replaces the accent colour, and lockedCard after card so that its border wins. The four overlays
 * on the photo are pinned to different corners.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: colors.white, borderWidth: 0.5, borderColor: grey, borderRadius: 6 },
  lockedCard: { borderWidth: 2, borderColor: lockedFrame },
  pid: { position: 'absolute', top: 0, left: 0, color: colors.white, backgroundColor: tagBackground, paddingHorizontal: 2 },
  badge: { position: 'absolute', top: 0, right: 0 },
  lowerMarks: { position: 'absolute', left: 0, bottom: 0, flexDirection: 'row' },
  tag: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tagBackground,
    paddingHorizontal: 4,
  },
  texts: { flex: 1 },
  prices: { alignItems: 'flex-end', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { color: colors.text },
  text: { color: colors.text },
  accent: { color: colors.accent },
  white: { color: colors.white },
  bold: { color: colors.text, fontWeight: 'bold' },
  struck: { textDecorationLine: 'line-through', color: grey },
  gift: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFF8E1', borderRadius: 6 },
  giftTag: { color: colors.white, backgroundColor: colors.accent, paddingHorizontal: 6, borderRadius: 3 },
});
