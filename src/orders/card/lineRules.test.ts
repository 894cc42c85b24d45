/*
 * Checks what one product line of an order shows: price, count, name, marks, notes, the
 * after-sales element and the links to its documents. Several rules take both records, since the
 * presale state, the open card and the refund dates sit on the order while the sample and refund
 * flags sit on the line. The refund cases count their times from one fixed moment handed over in a
 * context object, which lets them test the window to the millisecond. The document cases first
 * store an answer on the order and then look it up by place and line.
 */
import { ProductOrder, UserOrderInfo } from '../../service/records/order';

import {
  canApplyRefund,
  lineAfterSales,
  lineCountText,
  lineDiscountNotes,
  lineLockedNote,
  lineNameText,
  linePictureMark,
  linePriceText,
  lineReportUrl,
  lineSampleBadge,
  reportPlaceTypeName,
  tenDaysMs,
} from './lineRules';

const me = 1001;
/**
 * Date.UTC counts months from 0, so 5 is June. A fixed moment keeps the window cases independent
 * of the day they run.
 */
const created = Date.UTC(2024, 5, 20, 4, 0);
/**
 * The refund window is measured back from pageCreatedAt, and userUid decides whether the order is
 * the user's own.
 */
const context = { userUid: me, pageCreatedAt: created };
/**
 * Sets distances clear of the window's edge, such as 2, 9 or 20 days; the edge itself uses the
 * imported tenDaysMs.
 */
const dayMs = 86_400_000;

/**
 * p_id 101 is also the key under which the document cases file this line's documents, so changing
 * it here would empty their lookups.
 */
const line = (json: Record<string, unknown>) => ProductOrder.fromJson({ p_id: '101', p_name_show: '赣南脐橙', ...json });
const order = (json: Record<string, unknown>) => UserOrderInfo.fromJson({ order_id: 'A1', uid: me, ...json });

// A real lock_detail_id switches the price from user_price to depot_fee: with 7, the 30 fen fee
// reads ¥0.30 and the 1250 is ignored. The value -1 means no lock. For samples, name and badge
// follow different rules: is_sample 0 adds [样品] to the name but gives no badge.
describe('line texts', () => {
  it.each([
    ['an ordinary line: its price', { user_price: 1250, depot_fee: 30 }, '¥12.50'],
    ['a line from locked stock: its storage fee', { user_price: 1250, depot_fee: 30, lock_detail_id: 7 }, '¥0.30'],
    ['lock_detail_id -1 is no lock', { user_price: 5, depot_fee: 30, lock_detail_id: -1 }, '¥0.05'],
    ['no price', {}, '¥-.-'],
  ])('Given %s %j Then the price reads %j', (_name, json, text) => {
    expect(linePriceText(line(json))).toBe(text);
  });

  it.each([
    [5, 2, '5[实发3]'],
    [5, 0, '5'],
    [5, undefined, '5'],
    [5, 5, '5[实发0]'],
  ])('Given p_count %j and out_qty %j Then the count reads %j', (count, out, text) => {
    // The note shows p_count less out_qty: 5 - 2 = 3. An out_qty of 0 or a missing one adds no
    // note, but one equal to the count still does, reading 0.
    expect(lineCountText(line({ p_count: count, out_qty: out }))).toBe(text);
  });

  it.each([
    ['an ordinary line', { is_sample: -1, p_name_ext: '5斤装' }, '赣南脐橙5斤装', undefined],
    ['is_sample 0: named a sample, no badge', { is_sample: 0 }, '赣南脐橙[样品]', undefined],
    ['is_sample 1', { is_sample: 1 }, '赣南脐橙[样品]', 'sample'],
    ['is_sample 2: the VIP badge', { is_sample: 2 }, '赣南脐橙[样品]', 'vipSample'],
    ['no is_sample: an ordinary line', {}, '赣南脐橙', undefined],
  ])('Given %s %j Then the name reads %j and the badge is %j', (_name, json, name, badge) => {
    expect(lineNameText(line(json))).toBe(name);
    expect(lineSampleBadge(line(json))).toBe(badge);
  });

  it.each([
    ['a presale order wins over the guarantee', { is_advance: 1 }, { is_approval: 1 }, 'presale'],
    ['the return guarantee', { is_advance: -1 }, { is_approval: 1 }, 'approval'],
    ['neither', { is_advance: -1 }, { is_approval: -1 }, undefined],
  ])('Given %s Then the picture mark is %j', (_name, orderJson, lineJson, mark) => {
    // The presale state comes from the order and the guarantee from the line; when both hold, only
    // the presale mark is shown.
    expect(linePictureMark(order(orderJson), line(lineJson))).toBe(mark);
  });

  it('Given a line from locked stock Then it reads 锁仓出库; a line without a lock reads nothing', () => {
    expect(lineLockedNote(line({ lock_detail_id: 3 }))).toBe('锁仓出库');
    expect(lineLockedNote(line({ lock_detail_id: -1 }))).toBeUndefined();
  });

  it.each([
    ['both notes', { p_first_price: 990, today_first: 1, advance_offer: 150 }, ['享月首件价:9.90', '享预售优惠:-1.50']],
    ['a first-of-month price that did not apply today', { p_first_price: 990, today_first: -1 }, []],
    ['no notes', { advance_offer: 0 }, []],
  ])('Given %s Then the notes are %j', (_name, json, notes) => {
    // p_first_price yields a note only together with today_first 1. advance_offer is stored
    // positive and printed as a deduction, so 150 reads -1.50, and 0 yields no note.
    expect(lineDiscountNotes(line(json))).toEqual(notes);
  });
});

