// The unpaged product lists: a brand's products, the products found for a keyword and a shop
// category with its products. Each answer is the whole list.
import { debugLog } from '../core/log';
import { StypeInfo } from '../service/records/catalog';
import { ProductBase, ProductBasePage } from '../service/records/product';
import { type Envelope, RequestHelper, postForm } from '../service/request';
import type { FormParams } from '../service/signature';

import { ProductListPage } from './listPage';
import { catalogPaths } from './paths';

function productsOf(answer: Envelope): ProductBase[] | undefined {
  try {
    if (answer.zel_product_base_list === undefined || answer.zel_product_base_list === null) return undefined;
    const page = ProductBasePage.fromJson(answer.zel_product_base_list);
    return (page.product_baseList ?? []).filter((row): row is ProductBase => row instanceof ProductBase);
  } catch (err) {
    debugLog('product page unreadable', String(err));
    return undefined;
  }
}

/** A list page whose one request brings its rows; a refresh does not cancel the load before it. */
abstract class WholeListPage extends ProductListPage {
  readonly family = 'list' as const;
  // A refresh supersedes the load before it: only the newest answer is shown, so rows appear once.
  private loadSerial = 0;

  protected abstract listRequest(): { helper: RequestHelper; path: string; params: FormParams };

  /** Reads the answer's extra keys (the category); false keeps the list as it was. */
  protected onAnswer(_answer: Envelope): boolean {
    return true;
  }

  protected start(): void {
    if (this.signedIn()) this.loadListCartCounts(catalogPaths.cartAll);
    debugLog('M_initState');
    void this.loadProducts();
  }

  loadProducts(): Promise<void> {
    const serial = ++this.loadSerial;
    this.rebuild();
    this.listBusy = true;
    const { helper, path, params } = this.listRequest();
    if (this.signedIn()) params.p_area = this.sessionUser.p_area;
    return postForm(helper, path, params)
      .then(({ data }) => {
        if (serial !== this.loadSerial) return;
        debugLog(data);
        const rows = this.onAnswer(data) ? productsOf(data) : undefined;
        if (rows) this.products = [...this.products, ...rows];
        this.listBusy = false;
        this.rebuild();
      })
      .catch(() => {
        if (serial !== this.loadSerial) return;
        this.listBusy = false;
        this.rebuild();
      });
  }

  /** Pull to refresh: an empty list, then the load again. */
  refreshProducts(): void {
    this.products = [];
    void this.loadProducts();
  }
}

/** A keyword's products: the brand page searches its brand's keyword, the search page its own. */
export class KeywordListPage extends WholeListPage {
  constructor(readonly keywords: string | undefined) {
    super();
  }

  protected listRequest() {
    return { helper: new RequestHelper(), path: catalogPaths.nameSearch, params: { keywords: this.keywords } };
  }
}

export class CategoryPage extends WholeListPage {
  requestHelper = new RequestHelper();
  category: StypeInfo | undefined;

  constructor(readonly stypeId: number | undefined) {
    super();
  }

  protected start(): void {
    this.requestHelper = new RequestHelper();
    super.start();
  }

  protected listRequest() {
    return { helper: this.requestHelper, path: catalogPaths.stypeById, params: { stype_id: this.stypeId } };
  }

  // An answer without its category leaves the category and the products as they were.
  protected onAnswer(answer: Envelope): boolean {
    if (answer.stype_info === undefined || answer.stype_info === null) return false;
    try {
      this.category = StypeInfo.fromJson(answer.stype_info);
      return true;
    } catch (err) {
      debugLog('category unreadable', String(err));
      return false;
    }
  }
}
