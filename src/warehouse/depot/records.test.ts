/*
 * Checks that a dispatch history keeps its keys, values and null entries through a read and a
 * write, and that a row's count text names the shipped part only for a positive out_qty.
 */
import { DepotHistory } from './records';
import { drawnCountText } from './depotHistoryPage';

describe('DepotHistory', () => {
  it('Given an answer with a null record When read and written Then the same keys and values come back, the null kept', () => {
    const json = {
      p_id: 'P1',
      p_name_show: '苹果',
      p_qty: 20,
      depot_histories: [{ order_id: 'O1', order_time: 1_700_000_000_000, p_count: 5, out_qty: 2 }, null, { order_id: 'O2', order_time: 1, p_count: 3, out_qty: 0 }],
    };
    const history = DepotHistory.fromJson(json);
    expect(history.toJson()).toEqual(json);
    // JSON.stringify calls any nested toJson and drops undefined keys, so this compares the text
    // form too.
    expect(JSON.parse(JSON.stringify(history.toJson()))).toEqual(json);
  });

  it('Given no depot_histories Then it stays missing', () => {
    expect(DepotHistory.fromJson({ p_id: 'P1' }).depot_histories).toBeUndefined();
  });
});

describe('the drawn count of a history row', () => {
  // With p_count 5 and out_qty 2, 5 - 2 = 3 were shipped, and the bracket says so.
  it.each([
    [{ p_count: 5, out_qty: 2 }, '5[实发3]'],
    [{ p_count: 5, out_qty: 0 }, '5'],
    [{ p_count: 5, out_qty: -1 }, '5'],
    [{ p_count: 5 }, '5'],
  ])('Given %p Then %s', (row, text) => {
    expect(drawnCountText(row)).toBe(text);
  });
});
