import { MaterialIcons } from '../../ui/icons';
import React, { useReducer, useRef } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, useWindowDimensions } from 'react-native';

import { fireEvent } from '../../core/events';
import { debugLog } from '../../core/log';
import { screenBrightness } from '../../platform/brightness';
import { systemVolume } from '../../platform/systemVolume';
import type { VideoPlayerController } from '../../platform/videoPlayer';
import { gestureKit } from '../../ui/gestures';
import { AppText } from '../../ui/views';
import { VideoSeekEvent, VolumeChangedEvent } from '../events';
import { clamp, formatPlayerTime, throttleInteraction } from './playerTime';

/** A horizontal drag moves this far through the video per logical pixel. */
export const seekMsPerPixel = 200;
/** A vertical drag changes a level this much per logical pixel (upward raises it). */
export const levelPerPixel = 0.01;

type Side = 'brightness' | 'volume';
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The level box's icon: high from 0.66, low at 0.33 and below. */
export function levelIcon(side: Side, level: number): IconName {
  if (level >= 0.66) return side === 'brightness' ? 'brightness-high' : 'volume-up';
  if (level > 0.33) return side === 'brightness' ? 'brightness-medium' : 'volume-down';
  return side === 'brightness' ? 'brightness-low' : 'volume-mute';
}

const playerFailed = (what: string) => (err: unknown) => debugLog(`player ${what} failed`, String(err));

interface Props {
  controller: VideoPlayerController;
  onInteraction?: () => void;
  /** Vertical drags set the brightness (left half) and the volume (right half). */
  verticalDrags?: boolean;
}

interface CoverState {
  wasPlaying: boolean;
  seekBoxShown: boolean;
  dragPosition: number | undefined;
  lastX: number;
  side: Side | undefined;
  lastY: number;
  icon: IconName;
  /** A level set by the drag that just ended stays until the next drawing after this one. */
  levelUntilRebuild: boolean;
  label: string;
  /** As read at the drag's start and then set; undefined when the read answered nothing. */
  volume: number | undefined;
  volumeRead: Promise<void>;
  width: number;
}

