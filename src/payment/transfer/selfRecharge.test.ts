/*
 * Pins down how the two review results of a recorded transfer turn into words, colours and a
 * refusal message. Records are built through `fromJson`, so reading the fields is covered too.
 */
import { SelfRecharge, refusalOf, reviewColours, reviewStateOf } from './selfRecharge';

const { redAccent: red, greenAccent: green, blueAccent: blue, black } = reviewColours;

describe('the review column of a recorded transfer', () => {
  // first = oper_first_type, final = oper_second_type; undefined stands for an absent key.
  it.each([
    [1, 1, ['申请', '通过'], red, red],
    [2, undefined, ['申请', '被拒'], green, black],
    [2, 1, ['申请', '被拒'], green, black],
    [1, 2, ['申请', '被拒'], green, black],
    [1, 3, ['申请', '被拒'], green, blue],
    [0, 3, ['申请', '被拒'], green, blue],
    [1, 0, ['初审', '通过'], blue, blue],
    [1, undefined, ['初审', '通过'], blue, blue],
    [0, 0, ['等待', '初审'], blue, blue],
    [undefined, undefined, ['等待', '初审'], blue, blue],
    [0, 1, ['等待', '初审'], blue, blue],
  ])('Given first %p and final %p Then %p in %s, the amount in %s', (first, final, words, wordsColour, amountColour) => {
    // An undefined result is sent as null and must count as 0: `[1, undefined]` expects the same
    // as `[1, 0]`.
    const record = SelfRecharge.fromJson({ oper_first_type: first ?? null, oper_second_type: final ?? null });
    expect(reviewStateOf(record)).toEqual({ words, wordsColour, amountColour });
  });

  // When both reviews refused, the first one's title and reason win. A final result of 3 counts as
  // refused just like 2, and undefined means that there is no refusal to show.
  it.each([
    [{ oper_first_type: 2, oper_first_reason: '凭证不清晰', oper_second_type: 2, oper_second_reason: '未到账' }, { title: '初审被拒', reason: '凭证不清晰' }],
    [{ oper_first_type: 1, oper_second_type: 2, oper_second_reason: '未到账' }, { title: '终审被拒', reason: '未到账' }],
    [{ oper_first_type: 1, oper_second_type: 3, oper_second_reason: '账户不符' }, { title: '终审被拒', reason: '账户不符' }],
    [{ oper_first_type: 1, oper_second_type: 1 }, undefined],
    [{ oper_first_type: 1 }, undefined],
    [{}, undefined],
  ])('Given %p When the row is tapped Then it shows %p', (json, refusal) => {
    expect(refusalOf(SelfRecharge.fromJson(json))).toEqual(refusal);
  });
});
