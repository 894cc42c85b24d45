import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { scaleFontSize, scaleWidth } from '../core/scaling';
import { pushNamed } from '../core/navigation';
import { fenToYuanText, isNotEmptyValue, yuanFractionPart, yuanIntegerPart } from '../core/values';
import type { CartItem } from '../service/records/cart';
import { bulkPriceText, memberPickupPriceText, quotaUnitsText } from '../service/records/price';
import { RowPicture } from '../ui/RowPicture';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import type { CartHomePage } from './cartHomePage';
import { LineBadges, cartPictures } from './LineBadges';
import { LineSwipe } from './LineSwipe';
import { openQuantityDialog } from './QuantityDialog';
import { quotaChangeText } from './quota';
import { bulkPriceApplies, cartLineKey, isLockedLine, isLockedLineExpired, isPresaleLine, lineStorageFee } from './totals';

const grey = '#989898';
const dateGrey = '#888888';
const lockedFrame = '#FFD740';
const deletingBackground = '#BDBDBD';
const slideRed = '#FF5252';
const exchangedGrey = '#CCCCCC';
const stepperMinus = '#FF9800';
const stepperPlus = '#F44336';

export const cartLineHeight = 260;

/**
 * The test id of a cart line, its controls adding a suffix ("-plus"): "cart-line-" and the p_id, with
 * "-lock" and the lock id for a line drawn from locked stock (a product may have both kinds).
 */
export function cartLineTestId(line: Pick<CartItem, 'p_id' | 'lock_detail_id'>): string {
  return isLockedLine(line) ? `cart-line-${line.p_id ?? ''}-lock${line.lock_detail_id}` : `cart-line-${line.p_id ?? ''}`;
}

/** The count dialog of a cart line. */
export function openCartQuantityDialog(page: CartHomePage, line: CartItem) {
  return openQuantityDialog(page, (handle) => void page.applyQuantityInput(line, handle));
}

function unitPrice(line: CartItem): { price: number | undefined; bulk: boolean } {
  const bulk = bulkPriceApplies(line);
  return { price: bulk ? line.p_reduce_price : line.p_price, bulk };
}

function statusText(line: CartItem, locked: boolean): string | undefined {
  if (!locked && line.on_shelf === -1) return '(已下架)';
  if (!locked && isPresaleLine(line)) {
    const discount = line.lineAdvanceDiscount ?? 0;
    return `(预售商品,运费:${fenToYuanText(line.lineAdvanceFreight ?? 0)}${discount > 0 ? `优惠:${fenToYuanText(discount)}` : ''})`;
  }
  if ((line.p_qty ?? 0) < (line.p_count ?? 0)) return '(库存不足)';
  return undefined;
}

interface CartLineProps {
  page: CartHomePage;
  line: CartItem;
  now: number;
}

/**
 * One line of the 购物车 list, its slide pane included. A line is built once per list cell, so the
 * tap targets are their own texts and icons rather than boxes around them.
 */
