/*
 * Draws one row of a product list and hands its taps on to the product or recipe page, the cart
 * count functions, the count dialog or the arrival notice. ProductTile takes a style sheet from a
 * module-wide cache and then picks a recipe row, an empty placeholder or a ProductRow. For a
 * product row, tileFace first turns the record into a TileFace, from which the name, prices and
 * badges are drawn. No React state is kept here: the count comes in as a prop, so a tap on plus or
 * minus becomes visible when the parent passes a new number.
 */
import { MaterialIcons } from '../ui/icons';
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '../core/log';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { AppText } from '../ui/views';
import type { ProductBase } from '../service/records/product';

import { openListCountDialog } from './ListCountDialog';
import { RowPicture } from '../ui/RowPicture';
import { type ProductListPage, decreaseCartCount, increaseCartCount, subscribeArrivalNotice } from './listPage';
import { openProductDetail, openRecipeDetail } from './openProductDetail';
import { type TileBadgePicture, type TileFace, type TileFamily, tileFace } from './tileTexts';
import { colors } from '../ui/tokens';

// A list draws hundreds of these rows, and on the web every element and every inline style object
// costs a row its share of each frame: the tile keeps to the elements that draw it (texts carry
// their own box, tap handler and nested spans; badge containers exist only with their badge) and
// takes every style from sheets compiled once per screen scale.

const badgePictures: Record<TileBadgePicture, number> = {
  issample: require('../../assets/images/issample.png') as number,
  issamplevip: require('../../assets/images/issamplevip.png') as number,
  usepei: require('../../assets/images/usepei.png') as number,
  usepeivip: require('../../assets/images/usepeivip.png') as number,
};
const coldChainPicture = require('../../assets/images/cold_chain.png') as number;
const shortTermPicture = require('../../assets/images/short_term.png') as number;
const soldOutPicture = require('../../assets/images/sampleout.png') as number;

const lineColour = '#CCCCCC';
/**
 * Shared by the presale mark and the guarantee strip, which TileBadges draws as alternatives.
 */
const presaleColour = 'rgba(250,111,68,0.7)';

/**
 * Scaled sizes are computed once here and baked into the sheet, so a sheet is right for one row
 * height and one screen scale. Callers go through tileStyles, whose key covers these inputs; a
 * further input added here has to join that key too.
 */
