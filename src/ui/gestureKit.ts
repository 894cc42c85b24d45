// Everything the app takes from the gesture and animation engines, in one module that is only ever
// loaded through `loadGestureKit`: on the web build it becomes one chunk of its own, fetched with
// the first screen that needs it, instead of a shared chunk in the start-up bundle.
export { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
export { default as ReanimatedSwipeable } from 'react-native-gesture-handler/ReanimatedSwipeable';
export { default as Animated, Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
