/*
 * Pins the value helpers with tables of input and expected output. The cases share no state;
 * formatDateTime alone also depends on the time zone of the process. Money is checked in both
 * directions: fen to a yuan text, where a missing amount gives a dash, and typed yuan to fen,
 * where refused input gives undefined instead of an exception.
 */
import { fenToYuanText, formatDateTime, isNotEmptyValue, isPositive, yuanFractionPart, yuanIntegerPart } from './values';
import { formatCompactDateTime, formatDuration, isEmailValid, yuanTextToFen } from './screenValues';

// false counts as present because no branch covers booleans and it reaches the final return. Lists
// are judged by length alone, so [0] passes with a 0 inside.
describe('isNotEmptyValue', () => {
  it.each<[string, unknown, boolean]>([
    ['none', undefined, false],
    ['null', null, false],
    ['two blanks', '  ', false],
    ['the text "null"', 'null', false],
    ['" null " (compared untrimmed)', ' null ', true],
    ['"NULL" (case-sensitive)', 'NULL', true],
    ['0', 0, false],
    ['0.5', 0.5, true],
    ['an id of -1', -1, false],
    ['an empty list', [], false],
    ['a list with an element', [0], true],
    ['an empty map', {}, false],
    ['a map with an entry', { a: null }, true],
    ['an empty Map', new Map(), false],
    ['the bool false', false, true],
  ])('Given %s When tested Then %s', (_name, value, expected) => {
    expect(isNotEmptyValue(value)).toBe(expected);
  });
});

// 0.5 separates this check from isNotEmptyValue, which accepts it as above 0; here at least 1 is
// needed.
describe('isPositive', () => {
  it.each<[number | null | undefined, boolean]>([
    [undefined, false],
    [null, false],
    [0, false],
    [0.5, false],
    [1, true],
    [-3, false],
  ])('Given %p When tested Then %p', (n, expected) => {
    expect(isPositive(n)).toBe(expected);
  });
});

describe('fen to yuan texts', () => {
  it.each<[number | null | undefined, string, string, string]>([
    [undefined, '-', '-', '-'],
    [null, '-', '-', '-'],
    [0, '0.00', '0', '00'],
    [5, '0.05', '0', '05'],
    [9, '0.09', '0', '09'],
    [50, '0.50', '0', '50'],
    [99, '0.99', '0', '99'],
    [100, '1.00', '1', '00'],
    [1234, '12.34', '12', '34'],
    [1000000, '10000.00', '10000', '00'],
    [-5, '-0.05', '-0', '05'],
    [-1234, '-12.34', '-12', '34'],
  ])('Given %p fen When formatted Then %s (parts %s and %s)', (fen, text, integer, fraction) => {
    expect(fenToYuanText(fen)).toBe(text);
    expect(yuanIntegerPart(fen)).toBe(integer);
    expect(yuanFractionPart(fen)).toBe(fraction);
  });

  // The products are 30.000000000000004 and 114.99999999999999. Rounding gives 30 and 115, while
  // cutting off the fraction would show 1.14 for the second.
  it('Given an amount with float noise from arithmetic When formatted Then it shows the whole fen', () => {
    expect(fenToYuanText(0.1 * 3 * 100)).toBe('0.30');
    expect(fenToYuanText(1.15 * 100)).toBe('1.15');
  });
});

