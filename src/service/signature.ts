import { md5 } from 'js-md5';

import { isNotEmptyValue } from '../core/values';

export type FormValue = string | number | boolean | null | undefined;
export type FormParams = Record<string, FormValue>;

/** UTF-16 code-unit order; equal texts give 1, never 0. */
export function compareCodeUnits(a: string, b: string): -1 | 1 {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return x < y ? -1 : 1;
  }
  return a.length < b.length ? -1 : 1;
}

/**
 * A number in plain decimal form, never "1e+22" or "1e-7" (which `String` gives past 1e21 and
 * below 1e-6): the server reads parameters as plain decimals, and the signature must match the body.
 */
export function plainNumberText(n: number): string {
  const text = String(n);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A parameter's text as sent in the form body; none is undefined here. */
export function formValueText(value: Exclude<FormValue, null | undefined>): string {
  return typeof value === 'number' ? plainNumberText(value) : String(value);
}

function signedText(value: FormValue): string {
  const text = value === null || value === undefined ? 'null' : formValueText(value);
  return isNotEmptyValue(text) ? text : 'null';
}

/**
 * The text whose MD5 is the "appcodenew" header: the sorted parameters, then the app key, the
 * user and the request time. Shared by the app and the sandbox, which checks it.
 */
export function composeSignBase(
  params: FormParams,
  time: number,
  appKey: string,
  uid: number | string | null | undefined,
  token: string | null | undefined,
): string {
  const pairs = Object.keys(params)
    .sort(compareCodeUnits)
    .map((key) => `${key}=${signedText(params[key])}`)
    .join('&');
  const uidText = uid === null || uid === undefined ? 'null' : String(uid);
  const tokenText = token === null || token === undefined ? 'null' : token;
  return `${pairs}&appKey=${appKey}&uid=${uidText}&token=${tokenText}&time=${time}`;
}

/** MD5 over the UTF-8 bytes, 32 lowercase hex digits. */
export function md5Hex(text: string): string {
  return md5(text);
}
