/*
 * Checks how pay-for-others requests are summed, turned into request payloads and changed by
 * pushed updates. Requests are built from plain JSON through RequestBuy.fromJson, so the record
 * parsing runs in front of the functions under test. computeRequestTotals and
 * applyPayRequestUpdate write into the request they are given, which is why the cases read the
 * request as well as the returned value. The payload cases pin what the actions send, from the
 * cart lines of a payment to the JSON text of a reorder.
 */
import { CartItem } from '../service/records/cart';
import { RequestBuy } from '../service/records/requestBuy';

import { PayRequestUpdateEvent } from './events';
import {
  applyPayRequestUpdate,
  computeRequestTotals,
  isReceivedRequest,
  removeItemsPayload,
  reorderPayload,
  requestCartItems,
} from './payRequests';

/**
 * The quota context reaches only lineQuota: prices and counts come out the same under `plain` and
 * `vip`.
 */
const plain = { vipValid: false, vipQuotaRate: 1.0 };
const vip = { vipValid: true, vipQuotaRate: 1.5 };

/**
 * Has no bulk fields, so its 3 pieces add 3 x 500 = 1500 to priceAll in every case that sums it
 * unchanged.
 */
const ordinary = { p_id: 'A', p_price: 500, p_count: 3, is_sample: -1, p_qty: 50 };
// The bulk price holds from 10 pieces: 400 lies between p_price_in and p_price.
const bulk = { p_id: 'B', p_price: 450, p_price_in: 300, p_num_reduce: 10, p_reduce_price: 400, p_count: 12, is_sample: -1, p_qty: 50 };

/**
 * `json` is spread last, so a case can replace the id, area or status, or add fields such as
 * to_uid. A null in `lines` stands for an empty entry in the server's answer.
 */
function requestWith(lines: (Record<string, unknown> | null)[], json: Record<string, unknown> = {}): RequestBuy {
  return RequestBuy.fromJson({ id: 7, p_area: 2, status: -1, detailList: lines, ...json });
}

describe('the sums of a request', () => {
  // Worked sums: 1500 + 12 x 400 = 6300 for 15 pieces; with 9 pieces the bulk price is not
  // reached, so 1500 + 9 x 450 = 5550 for 12. The sample adds its piece to countAll (3 + 1 = 4)
  // but nothing to priceAll.
  it.each([
    ['3 x 500 and 12 at the bulk price of 400', [ordinary, bulk], 6300, 15],
    ['3 x 500 and 9, below the bulk quantity, at 450', [ordinary, { ...bulk, p_count: 9 }], 5550, 12],
    ['a sample beside them', [ordinary, { p_id: 'S', is_sample: 1, p_price: 900, quota_rate: 300, p_count: 1 }], 1500, 4],
    // p_first_price plays no part.
    ['a line with a first-item price', [{ ...ordinary, p_first_price: 100 }], 1500, 3],
  ])('Given %s, When summed, Then priceAll is %p and countAll %p', (_, lines, price, count) => {
    // The request starts with sums of 1, as if the server had sent them, so the expected numbers
    // show that they are replaced and not added to.
    const request = requestWith(lines, { priceAll: 1, countAll: 1 });
    const totals = computeRequestTotals(request, plain);
    expect([request.priceAll, request.countAll]).toEqual([price, count]);
    // quotaAll is compared with the value written into the request: the returned totals and the
    // request must agree.
    expect(totals).toEqual({ priceAll: price, quotaAll: request.quotaAll, countAll: count });
  });

  it('Given samples, producers and consumers, When summed under a VIP, Then quotaAll counts each with its sign and the factor', () => {
    const lines = [
      { p_id: 'S', is_sample: 1, p_price: 900, quota_rate: 300, p_count: 1 },
      { p_id: 'P', is_sample: -1, p_price: 1000, quota_rate: 300, calc_quota: 1, is_quota_producer: 1, p_count: 2, p_qty: 5 },
      { p_id: 'C', is_sample: -1, p_price: 600, quota_rate: 100, calc_quota: 1, is_quota_producer: -1, p_count: 1, p_qty: 5 },
    ];
    // The terms follow the order of the lines: the sample takes 3, the producer gives 8 and the
    // consumer takes 6, which leaves -1.
    expect(computeRequestTotals(requestWith(lines), vip).quotaAll).toBe(-3 + 8 - 6);
  });

  it('Given a request without showDetail or lines, When summed, Then it is hidden and empty, summing to 0', () => {
    const request = RequestBuy.fromJson({ id: 3 });
    expect(computeRequestTotals(request, plain)).toEqual({ priceAll: 0, quotaAll: 0, countAll: 0 });
    expect([request.showDetail, request.detailList]).toEqual([-1, []]);
    // Only an absent showDetail is settled to -1; a card already opened keeps its 1 when the sums
    // are computed again.
    const opened = requestWith([], { showDetail: 1 });
    computeRequestTotals(opened, plain);
    expect(opened.showDetail).toBe(1);
  });
});

