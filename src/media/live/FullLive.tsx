/*
 * Draws the farm camera's live picture across the landscape screen, with moving comments, logo,
 * viewer count and camera buttons on top. A page object holds what changes (the pressed button,
 * the measured side inset, lock and controls), and its methods call for a rebuild that makes the
 * component read it again. Layout feeds back once the picture has a height: the side inset is
 * computed from it and moves the logo and the count. A touch on a camera button runs from
 * press-in, which notes the time, to release, which sends one command with the held time.
 */
import { MaterialIcons } from '../../ui/icons';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { busyAction } from '../../core/busy';
import { useRouteAware } from '../../core/lifecycle';
import { debugLog } from '../../core/log';
import { popRoute } from '../../core/navigation';
import type { RouteAware } from '../../core/routeObserver';
import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { isNotEmptyValue } from '../../core/values';
import { type VideoPlayerController, VideoSurface, videoAspectRatio } from '../../platform/videoPlayer';
import { nowMillis } from '../../service/request';
import { currentUser } from '../../service/userSession';
import { colors } from '../../ui/tokens';
import { NetworkPicture } from '../../ui/NetworkPicture';
import { AppText } from '../../ui/views';
import { screenSettings } from '../../core/screenSettings';
import { usePageState } from '../../ui/pageState';
import { setFarmCameraAct } from '../api';
import { FullScreenPage } from '../player/fullScreenPage';
import { VideoLoadingLabel } from '../player/VideoLoadingLabel';

import { CommentLanes } from './CommentLanes';
import { fullCommentSize } from './commentLanes';


/** The camera buttons: number, icon, act code. */
export const farmCameraButtons = [
  { button: 1, icon: 'keyboard-arrow-left', act: 23 },
  { button: 2, icon: 'keyboard-arrow-right', act: 24 },
  { button: 3, icon: 'keyboard-arrow-up', act: 21 },
  { button: 4, icon: 'keyboard-arrow-down', act: 22 },
  { button: 5, icon: 'zoom-in', act: 11 },
  { button: 6, icon: 'zoom-out', act: 12 },
] as const;

/**
 * Where the logo and the viewer count stand from the picture's sides, in px: half of what the
 * landscape width and the two side insets leave beside the picture of height E and aspect R.
 */
export function fullLiveSideInset(screenWidth: number, leftInset: number, rightInset: number, pictureHeight: number, aspect: number): number {
  // With a width of 800, insets of 40 and 40 and a picture 360 high at 16:9, the picture is 640
  // wide and each side gets (880 - 640) / 2 = 120. A picture wider than the room gives a negative
  // half, which the floor turns into 0.
  return Math.max(0, (screenWidth + leftInset + rightInset - pictureHeight * aspect) / 2);
}

/** How long a button was held, as the camera takes it. */
export function cameraSpend(heldMs: number): number {
  // A tap of 3 ms is sent as 10, a hold of 1200 ms as 1200, and one of 9000 ms as 5000.
  return Math.max(10, Math.min(5000, heldMs));
}

/**
 * State and actions behind the component below. The fields are plain, so a change to one that is
 * drawn shows only after `rebuild`.
 */
export class FullLivePage extends FullScreenPage {
  /**
   * 0 stands for no button, which works because the table above numbers them from 1.
   */
  pressedButton = 0;
  /** Measured from the picture once it is laid out; until then 100 design units. */
  sideInset: number | undefined;
  /**
   * Set on press-in and left alone by `pressOut`, so `release` can read it whichever of the two
   * callbacks runs first. It isn't drawn and needs no rebuild.
   */
  private pressTime = 0;
  private readonly user = currentUser();

  constructor(controller: VideoPlayerController) {
    super(controller, 'FullLive');
  }

  /**
   * The way back is in `didPop` below: whatever is entered here has to be left there.
   */
  protected start(): void {
    this.enterFullScreen();
    this.toggleControls();
  }

