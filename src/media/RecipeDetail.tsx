/*
 * Shows one recipe as a scrolling page: video on top, then introduction, like line, ingredient
 * rows and photos, with a total bar fixed at the bottom. A RecipeDetailPage object holds the
 * state. The components here read it while rendering and hand presses back to it, so counts, likes
 * and the total are not kept locally. Until the page has a recipe, only the title bar is drawn.
 * The video area starts as a cover picture and gives way to the player surface once the player
 * reports a real picture size.
 */
import { MaterialIcons } from '../ui/icons';
import React, { useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLifecycleLog } from '../core/lifecycle';
import { usePageRouteEvents } from '../core/pageRouteEvents';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { fenToYuanText, yuanFractionPart, yuanIntegerPart } from '../core/values';
import { formatDuration } from '../core/screenValues';
import { type VideoPlayerController, VideoSurface } from '../platform/videoPlayer';
import type { CartItem } from '../service/records/cart';
import type { RecipeInfo } from '../service/records/recipe';
import { wechatInstalled } from '../service/wechat';
import { gestureKit } from '../ui/gestures';
import { NetworkPicture } from '../ui/NetworkPicture';
import { usePageState } from '../ui/pageState';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import { AppText, openProductDetail } from '../ui/views';
import { PlayerGestureCover } from './player/PlayerGestureCover';
import { VideoLoadingLabel } from './player/VideoLoadingLabel';
import { VideoOverlayButtons } from './player/VideoOverlayButtons';
import { fractionOf } from './player/playerTime';
import { RecipeDetailPage } from './recipe/recipeDetailPage';
import { countText, isLiked, recipeCoverUrl, timeAgoText } from './recipe/recipeRows';

export interface RecipeDetailProps {
  /**
   * Handed as it is to the page state, so a missing id is for RecipeDetailPage to deal with.
   */
  recipe_id?: number;
}

/**
 * Shared by the footer's height, its button and the scroll view's bottom padding. The footer lies
 * over the list, so the padding must match this depth or the last photo would end up behind it.
 */
const footerDepth = 100;

