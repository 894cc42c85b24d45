import { declareCall } from '../service/call';

// Recipe pages; the recipe screens of this build do not call them yet.
export const getRecipeDetail = declareCall('/Vo_ZEL/User/Recipe/GetRecipeDetail', { loginFree: true });
export const getRecipeInfoByPid = declareCall('/Vo_ZEL/User/Recipe/GetRecipeInfoByPid', { loginFree: true });