describe('canApplyRefund', () => {
  // A baseline that passes every condition, with receipt confirmed 9 days before the page was
  // made. Each refusing case below changes a single field of it or of the line, so a failure
  // points at one condition.
  const refundable = { uid: me, show_detail: 1, order_type: 5, confirm_freight_time: created - 9 * dayMs, order_status: -1 };
  const refundableLine = { is_sample: -1, refund_flag: -1, need_refund: -1 };

  it('Given a received line inside the window on an open card Then it offers 售后', () => {
    expect(canApplyRefund(order(refundable), line(refundableLine), context)).toBe(true);
    expect(lineAfterSales(order(refundable), line(refundableLine), context)?.label).toBe('售后');
  });

  it.each([
    ['another account’s order', { uid: 2002 }, {}],
    ['a closed card', { show_detail: -1 }, {}],
    ['a card without show_detail', { show_detail: undefined }, {}],
    ['a sample line', {}, { is_sample: 0 }],
    ['a line without is_sample', {}, { is_sample: undefined }],
    ['a refunded line', {}, { refund_flag: 1 }],
    ['a line with a request pending', {}, { need_refund: 1 }],
    ['receipt confirmed exactly ten days before', { confirm_freight_time: created - tenDaysMs }, {}],
    ['an order being prepared', { order_type: 3 }, {}],
    ['a closed order', { order_type: 4 }, {}],
  ])('Given %s Then no 售后', (_name, orderJson, lineJson) => {
    // The case is spread over the baseline, so an explicit undefined replaces the baseline's value
    // and tests the missing field.
    expect(canApplyRefund(order({ ...refundable, ...orderJson }), line({ ...refundableLine, ...lineJson }), context)).toBe(false);
  });

  it.each([
    ['one millisecond inside the window', { confirm_freight_time: created - tenDaysMs + 1 }, true],
    ['a sent order (待收货)', { order_type: 6 }, true],
    ['a terminated order shipped 2 days before, receipt never confirmed', { confirm_freight_time: undefined, order_status: -2, freight_time: created - 2 * dayMs }, true],
    ['the same with order_status -1', { confirm_freight_time: undefined, order_status: -1, freight_time: created - 2 * dayMs }, false],
    ['a terminated order whose receipt is too old falls back on shipping', { confirm_freight_time: created - 20 * dayMs, order_status: -2, freight_time: created - 2 * dayMs }, true],
    ['a terminated order shipped ten days before', { confirm_freight_time: 0, order_status: -2, freight_time: created - tenDaysMs }, false],
    ['a terminated order without freight_time', { confirm_freight_time: undefined, order_status: -2 }, false],
  ])('Given %s Then 售后 is %j', (_name, orderJson, offered) => {
    // The window is open-ended at ten days: exactly tenDaysMs is out, one millisecond less is in.
    // With order_status -2, freight_time can open it as well when the receipt time is missing or
    // too old, under the same limit; with -1 it cannot.
    expect(canApplyRefund(order({ ...refundable, ...orderJson }), line(refundableLine), context)).toBe(offered);
  });

  // Receipt lies 9 days before created. A page made at that moment is inside the window, while one
  // made 2 days later sees 11 days and is outside, so only pageCreatedAt decides.
  it('Given a page made inside the window Then the window stays open for the page whatever the clock says', () => {
    const o = order(refundable);
    expect(canApplyRefund(o, line(refundableLine), { ...context, pageCreatedAt: created })).toBe(true);
    expect(canApplyRefund(o, line(refundableLine), { ...context, pageCreatedAt: created + 2 * dayMs })).toBe(false);
  });
});

