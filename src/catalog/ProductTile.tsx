import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image as AssetImage, Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '../core/log';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { AppText } from '../ui/views';
import type { ProductBase } from '../service/records/product';

import { openListCountDialog } from './ListCountDialog';
import { NetworkPicture } from '../ui/NetworkPicture';
import { type ProductListPage, decreaseCartCount, increaseCartCount, subscribeArrivalNotice } from './listPage';
import { openProductDetail, openRecipeDetail } from './openProductDetail';
import { type TileBadgePicture, type TileFace, type TileFamily, tileFace } from './tileTexts';
import { colors } from '../ui/tokens';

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
const u = scaleWidth;
const f = scaleFontSize;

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
  if (product.p_id === undefined && family === 'mall') return <RecipeRow product={product} tileHeight={tileHeight} />;
  let face: TileFace;
  try {
    face = tileFace(product, family);
  } catch (err) {
    debugLog('tile not built', String(err));
    return <View testID="tileEmpty" style={family === 'mall' ? { height: tileHeight } : undefined} />;
  }
  return <ProductRow {...props} face={face} />;
});

function RecipeRow({ product, tileHeight }: { product: ProductBase; tileHeight: number }) {
  const recipeId = product.recipe_id;
  return (
    <Pressable
      testID={`recipeRow:${recipeId ?? ''}`}
      style={[styles.recipeRow, { height: tileHeight }]}
      onPress={() => {
        if (recipeId !== undefined) openRecipeDetail(recipeId);
      }}
    >
      <View style={{ width: (tileHeight * 4) / 3, height: tileHeight }}>
        <NetworkPicture url={product.recipe_main_photo} style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.recipeText}>
        <AppText style={{ fontSize: f(30), color: '#000000' }}>{product.recipe_name ?? ''}</AppText>
      </View>
    </Pressable>
  );
}

function ProductRow({ page, product, family, tileHeight, count, face }: TileProps & { face: TileFace }) {
  const pId = face.tag;
  const mall = family === 'mall';
  const open = () => openProductDetail(pId);
  return (
    <View
      testID={`tile:${pId}`}
      style={
        mall
          ? [styles.mallRow, { height: tileHeight }]
          : [styles.card, { borderRadius: u(35), marginHorizontal: u(20), marginBottom: u(20), padding: u(20) }]
      }
    >
      <Pressable testID={`tilePicture:${pId}`} onPress={open} style={{ width: tileHeight, height: tileHeight }}>
        <NetworkPicture url={product.p_main_photo} style={StyleSheet.absoluteFill} />
        <TileBadges face={face} family={family} onPresale={() => void subscribeArrivalNotice(page, pId)} />
      </Pressable>
      <View style={[styles.column, { paddingLeft: u(16), paddingRight: u(16) }]}>
        <Pressable onPress={open} style={{ height: u(mall ? 39 : 40), justifyContent: 'center' }}>
          <AppText testID={`tileName:${pId}`} numberOfLines={1} style={{ fontSize: f(25), color: '#0E0E0E' }}>
            {face.name}
          </AppText>
        </Pressable>
        <AppText numberOfLines={1} style={{ height: u(30), fontSize: f(21), color: '#888888' }}>
          {face.dateLine}
        </AppText>
        <View style={styles.specialRow}>
          {face.specialLeft !== undefined ? (
            <AppText testID={`tileBulk:${pId}`} style={{ fontSize: f(21), color: colors.accent }}>
              {face.specialLeft}
            </AppText>
          ) : null}
          {face.specialRight !== undefined ? (
            <AppText
              testID={`tileMember:${pId}`}
              style={{
                fontSize: f(21),
                color: colors.accent,
                marginLeft: product.p_num_reduce !== undefined && product.p_reduce_price !== undefined ? u(5) : 0,
              }}
            >
              {face.specialRight}
            </AppText>
          ) : null}
        </View>
        <View style={[styles.bottomRow, { marginTop: mall ? u(12) : u(30) }]}>
          <TilePrice face={face} pId={pId} />
          <CartControls page={page} pId={pId} count={count} />
        </View>
      </View>
    </View>
  );
}

function TilePrice({ face, pId }: { face: TileFace; pId: string }) {
  const { price } = face;
  if (price.kind === 'money') {
    return (
      <AppText testID={`tilePrice:${pId}`} style={{ color: colors.accent }}>
        <AppText style={{ fontSize: f(36) }}>¥</AppText>
        <AppText style={{ fontSize: f(44) }}>{price.integer}</AppText>
        <AppText style={{ fontSize: f(16) }}>{`.${price.fraction}`}</AppText>
      </AppText>
    );
  }
  return (
    <View style={styles.quota}>
      <AssetImage source={badgePictures[price.picture]} style={{ width: u(40), height: u(40) }} />
      <AppText testID={`tileQuota:${pId}`} style={{ fontSize: f(44), color: colors.accent }}>
        {price.units}
      </AppText>
    </View>
  );
}

