import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openProductDetail } from '../../catalog';
import { pushNamed } from '../../core/navigation';
import { scaleFontSize, scaleWidth } from '../../core/scaling';
import type { ProductOrder, UserOrderInfo } from '../../service/records/order';
import { defaultDevicePicture } from '../../ui/NetworkPicture';
import { RowPicture } from '../../ui/RowPicture';
import { colors } from '../../ui/tokens';
import { AppText } from '../../ui/views';

import type { OrderCardsPage } from './cardActions';
import { hasGiftRow, isCardOpen } from './cardRules';
import {
  type ReportPlace,
  lineAfterSales,
  lineCountText,
  lineDiscountNotes,
  lineLockedNote,
  lineNameText,
  linePictureMark,
  linePriceText,
  lineReportUrl,
  lineSampleBadge,
  reportPlaceTypeName,
  reportPlaces,
} from './lineRules';

/** Design height of one line row and of one gift row. */
export const lineRowUnits = 160;

const linePictures = {
  sample: require('../../../assets/images/issample.png') as number,
  vipSample: require('../../../assets/images/issamplevip.png') as number,
};

/** The five places' icons of a closed card, drawn as one picture. */
const reportHints = require('../../../assets/report/report_hints.png') as number;

const reportIcons: Readonly<Record<ReportPlace, number>> = {
  1: require('../../../assets/report/report7.png') as number,
  2: require('../../../assets/report/report6.png') as number,
  3: require('../../../assets/report/report1.png') as number,
  4: require('../../../assets/report/report2.png') as number,
  5: require('../../../assets/report/report3.png') as number,
};

const grey = '#888888';
const amber = '#FFC107';
const pendingOrange = '#FF9800';
const dimText = 'rgba(0,0,0,0.54)';

const font = (n: number) => ({ fontSize: scaleFontSize(n) });
// Set line heights, so that a closed line can place its count under its price without a column box.
const priceLine = () => Math.round(scaleFontSize(26) * 1.35);
const countLine = () => Math.round(scaleFontSize(24) * 1.35);

interface LineProps {
  page: OrderCardsPage;
  order: UserOrderInfo;
  line: ProductOrder;
  /** The line's test id. */
  id: string;
}

/** What a line of another card (the stock-lock orders) shows at its right instead of the order line's texts. */
export interface LineTexts {
  price: string;
  /** Each under the price, in order; the key names its test id. */
  counts: { key: string; text: string }[];
}

interface OrderLineProps extends LineProps {
  /** A closed card shows the main row of its first line only. */
  mainRowOnly?: boolean;
  /**
   * Given, the line is a plain one of that card: picture with its presale or guarantee mark, name
   * and these texts; no tags, documents or after-sales of an order line.
   */
  texts?: (order: UserOrderInfo, line: ProductOrder) => LineTexts;
}

function openProduct(pId: string | undefined): void {
  if (pId !== undefined) openProductDetail(pId);
}

