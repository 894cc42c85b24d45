import { declareCall } from '../service/call';

import { type QuestionInfo, questionsOf } from './questionRecords';

export const getNormalQuestions = declareCall<Record<string, never>, QuestionInfo[]>('/Vo_ZEL/User/Customer/GetNormalQuestions', {
  loginFree: true,
  read: questionsOf,
  loading: true,
});
// The two upload paths: the server shrinks the picture, or keeps it as sent.
export const uploadShrinkPath = '/Vo_ZEL/WX_APP/UserInfo/File/SaveNewIMG';
export const uploadDirectPath = '/Vo_ZEL/WX_APP/UserInfo/File/SaveNewIMGDirect';
