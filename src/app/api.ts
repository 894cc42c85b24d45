import { declareCall } from '../service/call';

// The shell's server calls: start-up, version check, sign-in.

export const checkIosVersion = declareCall('/Vo_ZEL/WX_APP/Login/CheckIOSVersion', { loginFree: true });
export const checkAndroidVersion = declareCall('/Vo_ZEL/WX_APP/Login/CheckAndroidVersion', { loginFree: true });
export const checkAndSaveRegistrationId = declareCall<{ registration_id: string }>(
  '/Vo_ZEL/WX_APP/PhoneLogin/CheckAndSaveRegistrationId',
);
export const getPhoneCode = declareCall<{ phone: string }>('/Vo_ZEL/WX_APP/PhoneLogin/GetPhoneCode', { loginFree: true });
export const checkShareCode = declareCall<{ share_code: string }>('/Vo_ZEL/WX_APP/PhoneLogin/CheckShareCode', {
  loginFree: true,
});
export const postPhoneLogin = declareCall('/Vo_ZEL/WX_APP/PhoneLogin/Login', { loginFree: true, loading: true });
export const postWeChatLoginCode = declareCall<{ code: string; registration_id: string }>(
  '/Vo_ZEL/WX_APP/Login/LoginWithWeChat',
  { loginFree: true, loading: true },
);
export const postRegPhone = declareCall('/Vo_ZEL/WX_APP/PhoneLogin/RegPhone', { loginFree: true, loading: true });
// The picture check of the phone sign-in; no screen of this build asks for it yet.
export const getPhoneImgBefore = declareCall('/Vo_ZEL/WX_APP/PhoneLogin/GetPhoneImgBefore', { loginFree: true });
export const checkPhoneImgBefore = declareCall('/Vo_ZEL/WX_APP/PhoneLogin/CheckPhoneImgBefore', { loginFree: true });
