/*
 * Pins down how the cart, order and payment records turn into JSON and back. Records built in code
 * start with initial values, while records read from an answer keep a missing field absent, and
 * both write their unset fields as null. The tests go from single lines to whole pages and nested
 * orders, then to the payment factors. Key counts and positions are checked because the server
 * receives these lines as JSON text.
 */
import { CartConfirmItem, CartItem, CartPage, ConfirmCartInfo, GiftProduct, PrepayInfo } from './cart';
import { RecordReadError } from './fields';
import { DeliveryAddress, MiniShop } from './user';

/**
 * Drops the nulls that toJson writes for unset fields, so a test can list just the values that
 * were set. Zero and -1 stay, since only null is filtered.
 */
function nonNull(json: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));
}

describe('cart records made in code', () => {
  it.each([
    ['a CartItem', () => new CartItem(), { need_fright: -1, is_selected: -1, in_del: -1 }],
    [
      'a CartConfirmItem',
      () => new CartConfirmItem(),
      { need_fright: -1, today_first: -1, today_gift: -1, user_price: 0, inBatchPrice: -1, needQuota: 0 },
    ],
    [
      'a ConfirmCartInfo',
      () => new ConfirmCartInfo(),
      { total_price: 0, freight: 1000, self_take: -1, item_count_all: 0, order_weight: 0, need_freight: -1 },
    ],
  ])('Given %s made in code, When written, Then only its initial values are set', (_, make, initial) => {
    // An initial value added, dropped or changed in the field tables fails here, for it would
    // alter what is sent for records made in code.
    expect(nonNull(make().toJson())).toEqual(initial);
  });

  it('Given a pay-for-others line made in code, When sent, Then the JSON text carries its values in the line order with nulls elsewhere', () => {
    const line = new CartItem();
    line.is_selected = 1;
    line.p_id = 'A1';
    line.p_count = 2;
    line.p_area = 1;
    line.lock_detail_id = -1;

    const sent = JSON.parse(JSON.stringify([line.toJson()])) as Record<string, unknown>[];

    // All 39 keys travel although five were assigned; need_fright and in_del add their initial -1,
    // and the rest are null.
    expect(Object.keys(sent[0])).toHaveLength(39);
    expect(nonNull(sent[0])).toEqual({ p_count: 2, need_fright: -1, p_id: 'A1', is_selected: 1, p_area: 1, lock_detail_id: -1, in_del: -1 });
  });
});