function makeTileStyles(tileHeight: number) {
  const u = scaleWidth;
  const f = scaleFontSize;
  const white = { color: '#FFFFFF', fontWeight: 'bold' } as const;
  // Shape of the minus and plus buttons. The radius of 22 is half the edge of 44, which gives a
  // circle, and a line height equal to the height centres the sign without a wrapping box.
  const control = { width: u(44), height: u(44), borderRadius: u(22), lineHeight: u(44) } as const;
  // Common box of the first-month badge; the mall and list variants add their own corner radius
  // and tint.
  const firstMonth = {
    position: 'absolute',
    top: u(10),
    left: u(10),
    width: u(70),
    height: u(70),
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // Several positions depend on each other. With a tile height of 200 and a scale of 1, the recipe
  // mark sits at (200 - 60) / 2 = 70 from the left and top, which centres it, and the recipe
  // picture is 200 * 4 / 3, about 267 wide. The short-term mark covers 10 to 40 from the bottom,
  // so coldChainHigh starts at 50 to leave a gap of 10; changing one mark's size means moving the
  // other.
  return StyleSheet.create({
    mallRow: {
      height: tileHeight,
      flexDirection: 'row',
      backgroundColor: '#FFFFFF',
      borderBottomWidth: 1,
      borderBottomColor: lineColour,
    },
    card: {
      flexDirection: 'row',
      backgroundColor: '#FFFFFF',
      overflow: 'hidden',
      borderRadius: u(35),
      marginHorizontal: u(20),
      marginBottom: u(20),
      padding: u(20),
    },
    empty: { height: tileHeight },
    pictureBox: { width: tileHeight, height: tileHeight },
    column: { flex: 1, justifyContent: 'center', paddingLeft: u(16), paddingRight: u(16) },
    // The name line is its own tap target; its line height centres it in its row as a box would.
    mallName: { height: u(39), lineHeight: u(39), fontSize: f(25), color: '#0E0E0E' },
    listName: { height: u(40), lineHeight: u(40), fontSize: f(25), color: '#0E0E0E' },
    dateLine: { height: u(30), fontSize: f(21), color: '#888888' },
    specialRow: { flexDirection: 'row', flexWrap: 'wrap' },
    special: { fontSize: f(21), color: colors.accent },
    specialShifted: { fontSize: f(21), color: colors.accent, marginLeft: u(5) },
    mallBottomRow: { flexDirection: 'row', alignItems: 'center', marginTop: u(12) },
    listBottomRow: { flexDirection: 'row', alignItems: 'center', marginTop: u(30) },
    // Growing, the price keeps the controls at the row's right end.
    price: { flexGrow: 1, fontSize: f(44), color: colors.accent },
    yuanSign: { fontSize: f(36) },
    priceFraction: { fontSize: f(16) },
    quota: { flexGrow: 1, flexDirection: 'row', alignItems: 'center' },
    quotaPicture: { width: u(40), height: u(40) },
    quotaUnits: { fontSize: f(44), color: colors.accent },
    minus: { ...control, ...white, fontSize: f(36), textAlign: 'center', backgroundColor: '#FF9800' },
    plus: { ...control, ...white, fontSize: f(36), textAlign: 'center', backgroundColor: '#F44336' },
    count: {
      minWidth: u(42),
      height: u(42),
      // The border lies inside the box: the line fills what is left, so the number sits centred.
      lineHeight: u(42) - 2,
      borderRadius: u(22),
      marginHorizontal: u(8),
      paddingHorizontal: 6,
      borderWidth: 1,
      borderColor: '#EEEEEE',
      textAlign: 'center',
      fontSize: f(20),
      color: '#333333',
    },
    tag: {
      ...white,
      position: 'absolute',
      top: u(10),
      right: u(10),
      paddingHorizontal: u(6),
      fontSize: f(14),
      backgroundColor: colors.accent,
    },
    // The same place from the column beside the picture: the column starts at the picture's right edge.
    columnTag: {
      ...white,
      position: 'absolute',
      top: u(10),
      right: '100%',
      marginRight: u(10),
      paddingHorizontal: u(6),
      fontSize: f(14),
      backgroundColor: colors.accent,
    },
    gift: {
      ...white,
      position: 'absolute',
      top: u(40),
      right: u(10),
      minWidth: u(60),
      height: u(20),
      lineHeight: u(20),
      textAlign: 'center',
      fontSize: f(14),
      backgroundColor: colors.accent,
    },
    recipeMark: {
      position: 'absolute',
      left: (tileHeight - u(60)) / 2,
      top: (tileHeight - u(60)) / 2,
      width: u(60),
      height: u(60),
      borderRadius: u(30),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0,0,0,0.25)',
      shadowColor: '#000000',
      shadowOpacity: 0.2,
      shadowRadius: 4,
    },
    sampleBadge: { position: 'absolute', top: 0, left: u(5), width: u(47), height: u(60) },
    mallFirstMonth: { ...firstMonth, borderRadius: u(10), backgroundColor: 'rgba(255,105,31,0.733)' },
    listFirstMonth: { ...firstMonth, borderRadius: u(20), backgroundColor: 'rgba(255,105,31,0.6)' },
    firstMonthText: { ...white, fontSize: f(16), textAlign: 'center' },
    firstMonthInteger: { fontSize: f(24) },
    firstMonthFraction: { fontSize: f(14) },
    // The marks column (10 units from the right and bottom, 10 units apart) without its box.
    coldChainLow: { position: 'absolute', right: u(10), bottom: u(10), width: u(30), height: u(30) },
    coldChainHigh: { position: 'absolute', right: u(10), bottom: u(50), width: u(30), height: u(30) },
    shortTerm: { position: 'absolute', right: u(10), bottom: u(10), width: u(30), height: u(30) },
    presale: {
      position: 'absolute',
      left: u(5),
      bottom: u(5),
      paddingHorizontal: u(6),
      borderRadius: u(8),
      fontSize: f(18),
      color: '#FFFFFF',
      backgroundColor: presaleColour,
    },
    guarantee: {
      ...white,
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: u(40),
      lineHeight: u(40),
      borderTopLeftRadius: u(30),
      borderTopRightRadius: u(30),
      textAlign: 'center',
      fontSize: f(28),
      backgroundColor: presaleColour,
    },
    recipeRow: { height: tileHeight, flexDirection: 'row', backgroundColor: '#FFFFFF' },
    recipePicture: { width: (tileHeight * 4) / 3, height: tileHeight },
    recipeText: {
      flex: 1,
      justifyContent: 'center',
      paddingLeft: 12,
      borderBottomWidth: 1,
      borderBottomColor: lineColour,
    },
    recipeName: { fontSize: f(30), color: '#000000' },
  });
}

