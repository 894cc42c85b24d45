/*
 * Shows one network video under a title bar and switches between play and pause on a tap. A page
 * object owns the player and the mutable state, and its handlers call rebuild so that the React
 * part is drawn again from that state. Creating and loading the player happens in start, its
 * listener then follows the position, and dispose detaches the listener before releasing the
 * player. The body is drawn only once the player is initialized, and the picture surface only
 * after the first tap to play.
 */
import { MaterialIcons } from '../ui/icons';
import React from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { onEvent } from '../core/events';
import { useRouteAware } from '../core/lifecycle';
import { loggingRouteEvents } from '../core/pageRouteEvents';
import { debugLog } from '../core/log';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { isNotEmptyValue } from '../core/values';
import { formatDuration } from '../core/screenValues';
import { type VideoPlayerController, VideoSurface, createNetworkVideoPlayer, videoAspectRatio } from '../platform/videoPlayer';
import { gestureKit } from '../ui/gestures';
import { PageState, usePageState } from '../ui/pageState';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';
import { VideoSeekEvent } from './events';
import { PlayerGestureCover } from './player/PlayerGestureCover';
import { VideoLoadingLabel } from './player/VideoLoadingLabel';
import { fractionOf } from './player/playerTime';

export interface ShowVideoProps {
  url?: string;
  topName?: string;
}

/**
 * Builds a rejection handler that logs the failed step and swallows the error, so a rejected
 * player call does not surface as an unhandled rejection.
 */
const failed = (what: string) => (err: unknown) => debugLog(`video ${what} failed`, String(err));

/** Free bands that centre a picture of aspect `a` in a W x H area; none while the area is unmeasured. */
export function letterbox(a: number, width: number, height: number): { vertical: number; horizontal: number } {
  // Written as a negation so that NaN is caught as well as zero and negative sizes.
  if (!(width > 0 && height > 0)) return { vertical: 0, horizontal: 0 };
  // A picture relatively wider than the area fills its width: aspect 2 in 400 x 400 is 200 high,
  // leaving 100 above and 100 below.
  if (a > width / height) return { vertical: (height - width / a) / 2, horizontal: 0 };
  // A narrower picture fills the height instead: aspect 1 in 800 x 400 is 400 wide, leaving 200 on
  // either side.
  if (a < width / height) return { vertical: 0, horizontal: (width - height * a) / 2 };
  return { vertical: 0, horizontal: 0 };
}

export class ShowVideoPage extends PageState {
  controller: VideoPlayerController | undefined;
  /**
   * Position in milliseconds that drives the bar and its thumb. The time text reads the player's
   * own position instead, so the two can differ while paused.
   */
  shownPosition = 0;
  /**
   * Set by the first tap that plays and not reset by a pause, so the picture stays mounted,
   * dimmed, while paused.
   */
  playStarted = false;
  areaWidth = 0;
  areaHeight = 0;
  private readonly listener = () => {
    const value = this.controller?.value;
    // Positions reported while paused are not copied, so the bar keeps its last playing position
    // or the one a seek event set.
    if (value?.isInitialized && value.isPlaying) this.shownPosition = value.positionMs;
    this.rebuild();
  };

  constructor(readonly url: string | undefined) {
    super();
  }

  protected start(): void {
    debugLog('ShowVideo_initState');
    this.scope.add(
      onEvent(VideoSeekEvent, (event) => {
        // Needed because the listener ignores positions while paused: without this, a seek made
        // then would not move the bar.
        this.shownPosition = event.positionMs;
        this.rebuild();
      }),
    );
    // Without a url no player exists, so tap and dispose return early and the screen shows its
    // title bar alone.
    if (!isNotEmptyValue(this.url)) return;
    const player = createNetworkVideoPlayer(this.url as string, { autoPlay: false });
    this.controller = player;
    // The rebuild on success is what brings the body in; a failed load is only logged and the body
    // stays absent.
    player.initialize().then(() => this.rebuild(), failed('load'));
    player.addListener(this.listener);
  }

  protected dispose(): void {
    const player = this.controller;
    if (!player) return;
    // Detached before the release, so the player's last notifications cannot ask a closed page to
    // rebuild.
    player.removeListener(this.listener);
    player.dispose().catch(failed('release'));
  }

  /** The area's size, taken from its first layout with a size. */
  measured(width: number, height: number): void {
    // Once both sides are non-zero the size is final, and later layouts change nothing. A layout
    // with a zero side is stored but can still be replaced.
    if (this.areaWidth !== 0 && this.areaHeight !== 0) return;
    this.areaWidth = width;
    this.areaHeight = height;
    this.rebuild();
  }