describe('yuanTextToFen', () => {
  // 1,000,000.00 元, the build's default.
  const ceiling = 100_000_000;

  // Digits are joined before they are converted, so "12.3" becomes "12" + "30" = 1230 without any
  // float multiplication.
  it.each<[string, number]>([
    ['12', 1200],
    ['100', 10000],
    ['0.1', 10],
    ['0.05', 5],
    ['0.01', 1],
    ['12.3', 1230],
    ['.5', 50],
    ['12.', 1200],
    ['007', 700],
    ['', 0],
    ['1000000', ceiling],
    ['1000000.00', ceiling],
  ])('Given the text %p When parsed Then %p fen', (text, fen) => {
    expect(yuanTextToFen(text, ceiling)).toBe(fen);
  });

  // A point alone matches the pattern with both parts empty, so a separate check refuses it. The
  // last two rows match as well and fail on the range of the number.
  it.each([
    ['not a number', 'abc'],
    ['grouping', '1,000'],
    ['a decimal comma', '1,5'],
    ['two points', '1.2.3'],
    ['a point alone', '.'],
    ['a leading blank', ' 12'],
    ['a trailing blank', '12 '],
    ['an exponent', '1e3'],
    ['an exponent with decimals', '1.5e2'],
    ['Arabic-Indic digits', '١٢'],
    ['full-width digits', '１２'],
    ['a currency sign', '¥12'],
    ['hexadecimal', '0x10'],
    ['trailing letters', '1.5a'],
    ['a letter after the point', '1.a'],
    ['three decimals', '12.345'],
    ['three decimals of zero', '1.000'],
    ['a minus sign', '-0.05'],
    ['a plus sign', '+3'],
    ['a sign alone', '-'],
    ['Infinity', 'Infinity'],
    ['one fen above the ceiling', '1000000.01'],
    ['far above the ceiling', '99999999999999999999'],
  ])('Given %s (%p) When parsed Then undefined (no throw)', (_name, text) => {
    expect(yuanTextToFen(text, ceiling)).toBeUndefined();
  });

  it('Given a ceiling past the safe integers When a huge amount is parsed Then it is still refused', () => {
    // 99999999999999999999 元 is 1e22 fen, no longer an exact integer.
    expect(yuanTextToFen('99999999999999999999', Number.MAX_VALUE)).toBeUndefined();
    // With the point dropped this is 9007199254740991, exactly Number.MAX_SAFE_INTEGER. One fen
    // more is refused although the ceiling would allow it.
    expect(yuanTextToFen('90071992547409.91', Number.MAX_VALUE)).toBe(Number.MAX_SAFE_INTEGER);
    expect(yuanTextToFen('90071992547409.92', Number.MAX_VALUE)).toBeUndefined();
  });
});

// formatDateTime uses local getters, so these texts hold only when the process runs at UTC+8:
// 00:03 UTC becomes 08:03, and 16:00 on 31 December falls in the next year.
describe('formatDateTime (Asia/Shanghai)', () => {
  it.each<[number | null | undefined, string]>([
    [undefined, '-'],
    [null, '-'],
    [Date.UTC(2023, 0, 5, 0, 3, 59), '2023-01-05 08:03'],
    [Date.UTC(2023, 11, 31, 16, 0, 0), '2024-01-01 00:00'],
    [0, '1970-01-01 08:00'],
  ])('Given %p ms When formatted Then %p', (ms, text) => {
    expect(formatDateTime(ms)).toBe(text);
  });
});

// Twelve characters are enough to be formatted; the seconds are then empty and the last colon
// stays.
describe('formatCompactDateTime', () => {
  it.each<[string, string]>([
    ['20230105080359', '2023-01-05 08:03:59'],
    ['202301050803', '2023-01-05 08:03:'],
    ['2023010508', '2023010508'],
    ['', ''],
  ])('Given %p When formatted Then %p', (text, expected) => {
    expect(formatCompactDateTime(text)).toBe(expected);
  });
});

// 3,725,000 ms is 3725 s: 1 hour, 2 minutes and 5 seconds. Hours do not wrap at a day, and NaN
// takes the same path to zero as a negative duration.
describe('formatDuration', () => {
  it.each<[number, string]>([
    [0, '0:00:00'],
    [75_000, '0:01:15'],
    [75_999, '0:01:15'],
    [3_600_000, '1:00:00'],
    [3_725_000, '1:02:05'],
    [90_000_000, '25:00:00'],
    [-5_000, '0:00:00'],
    [Number.NaN, '0:00:00'],
  ])('Given %p ms When formatted Then %p', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

// The last label takes two to four letters, so "info" passes and "store" does not. Without the m
// flag, $ matches only at the very end, which refuses the trailing line break.
describe('isEmailValid', () => {
  it.each<[string, boolean]>([
    ['a.b-c_d@mail.example.com', true],
    ['user@qq.com', true],
    ['user@mail.info', true],
    ['user@mail.store', false],
    ['user@mail.c', false],
    ['user@mail.c0m', false],
    ['user@mail.COM', true],
    ['usermail.com', false],
    ['user@@mail.com', false],
    ['us er@mail.com', false],
    ['user@mail.com\n', false],
    ['', false],
  ])('Given %p When checked Then %p', (text, valid) => {
    expect(isEmailValid(text)).toBe(valid);
  });
});
