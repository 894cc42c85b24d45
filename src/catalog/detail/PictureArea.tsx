/*
 * Renders a product's main photo in a square and lays the badges and controls over it as
 * absolutely positioned siblings, so later siblings are drawn above earlier ones. The component
 * keeps no state of its own: the product record decides which overlays appear, and taps and swipes
 * are handed to the page object or to the callback from the parent. Badges are collected in a list
 * while their handlers sit in a separate table, and the two are joined by key when the column is
 * drawn. Sizes that follow the screen are worked out at render time, and the style sheet holds the
 * fixed remainder.
 */
import { MaterialIcons } from '../../ui/icons';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { isNotEmptyValue, yuanFractionPart, yuanIntegerPart } from '../../core/values';
import { AppText } from '../../ui/views';
import { showBottomToast } from '../../core/toast';
import type { ProductDetail } from '../../service/records/productDetail';

import { NetworkPicture } from '../../ui/NetworkPicture';
import { hasUnitVariant, isOrdinaryProduct, showsPriceMatchBadge } from './detailRules';
import type { ItemDetailPage } from './itemDetailPage';
import { colors } from '../../ui/tokens';
import { gestureKit } from '../../ui/gestures';

/**
 * The bundler resolves each require from its literal path, so the paths cannot be put together at
 * run time. A bundled image is represented by a numeric asset id, hence the casts.
 */
const pictures = {
  issample: require('../../../assets/images/issample.png') as number,
  issamplevip: require('../../../assets/images/issamplevip.png') as number,
  sampleout: require('../../../assets/images/sampleout.png') as number,
  outStockNotify: require('../../../assets/images/out_stock_notify.png') as number,
  coldChain: require('../../../assets/images/cold_chain.png') as number,
  shortTerm: require('../../../assets/images/short_term.png') as number,
  isVip: require('../../../assets/images/is_vip.png') as number,
};

/**
 * Background of a unit chip that is not the current one; the current chip uses the accent colour.
 */
const lightOrange = '#FFD8C9';

/**
 * The record comes in beside the page object, so the overlays are decided from this prop, while
 * the player state is read from the page during render.
 */
interface Props {
  page: ItemDetailPage;
  product: ProductDetail;
  /**
   * Opening the claim dialog is left to the parent, which keeps this component free of dialog
   * code.
   */
  onOpenPriceMatchClaim(): void;
}

/**
 * Square tap target shared by the badges and the collect button. The margin goes below the button,
 * so the last one in the column passes false; with a margin there it would float 30 scaled units
 * above the column's bottom edge.
 */
function BadgeButton({ testID, onPress, margin, children }: { testID: string; onPress(): void; margin: boolean; children: React.ReactNode }) {
  const size = scaleWidth(55);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.badge, { width: size, height: size }, margin ? { marginBottom: scaleWidth(30) } : null]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Uses the same 55 units as BadgeButton, so the picture fills its tap target; "contain" keeps the
 * proportions of images that are not square.
 */
function BadgePicture({ source }: { source: number }) {
  return <Image source={source} style={{ width: scaleWidth(55), height: scaleWidth(55) }} resizeMode="contain" />;
}