  tap(): void {
    const player = this.controller;
    if (!player) return;
    if (player.value.isPlaying) {
      player.pause().catch(failed('pause'));
      return;
    }
    // Set and drawn before play is called, so the surface is mounted without waiting for the
    // player's answer.
    this.playStarted = true;
    this.rebuild();
    player.play().catch(failed('play'));
  }
}

/** One network video under a title bar: it waits for a tap to play. */
export function ShowVideo({ url, topName }: ShowVideoProps) {
  const page = usePageState(() => {
    debugLog('ShowVideo_didChangeDependencies');
    return new ShowVideoPage(url);
  });
  useRouteAware(loggingRouteEvents);
  const player = page.controller;
  return (
    <View testID="showVideo" style={styles.page}>
      <TitleBar title={topName} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        {player && player.value.isInitialized ? <VideoBody page={page} player={player} /> : null}
      </SafeAreaView>
    </View>
  );
}

function VideoBody({ page, player }: { page: ShowVideoPage; player: VideoPlayerController }) {
  const value = player.value;
  // Clamped so that a position outside the duration cannot push the bar past the strip. At 0.25
  // the played part is 187.5 of 750 units wide and the thumb's left edge stands at 181.5.
  const fraction = Math.min(1, Math.max(0, fractionOf(page.shownPosition, value.durationMs)));
  const bands = letterbox(videoAspectRatio(value), page.areaWidth, page.areaHeight);
  const u = scaleWidth;
  const playing = value.isPlaying;
  // The two sizes come with tops that keep the centre at the same height: 7 + 15 / 2 and 1.5 + 26
  // / 2 are both 14.5 units.
  const thumb = playing ? { size: u(15), top: u(7), color: '#FF5252' } : { size: u(26), top: u(1.5), color: '#4CAF50' };

  const { Gesture, GestureDetector } = gestureKit();
  // The callback runs on the JS thread because it calls a method of the page object, and a gesture
  // that did not end successfully is ignored.
  const tap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((_e, ok) => ok && page.tap())
    .withTestId('showVideoTap');

  return (
    <GestureDetector gesture={tap}>
      <View testID="videoBody" collapsable={false} style={styles.body}>
        <View
          testID="videoArea"
          style={[styles.area, { bottom: u(80) }]}
          onLayout={(e: LayoutChangeEvent) => page.measured(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}
        >
          {page.playStarted ? (
            <View testID="videoPicture" style={[styles.fill, { top: bands.vertical, bottom: bands.vertical, left: bands.horizontal, right: bands.horizontal }]}>
              <VideoSurface controller={player} style={StyleSheet.absoluteFill} fit="contain" />
            </View>
          ) : null}
        </View>
        {page.playStarted && !playing ? <View testID="videoDim" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.dim]} /> : null}
        {!playing ? (
          <View pointerEvents="none" style={[styles.fill, styles.centre, { bottom: u(80) }]}>
            <MaterialIcons testID="videoPlayIcon" name="play-circle-filled" size={u(110)} color="#ffffff" />
          </View>
        ) : null}
        <VideoLoadingLabel value={value} />
        <View testID="videoStrip" pointerEvents="none" style={[styles.strip, { width: u(750), height: u(60), bottom: u(20) }]}>
          <View style={[styles.white, { top: u(10) }]} />
          <View style={[styles.track, { top: u(10), height: u(10) }]} />
          <View
            testID="videoPlayed"
            style={[styles.played, { top: u(10), height: u(10), width: fraction * u(750), borderTopRightRadius: u(5), borderBottomRightRadius: u(5) }]}
          />
          <View testID={playing ? 'videoThumbPlaying' : 'videoThumbPaused'} style={[styles.thumb, { left: fraction * u(750) - u(6), top: thumb.top }]}>
            <MaterialIcons name="radio-button-checked" size={thumb.size} color={thumb.color} />
          </View>
          <AppText testID="videoTime" style={[styles.time, { fontSize: scaleFontSize(27), top: u(25), right: u(15), lineHeight: u(35) }]}>
            {`${formatDuration(value.positionMs)}/${formatDuration(value.durationMs)}`}
          </AppText>
        </View>
        <PlayerGestureCover controller={player} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, backgroundColor: '#9E9E9E' },
  area: { position: 'absolute', top: 0, left: 0, right: 0 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  strip: { position: 'absolute', left: 0 },
  white: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff' },
  track: { position: 'absolute', left: 0, right: 0, backgroundColor: colors.accent },
  played: { position: 'absolute', left: 0, backgroundColor: '#ffffff' },
  thumb: { position: 'absolute' },
  time: { position: 'absolute', color: colors.accent },
});
