/*
 * Checks the rules that turn an order and its shipping record into the header's texts, the step
 * reached and the timeline. Two small builders make the records from plain JSON, and the `keys`
 * groups are spread together to form the combinations of steps. timelineOf runs the step and the
 * timeline in sequence, as the screen does, and flattens the entries into rows that are easy to
 * compare. The tables pair given fields with the expected result, edge values such as -1, 0, blank
 * and the text 'null' among them.
 */
import { formatDateTime } from '../../core/values';
import { UserOrderInfo } from '../../service/records/order';

import { ShipInfo } from './shipInfo';
import {
  computeShipStep,
  expectedDeliveryText,
  hasCourier,
  paymentNoticeText,
  shipOrderStatusText,
  shipTimeline,
} from './shipRules';

/**
 * The given fields are spread last, so a case can replace the default order_type, even with
 * undefined.
 */
const order = (json: Record<string, unknown> = {}) => UserOrderInfo.fromJson({ order_id: 'A1', order_type: 6, ...json });
const ship = (json: Record<string, unknown> = {}) => ShipInfo.fromJson({ order_time: 1_700_000_000_000, ...json });

// Each step's keys, present.
const t = 1_700_000_600_000;
/**
 * A group holds the fields its check reads, and sent adds the courier's name for the message.
 * checked and printed both set has_saleout, so it is the time field that tells these two steps
 * apart.
 */
const keys = {
  paid: { pay_flag: 1, time_end: t },
  activated: { is_advance: 1, advance_send_time: t + 1 },
  checked: { has_saleout: 1, check_time: t + 2 },
  printed: { has_saleout: 1, print_time: t + 3 },
  sent: { send_uid: 9, send_time: t + 4, a_user_name: '王师傅' },
  signed: { confirm_type: 2, confirm_time: t + 5 },
};

// The -3 row shows that the presale limit is "-2 or lower" rather than exactly -2, and a missing
// has_saleout reads as activated. With is_advance -1 the prefix stays away whatever has_saleout
// says. Termination replaces the label but keeps the prefix.
describe('shipOrderStatusText', () => {
  it.each([
    [{ order_type: 3, is_advance: 1, has_saleout: -2 }, '[预定-未激活]待发货'],
    [{ order_type: 3, is_advance: 1, has_saleout: -3 }, '[预定-未激活]待发货'],
    [{ order_type: 3, is_advance: 1, has_saleout: -1 }, '[预定-已激活]待发货'],
    [{ order_type: 3, is_advance: 1 }, '[预定-已激活]待发货'],
    [{ order_type: 3, is_advance: -1, has_saleout: -2 }, '待发货'],
    [{ order_type: 2 }, '待付款'],
    [{ order_type: 4 }, '已关闭'],
    [{ order_type: 5 }, '已完成'],
    [{ order_type: 6 }, '待收货'],
    [{ order_type: 6, order_status: -2 }, '已终止'],
    [{ order_type: 5, confirm_type: 4 }, '已终止'],
    [{ order_type: 3, is_advance: 1, has_saleout: -2, order_status: -2 }, '[预定-未激活]已终止'],
    // A refund under way has no state of its own here, unlike the order card.
    [{ order_type: 6, need_refund: 1 }, '待收货'],
    [{ order_type: 9 }, ''],
    [{ order_type: undefined }, ''],
  ])('Given %j Then the header reads "%s"', (fields, text) => {
    expect(shipOrderStatusText(order(fields))).toBe(text);
  });
});

// The step is the number of the last check that holds, not a count: paid and printed set 1 and
// then 4, so the result is 4 although two checks in between failed.
describe('computeShipStep', () => {
  it.each([
    ['no step', {}, {}, 0],
    ['paid only', keys.paid, {}, 1],
    ['paid and activated', { ...keys.paid, ...keys.activated }, {}, 2],
    ['paid and printed, not checked: steps need not be contiguous', { ...keys.paid, ...keys.printed }, {}, 4],
    ['sent alone: the last check that holds wins', keys.sent, {}, 5],
    ['every step', { ...keys.paid, ...keys.activated, ...keys.checked, ...keys.printed, ...keys.sent, ...keys.signed }, {}, 6],
    ['signed without the others', keys.signed, {}, 6],
    ['a terminated order record without a signature', keys.paid, { order_status: -2 }, 6],
    // The shipping record's own order_status does not count.
    ['a shipping record that says -2', { ...keys.paid, order_status: -2 }, {}, 1],
    ['a flag of -1 is not present', { pay_flag: -1, time_end: t }, {}, 0],
    ['a time of 0 is not present', { has_saleout: 1, check_time: 0, print_time: 0 }, {}, 0],
    ['a confirm_type without confirm_time', { ...keys.sent, confirm_type: 1 }, {}, 5],
    ['printed with has_saleout -2', { has_saleout: -2, print_time: t }, {}, 0],
  ])('Given %s Then the step is the expected one', (_name, shipFields, orderFields, step) => {
    // The two field sets go to different records, and it matters which: order_status -2 in the
    // order gives step 6, while the same value in the shipping record leaves a paid order at 1.
    expect(computeShipStep(ship(shipFields), order(orderFields))).toBe(step);
  });
});

