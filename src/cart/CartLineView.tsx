import { MaterialIcons } from '../ui/icons';
import React, { type ReactNode } from 'react';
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
import { type BadgeModel, LineBadges, cartPictures, lineBadgeModel, onlyIdTag } from './LineBadges';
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

function statusText(line: CartItem, locked: boolean): string | undefined {
  if (!locked && line.on_shelf === -1) return '(已下架)';
  if (!locked && isPresaleLine(line)) {
    const discount = line.lineAdvanceDiscount ?? 0;
    return `(预售商品,运费:${fenToYuanText(line.lineAdvanceFreight ?? 0)}${discount > 0 ? `优惠:${fenToYuanText(discount)}` : ''})`;
  }
  if ((line.p_qty ?? 0) < (line.p_count ?? 0)) return '(库存不足)';
  return undefined;
}

/**
 * Everything a cart line draws, read from its record, the clock and the page at one moment. The
 * cart changes its records in place, so a line is compared by what it would draw, not by record:
 * a line draws again exactly when one of these moves (the clock only through what it shows).
 */
export interface CartLineModel {
  /** The selection key, by which the line's controls find its record when pressed. */
  key: string;
  testId: string;
  /** The screen scale the styles were compiled for. */
  scale: string;
  pId: string | undefined;
  photo: string | undefined;
  locked: boolean;
  selected: boolean;
  deleting: boolean;
  name: string;
  dateText: string;
  /** A locked line's stock, or an ordinary line's bulk and pick-up price notes. */
  stockNote: string | undefined;
  bulkNote: string | undefined;
  pickupNote: string | undefined;
  status: string | undefined;
  quotaText: string | undefined;
  /** Storage fee text of a locked line, the quota units of a sample, else the unit price. */
  priceKind: 'locked' | 'sample' | 'plain';
  priceText: string;
  priceInteger: string;
  priceFraction: string;
  samplePicture: number | undefined;
  /** The bulk price holds: the struck ordinary price beside it. */
  struckText: string | undefined;
  /** What stands in the stepper's place: 已兑换, [已过期] or the stepper with its count. */
  control: 'exchanged' | 'expired' | 'stepper';
  count: string;
  badges: BadgeModel;
}

const scaleKey = () => `${scaleWidth(1)}:${scaleFontSize(1)}`;

export function cartLineModel(line: CartItem, page: Pick<CartHomePage, 'exchangedSamples' | 'quota'>, now: number): CartLineModel {
  const locked = isNotEmptyValue(line.lock_detail_id);
  const expired = isLockedLineExpired(line, now);
  const sample = (line.is_sample ?? -1) >= 1;
  const ordinary = (line.is_sample ?? 0) < 0;
  const exchanged = line.p_id !== undefined && (page.exchangedSamples.get(line.p_id) ?? 0) > 0;
  const gift =
    !locked &&
    [line.p_qty, line.p_gift_p_id, line.p_num_gift, line.p_gift_count, line.p_gift_p_qty].every(isNotEmptyValue) &&
    (line.p_gift_p_qty ?? 0) >= (line.p_gift_count ?? 0);
  const bulkText = bulkPriceText(line);
  const pickupText = memberPickupPriceText(line);
  const bulk = bulkPriceApplies(line);
  const price = bulk ? line.p_reduce_price : line.p_price;
  return {
    key: cartLineKey(line),
    testId: cartLineTestId(line),
    scale: scaleKey(),
    pId: line.p_id,
    photo: line.p_main_photo,
    locked,
    selected: line.is_selected === 1,
    deleting: line.in_del === 1,
    name: `${line.p_name_show ?? ''}${line.p_name_ext ?? ''}`,
    dateText: `日期:${line.makedate ?? ''}-${(line.enddate ?? '').replace(/-/g, '')}/库存:${line.p_qty ?? ''}`,
    stockNote: locked ? `我的库存:${line.p_qty ?? ''}${(line.p_qty ?? 0) < (line.p_count ?? 0) ? '[不足]' : ''}` : undefined,
    bulkNote: !locked && bulkText !== undefined ? `满${line.p_num_reduce}价:${fenToYuanText(line.p_reduce_price)}` : undefined,
    pickupNote: !locked && pickupText !== undefined ? `会员满${line.p_num_reduce2}自提:${pickupText}` : undefined,
    status: statusText(line, locked),
    quotaText: !locked && isNotEmptyValue(line.calc_quota) ? `${quotaChangeText(line, page.quota())}配额` : undefined,
    priceKind: locked ? 'locked' : sample ? 'sample' : 'plain',
    priceText: locked ? (expired ? '[已过期]' : `¥${yuanIntegerPart(lineStorageFee(line, now))}(保管费)`) : sample ? quotaUnitsText(line) : '',
    priceInteger: locked || sample ? '' : yuanIntegerPart(price),
    priceFraction: locked || sample ? '' : yuanFractionPart(price),
    samplePicture: !locked && sample ? (line.is_sample === 1 ? cartPictures.usepei : cartPictures.usepeivip) : undefined,
    struckText: bulk && !locked && !sample ? `¥${fenToYuanText(line.p_price)}` : undefined,
    control: exchanged ? 'exchanged' : locked && expired ? 'expired' : 'stepper',
    count: String(line.p_count ?? 0),
    badges: lineBadgeModel(line, { plain: ordinary && !locked, presale: (line.p_qty ?? 0) <= 0, gift }, now),
  };
}

