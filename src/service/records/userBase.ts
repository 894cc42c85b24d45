// The user's base information (`user_info` of UserInfo/GetUserBaseInfo): the server's view of the
// account, from which the user centre copies what may have changed since the sign-in.
import { defineRecord, int, readRecord, text } from './fields';

const userBaseInfoFields = {
  nick_name: text,
  avatar_url: text,
  user_phone: text,
  openid: text,
  session_key: text,
  uid: int,
  user_token: text,
  nick_name_from_wx: text,
  email: text,
  /** End of the VIP membership, ms. */
  vip_end_time: int,
  p_area: int,
  /** 1 for a group customer. */
  is_bloc: int,
  credit_code: text,
  /** Certification state of the shop (1 certified). */
  used_credit: int,
  credit_request_id: int,
  shop_photo: text,
  sn_photo: text,
  /** When the account was made, ms. */
  create_time: int,
};

export class UserBaseInfo extends defineRecord(userBaseInfoFields) {
  static fromJson(json: unknown): UserBaseInfo {
    return readRecord(UserBaseInfo, json);
  }
}
