/*
 * Draws the small recipe video over the product page, with its progress line, time, buffering
 * spinner and buttons. The player supplies the picture size, duration and playing state, while the
 * recipe object supplies the position and visibility of the controls and receives every command. A
 * single tap shows or hides the controls and a double tap opens full screen. The component keeps
 * no state of its own, so what it shows changes only when it is rendered again.
 */
import { MaterialIcons } from '../../ui/icons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { formatDuration } from '../../core/screenValues';
import { AppText } from '../../ui/views';
import { type VideoPlayerController, VideoSurface } from '../../platform/videoPlayer';

import { type RecipePlayer, VideoOverlayButtons } from '../../media';
import { colors } from '../../ui/tokens';
import { gestureKit } from '../../ui/gestures';

/** Length of the played part of the progress line; none while the duration is unknown. */
export function playedLength(positionMs: number, durationMs: number, width: number): number | undefined {
  // Written as a negated comparison so that a `NaN` duration is turned away together with zero and
  // negative ones. A position that is `NaN` or infinite also gives no length.
  if (!(durationMs > 0) || !Number.isFinite(positionMs)) return undefined;
  // Clamped to the line: at width 300, 30000 of 120000 ms gives 75, a position of 130000 gives 300
  // and a negative one gives 0.
  return Math.min(width, Math.max(0, (positionMs / durationMs) * width));
}

interface Props {
  recipe: RecipePlayer;
  player: VideoPlayerController;
  /** Width of the box in logical pixels. */
  width: number;
}

/** The recipe video floating over the product page, with its controls. */
export function FloatingVideoBox({ recipe, player, width }: Props) {
  // Read afresh on each render. There is no subscription here, so the parent has to render again
  // for progress to move.
  const value = player.value;
  // Follows the video's proportions once its width is known and assumes 16:9 before that: a 320
  // wide box is 180 high at first, then 240 for a 640 by 480 video.
  const height = value.width > 0 ? (width * value.height) / value.width : (width * 9) / 16;
  // The line follows `recipe.position`, while the time text uses the player's own `positionMs`.
  const played = playedLength(recipe.position, value.durationMs, width);
  const marker = scaleWidth(15);
  const controls = recipe.controlsVisible;

  const { Gesture, GestureDetector } = gestureKit();
  // `runOnJS(true)` keeps the callbacks on the JavaScript thread, where the recipe's methods live.
  const singleTap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((_e, success) => {
      // `onEnd` can also report a tap that did not succeed, hence the check.
      if (success) recipe.toggleControls();
    })
    .withTestId('videoBoxTap');
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd((_e, success) => {
      if (success) void recipe.openFullScreen();
    })
    .withTestId('videoBoxDoubleTap');
  // The double tap comes first, so the single tap waits until it has failed. Without this, opening
  // full screen would also toggle the controls.
  const taps = Gesture.Exclusive(doubleTap, singleTap);

  // The buttons are siblings of the gesture detector, not children, so pressing one is not also a
  // tap on the video. The extra `scaleWidth(10)` of height leaves room for the lower half of the
  // progress marker, which the box would otherwise clip.
  return (
    <View
      testID="floatingVideoBox"
      style={[styles.box, { width, height: height + scaleWidth(10), left: scaleWidth(10), top: scaleWidth(10) }]}
    >
      <GestureDetector gesture={taps}>
        <View style={StyleSheet.absoluteFill}>
          <VideoSurface controller={player} style={{ width, height }} fit="contain" />
          {controls ? <View testID="videoVeil" style={[StyleSheet.absoluteFill, styles.veil]} /> : null}
          {controls ? (
            <AppText testID="videoTime" style={[styles.time, { fontSize: scaleFontSize(22), left: scaleWidth(16), bottom: scaleWidth(24) }]}>
              {`${formatDuration(value.positionMs)}/${formatDuration(value.durationMs)}`}
            </AppText>
          ) : null}
          {value.isBuffering ? (
            <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
              <ActivityIndicator testID="videoLoading" color="#ffffff" />
            </View>
          ) : null}
          <View style={[styles.track, { top: height - 3, width }]} pointerEvents="none">
            {played !== undefined ? (
              <>
                <View testID="videoProgress" style={[styles.played, { width: played }]} />
                <View style={[styles.marker, { left: Math.max(0, played - scaleWidth(6)), top: -marker / 2 + 1.5 }]}>
                  <MaterialIcons name="circle" size={marker} color={colors.accent} />
                </View>
              </>
            ) : null}
          </View>
        </View>
      </GestureDetector>

      {controls ? (
        <VideoOverlayButtons
          playing={value.isPlaying}
          onPlayPause={() => recipe.togglePlayback()}
          onFullScreen={() => void recipe.openFullScreen()}
          fullScreenBottom={16}
        />
      ) : null}
      <Pressable
        testID="videoClose"
        accessibilityRole="button"
        onPress={() => recipe.close()}
        style={[styles.corner, { right: scaleWidth(10), top: scaleWidth(10) }]}
      >
        <MaterialIcons name="close" size={scaleWidth(50)} color="#ffffff" />
      </Pressable>
    </View>
  );
}

/**
 * The track's height of 3 is tied to the `height - 3` and `+ 1.5` in the layout, which put it on
 * the video's lower edge and centre the marker on it. Change them together.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', backgroundColor: '#ffffff', borderWidth: 1, borderColor: colors.accent, overflow: 'hidden' },
  veil: { backgroundColor: 'rgba(0,0,0,0.5)' },
  time: { position: 'absolute', color: '#ffffff' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  track: { position: 'absolute', left: 0, height: 3, backgroundColor: 'rgba(0,0,0,0.4)' },
  played: { height: 3, backgroundColor: colors.accent },
  marker: { position: 'absolute' },
  corner: { position: 'absolute' },
});
