import { pad2 } from './values';

// Value texts only the screens past the shop front read or check: their code comes with them.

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