/** Lies over a picture and turns drags into seeks and, where asked, brightness and volume. */
export function PlayerGestureCover({ controller, onInteraction, verticalDrags = false }: Props) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const window = useWindowDimensions();
  const s = useRef<CoverState>({
    wasPlaying: false,
    seekBoxShown: false,
    dragPosition: undefined,
    lastX: 0,
    side: undefined,
    lastY: 0,
    icon: 'volume-up',
    levelUntilRebuild: false,
    label: '',
    volume: 0,
    volumeRead: Promise.resolve(),
    width: 0,
  }).current;
  const value = controller.value;

  const setLevel = (side: Side, level: number) => {
    s.icon = levelIcon(side, level);
    s.label = String(Math.round(level * 100));
    s.levelUntilRebuild = true;
    rebuild();
    throttleInteraction(onInteraction);
  };

  const { Gesture, GestureDetector } = gestureKit();
  const seek = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-8, 8])
    .failOffsetY([-8, 8])
    .onStart((e) => {
      if (!controller.value.isInitialized) return;
      s.wasPlaying = controller.value.isPlaying;
      if (s.wasPlaying) controller.pause().catch(playerFailed('pause'));
      s.lastX = e.translationX;
      s.dragPosition = controller.value.positionMs;
      s.seekBoxShown = true;
      rebuild();
    })
    .onUpdate((e) => {
      const moved = e.translationX - s.lastX;
      s.lastX = e.translationX;
      if (!controller.value.isInitialized || s.dragPosition === undefined) return;
      const next = Math.round((s.dragPosition + moved * seekMsPerPixel) * 1000) / 1000;
      s.dragPosition = clamp(next, 0, Math.max(0, controller.value.durationMs));
      // Told at each move, not at each drawing: a page that redraws on the event would otherwise
      // hear it again from its own redraw, without end.
      fireEvent(new VideoSeekEvent(s.dragPosition));
      rebuild();
      throttleInteraction(onInteraction);
    })
    .onEnd(() => {
      const target = s.dragPosition;
      void (async () => {
        if (target !== undefined) await controller.seekTo(Math.round(target)).catch(playerFailed('seek'));
        s.dragPosition = undefined;
        if (s.wasPlaying) controller.play().catch(playerFailed('play'));
        s.seekBoxShown = false;
        rebuild();
      })();
    })
    .withTestId('coverSeek');

  const levels = Gesture.Pan()
    .runOnJS(true)
    .enabled(verticalDrags)
    .activeOffsetY([-8, 8])
    .failOffsetX([-8, 8])
    .onStart((e) => {
      s.lastY = e.translationY;
      s.side = s.width > 0 && e.x / s.width > 0.5 ? 'volume' : 'brightness';
      if (s.side !== 'volume') return;
      // The updates of this drag start from the level read here, so they wait for it.
      s.volumeRead = systemVolume()
        .read(controller)
        .then((volume) => {
          fireEvent(new VolumeChangedEvent(volume ?? -1));
          s.volume = volume;
        })
        .catch(playerFailed('volume read'));
    })
    .onUpdate((e) => {
      const moved = e.translationY - s.lastY;
      s.lastY = e.translationY;
      if (s.side === 'volume') {
        s.volumeRead = s.volumeRead.then(() => {
          // A volume service that answered nothing gets no level of ours set over it.
          if (s.volume === undefined) return;
          const level = clamp(s.volume - moved * levelPerPixel, 0, 1);
          systemVolume().set(level, controller).catch(playerFailed('volume'));
          fireEvent(new VolumeChangedEvent(level));
          s.volume = level;
          setLevel('volume', level);
        });
      } else if (s.side === 'brightness') {
        void screenBrightness()
          .read()
          .then(async (current) => {
            // The web has no brightness to read or set.
            if (current === undefined) return;
            const level = clamp(current - moved * levelPerPixel, 0, 1);
            await screenBrightness().set(level);
            setLevel('brightness', level);
          })
          .catch(playerFailed('brightness'));
      }
    })
    .onEnd(() => {
      // No drawing of its own: the level box goes with the cover's next drawing.
      s.side = undefined;
    })
    .withTestId('coverLevels');

  const shown = s.dragPosition ?? value.positionMs;
  const levelShown = s.side !== undefined || s.levelUntilRebuild;
  s.levelUntilRebuild = false;
  return (
    <GestureDetector gesture={Gesture.Simultaneous(seek, levels)}>
      <View
        testID="gestureCover"
        collapsable={false}
        onLayout={(e: LayoutChangeEvent) => (s.width = e.nativeEvent.layout.width)}
        style={[StyleSheet.absoluteFill, styles.cover]}
      >
        {s.seekBoxShown ? (
          <View testID="seekBox" style={[styles.box, styles.seekBox, { marginBottom: window.width / 3 }]}>
            <AppText style={[styles.seekText, { color: '#FE373C' }]}>{formatPlayerTime(shown)}</AppText>
            <AppText testID="seekBoxDuration" style={[styles.seekText, { color: '#ffffff' }]}>{`/${formatPlayerTime(value.durationMs)}`}</AppText>
          </View>
        ) : null}
        {levelShown ? (
          <View testID="levelBox" style={[styles.box, styles.levelBox]}>
            <MaterialIcons testID={`levelIcon:${s.icon}`} name={s.icon} size={25} color="rgba(254,55,60,0.53)" />
            <AppText testID="levelLabel" style={styles.levelText}>
              {s.label}
            </AppText>
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  // A transparent background: the empty parts of the cover take the fingers too.
  cover: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  box: { backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  seekBox: { width: 150, height: 50, flexDirection: 'row' },
  seekText: { fontSize: 18 },
  levelBox: { width: 100, height: 100 },
  levelText: { margin: 5, fontSize: 18, color: 'rgba(254,55,60,0.53)' },
});
