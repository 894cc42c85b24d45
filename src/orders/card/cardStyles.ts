import { StyleSheet } from 'react-native';

import { scaleFontSize, scaleWidth, screenScaler } from '../../core/scaling';
import { colors } from '../../ui/tokens';

export const grey = '#888888';
const darkGrey = '#616161';
const buttonGrey = '#BDBDBD';
export const paleBrown = '#BCAAA4';
const amber = '#FFC107';

/** Design height of one line row and of one gift row. */
export const lineRowUnits = 160;
/** Design height of one detail row (the list page's rowHeight). */
export const detailRowUnits = 40;

function makeCardStyles() {
  const u = scaleWidth;
  const f = scaleFontSize;
  const canvas = screenScaler().designSize.width;
  // Set line heights, so that a closed line can place its count under its price without a column box.
  const priceLine = Math.round(f(26) * 1.35);
  const countLine = Math.round(f(24) * 1.35);
  const placed = { position: 'absolute', textAlign: 'right' } as const;
  const idTag = {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 3,
    borderBottomLeftRadius: 4,
    borderTopRightRadius: u(10),
    color: '#FAFAFA',
    fontWeight: 'bold',
    backgroundColor: colors.accent,
    fontSize: f(16),
  } as const;
  const button = { borderWidth: 1.5, marginLeft: u(20), borderRadius: u(10), paddingHorizontal: u(16), paddingVertical: u(8), fontSize: f(24) } as const;
  const sheet = StyleSheet.create({
    card: { backgroundColor: colors.white, marginBottom: u(20) },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
      padding: u(20),
    },
    headerText: { color: grey, flex: 1, fontSize: f(22) },
    selfTake: { color: colors.primary, fontSize: f(22) },
    mark: { color: colors.accent, fontSize: f(22) },
    emptyLines: { height: u(lineRowUnits) },
    clip: { overflow: 'hidden' },
    summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: u(20), paddingVertical: u(16) },
    note: { color: colors.brownNote, fontSize: f(24) },
    summary: { color: grey, fontSize: f(22) },
    amount: { color: colors.accent, fontWeight: 'bold', fontSize: f(32) },
    small: { fontSize: f(18) },
    actionsRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(20), paddingBottom: u(16) },
    detail: { marginRight: 'auto', color: colors.brownNote, fontSize: f(24) },
    arrowOpen: { transform: [{ rotate: '180deg' }] },
    accentButton: { ...button, borderColor: colors.accent, color: colors.accent },
    plainButton: { ...button, borderColor: buttonGrey, color: darkGrey },
    detailRow: { flexDirection: 'row', alignItems: 'center', height: u(detailRowUnits), paddingHorizontal: u(20) },
    detailsBorder: { borderTopWidth: 0.5, borderTopColor: colors.divider },
    detailText: { color: grey, fontSize: f(22) },
    detailAccent: { color: colors.accent, fontSize: f(22) },
    detailRefunded: { color: paleBrown, fontSize: f(22) },
    grow: { flex: 1 },
    value: { flexShrink: 1, marginLeft: 8 },
    // The lines.
    line: {
      flexDirection: 'row',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
      backgroundColor: colors.white,
      height: u(lineRowUnits),
      padding: u(20),
    },
    // The picture and the marks over its corners carry the frame's rounding themselves: a frame
    // that clipped them would be a rounded clip over every row's picture.
    picture: { backgroundColor: colors.background, width: u(120), height: u(120), borderRadius: u(10) },
    pictureFill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: u(10) },
    // Inside the border the corners round less than the picture's own: that frame clips.
    lockedFrame: { borderWidth: 1.5, borderColor: amber, overflow: 'hidden' },
    name: { color: grey, fontSize: f(24) },
    closedName: { color: grey, fontSize: f(24), flex: 1, marginLeft: u(20), marginRight: u(160) },
    closedLocked: { ...placed, color: colors.accent, left: u(160), bottom: u(60), fontSize: f(22) },
    locked: { color: colors.accent, fontSize: f(22) },
    hints: { position: 'absolute', left: u(160), bottom: u(20), width: (u(36) + u(8)) * 5, height: u(36) },
    closedPrice: { ...placed, color: colors.accent, fontWeight: 'bold', top: u(20), right: u(20), lineHeight: priceLine, fontSize: f(26) },
    closedCount: { ...placed, color: grey, top: u(20) + priceLine, right: u(20), lineHeight: countLine, fontSize: f(24) },
    price: { color: colors.accent, fontWeight: 'bold', lineHeight: priceLine, fontSize: f(26) },
    giftPrice: { color: colors.accent, fontWeight: 'bold', fontSize: f(26) },
    count: { color: grey, lineHeight: countLine, fontSize: f(24) },
    giftCount: { color: grey, fontSize: f(24) },
    notes: { position: 'absolute', left: u(440), top: u(30), color: colors.accent, fontSize: f(18) },
    middle: { flex: 1, justifyContent: 'space-between', marginLeft: u(20) },
    right: { alignItems: 'flex-end', width: u(160) },
    idTag,
    // The id tag placed in the line at the picture's top right corner: the line is as wide as the
    // design canvas, so the corner stands all but 140 of its units from the line's right edge.
    lineIdTag: { ...idTag, top: u(20), right: `${((canvas - 140) / canvas) * 100}%` },
    sampleBadge: { position: 'absolute', top: 0, left: 0, width: u(120) / 3, height: u(120) / 2.5, borderTopLeftRadius: u(10) },
    presaleTag: { position: 'absolute', left: 0, bottom: 0, paddingHorizontal: 4, borderBottomLeftRadius: u(10), backgroundColor: 'rgba(250,111,68,0.7)' },
    approval: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      borderBottomLeftRadius: u(10),
      borderBottomRightRadius: u(10),
      textAlign: 'center',
      backgroundColor: 'rgba(250,111,68,0.7)',
      color: colors.white,
      fontWeight: 'bold',
      fontSize: f(18),
    },
  });
  return { ...sheet, countLine };
}

export type CardStyles = ReturnType<typeof makeCardStyles>;

const sheets = new Map<string, CardStyles>();

/** The card's styles at the current screen scale, compiled on first use (a card draws once per cell). */
export function cardStyles(): CardStyles {
  const key = `${scaleWidth(1)}:${scaleFontSize(1)}`;
  let sheet = sheets.get(key);
  if (!sheet) {
    sheet = makeCardStyles();
    sheets.set(key, sheet);
  }
  return sheet;
}
