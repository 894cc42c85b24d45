import type { ReactNode } from 'react';

import { type ScreenSettings, screenSettings } from '../../core/screenSettings';
import { busyAction } from '../../core/busy';
import { type DialogHandle, openDialog, showAlertDialog } from '../../core/dialogs';
import { debugLog } from '../../core/log';
import { pushNamed } from '../../core/navigation';
import { ToastPosition, showToast, showToastAt } from '../../core/toast';
import { systemClipboard } from '../../platform/clipboard';
import type { Scope } from '../../core/scope';
import { getUserMoneyInfo } from '../../service/api';
import { type OpenAttempt, postMoneyOnce, unansweredTexts } from '../../service/openAttempts';
import { scopedHelper } from '../../service/request';
import { uploadImage } from '../../service/upload';
import { PageState } from '../../ui/pageState';
import { PagedList } from '../../ui/pagedList';
import type { ListMetricsTracker } from '../../ui/pager';
import { pickImage } from '../../ui/pickImage';

import { getMyRechargeByThirdList, getUserRechargeByThird } from '../api';

import { type SelfRecharge, type SelfRechargePage, ThirdRechargeType, refusalOf } from './selfRecharge';
import { isWebAddress, payeeCopyText, transferAmountFen } from './transferTexts';

type TransferSent = { request_money: number; request_type: number; user_img: string };

/** A lost transfer record was made when page 1 of the records holds one with the same proof and amount. */
async function lookUpLostTransfer(attempt: OpenAttempt<TransferSent>, scope: Scope): Promise<true | undefined> {
  const answer = await getMyRechargeByThirdList({ page: 1 }, { scope, loading: false });
  if (!answer.ok || !answer.value) throw new Error('transfer records unreadable');
  const { user_img, request_money } = attempt.sent;
  return (answer.value.self_rechargeList ?? []).some((r) => r?.user_img === user_img && r.request_money === request_money) ? true : undefined;
}

/** The screen's loads and sending controls, each a busy flag of the page. */
export const transferFlags = {
  balance: 'balance',
  records: 'records',
  submit: 'submit',
  proof: 'proof',
} as const;

export type TransferSettings = Pick<
  ScreenSettings,
  'payeeBankAccount' | 'payeeBankBranch' | 'payeeAccountHolder' | 'payeeAlipayAccount' | 'transferExamplePictureUrl' | 'alipayExampleVideoUrl'
>;

export const submittedText = '您已提交成功，若通过您会收到短信通知，请耐心等待！';

/**
 * The transfer recharge screen's state: the balance, the recorded transfers page by page, and
 * the two request dialogs, whose amount text and kind of transfer live as long as the screen.
 */
export class UserPayThirdPage extends PageState {
  /** Fen. */
  balance = 0;
  readonly recordList = new PagedList<SelfRecharge, SelfRechargePage>(this, transferFlags.records, {
    call: (page, options) => getMyRechargeByThirdList({ page }, options),
    rowsOf: (loaded) => loaded.self_rechargeList,
    takesCurPage: true,
  });

  amountText = '';
  /** Set by an accepted 提交 of the choice dialog; cleared by 返回 and by a submitted record. */
  amountFen = 0;
  transferType: ThirdRechargeType = ThirdRechargeType.alipay;
  /** The uploaded proof picture; shown, accepted and sent only as a web address. */
  proofUrl: string | undefined;
  choiceDialog: DialogHandle | undefined;
  confirmationDialog: DialogHandle | undefined;
  /** Each open dialog's redraw; cleared when it goes. */
  choiceRefresher: (() => void) | undefined;
  confirmationRefresher: (() => void) | undefined;

  constructor(readonly config: TransferSettings = screenSettings) {
    super();
  }

  get records(): SelfRecharge[] {
    return this.recordList.shown;
  }

  /** The page loaded last and the server's count of pages. */
  get page(): number {
    return this.recordList.page;
  }

  get maxPage(): number {
    return this.recordList.maxPage;
  }

  /** The list's scroll, layout and size reports. */
  get listMetrics(): ListMetricsTracker {
    return this.recordList.metrics;
  }

  get recordsLoading(): boolean {
    return this.recordList.loading;
  }

  get submitting(): boolean {
    return this.busy.isBusy(transferFlags.submit);
  }

  protected override start(): void {
    void this.loadPayThirdBalance();
    void this.recordList.loadCurrent();
  }

  protected override dispose(): void {
    this.choiceDialog?.close();
    this.confirmationDialog?.close();
  }

  // ---- balance and records

  loadPayThirdBalance(): Promise<void> {
    return this.load(transferFlags.balance, (options) => getUserMoneyInfo({}, options), {
      answered: (answer) => {
        const info = answer.ok ? answer.value : undefined;
        // A part missing leaves the balance as it was.
        if (!info || info.user_commission_all === undefined || info.in_ask_for_cash === undefined || info.checked_cash === undefined) return;
        this.balance = info.balance();
        this.rebuild();
      },
    });
  }

