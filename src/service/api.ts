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

/** The sign-in check's answer: the chat agent the server names, when it names a whole number. */
export function readRegistrationSaved(envelope: Envelope): { aid: number | undefined } {
  const { aid } = envelope;
  return { aid: typeof aid === 'number' && Number.isInteger(aid) ? aid : undefined };
}

/** The sign-in check of a stored user; the push channel sends it again before every socket. */
export const checkAndSaveRegistrationId = declareCall<
  { uid: number; token: string; registration_id?: string },
  { aid: number | undefined }
>('/Vo_ZEL/WX_APP/PhoneLogin/CheckAndSaveRegistrationId', { read: readRegistrationSaved });

/** The push registration id sent with every sign-in and socket; nothing in the app assigns one, so it stays empty. */
export function pushRegistrationId(): string {
  return '';
}
