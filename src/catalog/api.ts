/*
 * Declares the catalogue's server calls as constants. Each one ties a path to its parameter type,
 * its answer type and the reader that turns the raw answer into that type. The readers in
 * `listRecords` are imported as values and load with this module. The detail, live and report
 * modules are imported as types only, so their readers are reached by name through the three
 * reader chunks and do not load with the shop front. A call without a `read` option declares no
 * answer type either.
 */
import { declareCall, readerChunk } from '../service/call';
import type { BrandInfo, MenuList } from '../service/records/catalog';

import type * as detailCalls from './detail/detailRecords';
import * as listCalls from './listRecords';
import type * as liveCalls from './liveRecords';
import type * as reportCalls from './reports/reportRecords';

/** The readers of the report screens' calls; the app installs their chunk. */
export const reportReaders = readerChunk<typeof reportCalls>('report readers');
/** The readers of the product page's calls, which come with its screens. */
export const detailReaders = readerChunk<typeof detailCalls>('detail readers');
/** The readers of the live and farm tabs' calls, which come with those tabs. */
export const liveReaders = readerChunk<typeof liveCalls>('live readers');

// Shop front and mall.
export const getMainAdverts = declareCall<listCalls.NoParams, listCalls.MainAdverts>('/Vo_ZEL/WX_APP/Product/GetMainADV', {
  loginFree: true,
  read: listCalls.readMainAdverts,
});
/**
 * Has its own parameter type but shares `readProductPage` with the mall lists, so a change to that
 * reader reaches this list too.
 */
export const getGrouponProductList = declareCall<listCalls.GrouponListParams, listCalls.ProductPage>(
  '/Vo_ZEL/WX_APP/Product/GetGrouponProductList',
  { loginFree: true, read: listCalls.readProductPage },
);
/**
 * The answer may be `undefined`, so a caller has to handle a name that yields no brand.
 */
export const getBrandInfoByName = declareCall<{ name: string }, BrandInfo | undefined>('/Vo_ZEL/WX_APP/Product/GetBrandInfoByName', {
  loginFree: true,
  read: listCalls.readBrand,
});
/**
 * The reader is picked by its export name in the live chunk, so renaming `readFarmLiveInfo` in
 * `liveRecords` means changing this string as well.
 */
export const getFarmLiveInfo = declareCall<listCalls.NoParams, liveCalls.FarmLiveInfo>('/Vo_ZEL/WX_APP/UserLive/GetFarmLiveInfo', {
  loginFree: true,
  read: liveReaders.reader('readFarmLiveInfo'),
});
/**
 * Declared without options: it is not marked `loginFree`, and no reader is given for its answer.
 */
export const sendContentToStream = declareCall<{ content: string }>('/Vo_ZEL/WX_APP/UserLive/SendContentToStream');
/**
 * Not marked `loginFree`, unlike `getFarmLiveInfo`, although both readers come from the live
 * chunk. The page may be `undefined`.
 */
export const getLiveList = declareCall<{ curPage: number }, liveCalls.LivePage | undefined>('/Vo_ZEL/User/Recipe/GetLiveList', {
  read: liveReaders.reader('readLivePage'),
});
export const getAllMenu = declareCall<listCalls.NoParams, MenuList | undefined>('/Vo_ZEL/WX_APP/Product/GetAllMenu', {
  loginFree: true,
  read: listCalls.readMenus,
});
/**
 * This call and the four others taking `MallListParams` share one parameter type and one reader,
 * so a screen can switch between them without changing how it builds the request or handles the
 * page.
 */
export const getProductList = declareCall<listCalls.MallListParams, listCalls.ProductPage>('/Vo_ZEL/WX_APP/Product/GetProductList', {
  loginFree: true,
  read: listCalls.readProductPage,
});
export const getProductListFirstMenuAll = declareCall<listCalls.MallListParams, listCalls.ProductPage>(
  '/Vo_ZEL/WX_APP/Product/GetProductListFirstMenuAll',
  { loginFree: true, read: listCalls.readProductPage },
);
export const getRecipeList = declareCall<listCalls.MallListParams, listCalls.ProductPage>('/Vo_ZEL/User/Recipe/GetRecipeList', {
  loginFree: true,
  read: listCalls.readProductPage,
});
/**
 * The one `MallListParams` list that is not marked `loginFree`.
 */
