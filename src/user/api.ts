import { declareCall } from '../service/call';
import type { Envelope } from '../service/request';

import { type AgreementTexts, readAgreementTexts } from './agreementRecords';
import { AreaListInfo } from './areaRecords';

export const getAppPrivacyContent = declareCall<Record<string, never>, AgreementTexts>(
  '/Vo_ZEL/User/Customer/GetAppPrivacyContent',
  { loginFree: true, read: readAgreementTexts },
);

/** The warehouse areas; an answer without `area_list` has none. */
export function readAreaList(envelope: Envelope): AreaListInfo {
  const raw = envelope.area_list;
  return raw === undefined || raw === null ? new AreaListInfo() : AreaListInfo.fromJson(raw);
}

export const getAllAreaList = declareCall<Record<string, never>, AreaListInfo>('/Vo_ZEL/WX_APP/UserAddress/GetAllAreaList', {
  read: readAreaList,
});
export const saveUserArea = declareCall<{ p_area: number }, undefined>('/Vo_ZEL/WX_APP/UserInfo/SaveUserArea', {
  read: () => undefined,
  loading: true,
});
