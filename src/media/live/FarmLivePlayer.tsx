/*
 * Plays a live stream inside a page, with moving comments over it and a button that opens the same
 * player full screen. An owner object, kept in a ref across renders, holds the player, the live
 * room, the timers and the flags, and asks the component to redraw through a callback. The first
 * render creates the owner and refills the comment lanes, the mount effect starts it, and
 * unmounting disposes it. Incoming messages go to the shared lanes, which draw themselves, so a
 * comment does not redraw the player.
 */
import React, { useEffect, useRef, useState } from 'react';
import { MaterialIcons } from '../../ui/icons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AsyncLock } from '../../core/asyncLock';
import { onEvent } from '../../core/events';
import { useRouteAware } from '../../core/lifecycle';
import { debugLog } from '../../core/log';
import type { RouteAware } from '../../core/routeObserver';
import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { type VideoPlayerController, VideoSurface, createNetworkVideoPlayer } from '../../platform/videoPlayer';
import { toErrorSink } from '../../service/failures';
import { nowMillis } from '../../service/request';
import { colors } from '../../ui/tokens';
import { NetworkPicture } from '../../ui/NetworkPicture';
import { AppText } from '../../ui/views';
import { screenSettings } from '../../core/screenSettings';
import { LiveMessageEvent } from '../events';
import { VideoLoadingLabel } from '../player/VideoLoadingLabel';
import { fullScreenHideMs } from '../player/FullVideo';
import { openFullLive } from './openFullLive';

import { CommentLanes } from './CommentLanes';
import { embeddedCommentSize, placeLiveComment, refillCommentLanes } from './commentLanes';
import { LiveRoom } from './liveRoom';

export interface FarmLivePlayerProps {
  url: string;
  streamId: string;
  /** Today's viewers; shown from 1 up. */
  viewerCount: number | undefined;
  /** The farm answer's recent comments: a player is made for each answer, and they replace the lanes. */
  recentComments: readonly unknown[];
}

const toSink = (what: string) => toErrorSink(`live video ${what}`);

/** The player's own video and live room, released once whichever of its ends comes first. */
/** Two taps of the farm picture this close together are a double tap. */
export const doubleTapMs = 300;

/**
 * Lives outside React state: its fields change at once, and a change shows on screen only after
 * the changed callback has run.
 */
class LivePlayerOwner {
  readonly player: VideoPlayerController;
  private readonly room: LiveRoom;
  /**
   * Both dispose and a late player notification can ask for a stop; the lock makes the second wait
   * and then find the work done.
   */
  private readonly lock = new AsyncLock();
  /**
   * Set inside the locked stop, whereas disposed is set synchronously at unmount, before the stop
   * has had its turn.
   */
  private stopped = false;
  private disposed = false;
  private stopEvents: (() => void) | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Negative infinity means no earlier tap: the gap then comes out as infinity, so the next tap
   * cannot count as a double.
   */
  private lastTapAt = Number.NEGATIVE_INFINITY;
  controlsShown = false;
  /** FullLive is showing this player: a covering page does not pause it then. */
  fullScreenOpen = false;

  constructor(url: string, streamId: string, private readonly changed: () => void) {
    this.player = createNetworkVideoPlayer(url, { autoPlay: true, looping: false, progressIntervalSeconds: 1, allowBackgroundPlayback: false });
    this.room = new LiveRoom(streamId);
  }

  /**
   * After disposal a notification leads to stop instead of a redraw of the unmounted component.
   */
  private readonly listener = () => {
    if (this.disposed) void this.stop();
    else this.changed();
  };

  /**
   * The room and the message subscription do not wait for the video, so comments can reach the
   * lanes while the spinner is still showing. A failed initialization is logged and leaves the
   * spinner in place.
   */
  start(): void {
    this.player
      .initialize()
      .then(() => {
        this.player.addListener(this.listener);
        // Called by hand once, so the switch from spinner to picture does not depend on a further
        // notification from the player.
        this.listener();
      })
      .catch((err: unknown) => debugLog('live video not ready', err instanceof Error ? err.message : String(err)));
    this.room.start();
    this.stopEvents = onEvent(LiveMessageEvent, ({ message }) => {
      debugLog(`receive MSG:${message.toString()}`);
      placeLiveComment(message);
    });
  }

  /** Pauses and releases the video once, under the lock. */
  stop(): Promise<void> {
    return this.lock.synchronized(async () => {
      if (this.stopped) return;
      this.stopped = true;
      // The failure is caught here so that a pause that rejects does not keep the player from
      // being released below.
      await this.player.pause().catch(toSink('pause'));
      this.player.removeListener(this.listener);
      await this.player.dispose().catch(toSink('dispose'));
    });
  }

  /**
   * A tap flips the full-screen button (shown, it goes 6 s later); a second tap within the double-tap
   * window takes that flip back and opens the full screen without the viewer count.
   */
  tap(): void {
    const now = nowMillis();
    // With taps at 1000 and 1200 the gap of 200 is below 300 and counts as double; a gap of
    // exactly 300 does not.
    const double = now - this.lastTapAt < doubleTapMs;
    // Forgetting the time after a double tap makes a quick third tap a new first one, not another
    // double.
    this.lastTapAt = double ? Number.NEGATIVE_INFINITY : now;
    this.toggleControls();
    if (double) void this.openFullScreen(undefined);
  }

