import React from 'react';
import type { WebViewNavigation, WebViewProps } from 'react-native-webview';

import { type HtmlViewProps, type HtmlViewer, htmlDataUri } from './htmlView';

// The native web view registers a native module as soon as it is loaded, so it is loaded on the
// first page shown, not with this module.
type WebViewComponent = React.ComponentType<WebViewProps>;
let webView: WebViewComponent | undefined;

function loadWebView(): WebViewComponent {
  webView ??= (require('react-native-webview') as { WebView: WebViewComponent }).WebView;
  return webView;
}

// The view never navigates away from the page it was given.
function staysOnPage(request: WebViewNavigation): boolean {
  return request.url.startsWith('data:') || request.url === 'about:blank';
}

function PhoneHtmlView({ html, style, testID }: HtmlViewProps) {
  const WebView = loadWebView();
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: htmlDataUri(html) }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={staysOnPage}
      javaScriptEnabled={false}
      mediaPlaybackRequiresUserAction
    />
  );
}

export const platformHtmlViewer: HtmlViewer = { view: (props) => <PhoneHtmlView {...props} /> };
