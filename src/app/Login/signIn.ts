import { UserInfo } from '../../service/records/user';
import { type Envelope, RequestHelper, postForm } from '../../service/request';
import { putStoredValue } from '../../service/store';
import { debugLog } from '../../core/log';
import { pushAndRemoveAll, pushNamed } from '../../core/navigation';
import { storeCurrentUser, setCurrentUser } from '../../service/userSession';
import { firstLoginKey, setFirstLoginFlag } from '../../core/session';
import { isNotEmptyValue } from '../../core/values';
import { WeChatUserInfo, currentWeChatUser, setCurrentWeChatUser } from '../../service/wechat';

export const phoneLoginPath = '/Vo_ZEL/WX_APP/PhoneLogin/Login';
export const weChatLoginPath = '/Vo_ZEL/WX_APP/Login/LoginWithWeChat';
export const regPhonePath = '/Vo_ZEL/WX_APP/PhoneLogin/RegPhone';

/** The push registration id sent with every sign-in; nothing in the app assigns one, so it stays empty. */
export function pushRegistrationId(): string {
  return '';
}

/**
 * A sign-in answer with result 1 and a user makes that user the session's, stores it (the token
 * in the secret store), marks the first login where asked, and opens the shop front, or the area
 * choice for a user without an area, on an emptied stack. False when the answer signs nobody in.
 */
export async function completeSignIn(answer: Envelope, { markFirstLogin }: { markFirstLogin: boolean }): Promise<boolean> {
  if (answer.result !== 1) return false;
  const json = answer.user_info;
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
  let user: UserInfo;
  try {
    user = setCurrentUser(UserInfo.fromJson(json));
  } catch (err) {
    debugLog('user_info unreadable', String(err));
    return false;
  }
  try {
    await storeCurrentUser();
  } catch (err) {
    debugLog('user not stored', String(err));
  }
  if (markFirstLogin) {
    await putStoredValue(firstLoginKey, 'ok').catch((err) => debugLog('has_first_login not stored', String(err)));
    setFirstLoginFlag('ok');
  }
  if (isNotEmptyValue(user.p_area)) pushAndRemoveAll('/Home', 0);
  else pushAndRemoveAll('/AreaList');
  return true;
}

export type PhoneLoginInput = { phone: string; code: string; shareCode: string | undefined };

/** Signs in (or registers) with a phone number and an SMS code or password. */
export async function postPhoneLogin({ phone, code, shareCode }: PhoneLoginInput): Promise<void> {
  const params: Record<string, string> = { user_phone: phone, phone_code: code, registration_id: pushRegistrationId() };
  if (shareCode !== undefined) params.share_code = shareCode;
  const answer = await postForm(new RequestHelper(), phoneLoginPath, params, true);
  await completeSignIn(answer.data, { markFirstLogin: true });
}

/** Sends an accepted WeChat authorisation code; an account without a phone goes on to the binding. */
export async function postWeChatLogin(code: string): Promise<void> {
  const answer = await postForm(new RequestHelper(), weChatLoginPath, { code, registration_id: pushRegistrationId() }, true);
  if (answer.data.result === 1) {
    await completeSignIn(answer.data, { markFirstLogin: true });
    return;
  }
  const profile = answer.data.userInfo_weChat;
  if (typeof profile !== 'object' || profile === null || Array.isArray(profile)) return;
  try {
    setCurrentWeChatUser(WeChatUserInfo.fromJson(profile));
  } catch (err) {
    debugLog('userInfo_weChat unreadable', String(err));
    return;
  }
  pushNamed('/SavePhone');
}

/** Binds a phone number to the WeChat account of the last unbound WeChat login and signs in. */
export async function postBindPhone({ phone, code, shareCode }: PhoneLoginInput): Promise<void> {
  const profile = currentWeChatUser();
  const params: Record<string, string> = {
    user_phone: phone,
    phone_code: code,
    openid: profile.openid ?? '',
    nickname: profile.nickname ?? '',
    avatar_url: profile.headimgurl ?? '',
    unionid: profile.unionid ?? '',
    registration_id: pushRegistrationId(),
  };
  if (shareCode !== undefined) params.share_code = shareCode;
  const answer = await postForm(new RequestHelper(), regPhonePath, params, true);
  await completeSignIn(answer.data, { markFirstLogin: false });
}
