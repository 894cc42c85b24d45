/** Stored keys of the mall and the shop front. */
export const catalogKeys = {
  menuList: 'zel_menuInfo_List',
  menuListTime: 'zel_menuInfo_List_time',
  searchHistory: 'search_history',
  bannerList: 'zel_bannerInfo_list',
  brandList: 'zel_brandInfo_list',
  stypeList: 'zel_stypeInfo_list',
} as const;
