import { declareCall } from '../service/call';

// Shop front and mall.
export const getMainAdverts = declareCall('/Vo_ZEL/WX_APP/Product/GetMainADV', { loginFree: true });
export const getGrouponProductList = declareCall('/Vo_ZEL/WX_APP/Product/GetGrouponProductList', { loginFree: true });
export const getBrandInfoByName = declareCall('/Vo_ZEL/WX_APP/Product/GetBrandInfoByName', { loginFree: true });
export const getFarmLiveInfo = declareCall('/Vo_ZEL/WX_APP/UserLive/GetFarmLiveInfo', { loginFree: true });
export const getAllMenu = declareCall('/Vo_ZEL/WX_APP/Product/GetAllMenu', { loginFree: true });
export const getProductList = declareCall('/Vo_ZEL/WX_APP/Product/GetProductList', { loginFree: true });
export const getProductListFirstMenuAll = declareCall('/Vo_ZEL/WX_APP/Product/GetProductListFirstMenuAll', {
  loginFree: true,
});
export const getRecipeList = declareCall('/Vo_ZEL/User/Recipe/GetRecipeList', { loginFree: true });
export const getProductListCollect = declareCall('/Vo_ZEL/WX_APP/Product/GetProductListCollect');
export const getLoseMoneyProductList = declareCall('/Vo_ZEL/WX_APP/Product/GetLoseMoneyProductList', { loginFree: true });
export const getProductListByNameSearch = declareCall('/Vo_ZEL/WX_APP/Product/GetProductListByNameSearch', {
  loginFree: true,
});
export const getStypeInfoById = declareCall('/Vo_ZEL/WX_APP/Product/GetStypeInfoById', { loginFree: true });
export const followProduct = declareCall('/Vo_ZEL/WX_APP/Product/FollowProduct');

// Product detail.
export const getProductDetail = declareCall('/Vo_ZEL/WX_APP/Product/GetProductDetail', { loginFree: true });
export const getRecommendProductList = declareCall('/Vo_ZEL/WX_APP/Product/GetRecommendProductList', { loginFree: true });
export const wantOutStockNotify = declareCall('/Vo_ZEL/WX_APP/Product/WantOutStockNotify');
export const putProductToCollect = declareCall('/Vo_ZEL/WX_APP/Product/PutProductToCollect');
export const delProductFromCollect = declareCall('/Vo_ZEL/WX_APP/Product/DelProductFromCollect');
export const seeRecipe = declareCall('/Vo_ZEL/User/Recipe/SeeRecipe', { loginFree: true });
export const wantPayExpensive = declareCall('/Vo_ZEL/WX_APP/UserInfo/WantPayExpensive');

// Quality reports.
export const getProductReportFirstById = declareCall('/Vo_ZEL/WX_APP/ProductReport/GetProductReportFirstById');
export const getProductQualifiedList = declareCall('/Vo_ZEL/WX_APP/ProductReport/GetProductQualifiedList');
export const getProductQualityList = declareCall('/Vo_ZEL/WX_APP/ProductReport/GetProductQualityList');
