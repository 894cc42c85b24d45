/*
 * Checks how a fund-flow record becomes a drawn row and a tap, and how the page and record classes
 * read and write JSON. Records are built through fromJson, so null and absent fields go through
 * the real reader before fundFlowRow and fundFlowTap see them. The table walks to_cash first and
 * amount_type second, as the code under test does; ask_type matters just for the tap of an order
 * payment.
 */
import { MoneyFlowPage, MoneyFlowRecord, type FundFlowTap, fundFlowColours, fundFlowRow, fundFlowTap } from './moneyFlow';

const { red, redAccent, blueAccent } = fundFlowColours;
/**
 * The fallback rows carry no colour. toEqual treats an undefined key like a missing one, so this
 * matches both moneyIn, which sets tagColour to undefined, and the last return of fundFlowRow,
 * which leaves the key out.
 */
const plain = undefined;
const none: FundFlowTap = { kind: 'none' };
const search: FundFlowTap = { kind: 'orderSearch', orderId: 'D77' };

describe('FundFlowType: the row and the tap of a record, by to_cash then amount_type', () => {
  // amount 500 fen, order D77, refuse_reason "卡号有误" unless the row says otherwise.
  it.each<[string, number | null, number | null, number | null, string, string[], string | undefined, string, boolean, FundFlowTap]>([
    ['commission', -1, 1, null, '佣金订单:D77', ['佣金'], red, '￥5.00', false, none],
    ['own top-up', -1, -1, null, '用户充值', ['自助', '充值'], red, '￥5.00', false, none],
    ['offline top-up: opens the refusal too', -1, -2, null, '离线充值', ['转帐', '充值'], red, '￥5.00', false, { kind: 'refuseReason', reason: '卡号有误' }],
    ['group top-up', -1, -3, null, '集团充值', ['集团', '充值'], red, '￥5.00', false, none],
    ['money in of kind 0', -1, 0, null, '未知入金类型', ['未知'], plain, '￥5.00', false, none],
    ['money in of kind -4', -1, -4, null, '未知入金类型', ['未知'], plain, '￥5.00', false, none],
    ['money in without a kind', -1, null, null, '未知入金类型', ['未知'], plain, '￥5.00', false, none],
    ['refund (kind 2)', -1, 2, null, '退款订单：D77', ['退款'], redAccent, '￥5.00', false, search],
    ['refund (kind 5)', -1, 5, 3, '退款订单：D77', ['退款'], redAccent, '￥5.00', false, search],
    ['withdrawal under way', 1, -1, 1, '申请提现中', ['提现'], blueAccent, '￥-5.00', false, none],
    ['withdrawal paid', 1, 1, 1, '成功提现', ['提现'], blueAccent, '￥-5.00', false, none],
    ['withdrawal refused: grey, opens the refusal', 1, -2, 1, '提现驳回（不计入）', ['提现'], blueAccent, '￥-5.00', true, { kind: 'refuseReason', reason: '卡号有误' }],
    ['order payment of ask_type 7', 1, 7, 7, '消费订单：D77', ['消费'], blueAccent, '￥-5.00', false, search],
    ['order payment of another ask_type', 1, 7, 3, '消费订单：D77', ['消费'], blueAccent, '￥-5.00', false, none],
    ['money out of kind 3', 1, 3, 7, '未知消费类型', ['未知'], plain, '￥-5.00', false, none],
    ['to_cash 0', 0, 1, null, '未知订单类型', ['未知'], plain, '￥5.00', false, none],
    ['no to_cash, kind 2', null, 2, 7, '未知订单类型', ['未知'], plain, '￥5.00', false, none],
  ])('Given the %s record Then its row and its tap', (_name, toCash, type, askType, text, tag, colour, amount, grey, tap) => {
    // Order and reason are filled in for each row, so a tap of kind none comes from the kinds and
    // not from missing data.
    const record = MoneyFlowRecord.fromJson({
      order_id: 'D77',
      amount_type: type,
      to_cash: toCash,
      ask_type: askType,
      refuse_reason: '卡号有误',
      amount: 500,
    });
    // The sign follows to_cash, not the stored amount: 500 fen reads ￥5.00 coming in and ￥-5.00
    // going out.
    expect(fundFlowRow(record)).toEqual({ text, tag, tagColour: colour, amount, amountGrey: grey });
    expect(fundFlowTap(record)).toEqual(tap);
  });

  it('Given a refused record without a reason or order Then the refusal dialog shows "" and the texts no "undefined"', () => {
    const refused = MoneyFlowRecord.fromJson({ to_cash: -1, amount_type: -2 });
    expect(fundFlowTap(refused)).toEqual({ kind: 'refuseReason', reason: '' });
    const refund = MoneyFlowRecord.fromJson({ to_cash: -1, amount_type: 3 });
    expect(fundFlowRow(refund).text).toBe('退款订单：');
    // With no amount the yuan text is a dash. It is not a minus sign, since money in adds none.
    expect(fundFlowRow(refund).amount).toBe('￥-');
    expect(fundFlowTap(refund)).toEqual({ kind: 'orderSearch', orderId: '' });
  });
});

describe('the fund-flow records', () => {
  it('Given a page answer Then its rows read in order and both records write their keys in the server order', () => {
    const page = MoneyFlowPage.fromJson({
      user_money_info_fromList: [{ amount: 1, order_id: 'A', to_cash: 1 }, null],
      itemCount: 2,
      maxPage: 3,
      curPage: 1,
    });
    // The answer above lists its keys in another order, so this order comes from toJson itself.
    expect(Object.keys(page.toJson())).toEqual(['curPage', 'maxPage', 'itemCount', 'user_money_info_fromList']);
    const [row] = page.user_money_info_fromList ?? [];
    // The row was given three keys, yet the seven are written: absent fields keep their place.
    expect(Object.keys(row?.toJson() ?? {})).toEqual(['order_id', 'amount_time', 'amount_type', 'to_cash', 'ask_type', 'refuse_reason', 'amount']);
    expect(page.user_money_info_fromList?.[1]).toBeNull();
  });

  it('Given an amount of the wrong kind Then the read names its path', () => {
    expect(() => MoneyFlowPage.fromJson({ user_money_info_fromList: [{ amount: '5' }] })).toThrow('user_money_info_fromList[0].amount');
  });
});