/** The timeline as [kind, title, emphasised, lines] rows. */
function timelineOf(shipFields: Record<string, unknown>, orderFields: Record<string, unknown> = {}) {
  // The step comes from the same two records as the timeline, so a row's emphasis is the computed
  // one and not one chosen by the test.
  const s = ship(shipFields);
  const o = order(orderFields);
  // Text lines become strings and a photo row becomes its array of addresses, so a nested array in
  // the expected lines stands for photos.
  return shipTimeline(s, o, computeShipStep(s, o)).map((e) => ({
    kind: e.kind,
    title: e.title,
    emphasised: e.emphasised,
    lines: e.lines.map((l) => (l.kind === 'text' ? l.text : l.urls)),
  }));
}

const signedMessage = (word: string) => `您的订单已${word}签收。（请及时清点所购买商品，如有售后问题请联系客服，申请售后）`;

describe('the timeline', () => {
  it('Given no step present Then the address and 已下单 only, 已下单 emphasised with the large marker on a short rail', () => {
    const s = ship({ order_time: t });
    // Step 0 is passed by hand. 已下单 compares the step with 0 for its emphasis, and so does its
    // large marker.
    const entries = shipTimeline(s, order({ self_take: -1, receive_info: { address: '武汉市江汉路1号', residential: '3栋' } }), 0);
    expect(entries.map((e) => [e.kind, e.title, e.emphasised])).toEqual([
      ['address', '武汉市江汉路1号3栋', false],
      ['ordered', '已下单', true],
    ]);
    // The address has a large marker without being emphasised, since its entry is written out in
    // full instead of going through stepEntry.
    expect(entries[0]).toMatchObject({ largeMarker: true, receivingMark: true, fullRail: true });
    expect(entries[1]).toMatchObject({ largeMarker: true, fullRail: false, lines: [{ kind: 'text', text: formatDateTime(t) }] });
  });

  it('Given paid and printed without check_time Then 已出单 emphasised, 已支付 plain with a small marker, no 已审核', () => {
    // has_saleout is set by the printed group, so the missing check_time alone keeps 已审核 out of
    // the list.
    const entries = shipTimeline(ship({ ...keys.paid, ...keys.printed }), order(), 4);
    expect(entries.map((e) => [e.kind, e.emphasised, e.largeMarker])).toEqual([
      ['address', false, true],
      ['printed', true, true],
      ['paid', false, false],
      ['ordered', false, false],
    ]);
    // Index 2 is 已支付: the address comes first, then 已出单 as the newer step.
    expect(entries[2].lines).toEqual([
      { kind: 'text', text: '您的订单已提交，正在等待系统确认。' },
      { kind: 'text', text: formatDateTime(t) },
    ]);
  });

  it('Given every step Then newest first, exactly one emphasised: the signature', () => {
    const rows = timelineOf({ ...keys.paid, ...keys.activated, ...keys.checked, ...keys.printed, ...keys.sent, ...keys.signed });
    // The empty first title is the address, as this order has no receive_info.
    expect(rows.map((r) => r.title)).toEqual(['', '已签收', '已领出', '已出单', '已审核', '已激活', '已支付', '已下单']);
    // At step 6 none of the plain entries matches its own number, from 0 to 5, and the signature
    // entry sets its emphasis itself.
    expect(rows.filter((r) => r.emphasised).map((r) => r.kind)).toEqual(['signed']);
    expect(rows.find((r) => r.kind === 'activated')?.lines).toEqual(['您的预售订单已激活，正在等待系统出库。', formatDateTime(t + 1)]);
    expect(rows.find((r) => r.kind === 'checked')?.lines).toEqual([formatDateTime(t + 2)]);
  });

  it('Given sent alone Then 已领出 names the courier and is the only step besides 已下单', () => {
    const rows = timelineOf(keys.sent);
    expect(rows.map((r) => [r.kind, r.emphasised])).toEqual([
      ['address', false],
      ['sent', true],
      ['ordered', false],
    ]);
    expect(rows[1].lines).toEqual([
      '您的订单已由王师傅领出派送。请注意电话和短信，派送到货时我们同事会联系您。（我们同事会打两个电话一条短信等待30分钟，' +
        '如果仍未联系上您，会带回货物，等第二天再次配送，累计配送不超过3次。',
      formatDateTime(t + 4),
    ]);
  });

  // Two sources meet in these rows. The order record decides between signed and terminated, while
  // the shipping record supplies the method word and the time. Hence a signed but terminated order
  // keeps its signature time, and one without a signature shows "-". A code missing from the table
  // leaves the word empty and the sentence whole.
  it.each([
    ['confirm_type 2', { confirm_type: 2, confirm_time: t }, {}, '已签收', signedMessage('拍照'), formatDateTime(t)],
    ['confirm_type 1', { confirm_type: 1, confirm_time: t }, {}, '已签收', signedMessage('扫码'), formatDateTime(t)],
    ['confirm_type 3', { confirm_type: 3, confirm_time: t }, {}, '已签收', signedMessage('自动'), formatDateTime(t)],
    ['a code outside the table', { confirm_type: 5, confirm_time: t }, {}, '已签收', signedMessage(''), formatDateTime(t)],
    ['an order record with order_status -2, no signature', {}, { order_status: -2 }, '已终止', '您的订单已终止（请联系客服，申请售后）', '-'],
    [
      'an order record with confirm_type 4 and a signature',
      { confirm_type: 2, confirm_time: t },
      { confirm_type: 4 },
      '已终止',
      '您的订单已终止（请联系客服，申请售后）',
      formatDateTime(t),
    ],
  ])('Given %s Then the top step reads its title, message and time', (_name, shipFields, orderFields, title, message, time) => {
    // Index 1 is the signature: the entry follows the address directly whenever it is present.
    const signed = timelineOf(shipFields, orderFields)[1];
    expect(signed).toEqual({ kind: 'signed', title, emphasised: true, lines: [message, time] });
  });

  it('Given photos (a null among them) and the signer phone Then they sit between the message and the time', () => {
    const signed = timelineOf({ ...keys.signed, confirm_photo: ['p1', null, 'p3'], confirm_user_phone: '13900000000' })[1];
    expect(signed.lines).toEqual([signedMessage('拍照'), ['p1', 'p3'], '签收人电话：13900000000', formatDateTime(t + 5)]);
  });

  it('Given an empty photo list and a blank signer phone Then an empty photo row and no phone line', () => {
    // An empty list differs from a missing one: the photo line is added whenever the list is
    // defined, so [] still yields a row, with nothing in it. The blank phone number counts as
    // absent.
    const signed = timelineOf({ ...keys.signed, confirm_photo: [], confirm_user_phone: ' ' })[1];
    expect(signed.lines).toEqual([signedMessage('拍照'), [], formatDateTime(t + 5)]);
  });

  // Any self_take of 1 or more means pick-up, and then the address is ignored even if given.
  // Otherwise address and residential are joined without a separator, a missing part counting as
  // empty.
  it.each([
    [{ self_take: 1, receive_info: { address: 'A', residential: 'B' } }, '自提订单'],
    [{ self_take: 2 }, '自提订单'],
    [{ self_take: -1, receive_info: { address: '江汉路1号', residential: '泽岚小区' } }, '江汉路1号泽岚小区'],
    [{ self_take: -1, receive_info: { address: '江汉路1号' } }, '江汉路1号'],
    [{ self_take: -1 }, ''],
  ])('Given the order %j Then the address entry reads "%s"', (orderFields, text) => {
    expect(timelineOf({}, orderFields)[0].title).toBe(text);
  });
});