  /**
   * Called from the picture's layout callback. The equality check stops a repeated layout of the
   * same size from causing another repaint; the first call gets through even with 0, since the
   * field starts undefined.
   */
  pictureLaidOut(inset: number): void {
    if (inset === this.sideInset) return;
    this.sideInset = inset;
    this.rebuild();
  }

  /**
   * The controls are held first, so the pad doesn't vanish under a finger during a long press.
   * `pressOut` starts the hide timer again, so the two must stay paired.
   */
  pressIn(button: number): void {
    this.holdControls();
    this.pressedButton = button;
    this.pressTime = nowMillis();
    this.rebuild();
  }

  /** The finger left the button, on it or slid off: the fill goes and the controls may hide. */
  pressOut(): void {
    this.pressedButton = 0;
    this.rebuild();
    this.restartHideTimer();
  }

  /** Let go on the button: one command, none while the last one is on its way. */
  release(act: number): Promise<boolean> {
    // The hold is measured before anything else, so the time the request takes never counts as
    // part of it.
    const spend = cameraSpend(nowMillis() - this.pressTime);
    // Without a uid or token no request goes out and the result is false; the button still shows
    // its fill, as `pressIn` doesn't check the user.
    if (!isNotEmptyValue(this.user.uid) || !isNotEmptyValue(this.user.user_token)) return Promise.resolve(false);
    // The key 'camera' is the same for the six buttons, so a move on its way holds off a zoom as
    // well.
    return busyAction(this.busy, 'camera', () => setFarmCameraAct({ farm_id: 1, act, spend }, { scope: this.scope }));
  }

  /**
   * Only the pop changes anything; the other three events just log. A route pushed on top
   * therefore doesn't leave full screen from here.
   */
  readonly routeEvents: RouteAware = {
    didPush: () => debugLog('生命周期监听FullLive didPush'),
    didPop: () => {
      debugLog('生命周期监听FullLive didPop');
      this.leaveFullScreen();
    },
    didPushNext: () => debugLog('生命周期监听FullLive didPushNext'),
    didPopNext: () => debugLog('生命周期监听FullLive didPopNext'),
  };
}

/**
 * A press here goes to the innermost Pressable, so it doesn't also reach the page's own `onPress`
 * and toggle the controls. The fill depends on `pressedButton`, not on local state, so at most one
 * button is lit at a time.
 */
function CameraButton({ page, button, icon, act }: { page: FullLivePage; button: number; icon: string; act: number }) {
  const size = scaleWidth(85);
  return (
    <Pressable
      testID={`cameraButton:${button}`}
      accessibilityRole="button"
      onPressIn={() => page.pressIn(button)}
      onPressOut={() => page.pressOut()}
      onPress={() => void page.release(act)}
      style={[
        styles.cameraButton,
        { width: size, height: size, borderRadius: size / 2 },
        { backgroundColor: page.pressedButton === button ? 'rgba(255,255,255,0.384)' : 'rgba(255,255,255,0)' },
      ]}
    >
      <MaterialIcons name={icon as 'zoom-in'} size={(size * 3) / 5} color="#ffffff" />
    </Pressable>
  );
}