export const getProductListCollect = declareCall<listCalls.MallListParams, listCalls.ProductPage>(
  '/Vo_ZEL/WX_APP/Product/GetProductListCollect',
  { read: listCalls.readProductPage },
);
export const getLoseMoneyProductList = declareCall<listCalls.MallListParams, listCalls.ProductPage>(
  '/Vo_ZEL/WX_APP/Product/GetLoseMoneyProductList',
  { loginFree: true, read: listCalls.readProductPage },
);
/**
 * Takes keyword parameters instead of the menu ones, yet answers with the same `ProductPage`, so
 * its results can be shown by whatever shows the mall lists.
 */
export const getProductListByNameSearch = declareCall<listCalls.KeywordListParams, listCalls.ProductPage>(
  '/Vo_ZEL/WX_APP/Product/GetProductListByNameSearch',
  { loginFree: true, read: listCalls.readProductPage },
);
export const getStypeInfoById = declareCall<listCalls.CategoryParams, listCalls.CategoryAnswer | undefined>(
  '/Vo_ZEL/WX_APP/Product/GetStypeInfoById',
  { loginFree: true, read: listCalls.readCategory },
);
export const followProduct = declareCall<listCalls.FollowProductParams>('/Vo_ZEL/WX_APP/Product/FollowProduct');

// Product detail.
export const getProductDetail = declareCall<detailCalls.ProductDetailParams, detailCalls.ProductDetailAnswer>(
  '/Vo_ZEL/WX_APP/Product/GetProductDetail',
  { loginFree: true, read: detailReaders.reader('readProductDetailAnswer') },
);
export const getRecommendProductList = declareCall<detailCalls.RecommendationParams, detailCalls.RecommendedProducts>(
  '/Vo_ZEL/WX_APP/Product/GetRecommendProductList',
  { loginFree: true, read: detailReaders.reader('readRecommendedProducts') },
);
/**
 * Answers with the shortage reason, if there is one. A caller must expect `undefined`.
 */
export const wantOutStockNotify = declareCall<detailCalls.ProductNoticeParams, string | undefined>(
  '/Vo_ZEL/WX_APP/Product/WantOutStockNotify',
  { read: detailReaders.reader('readOutReason') },
);
/**
 * Adding and removing take the same `CollectParams`, so one toggle can feed either call. Neither
 * has a reader.
 */
export const putProductToCollect = declareCall<detailCalls.CollectParams>('/Vo_ZEL/WX_APP/Product/PutProductToCollect');
export const delProductFromCollect = declareCall<detailCalls.CollectParams>('/Vo_ZEL/WX_APP/Product/DelProductFromCollect');
export const wantPayExpensive = declareCall<detailCalls.PriceMatchClaimParams>('/Vo_ZEL/WX_APP/UserInfo/WantPayExpensive');

// Quality reports.
export const getProductReportFirstById = declareCall<reportCalls.FirstReportsParams, reportCalls.FirstReports>(
  '/Vo_ZEL/WX_APP/ProductReport/GetProductReportFirstById',
  { read: reportReaders.reader('readFirstReports') },
);
/**
 * Unlike the first reports, this page and the quality page may be `undefined`.
 */
export const getProductQualifiedList = declareCall<reportCalls.ReportPageParams, reportCalls.QualifiedPage | undefined>(
  '/Vo_ZEL/WX_APP/ProductReport/GetProductQualifiedList',
  { read: reportReaders.reader('readQualifiedPage') },
);
export const getProductQualityList = declareCall<reportCalls.ReportPageParams, reportCalls.QualityPage | undefined>(
  '/Vo_ZEL/WX_APP/ProductReport/GetProductQualityList',
  { read: reportReaders.reader('readQualityPage') },
);
