import { MaterialIcons } from '../ui/icons';
import React from 'react';
import { Platform, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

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

// A list cell draws a line again each time it is handed another one: the line takes every style
// from a sheet compiled once per screen scale, and draws its icons as glyph texts of their font.
function makeLineStyles() {
  const u = scaleWidth;
  const f = scaleFontSize;
  const step = { textAlign: 'center', borderRadius: 4, color: colors.white, fontWeight: 'bold', width: u(50), lineHeight: u(50), fontSize: f(30) } as const;
  const picture = { width: u(200), height: u(200), borderColor: grey } as const;
  const icon = { fontFamily: iconFont, fontWeight: 'normal', fontStyle: 'normal', fontSize: u(40) } as const;
  return StyleSheet.create({
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 8,
      paddingRight: 8,
      borderBottomWidth: 0.5,
      borderColor: colors.divider,
      backgroundColor: colors.white,
      minHeight: u(cartLineHeight),
    },
    deleting: { backgroundColor: deletingBackground },
    check: { ...icon, paddingHorizontal: 8, color: grey },
    checked: { color: colors.accent },
    deleteIcon: { ...icon, color: grey },
    paneIcon: { ...icon, color: colors.white },
    picture: { ...picture, borderWidth: 0.5 },
    lockedPicture: { ...picture, borderColor: lockedFrame, borderWidth: 1.5 },
    texts: { flex: 1, marginLeft: 8 },
    name: { color: colors.text, fontSize: f(28) },
    row: { flexDirection: 'row', alignItems: 'center' },
    rowFlex: { flexDirection: 'row', alignItems: 'center', flex: 1 },
    date: { color: dateGrey, flex: 1, fontSize: f(22) },
    note: { color: colors.accent, fontSize: f(22) },
    status: { color: '#F44336', fontSize: f(22) },
    storageFee: { color: colors.accent, flex: 1, fontSize: f(26) },
    samplePicture: { width: u(36), height: u(36) },
    sampleUnits: { color: colors.accent, fontSize: f(28) },
    price: { color: colors.accent, fontSize: f(24) },
    priceFlex: { color: colors.accent, flex: 1, fontSize: f(24) },
    priceInteger: { fontSize: f(34) },
    struck: { color: grey, textDecorationLine: 'line-through', marginLeft: 6, flex: 1, fontSize: f(22) },
    // Phones clip a text's background to its corners only with overflow hidden; browsers always do.
    exchanged: {
      backgroundColor: exchangedGrey,
      borderRadius: 4,
      paddingVertical: 4,
      paddingHorizontal: u(12),
      color: colors.white,
      fontSize: f(22),
      ...textClip,
    },
    expired: { color: colors.accent, fontSize: f(24) },
    minus: { ...step, backgroundColor: stepperMinus, ...textClip },
    plus: { ...step, backgroundColor: stepperPlus, ...textClip },
    count: {
      textAlign: 'center',
      borderWidth: 1,
      borderColor: '#DDDDDD',
      marginHorizontal: 4,
      minWidth: u(70),
      lineHeight: u(50) - 2,
      fontSize: f(26),
    },
    slideAction: { backgroundColor: slideRed, alignItems: 'center', justifyContent: 'center', width: '17%' },
    paneText: { color: colors.white, fontSize: f(26) },
  });
}

// The tab's own icons (the select-all box) load the font.
const iconFont = MaterialIcons.font ? Object.keys(MaterialIcons.font)[0] : 'material';
const textClip = Platform.OS === 'web' ? {} : ({ overflow: 'hidden' } as const);
const glyph = (name: keyof typeof MaterialIcons.glyphMap) => String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));
const glyphs = { checked: glyph('check-circle'), unchecked: glyph('radio-button-unchecked'), delete: glyph('delete-outline'), pane: glyph('delete') };

type LineStyles = ReturnType<typeof makeLineStyles>;
const sheets = new Map<string, LineStyles>();

function lineStyles(): LineStyles {
  const key = `${scaleWidth(1)}:${scaleFontSize(1)}`;
  let sheet = sheets.get(key);
  if (!sheet) {
    sheet = makeLineStyles();
    sheets.set(key, sheet);
  }
  return sheet;
}

/**
 * One line of the 购物车 list, its slide pane included. A line is built once per list cell, so the
 * tap targets are their own texts and icons rather than boxes around them.
 */
