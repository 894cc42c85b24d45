import { declareCall } from '../service/call';

import { readHistoryMessages } from './history';
import { type QuestionInfo, questionsOf } from './questionRecords';
import type { WsMessage } from './wsMessage';

export const getNormalQuestions = declareCall<Record<string, never>, QuestionInfo[]>('/Vo_ZEL/User/Customer/GetNormalQuestions', {
  loginFree: true,
  read: questionsOf,
  loading: true,
});

/** The service's chat history of the user, no time bound: its chat messages, in its order. */
export const getUserOldMsgByTime = declareCall<{ uid: number; appid: number }, WsMessage[]>('/Vo_ZEL/Admin/Customer/GetUserOldMsgByTime', {
  read: readHistoryMessages,
});
