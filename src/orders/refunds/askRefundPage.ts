// A page of after-sales requests (zel_ask_refund_list). A null element stays null, so the page
// writes back as it came; the list skips it when drawing.
import { defineRecord, int, list, readRecord } from '../../service/records/fields';

import { AskRefund } from './askRefund';

const askRefundPageFields = {
  curPage: int,
  itemCount: int,
  maxPage: int,
  ask_refund_listList: list(() => AskRefund),
};

export class AskRefundPage extends defineRecord(askRefundPageFields) {
  static fromJson(json: unknown): AskRefundPage {
    return readRecord(AskRefundPage, json);
  }
}