export function CartLineView({ page, line, now }: CartLineProps) {
  const s = lineStyles();
  const id = cartLineTestId(line);
  const locked = isNotEmptyValue(line.lock_detail_id);
  const expired = isLockedLineExpired(line, now);
  const sample = (line.is_sample ?? -1) >= 1;
  const ordinary = (line.is_sample ?? 0) < 0;
  const selected = line.is_selected === 1;
  const exchanged = line.p_id !== undefined && (page.exchangedSamples.get(line.p_id) ?? 0) > 0;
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
      style={[s.slideAction, place]}
      onPress={() => {
        close();
        void page.slideDeleteLine(line);
      }}
    >
      <AppText style={s.paneIcon}>{glyphs.pane}</AppText>
      <AppText style={s.paneText}>删除</AppText>
    </Pressable>
  );

  const priceText = locked ? (
    <AppText testID={`${id}-price`} style={s.storageFee}>
      {expired ? '[已过期]' : `¥${yuanIntegerPart(lineStorageFee(line, now))}(保管费)`}
    </AppText>
  ) : sample ? (
    <View style={s.rowFlex}>
      <RowPicture source={line.is_sample === 1 ? cartPictures.usepei : cartPictures.usepeivip} style={s.samplePicture} />
      <AppText testID={`${id}-price`} style={s.sampleUnits}>
        {quotaUnitsText(line)}
      </AppText>
    </View>
  ) : (
    <AppText testID={`${id}-price`} style={bulk ? s.price : s.priceFlex}>
      ¥<AppText style={s.priceInteger}>{yuanIntegerPart(price)}</AppText>
      {`.${yuanFractionPart(price)}`}
    </AppText>
  );

  return (
    <LineSwipe lineKey={cartLineKey(line)} testID={id} style={line.in_del === 1 ? [s.line, s.deleting] : s.line} renderPane={renderPane}>
      <AppText
        testID={`${id}-select`}
        accessibilityRole="checkbox"
        aria-checked={selected}
        accessibilityState={{ checked: selected }}
        style={selected ? [s.check, s.checked] : s.check}
        onPress={() => page.toggleLineSelection(line)}
      >
        {selected ? glyphs.checked : glyphs.unchecked}
      </AppText>
      <Pressable testID={`${id}-picture`} onPress={() => page.toggleLineSelection(line)} style={locked ? s.lockedPicture : s.picture}>
        <RowPicture source={line.p_main_photo} style={StyleSheet.absoluteFill} />
        <LineBadges
          line={line}
          side={scaleWidth(200)}
          markUnits={40}
          tone={colors.accent}
          plain={ordinary && !locked}
          presale={(line.p_qty ?? 0) <= 0}
          gift={gift}
          now={now}
        />
      </Pressable>
      <View style={s.texts}>
        <AppText
          testID={`${id}-name`}
          numberOfLines={2}
          style={s.name}
          onPress={() => line.p_id !== undefined && pushNamed('/ItemDetail', { p_id: line.p_id })}
        >
          {`${line.p_name_show ?? ''}${line.p_name_ext ?? ''}`}
        </AppText>
        <View style={s.row}>
          <AppText style={s.date}>{`日期:${line.makedate ?? ''}-${(line.enddate ?? '').replace(/-/g, '')}/库存:${line.p_qty ?? ''}`}</AppText>
          <AppText
            testID={`${id}-delete`}
            accessibilityRole="button"
            accessibilityLabel="删除"
            onPress={() => void page.confirmDeleteLine(line)}
            style={s.deleteIcon}
          >
            {glyphs.delete}
          </AppText>
        </View>
        {locked ? (
          <AppText style={s.note}>{`我的库存:${line.p_qty ?? ''}${(line.p_qty ?? 0) < (line.p_count ?? 0) ? '[不足]' : ''}`}</AppText>
        ) : (
          <>
            {bulkText !== undefined ? <AppText style={s.note}>{`满${line.p_num_reduce}价:${fenToYuanText(line.p_reduce_price)}`}</AppText> : null}
            {pickupText !== undefined ? <AppText style={s.note}>{`会员满${line.p_num_reduce2}自提:${pickupText}`}</AppText> : null}
          </>
        )}
        {status !== undefined ? (
          <AppText testID={`${id}-status`} style={s.status}>
            {status}
          </AppText>
        ) : null}
        {!locked && isNotEmptyValue(calcQuota) ? (
          <AppText testID={`${id}-quota`} style={s.note}>
            {`${quotaChangeText(line, page.quota())}配额`}
          </AppText>
        ) : null}
        <View style={s.row}>
          {priceText}
          {bulk && !locked && !sample ? <AppText style={s.struck}>{`¥${fenToYuanText(line.p_price)}`}</AppText> : null}
          {exchanged ? (
            <AppText testID={`${id}-exchanged`} style={s.exchanged}>
              已兑换
            </AppText>
          ) : locked && expired ? (
            <AppText testID={`${id}-expired`} style={s.expired}>
              [已过期]
            </AppText>
          ) : (
            <>
              <AppText testID={`${id}-minus`} accessibilityRole="button" style={s.minus} onPress={() => void page.changeLineCount(line, false)}>
                -
              </AppText>
              <AppText
                testID={`${id}-count`}
                accessibilityRole="button"
                style={s.count}
                onPress={() => page.openQuantityDialog(line, openCartQuantityDialog)}
              >
                {String(line.p_count ?? 0)}
              </AppText>
              <AppText testID={`${id}-plus`} accessibilityRole="button" style={s.plus} onPress={() => void page.changeLineCount(line, true)}>
                +
              </AppText>
            </>
          )}
        </View>
      </View>
    </LineSwipe>
  );
}