function CartControls({ page, pId, count }: { page: ProductListPage; pId: string; count: number }) {
  const side = u(44);
  return (
    <View style={styles.controls}>
      <Pressable
        testID={`tileMinus:${pId}`}
        accessibilityRole="button"
        onPress={() => void decreaseCartCount(page, pId)}
        style={[styles.square, { width: side, height: side, borderRadius: u(22), backgroundColor: '#FF9800' }]}
      >
        <AppText style={[styles.sign, { fontSize: f(36) }]}>-</AppText>
      </Pressable>
      <Pressable
        testID={`tileCount:${pId}`}
        accessibilityRole="button"
        onPress={() => openListCountDialog(page, pId)}
        style={[styles.countBox, { minWidth: u(42), height: u(42), borderRadius: u(22), marginHorizontal: u(8) }]}
      >
        <AppText testID={`tileCountText:${pId}`} style={{ fontSize: f(20), color: '#333333' }}>
          {String(count)}
        </AppText>
      </Pressable>
      <Pressable
        testID={`tilePlus:${pId}`}
        accessibilityRole="button"
        onPress={() => void increaseCartCount(page, pId)}
        style={[styles.square, { width: side, height: side, borderRadius: u(22), backgroundColor: '#F44336' }]}
      >
        <AppText style={[styles.sign, { fontSize: f(36) }]}>+</AppText>
      </Pressable>
    </View>
  );
}

function TileBadges({ face, family, onPresale }: { face: TileFace; family: TileFamily; onPresale: () => void }) {
  const mall = family === 'mall';
  return (
    <>
      {face.recipeMark ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          <View style={[styles.recipeMark, { width: u(60), height: u(60), borderRadius: u(30) }]}>
            <MaterialIcons name="restaurant-menu" size={u(40)} color="#FFFFFF" />
          </View>
        </View>
      ) : null}
      <View style={[styles.tag, { top: u(10), right: u(10), paddingHorizontal: u(6) }]} pointerEvents="none">
        <AppText style={[styles.bold, { fontSize: f(14) }]}>{face.tag}</AppText>
      </View>
      {face.sampleBadge ? (
        <AssetImage
          testID="tileSampleBadge"
          source={badgePictures[face.sampleBadge]}
          style={{ position: 'absolute', top: 0, left: u(5), width: u(47), height: u(60) }}
        />
      ) : null}
      {face.firstMonthPrice ? (
        <View
          testID="tileFirstMonth"
          pointerEvents="none"
          style={[
            styles.firstMonth,
            {
              top: u(10),
              left: u(10),
              width: u(70),
              height: u(70),
              borderRadius: u(mall ? 10 : 20),
              backgroundColor: mall ? 'rgba(255,105,31,0.733)' : 'rgba(255,105,31,0.6)',
            },
          ]}
        >
          <AppText style={[styles.bold, { fontSize: f(16) }]}>月首件</AppText>
          <AppText style={styles.bold}>
            <AppText style={{ fontSize: f(24) }}>{`${face.firstMonthPrice.integer}.`}</AppText>
            <AppText style={{ fontSize: f(14) }}>{face.firstMonthPrice.fraction}</AppText>
          </AppText>
        </View>
      ) : null}
      <View style={[styles.marks, { right: u(10), bottom: u(10) }]} pointerEvents="none">
        {face.coldChain ? <AssetImage source={coldChainPicture} style={{ width: u(30), height: u(30) }} /> : null}
        {face.shortTerm ? (
          <AssetImage source={shortTermPicture} style={{ width: u(30), height: u(30), marginTop: u(10) }} />
        ) : null}
      </View>
      {face.giftText ? (
        <View
          pointerEvents="none"
          style={[styles.tag, { top: u(40), right: u(10), minWidth: u(60), height: u(20) }]}
        >
          <AppText style={[styles.bold, { fontSize: f(14) }]}>{face.giftText}</AppText>
        </View>
      ) : null}
      {face.presale ? (
        <Pressable
          testID={`tilePresale:${face.tag}`}
          onPress={onPresale}
          style={[styles.presale, { left: u(5), bottom: u(5), paddingHorizontal: u(6), borderRadius: u(8) }]}
        >
          <MaterialIcons name="notifications-active" size={u(20)} color="#FFFFFF" />
          <AppText style={{ fontSize: f(18), color: '#FFFFFF' }}>预售</AppText>
        </Pressable>
      ) : face.guarantee ? (
        <View
          testID="tileGuarantee"
          pointerEvents="none"
          style={[styles.guarantee, { height: u(40), borderTopLeftRadius: u(30), borderTopRightRadius: u(30) }]}
        >
          <AppText style={[styles.bold, { fontSize: f(28) }]}>不满意包退</AppText>
        </View>
      ) : null}
      {face.soldOut ? (
        <View testID="tileSoldOut" style={StyleSheet.absoluteFill} pointerEvents="none">
          <AssetImage source={soldOutPicture} style={StyleSheet.absoluteFill} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  recipeRow: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  recipeText: {
    flex: 1,
    justifyContent: 'center',
    paddingLeft: 12,
    borderBottomWidth: 1,
    borderBottomColor: lineColour,
  },
  mallRow: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: lineColour,
    overflow: 'hidden',
  },
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  column: { flex: 1, justifyContent: 'center' },
  specialRow: { flexDirection: 'row', flexWrap: 'wrap' },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  quota: { flexDirection: 'row', alignItems: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center' },
  square: { alignItems: 'center', justifyContent: 'center' },
  sign: { color: '#FFFFFF', fontWeight: 'bold', lineHeight: undefined },
  countBox: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: '#EEEEEE', paddingHorizontal: 6 },
  bold: { color: '#FFFFFF', fontWeight: 'bold' },
  tag: { position: 'absolute', backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  recipeMark: {
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  firstMonth: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  marks: { position: 'absolute', alignItems: 'center' },
  presale: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(250,111,68,0.7)',
  },
  guarantee: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(250,111,68,0.7)',
  },
});
