/*
 * Lays two pressable photo tiles over an instruction picture and hands each press to
 * UploadShopInfoPage. The page object owns the photo addresses and the show-only flag; the
 * component reads the addresses back to decide whether a tile shows a picture.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { scaleWidth } from '../core/scaling';
import { screenSettings } from '../core/screenSettings';
import { isNotEmptyValue } from '../core/values';
import { NetworkPicture } from '../ui/NetworkPicture';
import { TitleBar } from '../ui/TitleBar';
import { usePageState } from '../ui/pageState';
import { colors } from '../ui/tokens';

import { type ShopPhoto, UploadShopInfoPage } from './certification/uploadShopInfoPage';

export interface UploadShopInfoProps {
  onlyShow?: boolean;
  title?: string;
}

/**
 * Left edges in the same 750-wide units as the picture. A tile is 124 wide, so the first ends at
 * 530 and the second starts 7 units later.
 */
const tiles: readonly { photo: ShopPhoto; left: number }[] = [
  { photo: 'shop', left: 406 },
  { photo: 'licence', left: 537 },
];

/** Shop certification: the instruction picture with the two photo tiles laid over it. */
export function UploadShopInfo({ onlyShow = false, title = '店铺认证' }: UploadShopInfoProps) {
  // onlyShow is not checked in the markup: the tiles stay pressable, and the page receives the
  // flag to decide what a press does.
  const page = usePageState(() => new UploadShopInfoPage(onlyShow));
  const u = scaleWidth;
  // Picture and tiles share one scaled box, so they keep their relative places at any screen
  // width. Changing the box or the picture's proportions means moving the tile numbers too. A tile
  // without a photo draws nothing, which leaves the instruction picture visible through it.
  return (
    <View testID="route:/UploadShopInfo" style={styles.page}>
      <TitleBar title={title} />
      <ScrollView>
        <View style={{ width: u(750), height: u(1467) }}>
          <NetworkPicture testID="shopInstruction" url={screenSettings.shopUploadPictureUrl} fit="fill" style={StyleSheet.absoluteFill} />
          {tiles.map(({ photo, left }) => (
            <Pressable
              key={photo}
              testID={`shopPhoto:${photo}`}
              accessibilityRole="button"
              onPress={() => void page.pickPhoto(photo)}
              style={[styles.tile, { left: u(left), top: u(502), width: u(124), height: u(96) }]}
            >
              {isNotEmptyValue(page.photos[photo]) ? (
                <NetworkPicture testID={`shopPhotoPicture:${photo}`} url={page.photos[photo]} style={StyleSheet.absoluteFill} />
              ) : null}
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  tile: { position: 'absolute', overflow: 'hidden' },
});
