import { declareCall } from './call';
import { UserMoneyInfo } from './records/money';
import type { Envelope } from '../core/answer';

// The two upload paths: the server shrinks the picture, or keeps it as sent.
export const uploadShrinkPath = '/Vo_ZEL/WX_APP/UserInfo/File/SaveNewIMG';
export const uploadDirectPath = '/Vo_ZEL/WX_APP/UserInfo/File/SaveNewIMGDirect';

/** The balance parts of an answer; undefined when it carries none. */
export function readUserMoneyInfo(envelope: Envelope): UserMoneyInfo | undefined {
  const raw = envelope.zel_user_money_info;
  return raw === undefined || raw === null ? undefined : UserMoneyInfo.fromJson(raw);
}

/** The parts of the balance; `UserMoneyInfo.balance()` sums them. The user centre and the transfer screen read it. */
export const getUserMoneyInfo = declareCall<Record<string, never>, UserMoneyInfo | undefined>(
  '/Vo_ZEL/WX_APP/UserInfo/GetUserMoneyInfo',
  { read: readUserMoneyInfo },
);
