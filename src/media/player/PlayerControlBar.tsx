/*
 * Draws the bottom bar of the full-screen player and turns presses and drags on it into player
 * calls. Nothing here subscribes to the player: both components read controller.value as they
 * render, so the owner has to render them again when the player changes. The time bar keeps a drag
 * position of its own, which covers the player's position until a seek has finished. Uses of the
 * bar are passed on through onInteraction, which lets the owner put off hiding it.
 */
import { MaterialIcons } from '../../ui/icons';
import React, { useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '../../core/log';
import type { VideoPlayerController } from '../../platform/videoPlayer';
import { gestureKit } from '../../ui/gestures';
import { AppText } from '../../ui/views';
import { PlayerProgressIndicator } from './PlayerProgressIndicator';
import { clamp, formatPlayerTime, fractionOf, throttleInteraction } from './playerTime';

/**
 * The menu lists the rates in this order, and every row but the last gets a dividing line.
 */
export const speedChoices = [1.0, 1.2, 1.5, 2.0] as const;

/** A rate with at least one decimal: 1 -> "1.0", 1.25 -> "1.25". */
export const rateText = (rate: number) => (Number.isInteger(rate) ? rate.toFixed(1) : String(rate));

/**
 * Makes a rejection handler that logs which player action failed, so no rejection is left
 * unhandled.
 */
const playerFailed = (what: string) => (err: unknown) => debugLog(`player ${what} failed`, String(err));

interface Props {
  show: boolean;
  controller: VideoPlayerController;
  onInteraction?: () => void;
}

/** The full-screen page's bottom bar: play/pause, the time bar and the speed menu. */
export function PlayerControlBar({ show, controller, onInteraction }: Props) {
  const [menuOpen, setMenuOpen] = useState(false);
  // Hiding the bar closes its menu: shown again, it starts closed.
  if (!show && menuOpen) setMenuOpen(false);
  // This return has to stay below the hook: React needs the same hooks in every render, shown or
  // hidden.
  if (!show) return null;
  const value = controller.value;
  const interacted = () => onInteraction?.();

  const togglePlay = () => {
    // Choosing the call first and catching afterwards lets one handler serve both pause and play.
    (value.isPlaying ? controller.pause() : controller.play()).catch(playerFailed('play/pause'));
    interacted();
  };
  const choose = (rate: number) => {
    // The menu closes at once, without waiting for the player. The highlighted row and the button
    // text follow value.playbackRate, so they show the new rate only when the player reports it.
    setMenuOpen(false);
    controller.setPlaybackRate(rate).catch(playerFailed('rate'));
    interacted();
  };

  return (
    <View testID="playerControlBar" style={styles.bar}>
      {menuOpen ? (
        <View testID="speedMenu" style={styles.menu}>
          <View style={styles.menuBox}>
            {speedChoices.map((rate, i) => (
              <Pressable
                key={rate}
                testID={`speed:${rateText(rate)}`}
                accessibilityRole="button"
                onPress={() => choose(rate)}
                style={[styles.item, i < speedChoices.length - 1 && styles.divided]}
              >
                <AppText style={[styles.small, { color: rate === value.playbackRate ? '#F24724' : '#ffffff' }]}>{`${rateText(rate)}倍`}</AppText>
              </Pressable>
            ))}
          </View>
          <View style={styles.pointer} />
        </View>
      ) : null}
      <Pressable testID="playerPlayPause" accessibilityRole="button" accessibilityLabel={value.isPlaying ? '暂停' : '播放'} onPress={togglePlay} style={styles.playButton}>
        <MaterialIcons name={value.isPlaying ? 'pause' : 'play-arrow'} size={24} color="#ffffff" />
      </Pressable>
      <PlayerTimeBar controller={controller} onInteraction={interacted} />
      <Pressable
        testID="speedButton"
        accessibilityRole="button"
        onPress={() => {
          setMenuOpen(!menuOpen);
          // Opening or closing the menu counts as use too, so the bar does not go away just as the
          // menu appears.
          interacted();
        }}
        style={styles.speedButton}
      >
        <AppText style={styles.small}>{`倍速${rateText(value.playbackRate)}x`}</AppText>
      </Pressable>
    </View>
  );
}

/** The played and buffered parts, a drag or tap to a new place, and the time text. */
export function PlayerTimeBar({ controller, onInteraction }: { controller: VideoPlayerController; onInteraction?: () => void }) {
  // Undefined means no drag is in progress and the bar follows the player; a number takes
  // precedence over the player's position.
  const [dragPosition, setDragPosition] = useState<number | undefined>(undefined);
  // Remembers across the drag whether the video was running, because the drag itself pauses it.
  const wasPlaying = useRef(false);
  // Stays 0 until the first layout; positionAt then answers 0 instead of dividing by zero.
  const areaWidth = useRef(0);
  // The gesture's callbacks outlive a render: they read the latest drag position here.
  const dragRef = useRef<number | undefined>(undefined);
  const value = controller.value;
  const duration = value.durationMs;
  const shown = dragPosition ?? value.positionMs;

  // Both copies must change together: the ref is what the gesture callbacks read, the state is
  // what makes the bar redraw.
  const setDrag = (position: number | undefined) => {
    dragRef.current = position;
    setDragPosition(position);
  };
  // Maps a touch to a time in ms. With a width of 300 and a 90,000 ms video, x = 75 gives 22,500;
  // x = -10 is clamped to 0 and x = 320 to 90,000. The inner Math.max keeps the upper limit from
  // falling below the lower one.
  const positionAt = (x: number) => {
    const width = areaWidth.current;
    const d = controller.value.durationMs;
    return width > 0 ? clamp(d * (x / width), 0, Math.max(0, d)) : 0;
  };
  const dragTo = (x: number) => {
    setDrag(positionAt(x));
    // A drag reports many moves, so the interaction callback goes through the throttle here and is
    // not called directly.
    throttleInteraction(onInteraction);
  };
  const seekAndClear = async (target: number | undefined) => {
    // The drag position is cleared only after the seek has settled; clearing it earlier would make
    // the bar jump back to the old place for a moment. A failed seek is caught, so the clearing
    // still happens and the bar returns to the player's position.
    if (target !== undefined) await controller.seekTo(Math.round(target)).catch(playerFailed('seek'));
    setDrag(undefined);
  };

  const { Gesture, GestureDetector } = gestureKit();
  // The drag starts after 4 units sideways and gives up after 12 up or down, which leaves mostly
  // vertical movement to other gestures.
  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-4, 4])
    .failOffsetY([-12, 12])
    .onStart(() => {
      if (!controller.value.isInitialized) return;
      wasPlaying.current = controller.value.isPlaying;
      // Playback stops during the drag, so the video does not run on while the user looks for a
      // place.
      if (wasPlaying.current) controller.pause().catch(playerFailed('pause'));
    })
    .onUpdate((e) => {
      if (controller.value.isInitialized) dragTo(e.x);
    })
    .onEnd(() => {
      // Play is called only after the seek has settled, and only if the video was running when the
      // drag began; a paused video stays paused at its new place.
      void seekAndClear(dragRef.current).then(() => {
        if (wasPlaying.current) controller.play().catch(playerFailed('play'));
      });
    })
    .withTestId('timeBarDrag');
  // A tap is a drag of a single step: it sets the position and seeks there at once. It neither
  // pauses nor resumes, so playback goes on as it was.
  const tap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((e, success) => {
      if (!success || !controller.value.isInitialized) return;
      dragTo(e.x);
      void seekAndClear(dragRef.current);
    })
    .withTestId('timeBarTap');

  // The drag has priority over the tap, so one touch does not seek twice. The touch area is 40
  // high around a strip of 3, which makes the thin bar easier to hit.
  return (
    <View style={styles.timeBar}>
      <GestureDetector gesture={Gesture.Exclusive(drag, tap)}>
        <View
          testID="timeBarArea"
          collapsable={false}
          onLayout={(e: LayoutChangeEvent) => (areaWidth.current = e.nativeEvent.layout.width)}
          style={styles.area}
        >
          <View style={styles.strip}>
            <View testID="bufferedBar" style={[styles.buffered, { width: `${clamp(fractionOf(value.bufferedMs, duration), 0, 1) * 100}%` }]} />
            <View style={StyleSheet.absoluteFill}>
              <PlayerProgressIndicator testID="playedBar" value={fractionOf(shown, duration)} backgroundColor="transparent" valueColor="#FE373C" />
            </View>
          </View>
        </View>
      </GestureDetector>
      <View style={styles.timeBox}>
        <AppText testID="playerTime" style={[styles.small, styles.right]}>{`${formatPlayerTime(shown)}/${formatPlayerTime(duration)}`}</AppText>
      </View>
    </View>
  );
}

