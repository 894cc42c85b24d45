import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import * as catalogApi from '../src/catalog/api';
import type { PageState } from '../src/ui/pageState';
import { cartApi } from '../src/cart';
import { seeRecipe } from '../src/media/api';
import { type RouteName, pushNamed } from '../src/core/navigation';

import { renderScreens, stackNames, testPageName } from './screenHarness';

// The catalog's pages in the screen harness: the routes they open kept out, the paths they call.

/** Routes the list screens open, shown by name. */
export const listStandIns = ['/ItemDetail', '/SearchHome', '/BrandHome', '/StypeHome', '/RecipeDetail', '/Login', '/MallHome'];

/** Routes the detail, report and document pages open, shown by name. */
export const detailStandIns = ['/ConfirmCart', '/Customer', '/ShowImage', '/ShowImagesTabBar', '/ShowVipInfo', '/Login', '/ShowVideo'];

/** The paths the detail page calls, as their declarations name them. */
export const detailPaths = {
  productDetail: catalogApi.getProductDetail.path,
  recommendations: catalogApi.getRecommendProductList.path,
  addToCart: cartApi.addItemToUserCart.path,
  buyInStock: cartApi.confirmOneProduct.path,
  buyPresale: cartApi.confirmOneProductOutStock.path,
  arrivalNotice: catalogApi.followProduct.path,
  shortageNotice: catalogApi.wantOutStockNotify.path,
  collect: catalogApi.putProductToCollect.path,
  uncollect: catalogApi.delProductFromCollect.path,
  recipeView: seeRecipe.path,
  priceMatchClaim: catalogApi.wantPayExpensive.path,
} as const;

/** The paths of the report screens. */
export const reportPaths = {
  first: catalogApi.getProductReportFirstById.path,
  qualified: catalogApi.getProductQualifiedList.path,
  quality: catalogApi.getProductQualityList.path,
} as const;

/** A list screen of the test as the first route, the routes it opens kept out. */
export function renderListScreen(page: () => ReactElement) {
  return renderScreens({ first: page, standIns: listStandIns });
}

/** The route table over an empty page of the test, the detail pages' targets kept out. */
export async function renderCatalogPages() {
  renderScreens({ standIns: detailStandIns });
  await waitFor(() => expect(stackNames()).toEqual([testPageName]));
}

/** `route` pushed over the empty page. */
export async function openCatalogPage(route: RouteName, args: Record<string, unknown>) {
  await renderCatalogPages();
  act(() => pushNamed(route, args as never));
}

/** The detail page of `pId`, once its info panel shows. */
export async function openProductPage(pId: string) {
  await openCatalogPage('/ItemDetail', { p_id: pId });
  await screen.findByTestId('infoPanel');
}

/** Resolves once `page` (mounted), drawn again, meets `ready`; the test's own redraw hook replaces the screen's. */
export function untilPageDraws(page: PageState, ready: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (ready()) resolve();
    page.attach(() => {
      if (ready()) resolve();
    });
  });
}
