import React from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../core/scaling';
import { isNotEmptyValue, yuanFractionPart, yuanIntegerPart } from '../core/values';
import type { CartItem } from '../service/records/cart';
import { isReturnGuaranteeActive } from '../service/records/price';
import { RowPicture } from '../ui/RowPicture';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

export const cartPictures = {
  issample: require('../../assets/images/issample.png') as number,
  issamplevip: require('../../assets/images/issamplevip.png') as number,
  usepei: require('../../assets/images/usepei.png') as number,
  usepeivip: require('../../assets/images/usepeivip.png') as number,
  coldChain: require('../../assets/images/cold_chain.png') as number,
  shortTerm: require('../../assets/images/short_term.png') as number,
  sampleOut: require('../../assets/images/sampleout.png') as number,
};

export interface LineBadgesProps {
  line: CartItem;
  /** The picture's side. */
  side: number;
  /** The cold-chain and short-term marks' side, in design units. */
  markUnits: number;
  /** Colour of the id tag and the gift text. */
  tone: string;
  /** An ordinary line that may show 首件 and 预售. */
  plain: boolean;
  presale: boolean;
  gift: boolean;
  now: number;
}

const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/** What a cart or request line draws over its picture: sample corner, marks, id, 首件, gift, ribbon. */
export function LineBadges({ line, side, markUnits, tone, plain, presale, gift, now }: LineBadgesProps) {
  const sample = (line.is_sample ?? -1) >= 1;
  const mark = { width: scaleWidth(markUnits), height: scaleWidth(markUnits) };
  const coldChain = isNotEmptyValue(line.cold_chain);
  const shortTerm = isNotEmptyValue(line.short_term);
  return (
    <>
      {sample ? (
        <RowPicture
          source={line.is_sample === 1 ? cartPictures.issample : cartPictures.issamplevip}
          style={[styles.corner, { width: side / 3, height: side / 3 }]}
        />
      ) : null}
      {coldChain || shortTerm ? (
        <View style={styles.marks}>
          {coldChain ? <RowPicture source={cartPictures.coldChain} style={mark} /> : null}
          {shortTerm ? <RowPicture source={cartPictures.shortTerm} style={mark} /> : null}
        </View>
      ) : null}
      <AppText style={[styles.idTag, styles.whiteBold, { backgroundColor: tone }, font(18)]}>{line.p_id}</AppText>
      {plain && isNotEmptyValue(line.p_first_price) ? (
        <AppText style={[styles.firstTag, styles.white, font(18)]}>
          {`首件\n${yuanIntegerPart(line.p_first_price)}.${yuanFractionPart(line.p_first_price)}`}
        </AppText>
      ) : null}
      {gift ? (
        <AppText style={[styles.gift, { color: tone }, font(20)]}>{`满${line.p_num_gift}赠${line.p_gift_count}`}</AppText>
      ) : null}
      {plain && presale ? (
        <AppText style={[styles.ribbon, styles.white, font(20)]}>预售</AppText>
      ) : isReturnGuaranteeActive(line, now) ? (
        <AppText style={[styles.ribbon, styles.white, font(20)]}>不满意包退</AppText>
      ) : null}
      {sample && (line.p_qty ?? 0) <= 0 ? (
        <RowPicture source={cartPictures.sampleOut} style={StyleSheet.absoluteFill} fit="contain" />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', left: 0, top: 0 },
  marks: { position: 'absolute', right: 0, top: 0 },
  idTag: { position: 'absolute', left: 0, bottom: 0, paddingHorizontal: 3 },
  firstTag: { position: 'absolute', right: 2, bottom: 2, borderRadius: 30, backgroundColor: 'rgba(255,152,0,0.8)', padding: 3, textAlign: 'center' },
  gift: { position: 'absolute', left: 2, top: '40%', fontWeight: 'bold' },
  ribbon: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: colors.accent, opacity: 0.7, textAlign: 'center' },
  white: { color: colors.white },
  whiteBold: { color: colors.white, fontWeight: 'bold' },
});