// Both labels need an open card. 已售后 also needs refund_flag 1: a missing flag shows nothing. When
// no label applies and the refund is not on offer either, there is no element at all, hence the
// optional access to its label.
describe('the after-sales element', () => {
  it.each([
    ['a request pending on an open card', { show_detail: 1 }, { need_refund: 1, refund_flag: -1 }, '售后中'],
    ['a refunded line on an open card', { show_detail: 1 }, { need_refund: -1, refund_flag: 1 }, '已售后'],
    ['a refunded line with refund_flag missing', { show_detail: 1 }, { need_refund: -1 }, undefined],
    ['a request pending on a closed card', { show_detail: -1 }, { need_refund: 1 }, undefined],
    ['a refunded line on a closed card', { show_detail: -1 }, { need_refund: -1, refund_flag: 1 }, undefined],
    ['an untouched line outside the window', { show_detail: 1, order_type: 3 }, { need_refund: -1, refund_flag: -1, is_sample: -1 }, undefined],
  ])('Given %s Then it reads %j', (_name, orderJson, lineJson, label) => {
    expect(lineAfterSales(order(orderJson), line(lineJson), context)?.label).toBe(label);
  });
});

describe('documents of a line', () => {
  // Builds a fresh order on each call, so stored documents are not shared between cases. Two
  // entries of type 1 exist for 101, and the later one, q1.pdf, is expected. The ftp file yields
  // no link. Places and quality types are numbered apart: type 1 opens at place 3, and the type 4
  // entry appears at neither place 4 nor 5.
  const withDocuments = () => {
    const o = order({});
    o.storeDocuments({
      supplier_licenses: [{ p_id: '101', license_file: 'http://docs/license.pdf' }],
      supplier_qualifieds: [{ p_id: '101', qualified_file: 'ftp://docs/qualified.pdf' }],
      quality_infos: [
        { p_id: '101', type: 1, quality_file: 'http://docs/q1-old.pdf' },
        { p_id: '101', type: 1, quality_file: 'https://docs/q1.pdf' },
        { p_id: '102', type: 2, quality_file: 'http://docs/other.pdf' },
        { p_id: '101', type: 4, quality_file: 'http://docs/q4.pdf' },
      ],
    });
    return o;
  };

  it.each([
    [1, 'http://docs/license.pdf', '营业执照'],
    [2, undefined, '生产许可证'],
    [3, 'https://docs/q1.pdf', '检测报告'],
    [4, undefined, '报关单'],
    [5, undefined, '卫检证明'],
  ] as const)('Given the documents answer Then place %i opens %j titled %j', (place, url, typeName) => {
    expect(lineReportUrl(withDocuments(), line({}), place)).toBe(url);
    // The title depends on the place alone, so it is there even when the place has no document to
    // open.
    expect(reportPlaceTypeName(place)).toBe(typeName);
  });
});
