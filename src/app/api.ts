import { type ServerCall, declareCall } from '../service/call';
import { RecordReadError, isJsonObject, jsonKindOf } from '../service/records/fields';
import { UserInfo } from '../service/records/user';
import type { Envelope } from '../core/answer';
import { type AgreementTexts, readAgreementTexts } from '../user/agreementRecords';

import { AppVersionInfo } from './appVersion';

// The shell's server calls: start-up, version check, sign-in.

/** The version check's answer: the latest published version, and the agreement texts it carries. */
export interface VersionAnswer {
  appVersion: AppVersionInfo | undefined;
  agreements: AgreementTexts;
}

export function readVersionAnswer(envelope: Envelope): VersionAnswer {
  const raw = envelope.app_version;
  const appVersion = raw === undefined || raw === null ? undefined : AppVersionInfo.fromJson(raw);
  return { appVersion, agreements: readAgreementTexts(envelope) };
}

export const checkIosVersion = declareCall<Record<string, never>, VersionAnswer>('/Vo_ZEL/WX_APP/Login/CheckIOSVersion', {
  loginFree: true,
  read: readVersionAnswer,
});
export const checkAndroidVersion = declareCall<Record<string, never>, VersionAnswer>(
  '/Vo_ZEL/WX_APP/Login/CheckAndroidVersion',
  { loginFree: true, read: readVersionAnswer },
);

/** The version check of a platform; the agreement texts come with it. None on the web. */
export function versionCheckFor(os: string): ServerCall<Record<string, never>, VersionAnswer> | undefined {
  if (os === 'ios') return checkIosVersion;
  if (os === 'android') return checkAndroidVersion;
  return undefined;
}

/** An SMS answer tells whether the number has no account yet; a refusal tells it too. */
export function readPhoneCodeAnswer(envelope: Envelope): { isNew: boolean } {
  return { isNew: envelope.is_new === 1 };
}

export const getPhoneCode = declareCall<{ user_phone: string }, { isNew: boolean }>('/Vo_ZEL/WX_APP/PhoneLogin/GetPhoneCode', {
  loginFree: true,
  read: readPhoneCodeAnswer,
  loading: true,
});

export function readShareCodeCheck(envelope: Envelope): { usable: boolean } {
  return { usable: envelope.use_able === 1 };
}

export const checkShareCode = declareCall<{ share_code: string }, { usable: boolean }>('/Vo_ZEL/WX_APP/PhoneLogin/CheckShareCode', {
  loginFree: true,
  read: readShareCodeCheck,
});

/** The user a sign-in answer makes the session's; an answer with result 1 and no user cannot be read. */
export function readSignedInUser(envelope: Envelope): UserInfo {
  const json = envelope.user_info;
  if (!isJsonObject(json)) throw new RecordReadError('user_info', 'object', jsonKindOf(json));
  return UserInfo.fromJson(json);
}

export type PhoneLoginParams = { user_phone: string; phone_code: string; registration_id: string; share_code?: string };

export const postPhoneLogin = declareCall<PhoneLoginParams, UserInfo>('/Vo_ZEL/WX_APP/PhoneLogin/Login', {
  loginFree: true,
  loading: true,
  read: readSignedInUser,
});
// Result 1 signs in; an unbound account answers another result with the WeChat profile.
export const postWeChatLoginCode = declareCall<{ code: string; registration_id: string }, UserInfo>(
  '/Vo_ZEL/WX_APP/Login/LoginWithWeChat',
  { loginFree: true, loading: true, read: readSignedInUser },
);

export type BindPhoneParams = PhoneLoginParams & { openid: string; nickname: string; avatar_url: string; unionid: string };

export const postRegPhone = declareCall<BindPhoneParams, UserInfo>('/Vo_ZEL/WX_APP/PhoneLogin/RegPhone', {
  loginFree: true,
  loading: true,
  read: readSignedInUser,
});
// The picture check of the phone sign-in; no screen of this build asks for it yet.
export const getPhoneImgBefore = declareCall('/Vo_ZEL/WX_APP/PhoneLogin/GetPhoneImgBefore', { loginFree: true });
export const checkPhoneImgBefore = declareCall('/Vo_ZEL/WX_APP/PhoneLogin/CheckPhoneImgBefore', { loginFree: true });
