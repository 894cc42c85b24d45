import React, { type ReactNode, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { gestureKit } from '../ui/gestures';

export interface LineSwipeProps {
  /** The line's key: a list cell handed another line starts closed. */
  lineKey: string;
  testID: string;
  style: StyleProp<ViewStyle>;
  /** The pane a slide to the left uncovers; `close` slides the line back. */
  renderPane: (close: () => void, place: StyleProp<ViewStyle>) => ReactNode;
  children: ReactNode;
}

/** A cart line that slides to the left over its pane: gesture-handler's swipeable on phones. */
export function LineSwipe({ testID, style, renderPane, children }: LineSwipeProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  const { ReanimatedSwipeable } = gestureKit();
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      renderRightActions={() => renderPane(() => swipeable.current?.close(), undefined)}
      rightThreshold={40}
      overshootRight={false}
    >
      <View testID={testID} style={style}>
        {children}
      </View>
    </ReanimatedSwipeable>
  );
}