/** A recipe: its video, introduction, likes, ingredients with their counts and total, and photos. */
export function RecipeDetail({ recipe_id }: RecipeDetailProps) {
  const { GestureHandlerRootView } = gestureKit();
  // The route hook below is called before the page object exists, so it is given this ref, which
  // is filled further down on every render.
  const routePage = useRef<RecipeDetailPage | undefined>(undefined);
  usePageRouteEvents(routePage);
  useLifecycleLog('RecipeDetail', 'D');
  const page = usePageState(() => new RecipeDetailPage(recipe_id));
  // Refreshed on each render so that the route hook's ref points at the page object now in use.
  routePage.current = page;
  // Undefined while there is no recipe to show: the title then uses its fallback text and the
  // whole body, footer included, is left out.
  const recipe = page.recipe;

  // The button is offered only where WeChat is installed; otherwise the title bar receives null as
  // its action.
  const shareAction = wechatInstalled() ? (
    <Pressable testID="shareButton" accessibilityRole="button" onPress={() => void page.share()}>
      <MaterialIcons name="share" size={24} color="#ffffff" />
    </Pressable>
  ) : null;

  return (
    <GestureHandlerRootView style={styles.page}>
      <View testID="recipeDetail" style={styles.page}>
        <TitleBar title={recipe?.recipe_name ?? '菜谱详情'} action={shareAction} />
        {recipe ? (
          <View testID="recipeBody" style={styles.page}>
            <ScrollView testID="recipeScroll" contentContainerStyle={{ paddingBottom: scaleWidth(footerDepth) }}>
              <VideoArea page={page} recipe={recipe} />
              <AppText testID="recipeIntro" style={[styles.intro, { fontSize: scaleFontSize(28), padding: scaleWidth(20) }]}>
                {`菜谱简介：${recipe.recipe_describe || recipe.recipe_name || ''}`}
              </AppText>
              <InfoLine page={page} recipe={recipe} />
              {page.rows.map((row, index) => (
                <IngredientRow key={`${row.p_id ?? ''}-${index}`} page={page} row={row} index={index} />
              ))}
              <AppText style={[styles.heading, { fontSize: scaleFontSize(30), padding: scaleWidth(20) }]}>成品图</AppText>
              {(recipe.recipe_photoList ?? []).map((photo, index) => (
                <WidePicture key={`photo-${index}`} url={photo?.recipe_photo} testID={`recipePhoto:${index}`} />
              ))}
              {recipe.recipe_brand_photo ? <WidePicture url={recipe.recipe_brand_photo} testID="recipeBrandPhoto" /> : null}
            </ScrollView>
            <Footer page={page} />
          </View>
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * Draws the line under the introduction. A press on the thumb only calls page.toggleLike(); the
 * icon and the count are read from the recipe again at the next render.
 */
function InfoLine({ page, recipe }: { page: RecipeDetailPage; recipe: RecipeInfo }) {
  // Worked out once so that the icon shape, its colour and the selected state given to
  // accessibility tools cannot disagree.
  const liked = isLiked(recipe);
  // The age is measured against the clock at render time, so the text moves on only when the line
  // is rendered again. A missing name leaves its place empty and a missing view count reads as 0.
  const info = `${recipe.make_a_user_name ?? ''} · ${recipe.see_count ?? 0}次观看 · ${timeAgoText(recipe.upload_time, Date.now())}`;
  return (
    <View style={[styles.row, { paddingHorizontal: scaleWidth(20), paddingBottom: scaleWidth(20) }]}>
      <AppText testID="recipeInfo" numberOfLines={1} style={[styles.grow, styles.grey, { fontSize: scaleFontSize(24) }]}>
        {info}
      </AppText>
      <Pressable testID="likeButton" accessibilityRole="button" accessibilityState={{ selected: liked }} onPress={() => void page.toggleLike()}>
        <MaterialIcons name={liked ? 'thumb-up' : 'thumb-up-off-alt'} size={scaleWidth(40)} color={liked ? colors.accent : '#9E9E9E'} />
      </Pressable>
      <AppText testID="likeCount" style={[styles.grey, { fontSize: scaleFontSize(24), marginLeft: scaleWidth(8) }]}>
        {String(recipe.like_count ?? 0)}
      </AppText>
    </View>
  );
}

/**
 * Draws one ingredient. The minus and plus buttons pass the row object itself to the page, which
 * owns the count and any limits on it. The index serves only the test ids; in the parent's key it
 * keeps rows apart when two share a p_id or have none.
 */
function IngredientRow({ page, row, index }: { page: RecipeDetailPage; row: CartItem; index: number }) {
  const side = scaleWidth(80);
  // Shared by the picture and the name, so both open the same product.
  const open = () => openProductDetail(row.p_id ?? '');
  return (
    <View testID={`ingredient:${index}`} style={[styles.row, { paddingHorizontal: scaleWidth(20), paddingVertical: scaleWidth(10) }]}>
      <Pressable testID={`ingredientPicture:${index}`} onPress={open}>
        <NetworkPicture url={row.p_main_photo} style={{ width: side, height: side }} fit="cover" />
      </Pressable>
      <View style={[styles.grow, { marginLeft: scaleWidth(20) }]}>
        <Pressable onPress={open}>
          <AppText testID={`ingredientName:${index}`} numberOfLines={1} ellipsizeMode="tail" style={{ fontSize: scaleFontSize(28) }}>
            {row.p_name_show ?? ''}
          </AppText>
        </Pressable>
        <AppText testID={`ingredientPrice:${index}`} style={[styles.price, { fontSize: scaleFontSize(26) }]}>
          {`¥${yuanIntegerPart(row.p_price)}.${yuanFractionPart(row.p_price)}`}
        </AppText>
      </View>
      <Pressable testID={`stepDown:${index}`} accessibilityRole="button" onPress={() => page.stepDown(row)} style={styles.step}>
        <AppText style={{ fontSize: scaleFontSize(34) }}>-</AppText>
      </Pressable>
      <AppText testID={`count:${index}`} style={[styles.count, { fontSize: scaleFontSize(28), minWidth: scaleWidth(60) }]}>
        {countText(row.p_count)}
      </AppText>
      <Pressable testID={`stepUp:${index}`} accessibilityRole="button" onPress={() => page.stepUp(row)} style={styles.step}>
        <AppText style={{ fontSize: scaleFontSize(34) }}>+</AppText>
      </Pressable>
    </View>
  );
}

/** A full-width picture scaled to the width once its size is known. */
function WidePicture({ url, testID }: { url: string | undefined; testID: string }) {
  // The design width 750 stands for the full width here, as it does for the video.
  const width = scaleWidth(750);
  // Height divided by width. The starting 0.75 reserves a 4:3 box until the picture reports its
  // size, so a width of 750 first gets a height of 562.5.
  const [ratio, setRatio] = React.useState(0.75);
  return (
    <NetworkPicture
      testID={testID}
      url={url}
      style={{ width, height: width * ratio }}
      fit="contain"
      onSize={(w, h) => {
        // A zero width or height would make the ratio infinite, NaN or zero, so such reports are
        // ignored and the last ratio stays. A 600 by 900 picture gives 1.5, and a box 750 wide
        // becomes 1125 high.
        if (w > 0 && h > 0) setRatio(h / w);
      }}
    />
  );
}

/**
 * Draws the bar fixed over the bottom of the body. The total is kept in fen and turned into yuan
 * text only here, and the button leaves the whole cart operation to the page.
 */
function Footer({ page }: { page: RecipeDetailPage }) {
  const u = scaleWidth;
  return (
    <View testID="recipeFooter" style={[styles.footer, styles.row, { height: u(footerDepth), paddingLeft: u(20) }]}>
      <AppText style={{ fontSize: scaleFontSize(28) }}>合计</AppText>
      <AppText testID="recipeTotal" style={[styles.price, { fontSize: scaleFontSize(34), marginHorizontal: u(8) }]}>
        {fenToYuanText(page.totalFen)}
      </AppText>
      <AppText style={[styles.grow, { fontSize: scaleFontSize(28) }]}>元</AppText>
      <Pressable
        testID="addAllButton"
        accessibilityRole="button"
        onPress={() => void page.addAllToCart()}
        style={[styles.addAll, { height: u(footerDepth), paddingHorizontal: u(40) }]}
      >
        <AppText style={[styles.white, { fontSize: scaleFontSize(30) }]}>一键加入购物车</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Chooses between the cover box and the live video. With no player the cover stands alone; with a
 * player whose size is unknown, a play button lies over it, replaced by a spinner once started is
 * set.
 */
function VideoArea({ page, recipe }: { page: RecipeDetailPage; recipe: RecipeInfo }) {
  const player = page.player.controller;
  const value = player?.value;
  const u = scaleWidth;
  // Fills whichever box holds it, which lets the same element serve the waiting state here and the
  // moment before playback in PlayingVideo.
  const cover = <NetworkPicture testID="recipeCover" url={recipeCoverUrl(recipe)} style={StyleSheet.absoluteFill} fit="cover" />;
  // Both sizes must be above zero because PlayingVideo divides by the width. Writing the test as a
  // negated "greater than zero" also keeps NaN out.
  if (!player || !value || !(value.width > 0 && value.height > 0)) {
    return (
      <View testID="recipeVideoCover" style={{ width: u(750), height: u(441) }}>
        {cover}
        {player ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
            {page.player.started ? (
              <ActivityIndicator testID="recipeVideoLoading" size="large" color="#ffffff" />
            ) : (
              <Pressable
                testID="playButton"
                accessibilityRole="button"
                onPress={() => page.pressPlay()}
                style={[styles.playRing, { width: u(150), height: u(150), borderRadius: u(75) }]}
              >
                <MaterialIcons name="play-arrow" size={u(110)} color="#ffffff" />
              </Pressable>
            )}
          </View>
        ) : null}
      </View>
    );
  }
  return <PlayingVideo page={page} player={player} cover={cover} />;
}

/**
 * Draws the video with its controls, progress strip and gestures. It relies on VideoArea having
 * checked that the size is above zero.
 */
function PlayingVideo({ page, player, cover }: { page: RecipeDetailPage; player: VideoPlayerController; cover: React.ReactNode }) {
  const recipePlayer = page.player;
  const value = player.value;
  const u = scaleWidth;
  const width = u(750);
  // Keeps the video's own shape at full width: 640 by 360 in a width of 750 gives a height of
  // 421.875.
  const height = (width * value.height) / value.width;
  // One flag switches the veil, the time text and the overlay buttons together, and also picks the
  // thumb size.
  const controls = recipePlayer.controlsVisible;
  // The filled strip follows the position reported by the player itself. Clamping keeps it inside
  // the picture: a fraction of 1.2 becomes 1 and -0.1 becomes 0.
  const played = Math.min(1, Math.max(0, fractionOf(value.positionMs, value.durationMs)));
  // The thumb follows recipePlayer.position instead, so it can stand apart from the end of the
  // filled strip when the two positions differ.
  const thumbAt = Math.min(1, Math.max(0, fractionOf(recipePlayer.position, value.durationMs)));
  // The thumb grows while the controls show. Its top is set from half its size, so at 26 or 15
  // units its centre stays 5 units above the bottom edge, the middle of the 10-unit track.
  const thumb = controls ? u(26) : u(15);

  const { Gesture, GestureDetector } = gestureKit();
  // The callbacks call ordinary methods of the player object, so both gestures are told to run on
  // the JS thread.
  const singleTap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((_e, success) => {
      if (success) recipePlayer.toggleControls();
    })
    .withTestId('recipeVideoTap');
  // Listed first in Gesture.Exclusive below, so it has priority and a single tap counts only after
  // the double tap has failed. Otherwise the first tap of a pair would also toggle the controls.
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd((_e, success) => {
      if (success) void recipePlayer.openFullScreen();
    })
    .withTestId('recipeVideoDoubleTap');

  return (
    <View testID="recipeVideo" style={{ width, height: height + u(20), backgroundColor: '#ffffff' }}>
      <GestureDetector gesture={Gesture.Exclusive(doubleTap, singleTap)}>
        <View style={{ width, height }} collapsable={false}>
          <VideoSurface controller={player} style={{ width, height }} fit="contain" />
          {!recipePlayer.started && !value.isPlaying ? cover : null}
          {controls ? <View testID="videoVeil" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.veil]} /> : null}
          {controls ? (
            <AppText testID="videoTime" style={[styles.time, { fontSize: scaleFontSize(22), left: u(16), bottom: u(24) }]}>
              {`${formatDuration(value.positionMs)}/${formatDuration(value.durationMs)}`}
            </AppText>
          ) : null}
          <VideoLoadingLabel value={value} />
          <View pointerEvents="none" style={[styles.track, { width, height: u(10), top: height - u(10) }]}>
            <View
              testID="videoPlayed"
              style={[styles.played, { width: played * width, borderTopRightRadius: u(5), borderBottomRightRadius: u(5) }]}
            />
          </View>
          <View
            pointerEvents="none"
            testID="videoThumb"
            style={[styles.thumb, { left: thumbAt * width - u(6), top: height - u(5) - thumb / 2, width: thumb, height: thumb, borderRadius: thumb / 2 }]}
          />
          <PlayerGestureCover controller={player} />
          {controls ? (
            <VideoOverlayButtons
              playing={value.isPlaying}
              onPlayPause={() => recipePlayer.playOrPause()}
              onFullScreen={() => void recipePlayer.openFullScreen()}
              fullScreenBottom={24}
            />
          ) : null}
        </View>
      </GestureDetector>
    </View>
  );
}

/**
 * The absolutely placed entries lie over their neighbours without taking up layout space; sizes
 * and offsets that depend on the screen are added where the styles are used.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  grey: { color: '#9E9E9E' },
  intro: { color: '#333333' },
  heading: { fontWeight: 'bold' },
  price: { color: colors.accent },
  count: { textAlign: 'center' },
  step: { paddingHorizontal: 12, paddingVertical: 4 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff', borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  addAll: { backgroundColor: colors.accent, justifyContent: 'center' },
  white: { color: '#ffffff' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  playRing: { borderWidth: 3, borderColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0,0,0,0.5)' },
  time: { position: 'absolute', color: '#ffffff' },
  track: { position: 'absolute', left: 0, backgroundColor: 'rgba(51,51,51,0.46)' },
  played: { height: '100%', backgroundColor: colors.accent },
  thumb: { position: 'absolute', backgroundColor: colors.accent },
  corner: { position: 'absolute' },
});