  /** The next page, unless one is on its way or none is left. A failed page is asked again, not skipped. */
  loadNextSelfRechargePage(): void {
    this.recordList.loadMore();
  }

  /** Pull to refresh, and the end of a submitted record: the balance and page 1 into an empty list. */
  reloadSelfRecharges(): void {
    void this.loadPayThirdBalance();
    void this.recordList.reload();
  }

  /** A row's tap: the refusing review's reason; nothing for a record not refused. */
  showRefusalReason(record: SelfRecharge): void {
    const refusal = refusalOf(record);
    if (refusal) void showAlertDialog({ title: refusal.title, message: refusal.reason ?? '' });
  }

  // ---- the choice dialog (代充值方式)

  openThirdRechargeDialog(render: (handle: DialogHandle) => ReactNode): void {
    if (this.choiceDialog?.isOpen() || this.confirmationDialog?.isOpen()) return;
    this.choiceDialog = openDialog(render, { barrierDismissible: false });
  }

  setAmountText(text: string): void {
    this.amountText = text;
  }

  chooseTransferType(type: ThirdRechargeType): void {
    this.transferType = type;
    this.refreshDialog(this.choiceRefresher);
  }

  closeChoiceDialog(): void {
    this.choiceDialog?.close();
  }

  /** The choice dialog's 提交: true once the amount is taken and the choice dialog closed. */
  confirmRechargeAmount(): boolean {
    const fen = transferAmountFen(this.amountText);
    if (fen === undefined) {
      showToast('金额错误！');
      return false;
    }
    this.amountFen = fen;
    this.choiceDialog?.close();
    return true;
  }

  async copyPayeeAccount(): Promise<void> {
    try {
      if (!(await systemClipboard().setText(payeeCopyText(this.transferType, this.config)))) return;
    } catch (err) {
      debugLog('payee account not copied', err instanceof Error ? err.message : String(err));
      return;
    }
    showToast('复制成功');
  }

  showTransferExample(): void {
    if (this.transferType === ThirdRechargeType.company) this.showTransferExamplePicture();
    else this.showAlipayExampleVideo();
  }

  showTransferExamplePicture(): void {
    pushNamed('/ShowImageScaffold', { url: this.config.transferExamplePictureUrl, title: '转账示例图', touchBack: false });
  }

  showAlipayExampleVideo(): void {
    pushNamed('/ShowVideo', { url: this.config.alipayExampleVideoUrl, topName: '支付宝充值示例' });
  }

  // ---- the confirmation dialog (… 提交确认)

  openConfirmationDialog(render: (handle: DialogHandle) => ReactNode): void {
    if (this.confirmationDialog?.isOpen()) return;
    this.confirmationDialog = openDialog(render, { barrierDismissible: false });
  }

  /** The picked picture is uploaded; its address becomes the proof of the dialog it was picked in. */
  pickProofPicture(): Promise<boolean> {
    const dialog = this.confirmationDialog;
    return busyAction(this.busy, transferFlags.proof, async () => {
      const file = await pickImage();
      if (!file || this.scope.disposed) return;
      const url = await uploadImage(scopedHelper(this.scope), file);
      // After 返回 the proof is gone: a late upload must not bring it back into the next confirmation.
      if (url === undefined || this.scope.disposed || !dialog?.isOpen()) return;
      this.proofUrl = url;
      this.refreshDialog(this.confirmationRefresher);
    });
  }

  removeProofPicture(): void {
    this.proofUrl = undefined;
    this.refreshDialog(this.confirmationRefresher);
  }

  /** 返回: the proof and the amount go; the amount text and the kind stay. */
  backFromConfirmation(): void {
    this.proofUrl = undefined;
    this.amountFen = 0;
    this.confirmationDialog?.close();
  }

  /** The confirmation's 提交: one record at a time, with a proof picture only. */
  submitThirdRecharge(): Promise<boolean> {
    return busyAction(this.busy, transferFlags.submit, async () => {
      const proof = this.proofUrl;
      if (!isWebAddress(proof)) {
        showToast('需要提交充值凭据');
        return;
      }
      const sent: TransferSent = { request_money: this.amountFen, request_type: this.transferType, user_img: proof };
      const outcome = await postMoneyOnce<TransferSent, undefined, true>({
        kind: 'transfer',
        sent,
        lookUp: (attempt) => lookUpLostTransfer(attempt, this.scope),
        post: () => getUserRechargeByThird(sent, { scope: this.scope, loading: true }),
        unansweredText: unansweredTexts.other,
      });
      // A refusal has shown the server's words, a lost answer the network's; the dialog stays with its amount and picture.
      if (outcome.kind === 'open' || (outcome.kind === 'answered' && !outcome.answer.ok) || this.scope.disposed) return;
      this.proofUrl = undefined;
      this.amountFen = 0;
      showToastAt(submittedText, ToastPosition.center, 3000);
      this.confirmationDialog?.close();
      this.reloadSelfRecharges();
    });
  }

  private refreshDialog(refresh: (() => void) | undefined): void {
    try {
      refresh?.();
    } catch {
      // The dialog has gone meanwhile: nothing to draw.
    }
  }
}