export function CartLineView({ page, line, now }: CartLineProps) {
  const id = cartLineTestId(line);
  const locked = isNotEmptyValue(line.lock_detail_id);
  const expired = isLockedLineExpired(line, now);
  const sample = (line.is_sample ?? -1) >= 1;
  const ordinary = (line.is_sample ?? 0) < 0;
  const selected = line.is_selected === 1;
  const exchanged = line.p_id !== undefined && (page.exchangedSamples.get(line.p_id) ?? 0) > 0;
  const side = scaleWidth(200);
  const font = (n: number) => ({ fontSize: scaleFontSize(n) });
  const gift =
    !locked &&
    [line.p_qty, line.p_gift_p_id, line.p_num_gift, line.p_gift_count, line.p_gift_p_qty].every(isNotEmptyValue) &&
    (line.p_gift_p_qty ?? 0) >= (line.p_gift_count ?? 0);
  const bulkText = bulkPriceText(line);
  const pickupText = memberPickupPriceText(line);
  const status = statusText(line, locked);
  const calcQuota = line.calc_quota;
  const { price, bulk } = unitPrice(line);

  const renderPane = (close: () => void, place: StyleProp<ViewStyle>) => (
    <Pressable
      testID={`${id}-slide-delete`}
      accessibilityRole="button"
      style={[styles.slideAction, { width: '17%' }, place]}
      onPress={() => {
        close();
        void page.slideDeleteLine(line);
      }}
    >
      <MaterialIcons name="delete" size={scaleWidth(40)} color={colors.white} />
      <AppText style={[styles.white, font(26)]}>删除</AppText>
    </Pressable>
  );

  const priceText = locked ? (
    <AppText testID={`${id}-price`} style={[styles.accent, styles.flex, font(26)]}>
      {expired ? '[已过期]' : `¥${yuanIntegerPart(lineStorageFee(line, now))}(保管费)`}
    </AppText>
  ) : sample ? (
    <View style={[styles.row, styles.flex]}>
      <RowPicture source={line.is_sample === 1 ? cartPictures.usepei : cartPictures.usepeivip} style={{ width: scaleWidth(36), height: scaleWidth(36) }} />
      <AppText testID={`${id}-price`} style={[styles.accent, font(28)]}>
        {quotaUnitsText(line)}
      </AppText>
    </View>
  ) : (
    <AppText testID={`${id}-price`} style={[styles.accent, bulk ? null : styles.flex, font(24)]}>
      ¥<AppText style={font(34)}>{yuanIntegerPart(price)}</AppText>
      {`.${yuanFractionPart(price)}`}
    </AppText>
  );

  return (
    <LineSwipe
      lineKey={cartLineKey(line)}
      testID={id}
      style={[styles.line, { backgroundColor: line.in_del === 1 ? deletingBackground : colors.white, minHeight: scaleWidth(cartLineHeight) }]}
      renderPane={renderPane}
    >
      <MaterialIcons
        testID={`${id}-select`}
        accessibilityRole="checkbox"
        aria-checked={selected}
        accessibilityState={{ checked: selected }}
        style={styles.check}
        onPress={() => page.toggleLineSelection(line)}
        name={selected ? 'check-circle' : 'radio-button-unchecked'}
        size={scaleWidth(40)}
        color={selected ? colors.accent : grey}
      />
      <Pressable
        testID={`${id}-picture`}
        onPress={() => page.toggleLineSelection(line)}
        style={{ width: side, height: side, borderColor: locked ? lockedFrame : grey, borderWidth: locked ? 1.5 : 0.5 }}
      >
        <RowPicture source={line.p_main_photo} style={StyleSheet.absoluteFill} />
        <LineBadges
          line={line}
          side={side}
          markUnits={40}
          tone={colors.accent}
          plain={ordinary && !locked}
          presale={(line.p_qty ?? 0) <= 0}
          gift={gift}
          now={now}
        />
      </Pressable>
      <View style={styles.texts}>
        <AppText
          testID={`${id}-name`}
          numberOfLines={2}
          style={[styles.name, font(28)]}
          onPress={() => line.p_id !== undefined && pushNamed('/ItemDetail', { p_id: line.p_id })}
        >
          {`${line.p_name_show ?? ''}${line.p_name_ext ?? ''}`}
        </AppText>
        <View style={styles.row}>
          <AppText style={[{ color: dateGrey, flex: 1 }, font(22)]}>
            {`日期:${line.makedate ?? ''}-${(line.enddate ?? '').replace(/-/g, '')}/库存:${line.p_qty ?? ''}`}
          </AppText>
          <MaterialIcons
            testID={`${id}-delete`}
            accessibilityRole="button"
            accessibilityLabel="删除"
            onPress={() => void page.confirmDeleteLine(line)}
            name="delete-outline"
            size={scaleWidth(40)}
            color={grey}
          />
        </View>
        {locked ? (
          <AppText style={[styles.accent, font(22)]}>
            {`我的库存:${line.p_qty ?? ''}${(line.p_qty ?? 0) < (line.p_count ?? 0) ? '[不足]' : ''}`}
          </AppText>
        ) : (
          <>
            {bulkText !== undefined ? (
              <AppText style={[styles.accent, font(22)]}>{`满${line.p_num_reduce}价:${fenToYuanText(line.p_reduce_price)}`}</AppText>
            ) : null}
            {pickupText !== undefined ? (
              <AppText style={[styles.accent, font(22)]}>{`会员满${line.p_num_reduce2}自提:${pickupText}`}</AppText>
            ) : null}
          </>
        )}
        {status !== undefined ? (
          <AppText testID={`${id}-status`} style={[styles.red, font(22)]}>
            {status}
          </AppText>
        ) : null}
        {!locked && isNotEmptyValue(calcQuota) ? (
          <AppText testID={`${id}-quota`} style={[styles.accent, font(22)]}>
            {`${quotaChangeText(line, page.quota())}配额`}
          </AppText>
        ) : null}
        <View style={styles.row}>
          {priceText}
          {bulk && !locked && !sample ? (
            <AppText style={[styles.struck, styles.flex, font(22)]}>{`¥${fenToYuanText(line.p_price)}`}</AppText>
          ) : null}
          {exchanged ? (
            <AppText testID={`${id}-exchanged`} style={[styles.exchanged, styles.white, { paddingHorizontal: scaleWidth(12) }, font(22)]}>
              已兑换
            </AppText>
          ) : locked && expired ? (
            <AppText testID={`${id}-expired`} style={[styles.accent, font(24)]}>
              [已过期]
            </AppText>
          ) : (
            <>
              <AppText
                testID={`${id}-minus`}
                accessibilityRole="button"
                style={[styles.step, styles.whiteBold, { backgroundColor: stepperMinus, width: scaleWidth(50), lineHeight: scaleWidth(50) }, font(30)]}
                onPress={() => void page.changeLineCount(line, false)}
              >
                -
              </AppText>
              <AppText
                testID={`${id}-count`}
                accessibilityRole="button"
                style={[styles.count, { minWidth: scaleWidth(70), lineHeight: scaleWidth(50) - 2 }, font(26)]}
                onPress={() => page.openQuantityDialog(line, openCartQuantityDialog)}
              >
                <AppText testID={`${id}-count-text`}>{String(line.p_count ?? 0)}</AppText>
              </AppText>
              <AppText
                testID={`${id}-plus`}
                accessibilityRole="button"
                style={[styles.step, styles.whiteBold, { backgroundColor: stepperPlus, width: scaleWidth(50), lineHeight: scaleWidth(50) }, font(30)]}
                onPress={() => void page.changeLineCount(line, true)}
              >
                +
              </AppText>
            </>
          )}
        </View>
      </View>
    </LineSwipe>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 8, borderBottomWidth: 0.5, borderColor: colors.divider },
  check: { paddingHorizontal: 8, justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 8 },
  name: { color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center' },
  accent: { color: colors.accent },
  red: { color: '#F44336' },
  white: { color: colors.white },
  whiteBold: { color: colors.white, fontWeight: 'bold' },
  struck: { color: grey, textDecorationLine: 'line-through', marginLeft: 6 },
  exchanged: { backgroundColor: exchangedGrey, borderRadius: 4, paddingVertical: 4, overflow: 'hidden' },
  step: { textAlign: 'center', borderRadius: 4, overflow: 'hidden' },
  count: { textAlign: 'center', borderWidth: 1, borderColor: '#DDDDDD', marginHorizontal: 4 },
  flex: { flex: 1 },
  slideAction: { backgroundColor: slideRed, alignItems: 'center', justifyContent: 'center' },
});
