// Server paths of the catalog lists and their cart controls.
export const catalogPaths = {
  mainAdverts: '/Vo_ZEL/WX_APP/Product/GetMainADV',
  grouponList: '/Vo_ZEL/WX_APP/Product/GetGrouponProductList',
  nearShop: '/Vo_ZEL/WX_APP/UserCart/FindNearShop',
  brandByName: '/Vo_ZEL/WX_APP/Product/GetBrandInfoByName',
  farmLiveInfo: '/Vo_ZEL/WX_APP/UserLive/GetFarmLiveInfo',
  allMenus: '/Vo_ZEL/WX_APP/Product/GetAllMenu',
  productList: '/Vo_ZEL/WX_APP/Product/GetProductList',
  firstMenuAll: '/Vo_ZEL/WX_APP/Product/GetProductListFirstMenuAll',
  recipeList: '/Vo_ZEL/User/Recipe/GetRecipeList',
  collectList: '/Vo_ZEL/WX_APP/Product/GetProductListCollect',
  loseMoneyList: '/Vo_ZEL/WX_APP/Product/GetLoseMoneyProductList',
  nameSearch: '/Vo_ZEL/WX_APP/Product/GetProductListByNameSearch',
  stypeById: '/Vo_ZEL/WX_APP/Product/GetStypeInfoById',
  followProduct: '/Vo_ZEL/WX_APP/Product/FollowProduct',
  addToCart: '/Vo_ZEL/WX_APP/UserCart/AddItemToUserCart',
  modifyCartCount: '/Vo_ZEL/WX_APP/UserCart/ModifyCountUserCart',
  removeFromCart: '/Vo_ZEL/WX_APP/UserCart/RemoveItemFromUserCart',
  cartMainPage: '/Vo_ZEL/WX_APP/UserCart/GetUserCartInfoMainPage',
  cartAll: '/Vo_ZEL/WX_APP/UserCart/GetUserCartInfoAll',
} as const;

/** Stored keys of the mall and the shop front. */
export const catalogKeys = {
  menuList: 'zel_menuInfo_List',
  menuListTime: 'zel_menuInfo_List_time',
  searchHistory: 'search_history',
  bannerList: 'zel_bannerInfo_list',
  brandList: 'zel_brandInfo_list',
  stypeList: 'zel_stypeInfo_list',
} as const;
