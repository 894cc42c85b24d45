import React from 'react';
import { View } from 'react-native';

import { type HtmlViewProps, type HtmlViewer, htmlDataUri, installHtmlViewer } from '../htmlView';

/** Records what each web view was asked to load and shows an empty box in its place. */
export class FakeHtmlViewer implements HtmlViewer {
  readonly loaded: { testID?: string; title: string; uri: string }[] = [];

  view(props: HtmlViewProps) {
    this.loaded.push({ testID: props.testID, title: props.title, uri: htmlDataUri(props.html) });
    return <View testID={props.testID} style={props.style} />;
  }

  /** The last address loaded by the view with this testID. */
  lastUri(testID: string): string | undefined {
    return [...this.loaded].reverse().find((l) => l.testID === testID)?.uri;
  }
}

export function installFakeHtmlViewer(): FakeHtmlViewer {
  const fake = new FakeHtmlViewer();
  installHtmlViewer(fake);
  return fake;
}
