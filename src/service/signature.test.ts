/*
 * Pins the exact text that gets signed and its MD5 digest, piece by piece: key order, how values
 * are written, number formatting and the fixed tail of key, user, token and time. The expected
 * strings are spelled out in full, since one differing character changes the digest.
 */
import { createHash } from 'node:crypto';

import { compareCodeUnits, composeSignBase, md5Hex, plainNumberText } from './signature';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('signature base', () => {
  it('Given mixed keys When composed Then pairs follow code-unit order, then key, user and time', () => {
    const base = composeSignBase({ p_id: 12, p_area: 1, B: 'x', a: 'y', ab: 'z' }, 1700000000123, 'k3y', 7, 'tok');
    expect(base).toBe('B=x&a=y&ab=z&p_area=1&p_id=12&appKey=k3y&uid=7&token=tok&time=1700000000123');
  });

  it.each([
    ['empty text', ''],
    ['blank text', '  '],
    ['the text null', 'null'],
    ['absent', undefined],
    ['null', null],
  ])('Given a value that is %s When signed Then it reads null', (_name, value) => {
    expect(composeSignBase({ q: value }, 1, 'k', null, null)).toBe('q=null&appKey=k&uid=null&token=null&time=1');
  });

  // Only wholly blank text turns into null; surrounding spaces are kept as they are, and 0 and
  // false-like values are not treated as absent.
  it.each([
    [0, '0'],
    [-1, '-1'],
    [true, 'true'],
    [' null ', ' null '],
  ])('Given %p When signed Then its text is kept', (value, text) => {
    expect(composeSignBase({ v: value }, 5, 'k', 1, 't')).toBe(`v=${text}&appKey=k&uid=1&token=t&time=5`);
  });

  // For 1.5e23 the digits are "15" and the decimal point falls at 1 + 23 = 24, so 22 zeros are
  // appended. For -2.5e-8 the point falls at 1 - 8 = -7, so seven zeros go between "-0." and "25".
  it.each([
    [1e22, '10000000000000000000000'],
    [-1e21, '-1000000000000000000000'],
    [1.5e23, '150000000000000000000000'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1234, '1234'],
    [12.34, '12.34'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
  ])('Given the number %p When written or signed Then it is the plain decimal %p, never an exponent', (n, text) => {
    expect(plainNumberText(n)).toBe(text);
    expect(composeSignBase({ v: n }, 5, 'k', 1, 't')).toBe(`v=${text}&appKey=k&uid=1&token=t&time=5`);
  });

  it('Given no params and a guest When composed Then it starts with the app key and signs null user', () => {
    expect(composeSignBase({}, 9, 'k', undefined, undefined)).toBe('&appKey=k&uid=null&token=null&time=9');
  });

  // A prefix sorts before the longer text, and "B" (66) comes before "a" (97), unlike in
  // dictionary order.
  it.each([
    ['a', 'ab', -1],
    ['ab', 'a', 1],
    ['B', 'a', -1],
    ['a', 'a', 1],
    ['\u00e9', 'z', 1],
  ])('compareCodeUnits(%p, %p) is %p', (a, b, r) => {
    expect(compareCodeUnits(a, b)).toBe(r);
  });

  it.each(['', 'abc', '中文签名&appKey=k', 'p_area=1&p_id=12&appKey=k&uid=null&token=null&time=1'])(
    'md5Hex(%p) matches node crypto over UTF-8',
    (text) => {
      expect(md5Hex(text)).toBe(nodeMd5(text));
      expect(md5Hex(text)).toMatch(/^[0-9a-f]{32}$/);
    },
  );
});