/** The square picture area of the product page with its badges and controls. */
export function PictureArea({ page, product, onOpenPriceMatchClaim }: Props) {
  // One value serves as width and height, which keeps the area square at any screen scale.
  const side = scaleWidth(750);
  const ordinary = isOrdinaryProduct(product);
  // A missing quantity counts as 0 and so as out of stock: undefined and 0 give true, 1 gives
  // false.
  const outOfStock = (product.p_qty ?? 0) < 1;
  // A missing value becomes -1 and, like 0, means no sample. Exactly 1 picks the issample picture
  // further down, and anything higher, such as 2, picks issamplevip.
  const sample = (product.is_sample ?? -1) >= 1;
  const inset = scaleWidth(30);

  const { Gesture, GestureDetector } = gestureKit();
  // The pan starts only after more than 12 points of sideways movement, so a plain tap still
  // reaches the buttons below. Moving 24 points up or down first makes it fail, which leaves
  // vertical drags to other handlers. The callback calls an ordinary method of the page, so
  // runOnJS keeps it on the JavaScript thread. Only the horizontal velocity is passed on: its sign
  // gives the direction, and the page decides what the swipe does.
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-12, 12])
    .failOffsetY([-24, 24])
    .onEnd((event) => page.onPictureSwipeEnd(event.velocityX))
    .withTestId('pictureSwipe');

  // The order of the pushes is the order from top to bottom. The price-match badge is pushed last
  // and therefore sits directly above the collect button.
  const badges: { key: string; node: React.ReactNode }[] = [];
  // The same pair of conditions shows the presale button further down, so the two appear and
  // vanish together although they call different page methods.
  if (ordinary && outOfStock) {
    badges.push({
      key: 'outStockNotify',
      node: <BadgePicture source={pictures.outStockNotify} />,
    });
  }
  // The keys must match those pushed into the badge list. The Record type accepts any string, so a
  // new badge without an entry here would be drawn with no handler behind it.
  const onBadge: Record<string, () => void> = {
    outStockNotify: () => void page.subscribeOutOfStockNotice(),
    coldChain: () => showBottomToast('主动冷链商品'),
    shortTerm: () => showBottomToast('短保商品'),
    isVip: () => showBottomToast('会员商品'),
    priceMatch: onOpenPriceMatchClaim,
  };
  // These three depend only on their own field, not on stock or on the ordinary check, so they can
  // show together with one another and with the notify badge.
  if (isNotEmptyValue(product.cold_chain)) badges.push({ key: 'coldChain', node: <BadgePicture source={pictures.coldChain} /> });
  if (isNotEmptyValue(product.short_term)) badges.push({ key: 'shortTerm', node: <BadgePicture source={pictures.shortTerm} /> });
  if (isNotEmptyValue(product.is_vip)) badges.push({ key: 'isVip', node: <BadgePicture source={pictures.isVip} /> });
  // This badge is drawn as a bordered character instead of an image, at the same 55 units as the
  // pictures so that the column stays even.
  if (showsPriceMatchBadge(product)) {
    badges.push({
      key: 'priceMatch',
      node: (
        <View style={[styles.priceMatch, { width: scaleWidth(55), height: scaleWidth(55), borderRadius: scaleWidth(12) }]}>
          <AppText style={[styles.priceMatchText, { fontSize: scaleFontSize(30) }]}>赔</AppText>
        </View>
      ),
    });
  }
  // Only the number 1 counts as collected; a missing field or any other value draws the outlined
  // heart.
  const collected = product.is_collect === 1;

  // Several overlays cover more than they show, so their touch handling matters. The "box-none"
  // wrappers around the play button, badge column and chips take no touches themselves, and a tap
  // beside a button reaches the photo. The id tag and first-price badge ignore touches entirely,
  // as does the sold-out cover, which spans the whole square above the badges and would otherwise
  // block them. The play button shows only while a controller exists and playback has not started.
  return (
    <GestureDetector gesture={swipe}>
      <View testID="pictureArea" style={[styles.area, { width: side, height: side }]}>
        <Pressable testID="mainPhoto" onPress={() => page.openMainPhoto()} style={StyleSheet.absoluteFill}>
          <NetworkPicture url={product.p_main_photo} style={StyleSheet.absoluteFill} fit="cover" />
        </Pressable>

        {page.player.controller && !page.player.started ? (
          <View style={styles.centre} pointerEvents="box-none">
            <Pressable
              testID="playButton"
              accessibilityRole="button"
              onPress={() => page.player.startVideo()}
              style={[styles.play, { width: scaleWidth(150), height: scaleWidth(150), borderRadius: scaleWidth(75) }]}
            >
              <MaterialIcons name="play-arrow" size={scaleWidth(130)} color="#ffffff" />
            </Pressable>
          </View>
        ) : null}

        <View style={[styles.idTag, { left: scaleWidth(20), top: scaleWidth(20) }]} pointerEvents="none">
          <AppText testID="productIdTag" style={[styles.idText, { fontSize: scaleFontSize(24) }]}>
            {product.p_id ?? ''}
          </AppText>
        </View>

        {sample ? (
          <Image
            testID={product.is_sample === 1 ? 'badge:issample' : 'badge:issamplevip'}
            source={product.is_sample === 1 ? pictures.issample : pictures.issamplevip}
            style={[styles.sampleBadge, { right: scaleWidth(20), top: scaleWidth(20), width: scaleWidth(94), height: scaleWidth(120) }]}
            resizeMode="contain"
          />
        ) : null}

        {ordinary && isNotEmptyValue(product.p_first_price) ? (
          <View
            testID="firstPriceBadge"
            pointerEvents="none"
            style={[
              styles.firstPrice,
              { left: scaleWidth(20), bottom: scaleWidth(20), width: scaleWidth(190), height: scaleWidth(190), borderRadius: scaleWidth(20) },
            ]}
          >
            <AppText style={[styles.firstPriceTitle, { fontSize: scaleFontSize(30) }]}>月首件</AppText>
            <AppText style={styles.firstPriceValue}>
              <AppText style={{ fontSize: scaleFontSize(48) }}>{`${yuanIntegerPart(product.p_first_price)}.`}</AppText>
              <AppText style={{ fontSize: scaleFontSize(26) }}>{yuanFractionPart(product.p_first_price)}</AppText>
            </AppText>
          </View>
        ) : null}

        <View
          testID="badgeColumn"
          pointerEvents="box-none"
          style={[styles.column, { right: inset, bottom: inset, width: scaleWidth(60), height: scaleWidth(570) }]}
        >
          {badges.map((b) => (
            <BadgeButton key={b.key} testID={`badge:${b.key}`} onPress={onBadge[b.key]} margin>
              {b.node}
            </BadgeButton>
          ))}
          <BadgeButton testID="collectButton" onPress={() => void page.toggleCollect()} margin={false}>
            <MaterialIcons
              testID={collected ? 'collected' : 'notCollected'}
              name={collected ? 'favorite' : 'favorite-border'}
              size={scaleWidth(55)}
              color={colors.accent}
            />
          </BadgeButton>
        </View>

        {ordinary && outOfStock ? (
          <Pressable
            testID="presaleButton"
            accessibilityRole="button"
            onPress={() => void page.subscribeArrivalNotice()}
            style={[styles.presale, { left: scaleWidth(20), top: scaleWidth(90), borderRadius: 5 }]}
          >
            <MaterialIcons name="notifications-active" size={scaleWidth(32)} color="#ffffff" />
            <AppText style={[styles.presaleText, { fontSize: scaleFontSize(26) }]}>预售</AppText>
          </Pressable>
        ) : null}

        {sample && outOfStock ? (
          <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
            <Image testID="soldOutCover" source={pictures.sampleout} style={StyleSheet.absoluteFill} resizeMode="contain" />
          </View>
        ) : null}

        {hasUnitVariant(product) ? (
          <View style={[styles.chips, { bottom: scaleWidth(40) }]} pointerEvents="box-none">
            {(['单个', '整件'] as const).map((label, i) => {
              // Chip positions count from 0 and single_type from 1: type 1 highlights "单个" at
              // index 0, type 2 highlights "整件" at index 1, and any other value highlights
              // neither.
              const shown = product.single_type === i + 1;
              // Both chips call the same method without naming their label, so the page alone
              // works out which variant comes next.
              return (
                <Pressable
                  key={label}
                  testID={`variantChip:${label}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: shown }}
                  onPress={() => page.switchUnitVariant()}
                  style={[
                    styles.chip,
                    { backgroundColor: shown ? colors.accent : lightOrange, paddingHorizontal: scaleWidth(30), marginHorizontal: scaleWidth(10) },
                  ]}
                >
                  <AppText style={[styles.chipText, { fontSize: scaleFontSize(26) }]}>{label}</AppText>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

/**
 * The column aligns its content to the bottom, so the collect button keeps its place while badges
 * come and go above it. The play button carries both shadow properties and elevation because
 * Android draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  area: { borderWidth: 1, borderColor: '#E0E0E0', overflow: 'hidden', backgroundColor: '#ffffff' },
  centre: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  passThrough: { pointerEvents: 'none' },
  play: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2.5,
    borderColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  idTag: { position: 'absolute', backgroundColor: colors.accent, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
  idText: { color: '#ffffff', fontWeight: 'bold' },
  sampleBadge: { position: 'absolute' },
  firstPrice: { position: 'absolute', backgroundColor: 'rgba(255,152,0,0.8)', alignItems: 'center', justifyContent: 'center' },
  firstPriceTitle: { color: '#ffffff', fontWeight: 'bold' },
  firstPriceValue: { color: '#ffffff', fontWeight: 'bold' },
  column: { position: 'absolute', alignItems: 'center', justifyContent: 'flex-end' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  priceMatch: { borderWidth: 2, borderColor: colors.accent, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  priceMatchText: { color: colors.accent, fontWeight: '600' },
  presale: {
    position: 'absolute',
    opacity: 0.7,
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  presaleText: { color: '#ffffff', marginLeft: 4 },
  chips: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  chip: { borderRadius: 20, borderWidth: 1, borderColor: colors.accent, paddingVertical: 6 },
  chipText: { color: '#ffffff' },
});
