/*
 * Draws two buttons over a video and reports presses through callbacks. It holds no playing state:
 * the caller passes `playing` in and has to change it after a press for the icon to follow. Sizes
 * and offsets go through `scaleWidth`.
 */
import { MaterialIcons } from '../../ui/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaleWidth } from '../../core/scaling';

export interface VideoOverlayButtonsProps {
  playing: boolean;
  /**
   * Called for both icons without an argument, so the caller decides between playing and pausing.
   */
  onPlayPause: () => void;
  onFullScreen: () => void;
  /** The full-screen button's distance from the bottom edge, in design units. */
  fullScreenBottom: number;
}

/** The embedded recipe video's shown controls: play/pause in the middle, full screen at the corner. */
export function VideoOverlayButtons({ playing, onPlayPause, onFullScreen, fullScreenBottom }: VideoOverlayButtonsProps) {
  // The centring layer fills its parent. `box-none` keeps that layer from taking touches itself,
  // so a press beside the play button can reach what lies beneath.
  return (
    <>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
        <Pressable testID="videoPlayPause" accessibilityRole="button" onPress={onPlayPause}>
          <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={scaleWidth(110)} color="#ffffff" />
        </Pressable>
      </View>
      <Pressable
        testID="videoFullScreen"
        accessibilityRole="button"
        onPress={onFullScreen}
        style={[styles.corner, { right: scaleWidth(10), bottom: scaleWidth(fullScreenBottom) }]}
      >
        <MaterialIcons name="fullscreen" size={scaleWidth(50)} color="#ffffff" />
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute' },
});
