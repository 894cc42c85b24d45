/*
 * Feeds the coupon screen from a PagedList, which fetches a page by number and takes its rows from
 * the answer's list field.
 */
import { debugLog } from '../../core/log';
import { PagedList } from '../../ui/pagedList';
import { PagedListPage } from '../../ui/pagedListPage';

import { getMyCouponListPage } from '../api';

import type { Coupon, CouponPage } from './coupon';

/** 我的代金券: the coupons page by page; a pull starts again from page 1. */
export class UserCouponPage extends PagedListPage<Coupon, CouponPage> {
  readonly list = new PagedList<Coupon, CouponPage>(this, 'couponList', {
    call: (page, options) => getMyCouponListPage({ page }, options),
    rowsOf: (loaded) => loaded.list,
    takesCurPage: true,
  });

  /**
   * The load is not awaited: start returns before the first page is there.
   */
  protected override start(): void {
    void this.list.loadCurrent();
    debugLog('UserCoupon_initState');
  }

  get coupons(): Coupon[] {
    return this.list.shown;
  }

  reloadCoupons(): void {
    void this.list.reload();
  }
}
