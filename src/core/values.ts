/**
 * Whether a value counts as present: numbers only above 0, texts not blank and not "null",
 * collections only when they hold something.
 */
export function isNotEmptyValue(v: unknown): boolean {
  if (v === null || v === undefined) return false;
  if (typeof v === 'number') return v > 0;
  if (typeof v === 'string') return v.trim().length > 0 && v !== 'null';
  if (Array.isArray(v)) return v.length > 0;
  if (v instanceof Map) return v.size > 0;
  if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    return Object.keys(v as object).length > 0;
  }
  return true;
}

/** Whether a count or id is at least 1. */
export function isPositive(n: number | null | undefined): boolean {
  return n !== null && n !== undefined && n >= 1;
}

/** Integer fen as a yuan text with exactly two decimals: 5 → "0.05", -1234 → "-12.34"; "-" for none. */
export function fenToYuanText(fen: number | null | undefined): string {
  if (fen === null || fen === undefined || !Number.isFinite(fen)) return '-';
  // Amounts computed on the screens can carry float noise (0.1 * 3 * 100); the text is of whole fen.
  const whole = Math.round(fen);
  const sign = whole < 0 ? '-' : '';
  const digits = String(Math.abs(whole));
  if (digits.length === 1) return `${sign}0.0${digits}`;
  if (digits.length === 2) return `${sign}0.${digits}`;
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** The yuan part before the "." of `fenToYuanText` (-5 → "-0"). */
export function yuanIntegerPart(fen: number | null | undefined): string {
  const text = fenToYuanText(fen);
  return text === '-' ? text : text.slice(0, text.indexOf('.'));
}

/** The two fen digits after the "." of `fenToYuanText` (-5 → "05"). */
export function yuanFractionPart(fen: number | null | undefined): string {
  const text = fenToYuanText(fen);
  return text === '-' ? text : text.slice(text.indexOf('.') + 1);
}

/**
 * A yuan amount typed by the user as integer fen: digits with at most two decimals (".5" → 50,
 * "12." → 1200; an empty field is 0, which callers refuse as not above 0). Undefined for anything
 * else, and for an amount above `ceilingFen` (the build's, `screenSettings.amountCeilingFen`), so the
 * caller can say so and send nothing. The sandbox shares this file, hence the ceiling as an argument.
 */
export function yuanTextToFen(text: string, ceilingFen: number): number | undefined {
  if (text === '') return 0;
  // ASCII digits only: no sign, no exponent, no grouping, no other scripts' digits.
  const match = /^(\d*)(?:\.(\d{0,2}))?$/.exec(text);
  if (!match) return undefined;
  const whole = match[1] ?? '';
  const decimals = match[2] ?? '';
  if (whole === '' && decimals === '') return undefined;
  const fen = Number(whole + decimals.padEnd(2, '0'));
  return Number.isSafeInteger(fen) && fen <= ceilingFen ? fen : undefined;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local date and time of a Unix millisecond, "2023-01-05 08:03"; "-" for none. */
export function formatDateTime(ms: number | null | undefined): string {
  if (ms === null || ms === undefined || !Number.isFinite(ms)) return '-';
  const d = new Date(ms);
  const date = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  return `${date} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** "yyyyMMddHHmmss" as "yyyy-MM-dd HH:mm:ss"; a text too short for that comes back as it was. */
export function formatCompactDateTime(text: string): string {
  if (text.length < 12) return text;
  return (
    `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)} ` +
    `${text.slice(8, 10)}:${text.slice(10, 12)}:${text.slice(12)}`
  );
}

/** A duration in milliseconds as "H:MM:SS" (hours unbounded, parts of a second dropped); below zero "0:00:00". */
export function formatDuration(durationMs: number): string {
  const totalSeconds = Number.isFinite(durationMs) && durationMs > 0 ? Math.floor(durationMs / 1000) : 0;
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${hours}:${pad2(minutes)}:${pad2(seconds)}`;
}

const emailPattern = /^([A-Za-z0-9_\-.])+@([A-Za-z0-9_\-.])+\.([A-Za-z]{2,4})$/;

export function isEmailValid(text: string): boolean {
  return emailPattern.test(text);
}

/** A text made well-formed: a lone surrogate becomes U+FFFD, which encodeURI can write. */
export function wellFormedText(textValue: string): string {
  let out = '';
  for (let i = 0; i < textValue.length; i += 1) {
    const unit = textValue.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = textValue.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += textValue[i] + textValue[i + 1];
        i += 1;
      } else out += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) out += '\ufffd';
    else out += textValue[i];
  }
  return out;
}
