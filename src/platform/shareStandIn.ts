import axios from 'axios';
import { Platform } from 'react-native';

import { base64OfBytes } from '../core/base64';
import { debugLog } from '../core/log';
import { settings } from '../core/settings';

import type { MiniProgramCard, ShareThumbnail, WebPageCard } from './wechat';

// The web build's stand-in for WeChat's share sheet, at the build's setting: WeChat counts as
// installed only while it says so, and a card goes there instead of to a chat. Empty: no WeChat.

const transport = Platform.OS === 'web' ? { adapter: 'fetch' as const, fetchOptions: { redirect: 'error' as const } } : { maxRedirects: 0 };
const timeoutMs = 10_000;

function base(): string {
  // Trailing slashes go so that paths can be appended: `/__wechat// ` becomes `/__wechat`. A
  // setting of blanks or slashes alone counts as empty.
  return settings.shareStandInUrl.trim().replace(/\/+$/, '');
}

export async function standInInstalled(): Promise<boolean> {
  if (base() === '') return false;
  try {
    const answer = await axios.get(`${base()}/installed`, { ...transport, timeout: timeoutMs, responseType: 'json' });
    // Only a literal `true` counts; a missing body or the string "true" means not installed.
    return (answer.data as { installed?: unknown } | undefined)?.installed === true;
  } catch (err) {
    debugLog('share stand-in not reached', axios.isAxiosError(err) ? (err.response?.status ?? 'no answer') : String(err));
    return false;
  }
}

/**
 * JSON cannot carry raw bytes, so they travel as base64; a network picture travels as its address
 * alone.
 */
function wireThumbnail(thumbnail: ShareThumbnail): Record<string, unknown> {
  if (thumbnail.kind === 'network') return { kind: 'network', url: thumbnail.url, suffix: thumbnail.suffix };
  return { kind: 'bytes', base64: base64OfBytes(thumbnail.bytes), suffix: thumbnail.suffix };
}

export async function standInShare(kind: 'miniProgram' | 'webPage', card: MiniProgramCard | WebPageCard): Promise<boolean> {
  if (base() === '') return false;
  try {
    // `kind` and `thumbnail` follow the spread so that they replace the card's own. Any status but
    // 200 rejects, even another 2xx.
    await axios.post(
      `${base()}/card`,
      { ...card, kind, thumbnail: wireThumbnail(card.thumbnail) },
      { ...transport, timeout: timeoutMs, headers: { 'Content-Type': 'application/json' }, validateStatus: (s) => s === 200 },
    );
    return true;
  } catch (err) {
    debugLog('card not handed to the share stand-in', axios.isAxiosError(err) ? (err.response?.status ?? 'no answer') : String(err));
    return false;
  }
}
