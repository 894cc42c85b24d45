import { declareCall } from '../service/call';

export const addItemToUserCart = declareCall('/Vo_ZEL/WX_APP/UserCart/AddItemToUserCart');
export const modifyCountUserCart = declareCall('/Vo_ZEL/WX_APP/UserCart/ModifyCountUserCart');
export const removeItemFromUserCart = declareCall('/Vo_ZEL/WX_APP/UserCart/RemoveItemFromUserCart');
export const getUserCartInfoMainPage = declareCall('/Vo_ZEL/WX_APP/UserCart/GetUserCartInfoMainPage');
export const getUserCartInfoAll = declareCall('/Vo_ZEL/WX_APP/UserCart/GetUserCartInfoAll');
export const getUserCartItemCount = declareCall('/Vo_ZEL/WX_APP/UserCart/GetUserCartItemCount');
export const confirmOneProduct = declareCall('/Vo_ZEL/WX_APP/UserCart/ConfirmOneProduct');
export const confirmOneProductOutStock = declareCall('/Vo_ZEL/WX_APP/UserCart/ConfirmOneProductOutStock');
export const findNearShop = declareCall('/Vo_ZEL/WX_APP/UserCart/FindNearShop');
