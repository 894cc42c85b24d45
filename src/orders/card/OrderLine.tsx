import { MaterialIcons } from '../../ui/icons';
import { Image } from 'expo-image';
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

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
import { cardStyles } from './cardStyles';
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

export { lineRowUnits } from './cardStyles';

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

const amber = '#FFC107';
const pendingOrange = '#FF9800';
const dimText = 'rgba(0,0,0,0.54)';

const font = (n: number) => ({ fontSize: scaleFontSize(n) });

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
    return (
      <RowPicture
        testID={`${id}:reportHints`}
        source={reportHints}
        fit="contain"
        style={cardStyles().hints}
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
  const s = cardStyles();
  const badge = plain ? undefined : lineSampleBadge(line);
  const mark = linePictureMark(order, line);
  const locked = !plain && lineLockedNote(line) !== undefined;
  const open = () => openProduct(line.p_id);
  if (Platform.OS === 'web' && !locked && !badge && mark === undefined) {
    // The web's picture is one <img> that is its own frame and tap target; the id tag stands over its
    // corner in the line (one element less a row than a frame holding both).
    const picture = <RowPicture testID={`${id}:picture`} source={line.p_main_photo} placeholder={defaultDevicePicture} style={s.picture} onPress={open} />;
    if (plain) return picture;
    return (
      <>
        {picture}
        <AppText style={s.lineIdTag} onPress={open}>
          {line.p_id ?? ''}
        </AppText>
      </>
    );
  }
  return (
    <Pressable
      testID={`${id}:picture`}
      onPress={open}
      style={locked ? [s.picture, s.lockedFrame] : s.picture}
    >
      <RowPicture source={line.p_main_photo} placeholder={defaultDevicePicture} style={s.pictureFill} />
      {plain ? null : <AppText style={s.idTag}>{line.p_id ?? ''}</AppText>}
      {badge ? <RowPicture testID={`${id}:sampleBadge:${badge}`} source={linePictures[badge]} style={s.sampleBadge} /> : null}
      {mark === 'presale' ? (
        // The icon's own text carries the word (same size; the glyphs the icon font lacks come from the system's).
        <MaterialIcons testID={`${id}:presale`} name="schedule" size={scaleFontSize(18)} color={colors.white} style={s.presaleTag}>
          预售
        </MaterialIcons>
      ) : mark === 'approval' ? (
        <AppText testID={`${id}:approval`} style={s.approval}>
          不满意包退
        </AppText>
      ) : null}
    </Pressable>
  );
}

/** One product line of a card, with its same-day gift row under it. */
export function OrderLine({ mainRowOnly = false, texts, ...props }: OrderLineProps) {
  const { order, line, id } = props;
  const s = cardStyles();
  const plain = texts !== undefined;
  const shown = texts?.(order, line);
  const locked = plain ? undefined : lineLockedNote(line);
  const notes = plain ? [] : lineDiscountNotes(line);
  const gift = !mainRowOnly && hasGiftRow(line) ? line.gift_info : undefined;
  const nameText = (style: object) => (
    <AppText testID={`${id}:name`} numberOfLines={2} style={style} onPress={() => openProduct(line.p_id)}>
      {plain ? `${line.p_name_show ?? ''}${line.p_name_ext ?? ''}` : lineNameText(line)}
    </AppText>
  );
  const name = mainRowOnly ? undefined : nameText(s.name);
  const priceText = shown ? shown.price : linePriceText(line);
  const counts = shown ? shown.counts : [{ key: 'count', text: lineCountText(line) }];
  // Without a gift row the main row is the line itself, and a closed card's line (no after-sales
  // mark, the hints in one picture) places its parts in the row with no boxes around them: a row
  // is built once per list cell.
  const mainRow = mainRowOnly ? (
    <View testID={gift ? undefined : id} style={s.line}>
      <LinePicture order={order} line={line} id={id} plain={plain} />
      {nameText(s.closedName)}
      {locked ? (
        // Under the name, just above the document hints.
        <AppText testID={`${id}:locked`} style={s.closedLocked}>
          {locked}
        </AppText>
      ) : null}
      {plain ? null : <ReportIcons {...props} />}
      <AppText testID={`${id}:price`} style={s.closedPrice}>
        {priceText}
      </AppText>
      {counts.map(({ key, text }, index) => (
        <AppText key={key} testID={`${id}:${key}`} style={index === 0 ? s.closedCount : [s.closedCount, { top: s.closedCount.top + index * s.countLine }]}>
          {text}
        </AppText>
      ))}
      {notes.length > 0 ? (
        <AppText testID={`${id}:notes`} style={s.notes}>
          {notes.join('\n')}
        </AppText>
      ) : null}
    </View>
  ) : (
    <View testID={gift ? undefined : id} style={s.line}>
      <LinePicture order={order} line={line} id={id} plain={plain} />
      <View style={s.middle}>
        {locked ? (
          <View>
            {name}
            <AppText testID={`${id}:locked`} style={s.locked}>{locked}</AppText>
          </View>
        ) : (
          name
        )}
        {plain ? null : <ReportIcons {...props} />}
      </View>
      <View style={s.right}>
        <AppText testID={`${id}:price`} style={s.price}>
          {priceText}
        </AppText>
        {counts.map(({ key, text }) => (
          <AppText key={key} testID={`${id}:${key}`} style={s.count}>
            {text}
          </AppText>
        ))}
        {plain ? null : <AfterSalesMark {...props} />}
      </View>
      {notes.length > 0 ? (
        <AppText testID={`${id}:notes`} style={s.notes}>
          {notes.join('\n')}
        </AppText>
      ) : null}
    </View>
  );
  if (!gift) return mainRow;
  return (
    <View testID={id}>
      {mainRow}
      <View testID={`${id}:gift`} style={s.line}>
        <RowPicture source={gift.p_main_photo} placeholder={defaultDevicePicture} style={s.picture} onPress={() => openProduct(gift.p_id)} />
        <View style={s.middle}>
          <AppText testID={`${id}:giftName`} numberOfLines={2} style={s.name} onPress={() => openProduct(gift.p_id)}>
            {`${gift.p_name_show ?? ''}${gift.p_name_ext ?? ''}`}
          </AppText>
        </View>
        <View style={s.right}>
          <AppText style={s.giftPrice}>赠品</AppText>
          <AppText testID={`${id}:giftCount`} style={s.giftCount}>{`${line.p_gift_count ?? 0}件`}</AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginTop: 4, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
});
