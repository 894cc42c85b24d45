import { debugLog } from '../../core/log';
import { PageState } from '../../ui/pageState';
import { currentUser, storeCurrentUser } from '../../service/userSession';

import { agreementTextsLoaded, fetchAgreementTexts } from '../agreementTexts';
import { getMyCouponListByType, getUserBaseInfo } from '../api';
import type { Coupon } from '../coupons/coupon';
import { versionChecks } from '../versionSlot';

import { stripTargetUnits } from './strip';
import { copyBaseInfo } from './userCard';

export const userHomeLoads = { base: 'userBaseInfo', coupons: 'certificationCoupons' } as const;
export const stripJumpMs = 500;

/**
 * The user-centre tab's state: the signed-in user as the server last gave it and a certified shop's
 * coupons. A newer refresh (or coupon load) drops the answer of the one still out.
 */
export class UserHomePage extends PageState {
  readonly user = currentUser();
  coupons: Coupon[] = [];
  /** Moves the strip, in design units; the screen hands it in. */
  scrollStrip: ((units: number) => void) | undefined;

  constructor(readonly now: () => number = Date.now) {
    super();
  }

  protected override start(): void {
    if (!agreementTextsLoaded()) void fetchAgreementTexts({ scope: this.scope });
    void this.refreshUserBaseInfo();
    versionChecks()?.ifLoggedIn(this.user);
  }

  /** Coming back to the tab from a screen above it. */
  onUncovered(): void {
    void this.refreshUserBaseInfo();
    versionChecks()?.ifLoggedIn(this.user);
  }

  refreshUserBaseInfo(): Promise<void> {
    return this.load(userHomeLoads.base, (options) => getUserBaseInfo({ uid: this.user.uid ?? 0 }, options), {
      answered: (answer) => {
        if (!answer.ok || !answer.value) return;
        const base = answer.value;
        debugLog(String(base.used_credit));
        copyBaseInfo(this.user, base);
        storeCurrentUser().catch((err) => debugLog('user centre: user not stored', String(err)));
        this.rebuild();
        if (base.used_credit === 1) void this.loadCertificationCoupons();
      },
    });
  }

  loadCertificationCoupons(): Promise<void> {
    this.coupons = [];
    return this.load(userHomeLoads.coupons, (options) => getMyCouponListByType({ get_type: 11 }, options), {
      answered: (answer) => {
        if (!answer.ok) return;
        this.coupons = answer.value ?? [];
        const target = stripTargetUnits(this.coupons, this.now());
        this.rebuild();
        this.scope.timeout(() => this.scrollStrip?.(target), stripJumpMs);
      },
    });
  }
}