function sameFields<T extends object>(a: T, b: T): boolean {
  for (const k in a) if (a[k] !== b[k]) return false;
  return true;
}

/** Whether two models draw the same line. */
export function sameCartLine(a: CartLineModel, b: CartLineModel): boolean {
  for (const k in a) {
    const key = k as keyof CartLineModel;
    if (key === 'badges' ? !sameFields(a.badges, b.badges) : a[key] !== b[key]) return false;
  }
  return true;
}

interface CartLineProps {
  page: CartHomePage;
  model: CartLineModel;
}

// A list cell draws a line again each time it is handed another one: the line takes every style
// from a sheet compiled once per screen scale, and draws its icons as glyph texts of their font.
function makeLineStyles() {
  const u = scaleWidth;
  const f = scaleFontSize;
  const step = { textAlign: 'center', borderRadius: 4, color: colors.white, fontWeight: 'bold', width: u(50), lineHeight: u(50), fontSize: f(30) } as const;
  const picture = { width: u(200), height: u(200), borderColor: grey } as const;
  const icon = { fontFamily: iconFont, fontWeight: 'normal', fontStyle: 'normal', fontSize: u(40) } as const;
  const line = {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingRight: 8,
    borderBottomWidth: 0.5,
    borderColor: colors.divider,
    backgroundColor: colors.white,
    minHeight: u(cartLineHeight),
  } as const;
  // The glyph is one em wide: a fixed width says where the picture starts (its tag is placed by it).
  const check = { ...icon, paddingHorizontal: 8, width: u(40) + 16, textAlign: 'center', color: grey } as const;
  const tag = (frame: number) =>
    ({
      position: 'absolute',
      left: check.width + frame,
      // The line centres its picture: the picture's bottom edge lies half its side below the middle.
      bottom: '50%',
      marginBottom: frame - u(200) / 2,
      paddingHorizontal: 3,
      color: colors.white,
      fontWeight: 'bold',
      backgroundColor: colors.accent,
      fontSize: f(18),
    }) as const;
  // Each state is one style of its own: a line draws no style list to resolve.
  return StyleSheet.create({
    line,
    deleting: { ...line, backgroundColor: deletingBackground },
    check,
    checked: { ...check, color: colors.accent },
    deleteIcon: { ...icon, color: grey },
    paneIcon: { ...icon, color: colors.white },
    picture: { ...picture, borderWidth: 0.5 },
    lockedPicture: { ...picture, borderColor: lockedFrame, borderWidth: 1.5 },
    idTag: tag(0.5),
    lockedIdTag: tag(1.5),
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

interface PictureBoxProps {
  testID: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

// The picture selects the line as its box does. A browser's box takes the click itself, with none
// of a pressable's state and handlers drawn again in every line.
const PictureBox =
  Platform.OS === 'web'
    ? ({ onPress, ...props }: PictureBoxProps) => <View {...props} {...({ onClick: onPress } as object)} />
    : ({ onPress, ...props }: PictureBoxProps) => <Pressable {...props} onPress={onPress} />;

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
 * One line of the 购物车 list, its slide pane included, drawn from its model alone. A line is built
 * once per list cell, so the tap targets are their own texts and icons rather than boxes around them.
 */
function CartLine({ page, model: m }: CartLineProps) {
  const s = lineStyles();
  const id = m.testId;
  // Pressed, a control acts on the record the page holds now (a reload brings new records).
  const act = (action: (line: CartItem) => unknown) => () => {
    const line = page.lineByKey(m.key);
    if (line) void action(line);
  };
  const select = act((line) => page.toggleLineSelection(line));

  const renderPane = (close: () => void, place: StyleProp<ViewStyle>) => (
    <Pressable
      testID={`${id}-slide-delete`}
      accessibilityRole="button"
      style={[s.slideAction, place]}
      onPress={() => {
        close();
        act((line) => page.slideDeleteLine(line))();
      }}
    >
      <AppText style={s.paneIcon}>{glyphs.pane}</AppText>
      <AppText style={s.paneText}>删除</AppText>
    </Pressable>
  );

  const priceText =
    m.priceKind === 'locked' ? (
      <AppText testID={`${id}-price`} style={s.storageFee}>
        {m.priceText}
      </AppText>
    ) : m.priceKind === 'sample' ? (
      <View style={s.rowFlex}>
        <RowPicture source={m.samplePicture} style={s.samplePicture} />
        <AppText testID={`${id}-price`} style={s.sampleUnits}>
          {m.priceText}
        </AppText>
      </View>
    ) : (
      <AppText testID={`${id}-price`} style={m.struckText !== undefined ? s.price : s.priceFlex}>
        ¥<AppText style={s.priceInteger}>{m.priceInteger}</AppText>
        {`.${m.priceFraction}`}
      </AppText>
    );

  return (
    <LineSwipe lineKey={m.key} testID={id} style={m.deleting ? s.deleting : s.line} renderPane={renderPane}>
      <AppText
        testID={`${id}-select`}
        accessibilityRole="checkbox"
        aria-checked={m.selected}
        accessibilityState={{ checked: m.selected }}
        style={m.selected ? s.checked : s.check}
        onPress={select}
      >
        {m.selected ? glyphs.checked : glyphs.unchecked}
      </AppText>
      {Platform.OS === 'web' && onlyIdTag(m.badges) ? (
        // The picture is one <img>, its own frame and tap target; the id tag stands over its corner in
        // the line (one element less a line than a box holding both).
        <>
          <RowPicture testID={`${id}-picture`} source={m.photo} style={m.locked ? s.lockedPicture : s.picture} onPress={select} />
          <AppText style={m.locked ? s.lockedIdTag : s.idTag} onPress={select}>
            {m.badges.idText}
          </AppText>
        </>
      ) : (
        <PictureBox testID={`${id}-picture`} onPress={select} style={m.locked ? s.lockedPicture : s.picture}>
          <RowPicture source={m.photo} style={StyleSheet.absoluteFill} />
          <LineBadges model={m.badges} side={scaleWidth(200)} markUnits={40} tone={colors.accent} />
        </PictureBox>
      )}
      <View style={s.texts}>
        <AppText testID={`${id}-name`} numberOfLines={2} style={s.name} onPress={() => m.pId !== undefined && pushNamed('/ItemDetail', { p_id: m.pId })}>
          {m.name}
        </AppText>
        <View style={s.row}>
          <AppText style={s.date}>{m.dateText}</AppText>
          <AppText
            testID={`${id}-delete`}
            accessibilityRole="button"
            accessibilityLabel="删除"
            onPress={act((line) => page.confirmDeleteLine(line))}
            style={s.deleteIcon}
          >
            {glyphs.delete}
          </AppText>
        </View>
        {m.stockNote !== undefined ? <AppText style={s.note}>{m.stockNote}</AppText> : null}
        {m.bulkNote !== undefined ? <AppText style={s.note}>{m.bulkNote}</AppText> : null}
        {m.pickupNote !== undefined ? <AppText style={s.note}>{m.pickupNote}</AppText> : null}
        {m.status !== undefined ? (
          <AppText testID={`${id}-status`} style={s.status}>
            {m.status}
          </AppText>
        ) : null}
        {m.quotaText !== undefined ? (
          <AppText testID={`${id}-quota`} style={s.note}>
            {m.quotaText}
          </AppText>
        ) : null}
        <View style={s.row}>
          {priceText}
          {m.struckText !== undefined ? <AppText style={s.struck}>{m.struckText}</AppText> : null}
          {m.control === 'exchanged' ? (
            <AppText testID={`${id}-exchanged`} style={s.exchanged}>
              已兑换
            </AppText>
          ) : m.control === 'expired' ? (
            <AppText testID={`${id}-expired`} style={s.expired}>
              [已过期]
            </AppText>
          ) : (
            <>
              <AppText testID={`${id}-minus`} accessibilityRole="button" style={s.minus} onPress={act((line) => page.changeLineCount(line, false))}>
                -
              </AppText>
              <AppText
                testID={`${id}-count`}
                accessibilityRole="button"
                style={s.count}
                onPress={act((line) => page.openQuantityDialog(line, openCartQuantityDialog))}
              >
                {m.count}
              </AppText>
              <AppText testID={`${id}-plus`} accessibilityRole="button" style={s.plus} onPress={act((line) => page.changeLineCount(line, true))}>
                +
              </AppText>
            </>
          )}
        </View>
      </View>
    </LineSwipe>
  );
}

/** A line draws again only when what it draws moves (its model), not each time the list does. */
export const CartLineView = React.memo(CartLine, (a, b) => a.page === b.page && sameCartLine(a.model, b.model));
