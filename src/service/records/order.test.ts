/*
 * Checks what reading an order sets, what `toJson` writes, and how `storeDocuments` files the
 * documents of an answer. `UserOrderInfo` holds table fields, which come from JSON, beside local
 * fields declared on the subclass, and the tests pin the border between the two. The filing tests
 * start from a fresh order and look into its maps, which keep their content from one
 * `storeDocuments` call to the next.
 */
import { RecordReadError } from './fields';
import { ProductOrder, UserOrderInfo, UserOrderPage } from './order';
import { QualityInfo } from './quality';

/**
 * The file name follows `quality_id`, so that id alone tells which of two reports for the same
 * product and type was kept.
 */
const report = (p_id: string, type: number, quality_id: number) => ({ quality_id, p_id, type, quality_file: `q${quality_id}.pdf` });

describe('orders', () => {
  it('Given an order read without show_detail and selected, Then both are absent while an order made in code has -1', () => {
    const read = UserOrderInfo.fromJson({ order_id: 'D1' });

    expect(read.show_detail).toBeUndefined();
    expect(read.selected).toBeUndefined();
    expect(new UserOrderInfo().show_detail).toBe(-1);
    expect(new UserOrderInfo().selected).toBe(-1);
  });

  it('Given a read order, Then its local fields start empty and are never written', () => {
    // Two keys here are named like local fields. The reader visits only table keys, so they cannot
    // replace the false and the empty Map set when the order is constructed.
    const order = UserOrderInfo.fromJson({ order_id: 'D1', reportsRequested: true, qualityReports: {} });

    expect(order.reportsRequested).toBe(false);
    expect(order.qualityReports.size).toBe(0);
    order.reportsRequested = true;
    order.storeDocuments({ quality_infos: [report('A1', 1, 1)] });

    const written = order.toJson();
    // One key for each entry of `userOrderInfoFields`, absent ones included as null; adding a
    // field to that table changes this number.
    expect(Object.keys(written)).toHaveLength(37);
    for (const local of ['reportsRequested', 'supplierLicenses', 'supplierQualifieds', 'qualityReports']) {
      expect(written).not.toHaveProperty(local);
    }
  });

  it('Given an order page, When read, Then its orders, delivery data and lines are records', () => {
    const page = UserOrderPage.fromJson({
      curPage: 1,
      maxPage: 2,
      itemCount: 11,
      user_order_infoList: [
        {
          order_id: 'D1',
          order_type: 3,
          receive_info: { receive_name: '王', self_take: 1 },
          product_orderList: [{ p_id: 'A1', p_count: 2, gift_info: {} }],
        },
      ],
    });

    const order = page.user_order_infoList?.[0];
    expect(order).toBeInstanceOf(UserOrderInfo);
    expect(order?.receive_info?.receive_name).toBe('王');
    const line = order?.product_orderList?.[0];
    expect(line).toBeInstanceOf(ProductOrder);
    // The table names its own class for `gift_info`, so even an empty object becomes a full
    // `ProductOrder`.
    expect(line?.gift_info).toBeInstanceOf(ProductOrder);
    // The `{ x: 1 }` fallback makes the check fail when the gift is missing; `every` on an empty
    // list would be true.
    expect(Object.values(line?.gift_info?.toJson() ?? { x: 1 }).every((v) => v === null)).toBe(true);
  });
});

describe('the documents of an order', () => {
  it('Given reports of one product with types 1 and 3 and a second type 1, When filed, Then types 1 and 3 stand side by side, the later 1 winning', () => {
    const order = new UserOrderInfo();

    order.storeDocuments({ quality_infos: [report('A1', 1, 10), report('A1', 3, 11), null, report('B2', 1, 12)] });
    // A second call adds to the first: 13 replaces 10 under A1 and type 1, while 11 and the B2
    // report stay. The null entry above is passed over.
    order.storeDocuments({ quality_infos: [report('A1', 1, 13)] });

    const a1 = order.qualityReports.get('A1');
    expect([...(a1?.keys() ?? [])].sort()).toEqual([1, 3]);
    expect(a1?.get(1)?.quality_id).toBe(13);
    expect(a1?.get(3)).toBeInstanceOf(QualityInfo);
    expect(order.qualityReports.get('B2')?.get(1)?.quality_id).toBe(12);
  });

  it('Given licences and qualifications, When filed, Then each is kept by product id, the later one winning', () => {
    const order = new UserOrderInfo();

    order.storeDocuments({
      supplier_licenses: [{ p_id: 'A1', id: 1, license_file: 'l1.pdf' }, { p_id: 'A1', id: 2, license_file: 'l2.pdf' }],
      supplier_qualifieds: [{ p_id: 'A1', id: 5, qualified_file: 'q.pdf' }],
    });

    // Licences are keyed by product id alone, so within one answer id 2 pushes out id 1.
    expect(order.supplierLicenses.get('A1')?.id).toBe(2);
    expect(order.supplierQualifieds.get('A1')?.qualified_file).toBe('q.pdf');
  });

  it('Given a document answer with one bad entry, When filed, Then the read fails and nothing is filed', () => {
    const order = new UserOrderInfo();

    // The bad entry sits in the list that is read last, when the reports and licences have already
    // been read without error. If each list were filed as soon as it was read, report 10 and
    // licence 1 would remain and the size checks below would fail.
    expect(() =>
      order.storeDocuments({
        quality_infos: [report('A1', 1, 10)],
        supplier_licenses: [{ p_id: 'A1', id: 1 }],
        supplier_qualifieds: [{ p_id: 7 }],
      }),
    ).toThrow(expect.objectContaining({ path: 'supplier_qualifieds[0].p_id' }));
    // An object in place of the list is refused as a whole, before any entry is looked at.
    expect(() => order.storeDocuments({ quality_infos: {} })).toThrow(RecordReadError);

    expect(order.qualityReports.size).toBe(0);
    expect(order.supplierLicenses.size).toBe(0);
  });
});
