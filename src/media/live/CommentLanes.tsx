import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { nowMillis } from '../../service/request';
import { GradientText } from '../../ui/GradientText';

import { commentOffset, laneNumbers, liveCommentLanes, pruneCommentLane } from './commentLanes';

export const commentRepaintMs = 100;

interface CommentLanesProps {
  /** Design units. */
  top: number;
  /** Logical pixels. */
  width: number;
  /** Design units, before `scaleFontSize`. */
  fontSize: number;
  /** Only the embedded player drops the comments that have left. */
  prune?: boolean;
}

/**
 * The three lanes, placed afresh from the clock every 100 ms. The timer lives here so that its
 * repaint draws the lanes alone, not the player around them.
 */
export function CommentLanes({ top, width, fontSize, prune = false }: CommentLanesProps) {
  const [, setTick] = useState(0);
  const size = scaleFontSize(fontSize);
  useEffect(() => {
    const timer = setInterval(() => {
      if (prune) for (const lane of laneNumbers) pruneCommentLane(lane, nowMillis(), scaleWidth(1), size);
      setTick((n) => n + 1);
    }, commentRepaintMs);
    return () => clearInterval(timer);
  }, [prune, size]);
  const now = nowMillis();
  const lanes = liveCommentLanes();
  return (
    <View testID="commentLanes" pointerEvents="none" style={[styles.lanes, { top: scaleWidth(top), width }]}>
      {laneNumbers.map((n) => (
        <View key={n} testID={`commentLane:${n}`} style={[styles.lane, { height: size * 1.2, width }]}>
          {(lanes.get(n) ?? []).map((comment, i) => (
            <GradientText
              key={`${comment.msg_id ?? 'x'}:${i}`}
              text={comment.msg_content ?? ''}
              colors={commentColours}
              endX={scaleWidth(150)}
              style={[styles.comment, { left: commentOffset(comment, now, width), fontSize: size, lineHeight: size * 1.2 }]}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/** Red at the comment's left edge to yellow 150 units on. */
const commentColours = ['#FF0000', '#FFFF00'] as const;

const styles = StyleSheet.create({
  lanes: { position: 'absolute', left: 0 },
  lane: { overflow: 'hidden' },
  comment: {
    position: 'absolute',
    top: 0,
    fontWeight: '600',
    textShadowColor: 'rgba(255,255,255,0.4)',
    textShadowRadius: 2,
  },
});
