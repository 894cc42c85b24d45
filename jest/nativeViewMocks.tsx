import React from 'react';
import { View } from 'react-native';

// Stand-ins for native views that cannot load in Jest (see setup-ui.ts).

/** react-native-webview: an empty view that keeps its testID and the source it was given. */
export const webViewModule = {
  WebView: ({ testID, source }: { testID?: string; source?: unknown }) => (
    <View testID={testID} {...({ source } as object)} />
  ),
};

/** expo-video: no player is ever made in these tests; the view is an empty box. */
export const expoVideoModule = {
  VideoView: ({ testID }: { testID?: string }) => <View testID={testID} />,
  createVideoPlayer: () => {
    throw new Error('no video player in this test');
  },
};
