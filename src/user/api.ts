import { declareCall } from '../service/call';

export const getAppPrivacyContent = declareCall<Record<string, never>>('/Vo_ZEL/User/Customer/GetAppPrivacyContent', {
  loginFree: true,
});
export const getAllAreaList = declareCall<Record<string, never>>('/Vo_ZEL/WX_APP/UserAddress/GetAllAreaList');
export const saveUserArea = declareCall<{ p_area: number }>('/Vo_ZEL/WX_APP/UserInfo/SaveUserArea');
