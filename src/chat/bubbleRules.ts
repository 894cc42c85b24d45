import { type JsonObject, isJsonObject } from '../service/records/fields';
import { isNotEmptyValue, yuanFractionPart, yuanIntegerPart } from '../core/values';

import { QuickReply } from './records';

/** What a bubble reads of a message; the list keeps them newest first. */
export interface BubbleMessage {
  from_uid?: unknown;
  msg_time?: unknown;
  msg_type?: unknown;
  msg_content?: unknown;
}

/** The user's own messages carry the user's uid; agents' and the system's none (or 0, -1). */
export function isOwnMessage(message: BubbleMessage): boolean {
  return typeof message.from_uid === 'number' && isNotEmptyValue(message.from_uid);
}

/** Headers stand above the oldest message and above one more than three minutes after the one before. */
export const timeHeaderGapMs = 180_000;

export function showsTimeHeader(list: readonly BubbleMessage[], index: number): boolean {
  if (index >= list.length - 1) return true;
  const time = (m: BubbleMessage | undefined) => (typeof m?.msg_time === 'number' ? m.msg_time : 0);
  return time(list[index]) - time(list[index + 1]) > timeHeaderGapMs;
}

/** The JSON object a card's content holds; undefined when it holds none (drawn as text then). */
export function jsonContentOf(message: BubbleMessage): JsonObject | undefined {
  if (typeof message.msg_content !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(message.msg_content);
    return isJsonObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

const positiveInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;

/** Price fen per quota unit: the card's quota_rate when a whole number above 0, else 100. */
export function productQuotaRate(product: JsonObject): number {
  return positiveInt(product.quota_rate) ? product.quota_rate : 100;
}

export function isSampleProduct(product: JsonObject): boolean {
  return positiveInt(product.is_sample);
}

export interface CardPrice {
  kind: 'quota' | 'money' | 'none';
  /** The quota units, or the yuan part before the point. */
  main: string;
  /** The two fen digits (money only). */
  fraction: string;
  /** The VIP sample icon rather than the plain one (quota only). */
  vipQuota: boolean;
}

/** The price part of a product card: samples in quota units, others as ¥ yuan . fen, none without a price. */
export function cardPrice(product: JsonObject): CardPrice {
  const price = product.p_price;
  if (typeof price !== 'number' || !isNotEmptyValue(price)) return { kind: 'none', main: '', fraction: '', vipQuota: false };
  if (isSampleProduct(product)) {
    return { kind: 'quota', main: String(Math.floor(price / productQuotaRate(product))), fraction: '', vipQuota: product.is_sample !== 1 };
  }
  return { kind: 'money', main: yuanIntegerPart(price), fraction: yuanFractionPart(price), vipQuota: false };
}

/** A card's text under `key`, "" when it holds none. */
export function cardText(product: JsonObject, key: string): string {
  const value = product[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

// An order number: 13 digits and 16 more characters (no line break) between "[" and "]".
const orderNumberPattern = /\[(\d{13}.{16})\]/;

/** The first bracketed order number of a text, without its brackets. */
export function orderNumberOf(content: unknown): string | undefined {
  if (typeof content !== 'string') return undefined;
  return orderNumberPattern.exec(content)?.[1];
}

/** The quick reply a kind-31 card holds, when its content reads as one. */
export function quickReplyOf(message: BubbleMessage): QuickReply | undefined {
  const json = jsonContentOf(message);
  if (!json) return undefined;
  try {
    return QuickReply.fromJson(json);
  } catch {
    return undefined;
  }
}

export const ratingLabels: Record<string, string> = { '3': '好评', '2': '中评', '1': '差评' };
