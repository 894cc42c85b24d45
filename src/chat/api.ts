import { declareCall } from '../service/call';

export const getNormalQuestions = declareCall('/Vo_ZEL/User/Customer/GetNormalQuestions', { loginFree: true });
