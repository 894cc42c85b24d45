import React from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../core/scaling';
import { isNotEmptyValue, yuanFractionPart, yuanIntegerPart } from '../core/values';
import type { CartItem } from '../service/records/cart';
import type { RequestBuyItem } from '../service/records/requestBuy';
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

/** What a line draws over its picture, read from the line once: the badges draw from this alone. */
export interface BadgeModel {
  /** The sample corner picture, for a sample. */
  sampleCorner: number | undefined;
  coldChain: boolean;
  shortTerm: boolean;
  idText: string | undefined;
  /** 首件 and its price, for an ordinary line with a first-piece price. */
  firstPrice: string | undefined;
  giftText: string | undefined;
  ribbon: '预售' | '不满意包退' | undefined;
  sampleOut: boolean;
}

export interface BadgeOptions {
  /** An ordinary line that may show 首件 and 预售. */
  plain: boolean;
  presale: boolean;
  gift: boolean;
}

export function lineBadgeModel(line: CartItem | RequestBuyItem, { plain, presale, gift }: BadgeOptions, now: number): BadgeModel {
  const sample = (line.is_sample ?? -1) >= 1;
  return {
    sampleCorner: sample ? (line.is_sample === 1 ? cartPictures.issample : cartPictures.issamplevip) : undefined,
    coldChain: isNotEmptyValue(line.cold_chain),
    shortTerm: isNotEmptyValue(line.short_term),
    idText: line.p_id,
    firstPrice: plain && isNotEmptyValue(line.p_first_price) ? `首件\n${yuanIntegerPart(line.p_first_price)}.${yuanFractionPart(line.p_first_price)}` : undefined,
    giftText: gift ? `满${line.p_num_gift}赠${line.p_gift_count}` : undefined,
    ribbon: plain && presale ? '预售' : isReturnGuaranteeActive(line, now) ? '不满意包退' : undefined,
    sampleOut: sample && (line.p_qty ?? 0) <= 0,
  };
}

/** Whether the picture carries nothing but its id tag. */
export function onlyIdTag(b: BadgeModel): boolean {
  return (
    b.sampleCorner === undefined && !b.coldChain && !b.shortTerm && b.firstPrice === undefined && b.giftText === undefined && b.ribbon === undefined && !b.sampleOut
  );
}

export interface LineBadgesProps {
  model: BadgeModel;
  /** The picture's side. */
  side: number;
  /** The cold-chain and short-term marks' side, in design units. */
  markUnits: number;
  /** Colour of the id tag and the gift text. */
  tone: string;
}

/** The badge styles that follow the picture's side, mark size and tone, compiled once per screen scale. */
function makeBadgeStyles(side: number, markUnits: number, tone: string) {
  const f = scaleFontSize;
  return StyleSheet.create({
    corner: { position: 'absolute', left: 0, top: 0, width: side / 3, height: side / 3 },
    mark: { width: scaleWidth(markUnits), height: scaleWidth(markUnits) },
    idTag: { position: 'absolute', left: 0, bottom: 0, paddingHorizontal: 3, color: colors.white, fontWeight: 'bold', backgroundColor: tone, fontSize: f(18) },
    firstTag: {
      position: 'absolute',
      right: 2,
      bottom: 2,
      borderRadius: 30,
      backgroundColor: 'rgba(255,152,0,0.8)',
      padding: 3,
      textAlign: 'center',
      color: colors.white,
      fontSize: f(18),
    },
    gift: { position: 'absolute', left: 2, top: '40%', fontWeight: 'bold', color: tone, fontSize: f(20) },
    ribbon: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: colors.accent, opacity: 0.7, textAlign: 'center', color: colors.white, fontSize: f(20) },
  });
}

type BadgeStyles = ReturnType<typeof makeBadgeStyles>;
const sheets = new Map<string, BadgeStyles>();

function badgeStyles(side: number, markUnits: number, tone: string): BadgeStyles {
  const key = `${side}:${markUnits}:${tone}:${scaleWidth(1)}:${scaleFontSize(1)}`;
  let sheet = sheets.get(key);
  if (!sheet) {
    sheet = makeBadgeStyles(side, markUnits, tone);
    sheets.set(key, sheet);
  }
  return sheet;
}

/** What a cart or request line draws over its picture: sample corner, marks, id, 首件, gift, ribbon. */
export function LineBadges({ model, side, markUnits, tone }: LineBadgesProps) {
  const s = badgeStyles(side, markUnits, tone);
  return (
    <>
      {model.sampleCorner !== undefined ? <RowPicture source={model.sampleCorner} style={s.corner} /> : null}
      {model.coldChain || model.shortTerm ? (
        <View style={styles.marks}>
          {model.coldChain ? <RowPicture source={cartPictures.coldChain} style={s.mark} /> : null}
          {model.shortTerm ? <RowPicture source={cartPictures.shortTerm} style={s.mark} /> : null}
        </View>
      ) : null}
      <AppText style={s.idTag}>{model.idText}</AppText>
      {model.firstPrice !== undefined ? <AppText style={s.firstTag}>{model.firstPrice}</AppText> : null}
      {model.giftText !== undefined ? <AppText style={s.gift}>{model.giftText}</AppText> : null}
      {model.ribbon !== undefined ? <AppText style={s.ribbon}>{model.ribbon}</AppText> : null}
      {model.sampleOut ? <RowPicture source={cartPictures.sampleOut} style={StyleSheet.absoluteFill} fit="contain" /> : null}
    </>
  );
}

const styles = StyleSheet.create({ marks: { position: 'absolute', right: 0, top: 0 } });
