/*
 * Checks that parsing an answer gives the same value as JSON.parse while keysInTextOrder still
 * lists an object's keys as the text wrote them.
 */
import { keysInTextOrder, parseAnswerText } from './answerText';

describe('answer text key order', () => {
  it.each([
    ['integer keys written descending', '{"20": 1, "10": 2}', [], ['20', '10']],
    ['mixed keys', '{"b": 1, "30": 2, "a": 3, "4": 4}', [], ['b', '30', 'a', '4']],
    ['a repeated key, first place kept', '{"9": 1, "3": 2, "9": 5}', [], ['9', '3']],
    [
      'an object nested in a list after strings with braces and escapes',
      '{"s": "x}\\"{", "l": [{"7": 0}, {"500": 1, "2": 2}]}',
      ['l', 1],
      ['500', '2'],
    ],
    ['an object without integer keys', '{"z": {"y": 1, "x": 2}}', ['z'], ['y', 'x']],
  ] as [string, string, (string | number)[], string[]][])('Given %s, When parsed, Then the keys come in the text order', (_, text, path, keys) => {
    const value = parseAnswerText(text);
    expect(value).toEqual(JSON.parse(text));
    // The order is remembered per object, so the walk must reach the parsed object itself: the
    // path l, 1 ends at the one holding 500 and 2, which Object.keys would list as 2, 500.
    const picked = path.reduce<unknown>((at, key) => (at as Record<string | number, unknown>)[key], value);
    expect(keysInTextOrder(picked as object)).toEqual(keys);
  });

  it('Given an object not parsed from an answer, When its keys are asked, Then they come in JavaScript order', () => {
    expect(keysInTextOrder({ '20': 1, '10': 2 })).toEqual(['10', '20']);
  });
});