  private toggleControls(): void {
    this.controlsShown = !this.controlsShown;
    // The old countdown is cancelled on each flip; left running, it could hide a button that was
    // shown again only a moment ago.
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    if (this.controlsShown) {
      this.hideTimer = setTimeout(() => {
        this.hideTimer = undefined;
        if (this.disposed) return;
        this.controlsShown = false;
        this.changed();
      }, fullScreenHideMs);
    }
    this.changed();
  }

  async openFullScreen(viewerCount: number | undefined): Promise<void> {
    // The flag goes up before anything is awaited, so a second press opens no second page, and
    // before the opener runs, so didPushNext can tell the full screen from other pages. The
    // finally block lowers it even when opening fails.
    if (this.fullScreenOpen || this.disposed) return;
    this.fullScreenOpen = true;
    try {
      await openFullLive(this.player, viewerCount);
    } finally {
      this.fullScreenOpen = false;
    }
  }

  readonly routeEvents: RouteAware = {
    didPush: () => debugLog('生命周期监听TencentPlayerWidget didPush'),
    // A page over the shop front pauses the stream; the full screen plays it on.
    didPushNext: () => {
      debugLog('生命周期监听TencentPlayerWidget didPushNext');
      if (!this.fullScreenOpen && !this.stopped) this.player.pause().catch(toSink('pause'));
    },
    didPopNext: () => debugLog('生命周期监听TencentPlayerWidget didPopNext'),
    didPop: () => {
      debugLog('生命周期监听TencentPlayerWidget didPop');
      // Unlike didPushNext, this pauses whatever fullScreenOpen says, since here the page that
      // holds the player is itself leaving.
      if (!this.stopped) this.player.pause().catch(toSink('pause'));
    },
  };

  dispose(): void {
    // Must come first: the player listener, the hide timer and openFullScreen read it to leave a
    // closed player alone.
    this.disposed = true;
    // Ends with the player, so no timer outlives it.
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    // Not awaited, because an effect cleanup is synchronous; the release finishes in the
    // background and its failures go to the sink.
    void this.stop();
    this.stopEvents?.();
    this.room.close();
  }
}

/** The farm camera on 农场: the stream, the comment lanes over it and today's viewers. */
export function FarmLivePlayer({ url, streamId, viewerCount, recentComments }: FarmLivePlayerProps) {
  const [, redraw] = useState(0);
  const owner = useRef<LivePlayerOwner | undefined>(undefined);
  // Runs on the first render only, so a later url, streamId or comment list has no effect until
  // the component is mounted anew. The lanes are refilled here so that they are ready before
  // anything is drawn.
  if (!owner.current) {
    refillCommentLanes(recentComments);
    // Counting up gives a new state value on each call, which is what makes React render again
    // although the owner object stays the same.
    owner.current = new LivePlayerOwner(url, streamId, () => redraw((n) => n + 1));
  }
  useRouteAware(owner.current.routeEvents);
  useEffect(() => {
    const current = owner.current as LivePlayerOwner;
    current.start();
    return () => current.dispose();
  }, []);
  const width = scaleWidth(750);
  const value = owner.current.player.value;
  // The sizes are checked too, because the height below is divided by the video's width.
  if (!value.isInitialized || value.width <= 0 || value.height <= 0) {
    return (
      <View testID="farmLiveLoading" style={[styles.loading, { width, height: (width * 9) / 16 }]}>
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
    );
  }
  // A 640 x 360 video on a width of 750 gets a height of 421.875. The box adds 2 to that, and the
  // video gives up 2 in width, for the border of 1 on each side.
  const height = (width * value.height) / value.width;
  const current = owner.current;
  return (
    <Pressable testID="farmLivePlayer" onPress={() => current.tap()} style={[styles.box, { width: width, height: height + 2 }]}>
      <VideoSurface controller={owner.current.player} style={{ width: width - 2, height }} fit="contain" testID="farmLiveVideo" />
      <CommentLanes top={37} width={width} fontSize={embeddedCommentSize} prune />
      <NetworkPicture testID="liveLogo" url={screenSettings.liveLogoUrl} fit="cover" style={[styles.logo, { width: scaleWidth(85), height: scaleWidth(36), top: scaleWidth(10), right: scaleWidth(10) }]} />
      {viewerCount !== undefined && viewerCount >= 1 ? (
        <AppText testID="farmViewerCount" style={[styles.viewers, { left: scaleWidth(10), bottom: scaleWidth(10), fontSize: scaleFontSize(20) }]}>
          {`今日观看人次：${viewerCount}`}
        </AppText>
      ) : null}
      <VideoLoadingLabel value={value} />
      {current.controlsShown ? (
        <Pressable
          testID="farmFullScreen"
          accessibilityRole="button"
          accessibilityLabel="全屏"
          onPress={() => void current.openFullScreen(viewerCount)}
          style={[styles.fullButton, { width: scaleWidth(50), height: scaleWidth(50), right: scaleWidth(40), bottom: scaleWidth(45) }]}
        >
          <MaterialIcons name="fullscreen" size={scaleWidth(50)} color="#ffffff" />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  logo: { position: 'absolute' },
  loading: { alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: colors.accent, borderRadius: 2, overflow: 'hidden' },
  fullButton: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  viewers: {
    position: 'absolute',
    color: colors.accent,
    fontWeight: '600',
    textShadowColor: 'rgba(0,0,0,0.25)',
    textShadowRadius: 2,
  },
});