// A confirm_type of -1 counts as not present, so the expected time stays; 1 means the goods are
// signed for and hides it.
describe('the header', () => {
  it.each([
    [{ freight_time: '明天上午' }, '明天上午'],
    [{ freight_time: '明天上午', confirm_type: 1 }, undefined],
    [{ freight_time: '明天上午', confirm_type: -1 }, '明天上午'],
    [{ freight_time: '  ' }, undefined],
    [{ freight_time: 'null' }, undefined],
    [{}, undefined],
  ])('Given %j Then the expected delivery time is %s', (fields, text) => {
    expect(expectedDeliveryText(ship(fields))).toBe(text);
  });

  it.each([
    [{ a_user_name: '王师傅' }, true],
    [{ a_user_name: ' ' }, false],
    [{ a_user_name: 'null' }, false],
    [{}, false],
  ])('Given %j Then the courier row shows: %s', (fields, shown) => {
    expect(hasCourier(ship(fields))).toBe(shown);
  });

  it('Given a title and a mailbox Then the notice has four paragraphs, each indented, the title in its places', () => {
    // Both arguments are given, so the defaults, which read the app's title and settings, are not
    // evaluated. Splitting at CR LF also checks the separator: with another one there would not be
    // four parts.
    const paragraphs = paymentNoticeText('标题', 'nk@example.com').split('\r\n');
    expect(paragraphs).toHaveLength(4);
    expect(paragraphs.every((p) => p.startsWith('\u3000\u3000'))).toBe(true);
    // The three places are the short name in brackets, the ban on collecting payments and the
    // sentence after it.
    expect(paragraphs[0].match(/标题公司/g)).toHaveLength(3);
    expect(paragraphs[0]).toContain('（以下简称“标题公司”）');
    expect(paragraphs[1]).toContain('应在标题APP和泽岚汇微信小程序中');
    expect(paragraphs[3]).toBe('\u3000\u3000内控邮箱: nk@example.com');
  });
});
