import { PageState } from '../../ui/pageState';
import { debugLog } from '../../core/log';
import { type VipCentreHost, VipFeePayment } from '../../payment';
import type { Answer, Envelope } from '../../core/answer';
import { currentUser, storeCurrentUser } from '../../service/userSession';

import { readUserMoneyInfo } from '../../service/accountReaders';
import { getUserBaseInfo, getUserMoneyInfo, getUserPointInfo, getVipExplain } from '../api';
import { readUserPointInfo, readVipExplains } from '../readers';

import type { VipExplain } from './records';
import { vipDaysLeft } from './vipCard';

/** The loads of the screen; a reload under the same key drops the answer of the one it replaces. */
export const vipCentreLoads = { explains: 'vipExplains', points: 'vipPoints', money: 'vipMoney', base: 'vipBaseInfo' } as const;

/** A refusal's payload is read too when it carries the figure; one that cannot be read counts as none. */
function figureOf<T>(answer: Answer<T | undefined>, read: (envelope: Envelope) => T | undefined): T | undefined {
  if (answer.ok) return answer.value;
  try {
    return read(answer.envelope);
  } catch (err) {
    debugLog('vip centre: refusal payload not read', err instanceof Error ? err.message : String(err));
    return undefined;
  }
}

/**
 * The VIP centre's state: points, balance and days left as the server last gave them, the member
 * benefits, and the fee payment that runs on this screen.
 */
export class VipCentrePage extends PageState implements VipCentreHost {
  readonly user = currentUser();
  points = 0;
  /** Fen; the fee payment compares the fee with it. */
  balance = 0;
  daysLeft = 0;
  explains: VipExplain[] = [];
  readonly fee = new VipFeePayment(this);

  constructor(private readonly now: () => number = Date.now) {
    super();
  }

  protected override start(): void {
    void this.loadVipExplains();
    void this.refreshVipCentreInfo();
  }

  protected override dispose(): void {
    this.fee.dispose();
  }

  /** The open fee dialog shows the balance too. */
  override rebuild(): void {
    super.rebuild();
    this.fee?.dialogRefresher?.();
  }

  loadVipExplains(): Promise<void> {
    return this.load(vipCentreLoads.explains, (options) => getVipExplain({}, options), {
      answered: (answer) => {
        const explains = figureOf(answer, readVipExplains);
        if (explains) this.explains = explains;
      },
    });
  }

  /** Points, balance and the base information at once, each answer applied as it comes; settles once all have. */
  async refreshVipCentreInfo(): Promise<void> {
    await Promise.all([
      this.load(vipCentreLoads.points, (options) => getUserPointInfo({}, options), {
        answered: (answer) => {
          const info = figureOf(answer, readUserPointInfo);
          if (info) this.points = info.points();
        },
      }),
      this.load(vipCentreLoads.money, (options) => getUserMoneyInfo({}, options), {
        answered: (answer) => {
          const info = figureOf(answer, readUserMoneyInfo);
          if (info) this.balance = info.balance();
        },
      }),
      this.load(vipCentreLoads.base, (options) => getUserBaseInfo({ uid: this.user.uid ?? 0 }, options), {
        answered: (answer) => {
          if (!answer.ok || !answer.value) return;
          const base = answer.value;
          // These two only, even when the answer has them null.
          this.user.is_bloc = base.is_bloc;
          this.user.vip_end_time = base.vip_end_time;
          storeCurrentUser().catch((err) => debugLog('vip centre: user not stored', String(err)));
          this.daysLeft = vipDaysLeft(base.vip_end_time, this.now(), this.daysLeft);
        },
      }),
    ]);
  }
}
