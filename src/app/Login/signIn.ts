import type { UserInfo } from '../../service/records/user';
import type { Scope } from '../../core/scope';
import { putStoredValue } from '../../service/store';
import { debugLog } from '../../core/log';
import { pushAndRemoveAll, pushNamed } from '../../core/navigation';
import { storeCurrentUser, setCurrentUser } from '../../service/userSession';
import { firstLoginKey, setFirstLoginFlag } from '../../core/session';
import { isJsonObject } from '../../service/records/fields';
import { isNotEmptyValue } from '../../core/values';
import { WeChatUserInfo, currentWeChatUser, setCurrentWeChatUser } from '../../service/wechatLogin';
import { pushRegistrationId } from '../../service/api';

import { type PhoneLoginParams, postPhoneLogin, postRegPhone, postWeChatLoginCode } from '../api';

/**
 * The user of a sign-in answer becomes the session's and is stored (its token, WeChat session key,
 * openid and phone in the secret store, through `storeCurrentUser` alone); the first login is marked where
 * asked; the shop front opens, or the area choice for a user without an area, on an emptied stack.
 */
export async function completeSignIn(signedIn: UserInfo, { markFirstLogin }: { markFirstLogin: boolean }): Promise<void> {
  const user = setCurrentUser(signedIn);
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
}

export type PhoneLoginInput = { phone: string; code: string; shareCode: string | undefined };

function phoneParams({ phone, code, shareCode }: PhoneLoginInput): PhoneLoginParams {
  const params: PhoneLoginParams = { user_phone: phone, phone_code: code, registration_id: pushRegistrationId() };
  // Only a confirmed invite code is sent; none at all otherwise.
  if (shareCode !== undefined) params.share_code = shareCode;
  return params;
}

/** Signs in (or registers) with a phone number and an SMS code or password. */
export async function signInWithPhone(input: PhoneLoginInput, scope?: Scope): Promise<void> {
  const answer = await postPhoneLogin(phoneParams(input), { scope });
  if (answer.ok) await completeSignIn(answer.value, { markFirstLogin: true });
}

/** Sends an accepted WeChat authorisation code; an account without a phone goes on to the binding. */
export async function signInWithWeChatCode(code: string, scope?: Scope): Promise<void> {
  const answer = await postWeChatLoginCode({ code, registration_id: pushRegistrationId() }, { scope });
  if (answer.ok) {
    await completeSignIn(answer.value, { markFirstLogin: true });
    return;
  }
  const profile = answer.envelope.userInfo_weChat;
  if (!isJsonObject(profile)) return;
  try {
    setCurrentWeChatUser(WeChatUserInfo.fromJson(profile));
  } catch (err) {
    debugLog('userInfo_weChat unreadable', String(err));
    return;
  }
  pushNamed('/SavePhone');
}

/** Binds a phone number to the WeChat account of the last unbound WeChat login and signs in. */
export async function bindPhoneAndSignIn(input: PhoneLoginInput, scope?: Scope): Promise<void> {
  const profile = currentWeChatUser();
  const { share_code: shareCode, ...phone } = phoneParams(input);
  const answer = await postRegPhone(
    {
      ...phone,
      openid: profile.openid ?? '',
      nickname: profile.nickname ?? '',
      avatar_url: profile.headimgurl ?? '',
      unionid: profile.unionid ?? '',
      registration_id: pushRegistrationId(),
      ...(shareCode !== undefined ? { share_code: shareCode } : {}),
    },
    { scope },
  );
  if (answer.ok) await completeSignIn(answer.value, { markFirstLogin: false });
}
