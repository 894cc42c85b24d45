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

/** A number of at most two digits as two, "05". */
export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local date and time of a Unix millisecond, "2023-01-05 08:03"; "-" for none. */
export function formatDateTime(ms: number | null | undefined): string {
  if (ms === null || ms === undefined || !Number.isFinite(ms)) return '-';
  const d = new Date(ms);
  const date = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  return `${date} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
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
