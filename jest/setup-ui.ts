// Native views and animation engines that cannot load in Jest. Screen tests render the whole
// route table, so every component test gets these stand-ins.
jest.mock('react-native-webview', () => require('./nativeViewMocks').webViewModule);
jest.mock('expo-video', () => require('./nativeViewMocks').expoVideoModule);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => ({ __esModule: true, ...require('react-native-reanimated/mock') }));
require('react-native-gesture-handler/jestSetup');
// Screens load the gesture kit through their lazy loaders; tests that render them directly need it installed.
require('../src/ui/gestures').setGestureKitForTests(require('../src/ui/gestureKit'));

// Waits on a busy machine: Testing Library's default of one second is shorter than a slow run's
// round trip to the test sandbox.
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: require('../test/waitLimit').waitLimitMs });
