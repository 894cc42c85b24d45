import { type ProductBase, ProductBasePage } from '../../service/records/product';
import { ProductDetail } from '../../service/records/productDetail';
import { RecipeInfo } from '../../service/records/recipe';
import type { Envelope } from '../../core/answer';
import { provideReaders } from '../../service/call';

// What the detail page's calls send and how their answers are read (the declarations are in
// ../api.ts). A read takes the whole answer apart before the page shows any of it.

export type ProductDetailParams = { p_id: string; p_area: number | undefined };
export type RecommendationParams = { recommend_str: string; p_id: string; p_area: number | undefined };
export type ProductNoticeParams = { uid: number | undefined; p_id: string; p_area: number | undefined };
export type CollectParams = { p_id: string };
export type PriceMatchClaimParams = {
  p_id: string;
  p_area: number | undefined;
  content?: string;
  img1?: string;
  img2?: string;
  img3?: string;
  img4?: string;
};

export interface ProductDetailAnswer {
  /** None when the answer carries no product: the page keeps its empty state. */
  product: ProductDetail | undefined;
  recipe: RecipeInfo | undefined;
}

export function readProductDetailAnswer(envelope: Envelope): ProductDetailAnswer {
  const product = envelope.product_detail == null ? undefined : ProductDetail.fromJson(envelope.product_detail);
  const recipe = envelope.recipe_info == null ? undefined : RecipeInfo.fromJson(envelope.recipe_info);
  return { product, recipe };
}

/** The recommended row; empty when the answer has no list. */
export function readRecommendedProducts(envelope: Envelope): ProductBase[] {
  if (envelope.zel_product_base_list == null) return [];
  const page = ProductBasePage.fromJson(envelope.zel_product_base_list);
  return (page.product_baseList ?? []).filter((p): p is ProductBase => p !== null);
}

/** The shortage note of a shortage-notice answer, when it is a text. */
export function readOutReason(envelope: Envelope): string | undefined {
  return typeof envelope.out_reason === 'string' ? envelope.out_reason : undefined;
}

export type RecommendedProducts = ProductBase[];

provideReaders('detail readers', { readProductDetailAnswer, readRecommendedProducts, readOutReason });