/**
 * Derived from the factory, so a style added to or removed from the sheet is checked by the
 * compiler wherever a row uses it.
 */
type TileStyles = ReturnType<typeof makeTileStyles>;

/**
 * Shared by every tile and not emptied: it grows by one sheet for each new combination of height
 * and scale, not for each row.
 */
const sheets = new Map<string, TileStyles>();

/** The tile's styles for this row height at the current screen scale, compiled on first use. */
export function tileStyles(tileHeight: number): TileStyles {
  // Scaling 1 yields the current factors, so a changed screen scale leads to a new key and a fresh
  // sheet instead of outdated sizes. A height of 100 with both factors at 0.5 gives "100:0.5:0.5".
  const key = `${tileHeight}:${scaleWidth(1)}:${scaleFontSize(1)}`;
  let sheet = sheets.get(key);
  if (!sheet) {
    sheet = makeTileStyles(tileHeight);
    sheets.set(key, sheet);
  }
  // Rows with the same key receive the same object, so their style references stay equal from one
  // draw to the next.
  return sheet;
}

/**
 * React.memo compares each of these props by identity. A product or page changed in place
 * therefore does not redraw the tile by itself: new product data has to arrive as a new object,
 * and a new cart count through the count prop.
 */
interface TileProps {
  page: ProductListPage;
  product: ProductBase;
  family: TileFamily;
  /** The picture edge (and the mall row's height) in logical pixels. */
  tileHeight: number;
  /** The count the tile shows; a tile draws again only when it or its product changes. */
  count: number;
}

/** One row of a product list: the product with its badges, price lines and cart controls. */
export const ProductTile = React.memo(function ProductTile(props: TileProps) {
  const { product, family, tileHeight } = props;
  const s = tileStyles(tileHeight);
  // In the mall, a record without a product id stands for a recipe. This must come before
  // tileFace, which is meant for products. In the list family such a record gets no recipe row and
  // goes on to tileFace.
  if (product.p_id === undefined && family === 'mall') return <RecipeRow product={product} s={s} />;
  let face: TileFace;
  // An exception thrown while rendering would take down more than this row, so a record that
  // tileFace cannot turn into a face costs just its own tile.
  try {
    face = tileFace(product, family);
  } catch (err) {
    debugLog('tile not built', String(err));
    // The mall placeholder keeps the full row height, so the rows below stay on the same grid; in
    // the list family the view has no style and thus no height of its own.
    return <View testID="tileEmpty" style={family === 'mall' ? s.empty : undefined} />;
  }
  return <ProductRow {...props} face={face} s={s} />;
});