describe('cart records read from answers', () => {
  it.each([
    ['a CartItem without is_selected', () => CartItem.fromJson({ p_id: 'A1' }).is_selected],
    ['a CartItem without need_fright', () => CartItem.fromJson({ p_id: 'A1' }).need_fright],
    ['an order without freight', () => ConfirmCartInfo.fromJson({ total_price: 100 }).freight],
    ['an order without self_take', () => ConfirmCartInfo.fromJson({ total_price: 100 }).self_take],
    ['a line without user_price', () => CartConfirmItem.fromJson({ p_count: 1 }).user_price],
  ])('Given %s, When read, Then that field is absent, not its initial value', (_, field) => {
    // A default here would invent data: an order answered without freight would read as 1000, the
    // initial value, instead of unknown.
    expect(field()).toBeUndefined();
  });

  it('Given the cart answer, When read, Then the presale tables are held as given and the lines are cart lines', () => {
    const answer = {
      curPage: 1,
      maxPage: 1,
      itemCount: 2,
      user_cart_infoList: [{ p_id: 'A1', p_count: 3, is_selected: 1, lock_detail_id: 0 }, null],
      freeShippingInfo: '满99包邮',
      advanceShipInfo: { '0': 800, '10000': 0 },
      advanceOfferInfo: { '5000': 300 },
    };

    const page = CartPage.fromJson(answer);

    expect(page.user_cart_infoList?.[0]).toBeInstanceOf(CartItem);
    // A null entry keeps its place in the list, so code that walks the lines must expect null.
    expect(page.user_cart_infoList?.[1]).toBeNull();
    expect(page.advanceShipInfo).toEqual({ '0': 800, '10000': 0 });
    expect(page.toJson().advanceOfferInfo).toEqual({ '5000': 300 });
  });

  it.each([
    ['an array', 'fails', []],
    ['a text', 'fails', '800'],
    ['null', 'leaves it absent', null],
  ])('Given advanceShipInfo as %s, When the cart page is read, Then the read %s', (_, outcome, value) => {
    const read = () => CartPage.fromJson({ curPage: 1, advanceShipInfo: value });
    // Null counts as absent and reads as undefined, but a value of the wrong shape stops the whole
    // read, with the key in the error's path.
    if (outcome === 'fails') expect(read).toThrow(expect.objectContaining({ path: 'advanceShipInfo' }));
    else expect(read().advanceShipInfo).toBeUndefined();
  });

  it('Given a wrong kind deep in the order being confirmed, When read, Then the error names the line and the key', () => {
    const answer = { cart_confirmList: [{}, { gift_product: { p_qty: '1' } }] };

    // The path is built from the outside in, with list positions from 0: the empty first line
    // reads without error, and the text '1' in the second line's gift fails as a count.
    expect(() => ConfirmCartInfo.fromJson(answer)).toThrow(expect.objectContaining({ path: 'cart_confirmList[1].gift_product.p_qty' }));
  });

  it('Given the order being confirmed, When written, Then address and shop are nested maps and the lines 49-key maps', () => {
    const order = ConfirmCartInfo.fromJson({
      total_price: 2590,
      cart_confirmList: [{ p_id: 'A1', p_count: 2, gift_product: { p_id: 'G1', p_weight: 0.5 }, advance_offer: 0 }],
      user_address: { user_address_id: 8, latitude: 30.1 },
      self_take: 1,
      order_weight: 1.25,
    });

    const written = order.toJson();

    // A nested record is written with its full key set: the two values given replace their nulls,
    // and the other address keys stay as an empty address writes them.
    expect(written.user_address).toEqual({ ...new DeliveryAddress().toJson(), user_address_id: 8, latitude: 30.1 });
    // A nested record that was not given is written as null, and its key remains.
    expect(written.mini_shop).toBeNull();
    const lines = written.cart_confirmList as Record<string, unknown>[];
    expect(Object.keys(lines[0])).toHaveLength(49);
    // The last position is part of the wire format, so a new field placed after advance_offer
    // breaks this check.
    expect(Object.keys(lines[0]).at(-1)).toBe('advance_offer');
    expect(Object.keys(lines[0].gift_product as object)).toEqual(Object.keys(new GiftProduct().toJson()));

    order.mini_shop = MiniShop.fromJson({ mini_shop_id: 3 });
    const sent = JSON.parse(JSON.stringify(order.toJson()));
    // toStrictEqual also compares classes, so address, shop, lines and gift must come back as
    // their record types, and the written nulls as absent fields.
    expect(ConfirmCartInfo.fromJson(sent)).toStrictEqual(order);
  });

  it('Given a cart line with its presale amounts set by the totals, When written and read, Then those local fields never travel', () => {
    const line = CartItem.fromJson({ p_id: 'A1', lineAdvanceFreight: 500 });
    // The presale amounts are plain class members outside the field table, so the reader skips
    // them even when an answer carries such a key.
    expect(line.lineAdvanceFreight).toBeUndefined();

    line.lineAdvanceFreight = 800;
    line.lineAdvanceDiscount = 100;

    // Writing follows the same table, so amounts worked out on the device are not sent even after
    // being set.
    expect(line.toJson()).not.toHaveProperty('lineAdvanceFreight');
    expect(line.toJson()).not.toHaveProperty('lineAdvanceDiscount');
  });
});

describe('payment data', () => {
  it.each([
    ['1.006', 1.006, '{"sr_xcx": 1.006, "sr_ali": 1.0}'],
    ['null', undefined, '{"sr_xcx": null}'],
    // A parsed JSON number cannot tell 1 from 1.0, so an integer factor reads too.
    ['the integer 1', 1, '{"sr_xcx": 1}'],
  ])('Given sr_xcx as %s, When the prepay values are read, Then the factor is %p', (_, factor, text) => {
    // Null must give undefined, not 0 or 1, so that a missing factor stays distinct from a real
    // one.
    expect(PrepayInfo.fromJson(JSON.parse(text)).sr_xcx).toBe(factor);
  });

  it('Given the fee factor as text, When read, Then the read fails', () => {
    // One bad factor rejects the whole record, although prepay_id beside it is valid; text that
    // looks like a number is not converted.
    expect(() => PrepayInfo.fromJson({ prepay_id: 'wx1', sr_ali: '1.006' })).toThrow(RecordReadError);
  });
});
