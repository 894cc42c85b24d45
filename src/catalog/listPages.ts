// The unpaged product lists: a brand's products, the products found for a keyword and a shop
// category with its products. Each answer is the whole list.
import { cartApi } from '../cart';
import { debugLog } from '../core/log';
import type { CallOptions } from '../service/call';
import type { Answer } from '../core/answer';
import type { StypeInfo } from '../service/records/catalog';
import type { ProductBasePage } from '../service/records/product';

import { getProductListByNameSearch, getStypeInfoById } from './api';
import { ProductListPage, listFlags } from './listPage';
import { type CategoryAnswer, rowsOf } from './listRecords';

/** A list page whose one request brings its rows; a refresh supersedes the load before it. */
abstract class WholeListPage<T> extends ProductListPage {
  readonly family = 'list' as const;

  /** The page's request, with `p_area` when signed in. */
  protected abstract listCall(pArea: { p_area?: number }, options: CallOptions): Promise<Answer<T>>;

  /** Takes what the answer carries besides its rows; false keeps the list as it was. */
  protected abstract rowsOfAnswer(value: T): ProductBasePage | undefined | false;

  protected cartCountsCall(options: CallOptions) {
    return cartApi.getUserCartInfoAll({ p_area: this.sessionUser.p_area }, options);
  }

  protected start(): void {
    super.start();
    if (this.signedIn()) void this.loadListCartCounts();
    debugLog('M_initState');
    void this.loadProducts();
  }

  loadProducts(): Promise<void> {
    this.rebuild();
    const pArea = this.signedIn() ? { p_area: this.sessionUser.p_area } : {};
    return this.load(listFlags.load, (options) => this.listCall(pArea, options), {
      answered: (answer) => {
        if (!answer.ok) return;
        const page = this.rowsOfAnswer(answer.value);
        if (page !== false) this.products = [...this.products, ...rowsOf(page)];
      },
    });
  }

  /** Pull to refresh: an empty list, then the load again. */
  refreshProducts(): void {
    this.products = [];
    void this.loadProducts();
  }
}

/** A keyword's products: the brand page searches its brand's keyword, the search page its own. */
export class KeywordListPage extends WholeListPage<ProductBasePage | undefined> {
  constructor(readonly keywords: string | undefined) {
    super();
  }

  protected listCall(pArea: { p_area?: number }, options: CallOptions) {
    return getProductListByNameSearch({ keywords: this.keywords, ...pArea }, options);
  }

  protected rowsOfAnswer(value: ProductBasePage | undefined) {
    return value;
  }
}

export class CategoryPage extends WholeListPage<CategoryAnswer | undefined> {
  category: StypeInfo | undefined;

  constructor(readonly stypeId: number | undefined) {
    super();
  }

  protected listCall(pArea: { p_area?: number }, options: CallOptions) {
    return getStypeInfoById({ stype_id: this.stypeId, ...pArea }, options);
  }

  // An answer without its category leaves the category and the products as they were.
  protected rowsOfAnswer(value: CategoryAnswer | undefined) {
    if (!value) return false as const;
    this.category = value.category;
    return value.products;
  }
}