function RecipeRow({ product, s }: { product: ProductBase; s: TileStyles }) {
  const recipeId = product.recipe_id;
  return (
    <Pressable
      testID={`recipeRow:${recipeId ?? ''}`}
      style={s.recipeRow}
      onPress={() => {
        // A recipe without an id still shows its picture and name, but a tap does nothing. The
        // comparison is with undefined, so an id of 0 would still open.
        if (recipeId !== undefined) openRecipeDetail(recipeId);
      }}
    >
      <RowPicture source={product.recipe_main_photo} style={s.recipePicture} />
      <View style={s.recipeText}>
        <AppText style={s.recipeName}>{product.recipe_name ?? ''}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * Adds the finished face and sheet to the tile's props, so that ProductRow neither repeats the
 * conversion nor has to deal with its failure.
 */
type RowProps = TileProps & { face: TileFace; s: TileStyles };

function ProductRow({ page, product, family, count, face, s }: RowProps) {
  // The tag is both the text drawn on the picture and the id used for the detail page, cart calls
  // and test ids. Changing how it is worded in the face would break those calls.
  const pId = face.tag;
  const mall = family === 'mall';
  // Shared by the picture, the name and the tag drawn by the column. The date and price lines get
  // no handler, and the row itself is not pressable, so tapping them opens nothing.
  const open = () => openProductDetail(pId);
  // On the web a mall picture with no badge but its tag draws one element less (see below).
  const bareTag = Platform.OS === 'web' && mall && onlyTag(face);
  // The tag is drawn once in either layout: by TileBadges inside the pressable picture, or, for a
  // bare tag, by the column, placed back over the picture. In the second case it lies outside the
  // picture's tap target, which is why it needs its own press handler.
  return (
    <View testID={`tile:${pId}`} style={mall ? s.mallRow : s.card}>
      {bareTag ? (
        // The picture is one <img>, its own frame and tap target; its tag is drawn by the column.
        <RowPicture testID={`tilePicture:${pId}`} source={product.p_main_photo} style={s.pictureBox} onPress={open} />
      ) : (
        <Pressable testID={`tilePicture:${pId}`} onPress={open} style={s.pictureBox}>
          <RowPicture source={product.p_main_photo} style={StyleSheet.absoluteFill} />
          <TileBadges face={face} mall={mall} s={s} onPresale={() => void subscribeArrivalNotice(page, pId)} />
        </Pressable>
      )}
      <View style={s.column}>
        {bareTag ? (
          <AppText style={s.columnTag} onPress={open}>
            {face.tag}
          </AppText>
        ) : null}
        <AppText testID={`tileName:${pId}`} numberOfLines={1} onPress={open} style={mall ? s.mallName : s.listName}>
          {face.name}
        </AppText>
        <AppText numberOfLines={1} style={s.dateLine}>
          {face.dateLine}
        </AppText>
        <SpecialPrices face={face} product={product} s={s} />
        <View style={mall ? s.mallBottomRow : s.listBottomRow}>
          <TilePrice face={face} pId={pId} s={s} />
          <AppText
            testID={`tileMinus:${pId}`}
            accessibilityRole="button"
            onPress={() => void decreaseCartCount(page, pId)}
            style={s.minus}
          >
            -
          </AppText>
          <AppText testID={`tileCount:${pId}`} accessibilityRole="button" onPress={() => openListCountDialog(page, pId)} style={s.count}>
            <AppText testID={`tileCountText:${pId}`}>{String(count)}</AppText>
          </AppText>
          <AppText
            testID={`tilePlus:${pId}`}
            accessibilityRole="button"
            onPress={() => void increaseCartCount(page, pId)}
            style={s.plus}
          >
            +
          </AppText>
        </View>
      </View>
    </View>
  );
}

/** The bulk-price and member pick-up parts; a row box only when both are shown, so the second can wrap whole. */
function SpecialPrices({ face, product, s }: { face: TileFace; product: ProductBase; s: TileStyles }) {
  const { tag: pId, specialLeft: left, specialRight: right } = face;
  // The small left gap depends on the product's two reduction fields, not on whether leftText
  // exists. With both fields set the right part moves 5 units; with either one undefined it starts
  // flush.
  const rightStyle = product.p_num_reduce !== undefined && product.p_reduce_price !== undefined ? s.specialShifted : s.special;
  const leftText =
    left === undefined ? null : (
      <AppText testID={`tileBulk:${pId}`} style={s.special}>
        {left}
      </AppText>
    );
  const rightText =
    right === undefined ? null : (
      <AppText testID={`tileMember:${pId}`} style={rightStyle}>
        {right}
      </AppText>
    );
  // Both values are either an element or null, so truthiness here means "is shown". A single part
  // skips the row box and saves an element.
  if (leftText && rightText) {
    return (
      <View style={s.specialRow}>
        {leftText}
        {rightText}
      </View>
    );
  }
  // Yields the one part that exists, or null when there is neither, and then the column has no
  // line here.
  return leftText ?? rightText;
}

/**
 * Draws either a money price or a quota, according to price.kind. Both outer styles grow, so the
 * cart controls stay at the right end in either case.
 */
function TilePrice({ face, pId, s }: { face: TileFace; pId: string; s: TileStyles }) {
  const { price } = face;
  // Nested texts flow as one line in three sizes: an integer of 12 and a fraction of 50 read
  // "¥12.50". The point is added here, so the fraction must come without it.
  if (price.kind === 'money') {
    return (
      <AppText testID={`tilePrice:${pId}`} style={s.price}>
        <AppText style={s.yuanSign}>¥</AppText>
        {price.integer}
        <AppText style={s.priceFraction}>{`.${price.fraction}`}</AppText>
      </AppText>
    );
  }
  // Past the money case the price carries a picture key and a number of units; the key selects
  // from the same table as the sample badge.
  return (
    <View style={s.quota}>
      <RowPicture source={badgePictures[price.picture]} style={s.quotaPicture} />
      <AppText testID={`tileQuota:${pId}`} style={s.quotaUnits}>
        {price.units}
      </AppText>
    </View>
  );
}

/** Whether a tile's picture carries nothing but its id tag. */
function onlyTag(f: TileFace): boolean {
  // This list has to match what TileBadges can draw. A badge added there but not here would vanish
  // from mall tiles on the web, because the bare layout leaves TileBadges out. An empty gift text
  // counts as a badge here although TileBadges draws nothing for it, which merely selects the
  // fuller layout.
  return (
    !f.recipeMark && f.sampleBadge === undefined && f.firstMonthPrice === undefined && !f.coldChain && !f.shortTerm && f.giftText === undefined && !f.presale && !f.guarantee && !f.soldOut
  );
}

/**
 * Draws the marks over the picture, as absolutely positioned siblings within its box. Presale is
 * tested before guarantee, so a face with both shows the presale mark. That mark has its own press
 * handler inside the pressable picture, and the innermost handler takes the tap, so it asks for
 * the arrival notice instead of opening the product.
 */
function TileBadges({ face, mall, s, onPresale }: { face: TileFace; mall: boolean; s: TileStyles; onPresale: () => void }) {
  return (
    <>
      {face.recipeMark ? (
        <View style={s.recipeMark}>
          <MaterialIcons name="restaurant-menu" size={scaleWidth(40)} color="#FFFFFF" />
        </View>
      ) : null}
      <AppText style={s.tag}>
        {face.tag}
      </AppText>
      {face.sampleBadge ? (
        <RowPicture testID="tileSampleBadge" source={badgePictures[face.sampleBadge]} style={s.sampleBadge} />
      ) : null}
      {face.firstMonthPrice ? (
        <View testID="tileFirstMonth" style={mall ? s.mallFirstMonth : s.listFirstMonth}>
          <AppText style={s.firstMonthText}>
            {'月首件\n'}
            <AppText style={s.firstMonthInteger}>{`${face.firstMonthPrice.integer}.`}</AppText>
            <AppText style={s.firstMonthFraction}>{face.firstMonthPrice.fraction}</AppText>
          </AppText>
        </View>
      ) : null}
      {face.coldChain ? (
        <RowPicture source={coldChainPicture} style={face.shortTerm ? s.coldChainHigh : s.coldChainLow} />
      ) : null}
      {face.shortTerm ? <RowPicture source={shortTermPicture} style={s.shortTerm} /> : null}
      {face.giftText ? (
        <AppText style={s.gift}>
          {face.giftText}
        </AppText>
      ) : null}
      {face.presale ? (
        <AppText testID={`tilePresale:${face.tag}`} accessibilityRole="button" onPress={onPresale} style={s.presale}>
          <MaterialIcons name="notifications-active" size={scaleWidth(20)} color="#FFFFFF" />
          预售
        </AppText>
      ) : face.guarantee ? (
        <AppText testID="tileGuarantee" style={s.guarantee}>
          不满意包退
        </AppText>
      ) : null}
      {face.soldOut ? (
        <RowPicture testID="tileSoldOut" source={soldOutPicture} style={StyleSheet.absoluteFill} />
      ) : null}
    </>
  );
}