/**
 * Shared by the menu box and the triangle below it, so the two look like one shape.
 */
const veil = 'rgba(0,0,0,0.5)';

/**
 * The menu is placed from the bottom of the bar: at 48 in a bar 54 high it overlaps the top 6
 * units.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 54 },
  playButton: { padding: 15 },
  speedButton: { paddingLeft: 15, paddingRight: 20, paddingVertical: 15 },
  small: { color: '#ffffff', fontSize: 12 },
  right: { textAlign: 'right' },
  menu: { position: 'absolute', right: 20, bottom: 48, alignItems: 'flex-end' },
  menuBox: { backgroundColor: veil, borderRadius: 5, width: 64 },
  item: { height: 32, alignItems: 'center', justifyContent: 'center' },
  divided: { borderBottomWidth: 0.3, borderBottomColor: '#EEEEEE' },
  // A triangle pointing down at the button.
  pointer: {
    marginRight: 26,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: veil,
  },
  timeBar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  area: { flex: 1, height: 40, justifyContent: 'center' },
  strip: { height: 3, backgroundColor: 'rgba(255,255,255,0.2)' },
  buffered: { height: 3, backgroundColor: 'rgba(255,255,255,0.8)' },
  timeBox: { marginLeft: 15, minWidth: 80 },
});
