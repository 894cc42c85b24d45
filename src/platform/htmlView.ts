import { createElement, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { platformHtmlViewer } from './htmlViewImpl';

// The web view of an HTML text (the agreements). The text comes from the server and must never run
// script: phones load it with JavaScript off, the web build in a frame sandboxed without scripts.

export interface HtmlViewProps {
  /** The page to show; an empty page when absent. */
  html: string | undefined;
  /** Names the frame for assistive technology. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface HtmlViewer {
  view(props: HtmlViewProps): ReactElement | null;
}

/**
 * An HTML text as a data URI (RFC 2397) of text/html in UTF-8: every byte of the text's UTF-8
 * form that is not an unreserved URI character travels as "%" and two upper-case hex digits.
 */
export function htmlDataUri(html: string | undefined): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html ?? '')}`;
}

let current: HtmlViewer = platformHtmlViewer;

function ViewOfCurrent(props: HtmlViewProps): ReactElement | null {
  return current.view(props);
}

/** Shows an HTML text. */
export function HtmlView(props: HtmlViewProps): ReactElement {
  return createElement(ViewOfCurrent, props);
}

/** Tests: replaces the implementation; returns the previous one. */
export function installHtmlViewer(next: HtmlViewer): HtmlViewer {
  const prev = current;
  current = next;
  return prev;
}
