/*
 * Holds the state of the shipping screen for one order and carries out its actions. On start it
 * asks the server for the shipping record; an accepted answer fills shipInfo and shipStep together
 * and then asks for a redraw, while a refused or empty one leaves both as they were. The copy,
 * call and photo actions read what is there at the moment of the press, so they have to cope with
 * an order or record that is absent.
 */
import { Linking } from 'react-native';

import { PageState } from '../../ui/pageState';
import { showMessageDialog } from '../../core/dialogs';
import { logLifecycle } from '../../core/lifecycle';
import { debugLog } from '../../core/log';
import { pushNamed } from '../../core/navigation';
import { showToast } from '../../core/toast';
import { isNotEmptyValue } from '../../core/values';
import { systemClipboard } from '../../platform/clipboard';
import type { Answer } from '../../core/answer';
import type { UserOrderInfo } from '../../service/records/order';

import { getUserOrderShipInfo } from '../api';

import type { ShipInfo } from './shipInfo';
import { computeShipStep, deliveryPhotoUrls, paymentNoticeText } from './shipRules';

const shipLoadKey = 'shipInfo';

/** The shipping steps of one order: its record, loaded once when the screen starts. */
export class ShipInfoPage extends PageState {
  /** Empty until an answer carrying order_ship_info has been read. */
  shipInfo: ShipInfo | undefined;
  shipStep = 0;

  constructor(readonly order: UserOrderInfo | undefined) {
    super();
  }

  protected override start(): void {
    logLifecycle('OrderShipInfo', 'initState');
    void this.loadShipInfo();
  }

  /** Without an order there is nothing to ask for: the screen keeps "加载中...". */
  loadShipInfo(): Promise<void> {
    // Held in a local so that both callbacks below work on the order checked here, already known
    // to be defined.
    const order = this.order;
    if (!order) return Promise.resolve();
    return this.load(shipLoadKey, (options) => getUserOrderShipInfo({ order_id: order.order_id ?? '' }, options), {
      answered: (answer) => this.showShipInfo(answer, order),
    });
  }

  private showShipInfo(answer: Answer<ShipInfo | undefined>, order: UserOrderInfo): void {
    debugLog('OrderShipInfo answer', String(answer.result), answer.value ? 'order_ship_info' : 'none');
    // An accepted answer without a record is treated like a refused one: nothing changes and no
    // redraw is asked for.
    const ship = answer.ok ? answer.value : undefined;
    if (!ship) return;
    this.shipInfo = ship;
    // Set before rebuild, so that the redraw finds the record and its step in agreement.
    this.shipStep = computeShipStep(ship, order);
    this.rebuild();
  }

  async copyOrderNumber(): Promise<void> {
    try {
      // The success toast must not appear unless the clipboard took the text: a false result ends
      // here silently, and an exception ends in the log.
      if (!(await systemClipboard().setText(this.order?.order_id ?? ''))) return;
    } catch (err) {
      debugLog('order number not copied', err instanceof Error ? err.message : String(err));
      return;
    }
    showToast('复制订单号成功！');
  }

  callCourier(): void {
    const phone = this.shipInfo?.a_admin_phone;
    if (!isNotEmptyValue(phone)) return;
    // openURL returns a promise that rejects when the link cannot be opened; catching it here
    // keeps that from becoming an unhandled rejection.
    Linking.openURL(`tel:${phone ?? ''}`).catch((err: unknown) =>
      debugLog('dialler not opened', err instanceof Error ? err.message : String(err)),
    );
  }

  showPaymentNotice(): void {
    void showMessageDialog({ title: '敬请注意！', buttonLabel: '我知道了', message: paymentNoticeText() });
  }

  openDeliveryPhotos(index: number): void {
    // The same filtered list the timeline draws, so the index means the same picture: p1, null, p3
    // becomes p1, p3, and index 1 opens p3.
    const urls = this.shipInfo ? deliveryPhotoUrls(this.shipInfo) : undefined;
    if (!urls || index < 0 || index >= urls.length) return;
    pushNamed('/ShowImagesTabBar', { urls, index });
  }
}
