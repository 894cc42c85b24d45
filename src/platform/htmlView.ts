import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { notInstalled, platformSlot, slotComponent } from './platformSlot';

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

const slot = platformSlot<HtmlViewer>(notInstalled<HtmlViewer>('htmlView'));

/** Shows an HTML text. */
export const HtmlView = slotComponent((props: HtmlViewProps) => slot.current().view(props));

/** Tests: replaces the implementation; returns the previous one. */
export const installHtmlViewer = slot.install;
