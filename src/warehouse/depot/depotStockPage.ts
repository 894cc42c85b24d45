import { Keyboard } from 'react-native';

import { applyCartCountMove, cartApi, closeQuantityDialog, maxCartLineCount } from '../../cart';
import { PageState } from '../../ui/pageState';
import { loadFailed } from '../../ui/pagedList';
import { busyAction } from '../../core/busy';
import type { DialogHandle } from '../../core/dialogs';
import { debugLog } from '../../core/log';
import { pushAndRemoveAll, pushNamed } from '../../core/navigation';
import { logRouteEvent } from '../../core/lifecycle';
import { showBottomToast, showToast } from '../../core/toast';
import type { Answer } from '../../core/answer';
import type { CartItem } from '../../service/records/cart';
import { nowMillis } from '../../service/request';
import { isCancelled } from '../../core/scope';
import { currentUser } from '../../service/userSession';

import { getUserDepotAll } from '../api';

import { computeDepotTotals, parseDepotCount } from './storage';

export const depotFlags = { load: 'depotLoad', change: 'depotChange' } as const;

/**
 * The locked stock and the counts of it in the cart. `busy` holds while a load or a count change
 * is out and clears when the last of them ends; a new load cancels the one still out. A count
 * changes on the phone only on result 1; any other outcome reloads to show the server's counts.
 */
export class DepotStockPage extends PageState {
  stockItems: CartItem[] = [];
  drawnCount = 0;
  depotFee = 0;
  /** The last load brought nothing back and no stock is held: the list shows the failure view. */
  failed = false;
  /** The count dialog's text. */
  quantityText = '';

  constructor(private readonly now: () => number = nowMillis) {
    super();
  }

  /** The clock the cards read their storage days from. */
  nowForCards(): number {
    return this.now();
  }

  get isBusy(): boolean {
    return this.busy.isBusy(depotFlags.load) || this.busy.isBusy(depotFlags.change);
  }

  private get area(): number | undefined {
    return currentUser().p_area;
  }

  // Pushed (at the subscription) and uncovered: the stock again.
  didPush(): void {
    void this.loadDepotStock();
    logRouteEvent('didPush');
  }

  didPopNext(): void {
    logRouteEvent('didPopNext');
    void this.loadDepotStock();
  }

  async loadDepotStock(): Promise<void> {
    this.failed = false;
    await this.load(depotFlags.load, (options) => getUserDepotAll({ p_area: this.area }, options), {
      answered: (answer) => {
        debugLog('GetUserDepotAll', JSON.stringify(answer.envelope));
        const stock = answer.ok ? answer.value : undefined;
        this.failed = loadFailed(stock, this.stockItems);
        if (stock === undefined) return;
        this.stockItems = (stock.user_cart_infoList ?? []).filter((line): line is CartItem => line !== null);
        this.computeDepotTotals();
      },
      failed: () => {
        this.failed = loadFailed(undefined, this.stockItems);
      },
    });
  }

  /** The pull-down. */
  reloadDepotStock(): void {
    void this.loadDepotStock();
  }

  computeDepotTotals(): void {
    const totals = computeDepotTotals(this.stockItems, this.now());
    this.drawnCount = totals.drawnCount;
    this.depotFee = totals.depotFee;
    this.rebuild();
  }

  private lineParams(line: CartItem) {
    return { p_id: line.p_id ?? '', p_area: this.area, lock_detail_id: line.lock_detail_id ?? -1 };
  }

  /** The stepper: one change at a time, none while the stock loads. */
  changeDepotCartCount(line: CartItem, direction: 'up' | 'down'): Promise<boolean> {
    if (this.isBusy) return Promise.resolve(false);
    const count = line.p_count ?? 0;
    if (direction === 'up') {
      if (count >= (line.p_qty ?? 0)) {
        showBottomToast('超出库存数量');
        return Promise.resolve(false);
      }
      return this.sendChange(line, count + 1, (options) => cartApi.addItemToUserCart(this.lineParams(line), options));
    }
    if (count < 1) return Promise.resolve(false);
    if (count === 1) return this.sendChange(line, 0, (options) => cartApi.removeItemFromUserCart(this.lineParams(line), options));
    return this.sendChange(line, count - 1, (options) =>
      cartApi.modifyCountUserCart({ ...this.lineParams(line), p_count: count - 1 }, options),
    );
  }

  private sendChange(line: CartItem, next: number, call: (options: { scope: DepotStockPage['scope'] }) => Promise<Answer<unknown>>): Promise<boolean> {
    return busyAction(this.busy, depotFlags.change, async () => {
      let accepted = false;
      try {
        accepted = (await call({ scope: this.scope })).ok;
      } catch (err) {
        if (isCancelled(err)) return;
      }
      if (!accepted) {
        void this.loadDepotStock();
        return;
      }
      const before = line.p_count ?? 0;
      line.p_count = next;
      applyCartCountMove({ delta: next - before, lines: [{ p_id: line.p_id ?? '', lock_detail_id: line.lock_detail_id, change: { count: next } }] });
      this.computeDepotTotals();
    });
  }

  /** The count box: the dialog, none while a request is out. */
  showDepotQuantityDialog(line: CartItem, open: (page: DepotStockPage, line: CartItem) => DialogHandle): DialogHandle | undefined {
    if (this.isBusy) return undefined;
    this.quantityText = String(line.p_count ?? 0);
    Keyboard.dismiss();
    return open(this, line);
  }

  /** "确认": a refused entry keeps the dialog and its text. */
  applyDepotQuantityInput(line: CartItem, handle: DialogHandle): Promise<boolean> {
    const n = parseDepotCount(this.quantityText);
    if (n === undefined) {
      showToast('输入不合法');
      return Promise.resolve(false);
    }
    if (n > (line.p_qty ?? 0)) {
      showToast('您仓库里没有这么多库存');
      return Promise.resolve(false);
    }
    if (n < 1 || n > maxCartLineCount) {
      showToast('数字超限(1-999)');
      return Promise.resolve(false);
    }
    if (this.isBusy) return Promise.resolve(false);
    closeQuantityDialog(handle);
    return this.sendChange(line, n, (options) => cartApi.modifyCountUserCart({ ...this.lineParams(line), p_count: n }, options));
  }

  openDepotOutHistory(line: CartItem): void {
    pushNamed('/DepotOutHistory', { lock_detail_id: line.lock_detail_id ?? -1 });
  }

  openCartForDispatch(): void {
    pushAndRemoveAll('/CartHome');
  }
}
