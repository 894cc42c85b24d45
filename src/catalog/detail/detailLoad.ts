import { debugLog } from '../../core/log';
import { isNotEmptyValue } from '../../core/values';
import { type ProductBase } from '../../service/records/product';
import { type ProductDetail, ProductPhoto } from '../../service/records/productDetail';
import type { RecipeInfo } from '../../service/records/recipe';
import { isCancelled, type Scope } from '../../core/scope';
import { getProductDetail, getRecommendProductList } from '../api';

import { itemDetailPictureUrl } from './detailRules';

// The detail page's two loads. Each runs under the page's scope: the product load is cancelled
// with "dispose" before the next one and when the page goes; the recommendations of a product
// no longer shown are dropped the same way.

const productKey = 'productDetail';
const recommendationsKey = 'recommendations';

export interface LoadedProduct {
  product: ProductDetail;
  recipe: RecipeInfo | undefined;
}

function logFailure(what: string, err: unknown): void {
  if (!isCancelled(err)) debugLog(`${what} not loaded`, err instanceof Error ? err.message : String(err));
}

/**
 * The product with its recipe, the shared detail picture appended to its pictures; undefined
 * when the load was refused, failed, was cancelled or brought no product.
 */
export async function loadProduct(scope: Scope, pId: string, pArea: number | undefined): Promise<LoadedProduct | undefined> {
  scope.cancel(productKey, 'dispose');
  try {
    const answer = await getProductDetail({ p_id: pId, p_area: pArea }, { scope, key: productKey });
    const found = answer.ok ? answer.value : undefined;
    // Which records came, not what they hold.
    debugLog('product_detail', found?.product?.p_id ?? null);
    debugLog('recipe_info', found?.recipe?.recipe_id ?? null);
    if (!found?.product) return undefined;
    const picture = new ProductPhoto();
    picture.p_photo = itemDetailPictureUrl();
    found.product.product_photoList = [...(found.product.product_photoList ?? []), picture];
    return { product: found.product, recipe: found.recipe };
  } catch (err) {
    logFailure('product detail', err);
    return undefined;
  }
}

/** The recommended row of a product; undefined when it has no words or the load did not answer. */
export async function loadRecommendations(
  scope: Scope,
  product: ProductDetail,
  pId: string,
  pArea: number | undefined,
): Promise<ProductBase[] | undefined> {
  const words = product.recommend_str?.trim() ?? '';
  if (!isNotEmptyValue(product.recommend_str) || words === '') return undefined;
  try {
    const answer = await getRecommendProductList({ recommend_str: words, p_id: pId, p_area: pArea }, { scope, key: recommendationsKey });
    return answer.ok ? answer.value : undefined;
  } catch (err) {
    logFailure('recommendations', err);
    return undefined;
  }
}