/** The farm camera over the whole screen in landscape, on the embedded player's video player. */
export function FullLive({ controller, viewerCount }: { controller: VideoPlayerController | undefined; viewerCount?: number }) {
  // Thrown before the first hook runs: a route opened without a controller fails at once, and the
  // code below can treat it as present.
  if (!controller) throw new Error('请传入播放controller');
  const page = usePageState(() => {
    debugLog('FullLive_didChangeDependencies');
    return new FullLivePage(controller);
  });
  useRouteAware(page.routeEvents);
  const { width } = useWindowDimensions();
  const value = controller.value;
  const { controlsShown, locked } = page;
  // The context is null outside a safe area provider, and zeros then stand in, where the library's
  // own hook would throw.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, left: 0, right: 0, bottom: 0 };
  // The logo's right edge and the count's left edge both use this value, so they move together
  // when the measured inset replaces the fallback.
  const side = page.sideInset ?? scaleWidth(100);
  const aspect = videoAspectRatio(value);
  // Filtering keeps the table's order, not that of `numbers`: asking for [2, 1] would still draw
  // button 1 first.
  const buttons = (numbers: number[]) => farmCameraButtons.filter((b) => numbers.includes(b.button));
  // Later children lie over earlier ones, so the controls stay above the comments. A press on the
  // bare page toggles the controls. While locked, only the lock button is drawn, leaving no exit
  // button or camera pad until it is unlocked.
  return (
    <Pressable testID="fullLive" onPress={() => page.toggleControls()} style={styles.page}>
      {value.isInitialized ? (
        <View
          testID="fullLivePicture"
          style={[styles.picture, { aspectRatio: videoAspectRatio(value) }]}
          onLayout={(e) => page.pictureLaidOut(fullLiveSideInset(width, insets.left, insets.right, e.nativeEvent.layout.height, aspect))}
        >
          <VideoSurface controller={controller} style={StyleSheet.absoluteFill} fit="contain" testID="fullLiveSurface" />
        </View>
      ) : (
        <View testID="fullLivePlaceholder" style={styles.picture} />
      )}
      <CommentLanes top={80} width={width} fontSize={fullCommentSize} />
      <NetworkPicture testID="liveLogo" url={screenSettings.liveLogoUrl} fit="cover" style={[styles.logo, { width: scaleWidth(170), height: scaleWidth(71), top: scaleWidth(10), right: side + scaleWidth(10) }]} />
      {viewerCount !== undefined && viewerCount >= 1 ? (
        <AppText testID="fullLiveViewerCount" style={[styles.viewers, { left: side + scaleWidth(10), bottom: scaleWidth(10), fontSize: scaleFontSize(20) }]}>
          {`今日观看人次：${viewerCount}`}
        </AppText>
      ) : null}
      <VideoLoadingLabel value={value} />
      {controlsShown ? (
        <Pressable testID="fullLiveLock" accessibilityRole="button" onPress={() => page.toggleLock()} style={styles.lock}>
          <MaterialIcons name={locked ? 'lock' : 'lock-open'} size={38} color="#ffffff" />
        </Pressable>
      ) : null}
      {controlsShown && !locked ? (
        <>
          <Pressable testID="fullLiveBack" accessibilityRole="button" accessibilityLabel="退出全屏" onPress={() => popRoute()} style={styles.back}>
            <MaterialIcons name="fullscreen-exit" size={scaleWidth(60)} color="#ffffff" />
          </Pressable>
          <View testID="cameraPad" style={[styles.pad, { width: scaleWidth(300), height: scaleWidth(300), left: 30 }]}>
            {buttons([3]).map((b) => <CameraButton key={b.button} page={page} {...b} />)}
            <View style={styles.row}>{buttons([1, 2]).map((b) => <CameraButton key={b.button} page={page} {...b} />)}</View>
            {buttons([4]).map((b) => <CameraButton key={b.button} page={page} {...b} />)}
          </View>
          <View testID="cameraZoomPad" style={[styles.pad, { width: scaleWidth(300), height: scaleWidth(260), right: 30 }]}>
            {buttons([5, 6]).map((b) => <CameraButton key={b.button} page={page} {...b} />)}
          </View>
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * The lock's `marginTop` of -19 is half its height of 38 and centres it on the 50% line; change
 * both together.
 */
const styles = StyleSheet.create({
  logo: { position: 'absolute' },
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  picture: { maxWidth: '100%', maxHeight: '100%', height: '100%' },
  viewers: { position: 'absolute', color: colors.accent, fontWeight: '600', textShadowColor: 'rgba(0,0,0,0.25)', textShadowRadius: 2 },
  lock: { position: 'absolute', right: 20, top: '50%', marginTop: -19, width: 38, height: 38 },
  back: { position: 'absolute', left: 30, top: 30 },
  pad: { position: 'absolute', bottom: 30, alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  cameraButton: { borderWidth: 1, borderColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});