describe('what the request actions send', () => {
  it('Given a request, When it is paid, Then each line is a selected cart line of the request area with every key written', () => {
    const items = requestCartItems(requestWith([ordinary, null, bulk]));
    expect(items).toHaveLength(2);
    const written = items.map((i) => i.toJson());
    // Comparing with the keys of a blank CartItem proves that fields nobody set are still written.
    expect(Object.keys(written[0])).toEqual(Object.keys(new CartItem().toJson()));
    // p_area comes from the request, not the line. need_fright and in_del are CartItem's own
    // defaults, and p_price stays null although the request line has a price, because
    // requestCartItems does not copy it.
    expect(written.map((w) => [w.p_id, w.p_count, w.p_area, w.lock_detail_id, w.is_selected, w.need_fright, w.in_del, w.p_price])).toEqual([
      ['A', 3, 2, -1, 1, -1, -1, null],
      ['B', 12, 2, -1, 1, -1, -1, null],
    ]);
  });

  it('Given a request, When ordered again, Then its lines travel as p_id, p_count and lock -1 and the badge grows by their counts', () => {
    // `text` is compared as a string, so the order of the keys counts too. The badge grows by
    // pieces, 3 + 12 = 15, not by the two lines.
    expect(reorderPayload(requestWith([ordinary, bulk]))).toEqual({
      text: '[{"p_id":"A","p_count":3,"lock_detail_id":-1},{"p_id":"B","p_count":12,"lock_detail_id":-1}]',
      count: 15,
    });
  });

  it('Given selected and unselected cart lines, When the selection is deleted, Then only the selected travel, in list order', () => {
    const lines = [
      CartItem.fromJson({ p_id: 'A', lock_detail_id: -1, is_selected: 1 }),
      CartItem.fromJson({ p_id: 'B', lock_detail_id: -1, is_selected: -1 }),
      CartItem.fromJson({ p_id: 'C', lock_detail_id: 5, is_selected: 1 }),
    ];
    // Parsed before comparing, so key order is free here while the order of the lines is not. C
    // keeps its own lock 5.
    expect(JSON.parse(removeItemsPayload(lines))).toEqual([
      { p_id: 'A', lock_detail_id: -1 },
      { p_id: 'C', lock_detail_id: 5 },
    ]);
  });

  it.each([
    [1001, true],
    [1003, false],
    [undefined, false],
  ])('Given a request to 1001 seen by %p, When judged, Then received is %p', (uid, received) => {
    expect(isReceivedRequest(requestWith([], { to_uid: 1001 }), uid)).toBe(received);
  });
});

describe('pushed request updates', () => {
  // A function, not a constant: updates change the requests in place, so each case needs a fresh
  // list. Request 8 already has an order id, and request 9 comes without lines or status.
  const loaded = () => [
    requestWith([{ id: 71, p_count: 2 }, { id: 72, p_count: 1 }], { id: 7 }),
    requestWith([], { id: 8, order_id: 'OLD' }),
    RequestBuy.fromJson({ id: 9 }),
  ];

  // Below 110 the status is type - 100, so 103 gives 3. An order id is taken only where the
  // request has none. 110 and 113 fall outside both the status types and the two line types, so
  // they leave the request alone.
  it.each([
    ['103 for a loaded request', { request_id: 7, type: 103 }, 7, { status: 3 }, { changed: true }],
    ['101 with an order id', { request_id: 7, type: 101, order_id: 'NEW' }, 7, { status: 1, order_id: 'NEW' }, { changed: true }],
    ['102 keeps an order id it has', { request_id: 8, type: 102, order_id: 'NEW' }, 8, { status: 2, order_id: 'OLD' }, { changed: true }],
    ['111 sets a line count', { request_id: 7, type: 111, detail_id: 72, p_count: 4, msg: '已改' }, 7, { status: -1 }, { changed: true, topToast: '已改' }],
    ['110 is ignored', { request_id: 7, type: 110 }, 7, { status: -1 }, { changed: false }],
    ['113 is ignored', { request_id: 7, type: 113, detail_id: 71 }, 7, { status: -1 }, { changed: false }],
    ['an unknown request', { request_id: 99, type: 103 }, 7, { status: -1 }, { changed: false }],
    ['111 for a request without lines', { request_id: 9, type: 111, detail_id: 71, p_count: 4, msg: 'x' }, 9, {}, { changed: false }],
    ['111 for an unknown line', { request_id: 7, type: 111, detail_id: 79, p_count: 4, msg: 'x' }, 7, { status: -1 }, { changed: false }],
  ])('Given an update of type %s, When applied, Then the request reads as expected', (_, update, id, expected, outcome) => {
    const requests = loaded();
    expect(applyPayRequestUpdate(requests, new PayRequestUpdateEvent(update))).toEqual(outcome);
    // toMatchObject reads only the listed fields; the changed line count itself is checked in the
    // next test.
    expect(requests.find((r) => r.id === id)).toMatchObject(expected);
  });

  it('Given lines of a request, When 111 and then 112 arrive, Then one line changes its count and the other goes', () => {
    const requests = loaded();
    // Both updates go to the same list, and detail_id is matched against the line's id, not its
    // p_id.
    applyPayRequestUpdate(requests, new PayRequestUpdateEvent({ request_id: 7, type: 111, detail_id: 71, p_count: 5 }));
    expect(applyPayRequestUpdate(requests, new PayRequestUpdateEvent({ request_id: 7, type: 112, detail_id: 72, msg: '已删' }))).toEqual({
      changed: true,
      topToast: '已删',
    });
    expect(requests[0].detailList?.map((l) => [l?.id, l?.p_count])).toEqual([[71, 5]]);
  });
});
