/*
 * Lists the given products as tiles in a horizontally scrolling band, and pressing a tile hands
 * its id to openProductDetail.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { AppText } from '../../ui/views';
import type { ProductBase } from '../../service/records/product';
import { openProductDetail } from '../openProductDetail';

import { NetworkPicture } from '../../ui/NetworkPicture';

/** The band of recommended products under the information panel; a tile opens its product. */
export function RecommendedRow({ products }: { products: ProductBase[] }) {
  // Width of a tile and both sides of its picture. The scroller is 300 units high, so 68 remain
  // under the picture for the name, which is cut after two lines. Together with the 40 of the
  // heading this makes 340 of the band's 343.
  const tile = scaleWidth(232);
  // The tile key joins id and position, so a product listed twice still gets distinct keys, for
  // example "7:0" and "7:3".
  return (
    <View testID="recommendedRow" style={[styles.band, { height: scaleWidth(343) }]}>
      <View style={{ height: scaleWidth(40), justifyContent: 'center', paddingHorizontal: scaleWidth(20) }}>
        <AppText style={{ color: '#888888', fontSize: scaleFontSize(26) }}>推荐商品&gt;&gt;</AppText>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: scaleWidth(300) }}>
        {products.map((p, i) => (
          <Pressable
            key={`${p.p_id ?? ''}:${i}`}
            testID={`recommended:${p.p_id ?? ''}`}
            onPress={() => openProductDetail(p.p_id ?? '')}
            style={{ width: tile, marginLeft: scaleWidth(12) }}
          >
            <NetworkPicture url={p.p_main_photo} style={{ width: tile, height: tile, borderRadius: scaleWidth(7) }} />
            <View style={styles.name}>
              <AppText numberOfLines={2} ellipsizeMode="tail" style={{ fontSize: scaleFontSize(22), color: '#333333' }}>
                {p.p_name_show ?? ''}
              </AppText>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#EEEEEE' },
  name: { backgroundColor: '#ffffff', paddingHorizontal: 4, flex: 1 },
});
