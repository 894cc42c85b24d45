// Records the order confirmation alone reads.
import { defineRecord, list, readRecord } from '../../service/records/fields';
import { pageFields } from '../../service/records/product';
import { MiniShop } from '../../service/records/user';

const miniShopPageFields = {
  ...pageFields,
  mini_shopList: list(() => MiniShop),
};

/** A page of the area's pick-up shops (`zel_mini_shop_list`). */
export class MiniShopPage extends defineRecord(miniShopPageFields) {
  static fromJson(json: unknown): MiniShopPage {
    return readRecord(MiniShopPage, json);
  }
}
