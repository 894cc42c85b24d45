/*
 * Checks a withdrawal typed into a dialog and sends it to the server. Withdrawal keeps the input
 * outside the view, which the screen hands in, so a closed dialog loses no account details. A
 * submit runs checkWithdrawal, closes the dialog, sends the params and, if accepted, has the host
 * reload. Amounts are typed in yuan and compared and sent in fen.
 */
import type { ReactNode } from 'react';

import { type BusyFlags, busyAction } from '../../core/busy';
import { type DialogHandle, openDialog } from '../../core/dialogs';
import { debugLog } from '../../core/log';
import type { Scope } from '../../core/scope';
import { screenSettings } from '../../core/screenSettings';
import { showToast } from '../../core/toast';
import { fenToYuanText, isNotEmptyValue } from '../../core/values';
import { yuanTextToFen } from '../../core/screenValues';

import { type AskForCashParams, askForCash } from '../api';

/** The payout method, sent as ask_type. */
export const WithdrawalMethod = { bankCard: 1, alipay: 2 } as const;
export type WithdrawalMethod = (typeof WithdrawalMethod)[keyof typeof WithdrawalMethod];

export interface WithdrawalInput {
  method: WithdrawalMethod;
  bank: string;
  holder: string;
  card: string;
  amount: string;
}

/**
 * A refusal without a toast is deliberate silence: submitWithdrawal then shows nothing and the
 * dialog stays open.
 */
export type WithdrawalCheck = { ok: true; params: AskForCashParams } | { ok: false; toast?: string };

/** The checks in order; an amount that cannot be read stops without a word. */
export function checkWithdrawal(input: WithdrawalInput, balance: number, ceilingFen = screenSettings.amountCeilingFen): WithdrawalCheck {
  const fen = yuanTextToFen(input.amount, ceilingFen);
  if (fen === undefined) return { ok: false };
  // Zero and an empty amount both read as 0 fen and stop here, with the same toast as an amount
  // over the balance.
  if (fen < 1 || fen > balance) return { ok: false, toast: '申请金额超限！' };
  if (!isNotEmptyValue(input.card) || !isNotEmptyValue(input.holder)) return { ok: false, toast: '请详细填写提现信息！' };
  const bankCard = input.method === WithdrawalMethod.bankCard;
  if (bankCard && !isNotEmptyValue(input.bank)) return { ok: false, toast: '请详细填写开户行！' };
  const params: AskForCashParams = {
    ask_cash_card: input.card,
    ask_cash_card_name: input.holder,
    ask_type: input.method,
    ask_amount: fen,
  };
  // Added last and for bank cards alone, so a bank typed before switching to Alipay stays out of
  // the request.
  if (bankCard) params.ask_cash_card_bank = input.bank;
  return { ok: true, params };
}

export interface WithdrawalHost {
  readonly scope: Scope;
  readonly busy: BusyFlags;
  /** Fen. */
  readonly balance: number;
  reloadAssetScreen(): void;
}

export const withdrawalFlag = 'askForCash';

/**
 * 申请提现 on the balance screen: the method and account stay for the screen's life, the amount
 * starts as the whole balance at every opening.
 */
export class Withdrawal {
  input: WithdrawalInput = { method: WithdrawalMethod.alipay, bank: '', holder: '', card: '', amount: '' };
  dialog: DialogHandle | undefined;
  /**
   * Called after a method change so the open dialog can redraw; dropped with the dialog.
   */
  dialogRefresher: (() => void) | undefined;
  blurInputs: (() => void) | undefined;

  constructor(
    private readonly host: WithdrawalHost,
    private readonly view: (withdrawal: Withdrawal) => ReactNode,
  ) {}

  get balance(): number {
    return this.host.balance;
  }

  openWithdrawalDialog(): void {
    if (this.host.balance <= 0) {
      showToast('您余额不足！');
      return;
    }
    // Returning before the amount is written keeps what the user has typed in a dialog that is
    // already open.
    if (this.dialog?.isOpen()) return;
    this.blurInputs?.();
    this.input.amount = fenToYuanText(this.host.balance);
    this.dialog = openDialog(() => this.view(this), { barrierDismissible: false, onDismiss: () => this.forget() });
  }

  private forget(): void {
    this.dialog = undefined;
    this.dialogRefresher = undefined;
    this.blurInputs = undefined;
  }

  /**
   * The handle is held locally because forget clears the field. Should closing also run onDismiss,
   * the second forget changes nothing.
   */
  close(): void {
    const dialog = this.dialog;
    this.forget();
    dialog?.close();
  }

  choose(method: WithdrawalMethod): void {
    this.input.method = method;
    this.dialogRefresher?.();
  }

  /**
   * The method is excluded because changing it must redraw the dialog, which choose does.
   */
  setText(field: Exclude<keyof WithdrawalInput, 'method'>, text: string): void {
    this.input[field] = text;
  }

  submitWithdrawal(): Promise<boolean> {
    return busyAction(this.host.busy, withdrawalFlag, async () => {
      const check = checkWithdrawal(this.input, this.host.balance);
      if (!check.ok) {
        if (check.toast) showToast(check.toast);
        return;
      }
      // The params are already built, so closing first cannot change what is sent. After a refused
      // answer the dialog stays closed, with the account details kept for the next opening.
      this.close();
      const answer = await askForCash(check.params, { scope: this.host.scope });
      debugLog('AskForCash', answer.result);
      if (!answer.ok) return;
      showToast('申请成功！');
      this.host.reloadAssetScreen();
    });
  }
}
