import React from 'react';
import { View } from 'react-native';

import { type HtmlViewProps, type HtmlViewer, htmlDataUri } from './htmlView';

const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

// An empty sandbox attribute: no scripts, no forms, no top navigation, an origin of its own.
function FrameHtmlView({ html, title, style, testID }: HtmlViewProps) {
  return (
    <View style={style}>
      <iframe data-testid={testID} title={title} sandbox="" src={htmlDataUri(html)} style={frameStyle} />
    </View>
  );
}

export const platformHtmlViewer: HtmlViewer = { view: (props) => <FrameHtmlView {...props} /> };
