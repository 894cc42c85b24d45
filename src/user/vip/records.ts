// The VIP centre's own records: the user's points and the member benefits the server describes.
import { defineRecord, int, readRecord, text } from '../../service/records/fields';

const userPointInfoFields = {
  user_point_all_get: int,
  user_point_all_use: int,
};

/** `zel_user_point_info`: points ever received and ever spent. */
export class UserPointInfo extends defineRecord(userPointInfoFields) {
  static fromJson(json: unknown): UserPointInfo {
    return readRecord(UserPointInfo, json);
  }

  /** Points held: received minus spent (negative when the server says so). */
  points(): number {
    return (this.user_point_all_get ?? 0) - (this.user_point_all_use ?? 0);
  }
}

const vipExplainFields = {
  id: int,
  title: text,
  content: text,
  /** The server's ordering value; the list is shown in the order received. */
  order: int,
};

/** One member benefit of `vip_explains`. */
export class VipExplain extends defineRecord(vipExplainFields) {
  static fromJson(json: unknown): VipExplain {
    return readRecord(VipExplain, json);
  }
}
