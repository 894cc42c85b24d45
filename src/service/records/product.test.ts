/*
 * Reads product answers into records and writes them back, pinning what later code relies on: null
 * and absent lists, null entries, defaults, nested gifts and the key order of the written JSON.
 * Reading starts at a class's fromJson and descends into lists and gifts, and a value of the wrong
 * kind at any tested depth stops the whole read with its path. The last test ties the product
 * classes together through their shared price block.
 */
import { CartConfirmItem, CartItem } from './cart';
import { type JsonRecord, RecordReadError } from './fields';
import { ProductOrder } from './order';
import { type ProductPriceBlock, ProductBase, ProductBasePage } from './product';
import { ProductDetail, ProductPhoto } from './productDetail';

describe('product records', () => {
  it.each([
    ['the list null', { curPage: 1, maxPage: 3, itemCount: 25, product_baseList: null }, undefined],
    ['the list missing', { curPage: 1 }, undefined],
    ['an empty list', { product_baseList: [] }, 0],
  ])('Given a product page with %s, When read, Then the list is as given', (_, answer, length) => {
    // Optional chaining gives undefined for both a null and a missing list, so 0 can come only
    // from a list that is really empty.
    expect(ProductBasePage.fromJson(answer).product_baseList?.length).toBe(length);
  });

  it('Given a product list whose first entry is null, When read, Then the list keeps two entries, the first null', () => {
    // A null entry keeps its place, so indexes match the answer and code that walks the list must
    // allow for null.
    const page = ProductBasePage.fromJson({ product_baseList: [null, { p_id: 'A1', p_qty: 0 }] });

    expect(page.product_baseList).toHaveLength(2);
    expect(page.product_baseList?.[0]).toBeNull();
    expect(page.product_baseList?.[1]).toBeInstanceOf(ProductBase);
    expect(page.product_baseList?.[1]?.p_id).toBe('A1');
    expect(page.toJson().product_baseList).toEqual([null, expect.objectContaining({ p_id: 'A1', p_qty: 0 })]);
  });

  it('Given a product made in code and one read from {}, Then only the one made in code has need_fright -1', () => {
    // The -1 belongs to construction alone; a read leaves the key undefined, so an absent value
    // stays distinguishable from a default.
    expect(new ProductBase().need_fright).toBe(-1);
    expect(new ProductBase().toJson().need_fright).toBe(-1);
    expect(ProductBase.fromJson({}).need_fright).toBeUndefined();
  });

  // Nothing is converted: 12 is refused as text and 2.5 as an integer, not cut to 2.
  it.each([
    ['p_id as a number', { p_id: 12 }, 'p_id'],
    ['p_gift_p_id as a number', { p_gift_p_id: 12 }, 'p_gift_p_id'],
    ['p_price with a fraction', { p_price: 2.5 }, 'p_price'],
    ['a list entry that is no object', { product_baseList: [{}, 'A1'] }, 'product_baseList[1]'],
  ])('Given a product answer with %s, When read, Then the read fails at that key', (_, answer, path) => {
    // Wrapped in a function because toThrow must make the call itself; each of the two assertions
    // runs the read again.
    const read = () => ('product_baseList' in answer ? ProductBasePage.fromJson(answer) : ProductBase.fromJson(answer));
    expect(read).toThrow(expect.objectContaining({ path }));
    expect(read).toThrow(RecordReadError);
  });

  it('Given p_weight written as 2 and p_price as 2.0, When read, Then both read as the number 2', () => {
    // JSON.parse gives the same number for 2 and 2.0, so the integer field p_price accepts 2.0.
    const detail = ProductDetail.fromJson(JSON.parse('{"p_weight": 2, "p_price": 2.0}'));

    expect(detail.p_weight).toBe(2);
    expect(detail.p_price).toBe(2);
  });

  it('Given a detail whose gift holds a further gift, When read, Then both levels are full products', () => {
    const detail = ProductDetail.fromJson({
      p_id: 'P1',
      product_photoList: [{ p_photo_id: 1, p_photo: 'a.jpg', p_photo_order: 0 }],
      gift_detail_info: { p_id: 'G1', gift_detail_info: { p_id: 'G2', un_expensive: 1 } },
    });

    expect(detail.product_photoList?.[0]).toBeInstanceOf(ProductPhoto);
    expect(detail.gift_detail_info).toBeInstanceOf(ProductDetail);
    expect(detail.gift_detail_info?.gift_detail_info?.p_id).toBe('G2');
    const written = detail.toJson();
    // 23 block keys, 39 of its own, 2 guarantee keys and un_expensive make 65. G1 sets just two of
    // them, so unset keys are written as well, and adding a field changes this count.
    expect(Object.keys(written.gift_detail_info as object)).toHaveLength(65);
    expect(ProductDetail.fromJson(JSON.parse(JSON.stringify(written)))).toStrictEqual(detail);
  });

  it('Given a wrong kind two gift levels down, When read, Then the error names the whole path', () => {
    expect(() => ProductDetail.fromJson({ gift_detail_info: { gift_detail_info: { p_price: '1' } } })).toThrow(
      expect.objectContaining({ path: 'gift_detail_info.gift_detail_info.p_price' }),
    );
  });

  it('Given every product record, Then each is a price block with the block keys first and the guarantee keys after its own', () => {
    const products: (ProductPriceBlock & JsonRecord)[] = [new ProductBase(), new ProductDetail(), new CartItem(), new CartConfirmItem(), new ProductOrder()];
    // 23 is the size of priceBlockFields; a key added to the block must raise it here and in the
    // loop.
    const blockKeys = Object.keys(new ProductBase().toJson()).slice(0, 23);

    for (const product of products) {
      const keys = Object.keys(product.toJson());
      expect(keys.slice(0, 23)).toEqual(blockKeys);
      expect(keys.indexOf('is_approval') - keys.indexOf('approval_end')).toBe(1);
      // ProductDetail has is_approval at index 63 of 65 keys, giving 2, because un_expensive
      // follows it; ProductBase ends with is_approval, giving 1.
      expect(keys.length - keys.indexOf('is_approval')).toBeLessThanOrEqual(2);
    }
    expect(blockKeys[22]).toBe('need_fright');
  });
});
