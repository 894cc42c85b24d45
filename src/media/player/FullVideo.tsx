/*
 * Plays a borrowed video player over the whole screen and gives it back untouched when the page is
 * popped. FullVideoPage holds the behaviour: it enters full screen at the start, toggles the
 * controls on a tap, toggles playback on a double tap and leaves full screen when its route is
 * popped. The component only draws from the page's two flags, controlsShown and locked, and from
 * the player's value. Controls that the user works report back through restartHideTimer, so they
 * do not vanish in the middle of use.
 */
import { MaterialIcons } from '../../ui/icons';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { onEvent } from '../../core/events';
import { useRouteAware } from '../../core/lifecycle';
import { debugLog } from '../../core/log';
import { popRoute } from '../../core/navigation';
import type { RouteAware } from '../../core/routeObserver';
import { scaleWidth } from '../../core/scaling';
import { PlayType, type VideoPlayerController, VideoSurface, videoAspectRatio } from '../../platform/videoPlayer';
import { gestureKit } from '../../ui/gestures';
import { usePageState } from '../../ui/pageState';
import { VideoSeekEvent } from '../events';
import { FullScreenPage } from './fullScreenPage';
import { PlayerControlBar } from './PlayerControlBar';
import { PlayerGestureCover } from './PlayerGestureCover';
import { VideoLoadingLabel } from './VideoLoadingLabel';

export { fullScreenHideMs, restorePortraitMode } from './fullScreenPage';

/**
 * Makes a rejection handler that names the action in the log; a player call that fails is logged
 * and the page carries on.
 */
const failed = (what: string) => (err: unknown) => debugLog(`${what} failed`, String(err));

export class FullVideoPage extends FullScreenPage {
  constructor(
    readonly playType: PlayType,
    controller: VideoPlayerController,
  ) {
    super(controller, 'FullVideo');
  }

  protected start(): void {
    // Seeks are announced as events, and the page redraws on each. The subscription is handed to
    // the page's scope, which keeps it tied to the page's lifetime.
    this.scope.add(onEvent(VideoSeekEvent, () => this.rebuild()));
    this.enterFullScreen();
    // The controls are brought up on entry by the same toggle a tap uses, so the hide delay
    // applies from the start.
    this.toggleControls();
  }

  tap(): void {
    this.toggleControls();
  }

  /**
   * Playing or paused is read at the moment of the tap, not from the last render. Both branches
   * give a promise, so one catch covers either. While locked, nothing happens.
   */
  doubleTap(): void {
    if (this.locked) return;
    const player = this.controller;
    (player.value.isPlaying ? player.pause() : player.play()).catch(failed('play/pause'));
  }

  /**
   * Arrow functions keep "this" bound to the page when the object is handed to the route observer.
   * Only didPop has an effect beyond logging: the back button and the system back key both end in
   * a pop, so restoring the screen here covers both.
   */
  readonly routeEvents: RouteAware = {
    didPush: () => debugLog('生命周期监听FullVideo didPush'),
    didPop: () => {
      debugLog('生命周期监听FullVideo didPop');
      this.leaveFullScreen();
    },
    didPushNext: () => debugLog('生命周期监听FullVideo didPushNext'),
    didPopNext: () => debugLog('生命周期监听FullVideo didPopNext'),
  };
}

/** A lent player over the whole screen in landscape, with its controls, lock and drags. */
export function FullVideo({ playType = PlayType.network, controller }: { playType?: PlayType; controller: VideoPlayerController }) {
  const page = usePageState(() => {
    debugLog('FullVideo_didChangeDependencies');
    return new FullVideoPage(playType, controller);
  });
  useRouteAware(page.routeEvents);
  // Reading the context directly allows a fallback of zero insets; the library's hook throws when
  // there is no provider above.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, left: 0, right: 0, bottom: 0 };
  const value = controller.value;
  // These flags live on the page object and not in React state, so a change shows only once the
  // page has been rebuilt.
  const { controlsShown, locked } = page;

  const { Gesture, GestureDetector } = gestureKit();
  // The handlers call ordinary page methods, so they have to run on the JS thread. The second
  // argument of onEnd tells whether the tap was recognised; a failed one is ignored.
  const single = Gesture.Tap()
    .runOnJS(true)
    .onEnd((_e, ok) => ok && page.tap())
    .withTestId('fullVideoTap');
  const double = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd((_e, ok) => ok && page.doubleTap())
    .withTestId('fullVideoDoubleTap');

  // Exclusive puts the double tap first: a single tap counts only after the double has failed, so
  // a double tap does not also toggle the controls. The lock button depends on controlsShown
  // alone, because it must stay reachable while locked, whereas the bar and the back button also
  // need the page unlocked.
  return (
    <GestureDetector gesture={Gesture.Exclusive(double, single)}>
      <View testID="fullVideo" collapsable={false} style={styles.page}>
        {value.isInitialized ? (
          <View style={[styles.picture, { aspectRatio: videoAspectRatio(value) }]}>
            <VideoSurface controller={controller} style={StyleSheet.absoluteFill} fit="contain" testID="fullVideoSurface" />
          </View>
        ) : (
          <View testID="videoPlaceholder" style={styles.placeholder}>
            <MaterialIcons name="videocam-off" size={48} color="#666666" />
          </View>
        )}
        {controlsShown ? <View testID="fullVideoDim" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.dim]} /> : null}
        {locked ? null : <PlayerGestureCover controller={controller} onInteraction={page.restartHideTimer} verticalDrags />}
        <VideoLoadingLabel value={value} />
        {controlsShown ? (
          <Pressable
            testID="fullVideoLock"
            accessibilityRole="button"
            accessibilityLabel={locked ? '解锁' : '锁定'}
            onPress={() => page.toggleLock()}
            style={[styles.lock, { left: Math.max(insets.left, 10) }]}
          >
            <MaterialIcons name={locked ? 'lock' : 'lock-open'} size={38} color="#ffffff" />
          </Pressable>
        ) : null}
        <View style={[styles.bottom, { left: insets.left, right: insets.right, bottom: insets.bottom }]}>
          <PlayerControlBar show={controlsShown && !locked} controller={controller} onInteraction={page.restartHideTimer} />
        </View>
        {controlsShown && !locked ? (
          <Pressable testID="fullVideoBack" accessibilityRole="button" accessibilityLabel="退出全屏" onPress={() => popRoute()} style={styles.back}>
            <MaterialIcons name="fullscreen-exit" size={scaleWidth(60)} color="#ffffff" />
          </Pressable>
        ) : null}
      </View>
    </GestureDetector>
  );
}

/**
 * The lock's margin of -19 is half its icon size of 38, which centres it on the 50% line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  picture: { maxWidth: '100%', maxHeight: '100%', height: '100%' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  lock: { position: 'absolute', top: '50%', marginTop: -19 },
  bottom: { position: 'absolute' },
  back: { position: 'absolute', left: 30, top: 30 },
});