/** The five document places: all shown as one hint on a closed card, each its own document on an open one. */
function ReportIcons({ page, order, line, id }: LineProps) {
  const side = scaleWidth(36);
  const gap = { marginRight: scaleWidth(8) };
  if (!isCardOpen(order)) {
    const step = side + scaleWidth(8);
    return (
      <RowPicture
        testID={`${id}:reportHints`}
        source={reportHints}
        fit="contain"
        style={[styles.hints, { left: scaleWidth(160), bottom: scaleWidth(20), width: step * reportPlaces.length, height: side }]}
        onPress={() => page.toggleCard(order)}
      />
    );
  }
  return (
    <View style={styles.row}>
      {reportPlaces.map((place) => {
        const shown = lineReportUrl(order, line, place) !== undefined;
        return (
          <Pressable
            key={place}
            testID={`${id}:report:${place}`}
            accessibilityState={{ disabled: !shown }}
            style={[{ width: side, height: side }, gap]}
            onPress={() => {
              // Looked up again: the documents may have come since the row was drawn.
              const url = lineReportUrl(order, line, place);
              if (url === undefined) return;
              pushNamed('/ShowReportPDF', { url, p_name_show: line.p_name_show ?? '', type_name: reportPlaceTypeName(place) });
            }}
          >
            {shown ? <Image source={reportIcons[place]} style={{ width: side, height: side }} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

function AfterSalesMark({ page, order, line, id }: LineProps) {
  const mark = lineAfterSales(order, line, page.refundContext);
  if (!mark) return null;
  if (mark.kind === 'apply') {
    return (
      <Pressable
        testID={`${id}:refund`}
        accessibilityRole="button"
        style={[styles.label, { backgroundColor: colors.accent }]}
        onPress={() => void page.showRefundDialog(order, line)}
      >
        <AppText style={[{ color: colors.white }, font(22)]}>{mark.label}</AppText>
      </Pressable>
    );
  }
  return (
    <View testID={`${id}:afterSales`} style={[styles.label, { backgroundColor: mark.kind === 'pending' ? pendingOrange : amber }]}>
      <AppText style={[{ color: dimText }, font(22)]}>{mark.label}</AppText>
    </View>
  );
}

function LinePicture({ order, line, id, plain }: Omit<LineProps, 'page'> & { plain: boolean }) {
  const side = scaleWidth(120);
  const badge = plain ? undefined : lineSampleBadge(line);
  const mark = linePictureMark(order, line);
  const locked = !plain && lineLockedNote(line) !== undefined;
  return (
    <Pressable
      testID={`${id}:picture`}
      onPress={() => openProduct(line.p_id)}
      style={[styles.picture, { width: side, height: side, borderRadius: scaleWidth(10) }, locked ? styles.lockedFrame : null]}
    >
      <RowPicture source={line.p_main_photo} placeholder={defaultDevicePicture} style={StyleSheet.absoluteFill} />
      {plain ? null : <AppText style={[styles.idTag, { backgroundColor: colors.accent }, font(16)]}>{line.p_id ?? ''}</AppText>}
      {badge ? (
        <RowPicture testID={`${id}:sampleBadge:${badge}`} source={linePictures[badge]} style={[styles.corner, { width: side / 3, height: side / 2.5 }]} />
      ) : null}
      {mark === 'presale' ? (
        // The icon's own text carries the word (same size; the glyphs the icon font lacks come from the system's).
        <MaterialIcons testID={`${id}:presale`} name="schedule" size={scaleFontSize(18)} color={colors.white} style={styles.presaleTag}>
          预售
        </MaterialIcons>
      ) : mark === 'approval' ? (
        <AppText testID={`${id}:approval`} style={[styles.strip, styles.stripText, font(18)]}>
          不满意包退
        </AppText>
      ) : null}
    </Pressable>
  );
}

/** One product line of a card, with its same-day gift row under it. */
export function OrderLine({ mainRowOnly = false, texts, ...props }: OrderLineProps) {
  const { order, line, id } = props;
  const rowStyle = [styles.line, { height: scaleWidth(lineRowUnits), padding: scaleWidth(20) }];
  const plain = texts !== undefined;
  const shown = texts?.(order, line);
  const locked = plain ? undefined : lineLockedNote(line);
  const notes = plain ? [] : lineDiscountNotes(line);
  const gift = !mainRowOnly && hasGiftRow(line) ? line.gift_info : undefined;
  const nameText = (style?: object) => (
    <AppText testID={`${id}:name`} numberOfLines={2} style={[{ color: grey }, font(24), style]} onPress={() => openProduct(line.p_id)}>
      {plain ? `${line.p_name_show ?? ''}${line.p_name_ext ?? ''}` : lineNameText(line)}
    </AppText>
  );
  const name = nameText();
  const priceText = shown ? shown.price : linePriceText(line);
  const counts = shown ? shown.counts : [{ key: 'count', text: lineCountText(line) }];
  // Without a gift row the main row is the line itself, and a closed card's line (no after-sales
  // mark, the hints in one picture) places its parts in the row with no boxes around them: a row
  // is built once per list cell.
  const mainRow = mainRowOnly ? (
    <View testID={gift ? undefined : id} style={rowStyle}>
      <LinePicture order={order} line={line} id={id} plain={plain} />
      {nameText({ flex: 1, marginLeft: scaleWidth(20), marginRight: scaleWidth(160) })}
      {locked ? (
        // Under the name, just above the document hints.
        <AppText testID={`${id}:locked`} style={[styles.placed, { color: colors.accent, left: scaleWidth(160), bottom: scaleWidth(60) }, font(22)]}>
          {locked}
        </AppText>
      ) : null}
      {plain ? null : <ReportIcons {...props} />}
      <AppText testID={`${id}:price`} style={[styles.price, styles.placed, { top: scaleWidth(20), right: scaleWidth(20), lineHeight: priceLine() }, font(26)]}>
        {priceText}
      </AppText>
      {counts.map(({ key, text }, index) => (
        <AppText
          key={key}
          testID={`${id}:${key}`}
          style={[styles.placed, { color: grey, top: scaleWidth(20) + priceLine() + index * countLine(), right: scaleWidth(20), lineHeight: countLine() }, font(24)]}
        >
          {text}
        </AppText>
      ))}
      {notes.length > 0 ? (
        <AppText testID={`${id}:notes`} style={[styles.notes, { left: scaleWidth(440), top: scaleWidth(30), color: colors.accent }, font(18)]}>
          {notes.join('\n')}
        </AppText>
      ) : null}
    </View>
  ) : (
    <View testID={gift ? undefined : id} style={rowStyle}>
      <LinePicture order={order} line={line} id={id} plain={plain} />
      <View style={[styles.middle, { marginLeft: scaleWidth(20) }]}>
        {locked ? (
          <View>
            {name}
            <AppText testID={`${id}:locked`} style={[{ color: colors.accent }, font(22)]}>{locked}</AppText>
          </View>
        ) : (
          name
        )}
        {plain ? null : <ReportIcons {...props} />}
      </View>
      <View style={[styles.right, { width: scaleWidth(160) }]}>
        <AppText testID={`${id}:price`} style={[styles.price, { lineHeight: priceLine() }, font(26)]}>
          {priceText}
        </AppText>
        {counts.map(({ key, text }) => (
          <AppText key={key} testID={`${id}:${key}`} style={[{ color: grey, lineHeight: countLine() }, font(24)]}>
            {text}
          </AppText>
        ))}
        {plain ? null : <AfterSalesMark {...props} />}
      </View>
      {notes.length > 0 ? (
        <AppText testID={`${id}:notes`} style={[styles.notes, { left: scaleWidth(440), top: scaleWidth(30), color: colors.accent }, font(18)]}>
          {notes.join('\n')}
        </AppText>
      ) : null}
    </View>
  );
  if (!gift) return mainRow;
  return (
    <View testID={id}>
      {mainRow}
      <View testID={`${id}:gift`} style={rowStyle}>
        <RowPicture
          source={gift.p_main_photo}
          placeholder={defaultDevicePicture}
          style={[styles.picture, { width: scaleWidth(120), height: scaleWidth(120), borderRadius: scaleWidth(10) }]}
          onPress={() => openProduct(gift.p_id)}
        />
        <View style={[styles.middle, { marginLeft: scaleWidth(20) }]}>
          <AppText testID={`${id}:giftName`} numberOfLines={2} style={[{ color: grey }, font(24)]} onPress={() => openProduct(gift.p_id)}>
            {`${gift.p_name_show ?? ''}${gift.p_name_ext ?? ''}`}
          </AppText>
        </View>
        <View style={[styles.right, { width: scaleWidth(160) }]}>
          <AppText style={[styles.price, font(26)]}>赠品</AppText>
          <AppText testID={`${id}:giftCount`} style={[{ color: grey }, font(24)]}>{`${line.p_gift_count ?? 0}件`}</AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider, backgroundColor: colors.white },
  picture: { overflow: 'hidden', backgroundColor: colors.background },
  lockedFrame: { borderWidth: 1.5, borderColor: amber },
  idTag: { position: 'absolute', top: 0, right: 0, paddingHorizontal: 3, borderBottomLeftRadius: 4, color: '#FAFAFA', fontWeight: 'bold' },
  corner: { position: 'absolute', top: 0, left: 0 },
  presaleTag: { position: 'absolute', left: 0, bottom: 0, paddingHorizontal: 4, backgroundColor: 'rgba(250,111,68,0.7)' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, textAlign: 'center', backgroundColor: 'rgba(250,111,68,0.7)' },
  stripText: { color: colors.white, fontWeight: 'bold' },
  middle: { flex: 1, justifyContent: 'space-between' },
  placed: { position: 'absolute', textAlign: 'right' },
  hints: { position: 'absolute' },
  right: { alignItems: 'flex-end' },
  price: { color: colors.accent, fontWeight: 'bold' },
  label: { marginTop: 4, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  notes: { position: 'absolute' },
});
