import type { ReactNode } from 'react';

import { type BusyFlags, busyAction } from '../core/busy';
import { type DialogHandle, openDialog, showMessageDialog } from '../core/dialogs';
import { debugLog } from '../core/log';
import { pushNamed } from '../core/navigation';
import type { Scope } from '../core/scope';
import { showToast } from '../core/toast';
import { isNotEmptyValue } from '../core/values';

import { type RequestContractParams, requestContract } from './api';

/** The contracting party's kind, sent as type. */
export const ContractType = { company: 1, person: 2 } as const;
export type ContractType = (typeof ContractType)[keyof typeof ContractType];

export type ContractField = 'name' | 'address' | 'tax_code' | 'tax_name' | 'id_card' | 're_name' | 're_phone' | 're_email' | 're_address';

export interface ContractFieldRow {
  field: ContractField;
  label: string;
  /** The kind it belongs to; none: both kinds. */
  kind?: ContractType;
  /** The label on its own line above the field rather than beside it. */
  labelAbove: boolean;
}

/** The dialog's fields in their order. */
export const contractFieldRows: readonly ContractFieldRow[] = [
  { field: 'name', label: '甲方名称（采购方）：', labelAbove: true },
  { field: 'address', label: '注册地址：', kind: ContractType.company, labelAbove: true },
  { field: 'tax_code', label: '营业执照信用编码：', kind: ContractType.company, labelAbove: true },
  { field: 'tax_name', label: '法人代表（负责人）：', kind: ContractType.company, labelAbove: true },
  { field: 'id_card', label: '身份证号：', kind: ContractType.person, labelAbove: true },
  { field: 're_name', label: '收件人：', labelAbove: false },
  { field: 're_phone', label: '联系电话：', labelAbove: false },
  { field: 're_email', label: '电子邮箱：', labelAbove: false },
  { field: 're_address', label: '通讯地址：', labelAbove: false },
];

export type ContractTexts = Record<ContractField, string>;

const emptyTexts = (): ContractTexts => ({
  name: '',
  address: '',
  tax_code: '',
  tax_name: '',
  id_card: '',
  re_name: '',
  re_phone: '',
  re_email: '',
  re_address: '',
});

export type ContractCheck = { ok: true; params: RequestContractParams } | { ok: false; toast: string };

/**
 * The checks in order, first failure only. Texts go as typed; the other kind's fields go empty, so
 * a company's contract never carries an identity card number typed once for a person.
 */
export function checkContractRequest(kind: ContractType, texts: ContractTexts): ContractCheck {
  const company = kind === ContractType.company;
  const filled = (field: ContractField) => isNotEmptyValue(texts[field]);
  if (!filled('name')) return { ok: false, toast: '请填甲方名称' };
  if (company && !(filled('address') && filled('tax_code') && filled('tax_name'))) return { ok: false, toast: '公司信息不全' };
  if (!company && !filled('id_card')) return { ok: false, toast: '请填写身份证号' };
  if (!filled('re_name')) return { ok: false, toast: '请填收件人' };
  if (!filled('re_phone')) return { ok: false, toast: '请填联系电话' };
  if (!filled('re_email')) return { ok: false, toast: '请填电子邮箱' };
  if (!filled('re_address')) return { ok: false, toast: '请填通讯地址' };
  return {
    ok: true,
    params: {
      type: kind,
      name: texts.name,
      re_name: texts.re_name,
      re_phone: texts.re_phone,
      re_email: texts.re_email,
      re_address: texts.re_address,
      id_card: company ? '' : texts.id_card,
      address: company ? texts.address : '',
      tax_code: company ? texts.tax_code : '',
      tax_name: company ? texts.tax_name : '',
    },
  };
}

export interface ContractRequestHost {
  readonly scope: Scope;
  readonly busy: BusyFlags;
  /** Takes the focus from the chat's input (the keyboard closes). */
  blurChatInput(): void;
}

export const contractFlag = 'requestContract';

/**
 * 申请合同 on the chat screen: the texts live as long as the screen and are emptied only by a
 * request the server took; the kind starts as 公司 at every opening.
 */
export class ContractRequestForm {
  kind: ContractType = ContractType.company;
  texts: ContractTexts = emptyTexts();
  dialog: DialogHandle | undefined;
  dialogRefresher: (() => void) | undefined;
  blurInputs: (() => void) | undefined;

  constructor(
    private readonly host: ContractRequestHost,
    private readonly view: (form: ContractRequestForm) => ReactNode,
  ) {}

  /** The chat's input and the contract's fields lose the focus. */
  clearFocus(): void {
    this.host.blurChatInput();
    this.blurInputs?.();
  }

  openContractDialog(): void {
    if (this.dialog?.isOpen()) return;
    this.clearFocus();
    this.kind = ContractType.company;
    this.dialog = openDialog(() => this.view(this), { barrierDismissible: false, onDismiss: () => this.forget() });
  }

  private forget(): void {
    this.dialog = undefined;
    this.dialogRefresher = undefined;
    this.blurInputs = undefined;
  }

  /** "取消": the texts stay. */
  close(): void {
    const dialog = this.dialog;
    this.forget();
    dialog?.close();
  }

  /** A label row or the 公司 radio takes the focus away; the 个人 radio leaves it. */
  chooseKind(kind: ContractType, clearFocus: boolean): void {
    if (clearFocus) this.clearFocus();
    this.kind = kind;
    this.dialogRefresher?.();
  }

  setText(field: ContractField, text: string): void {
    this.texts[field] = text;
  }

  /** "提交": one request while one is out; a refusal or a lost answer keeps the dialog and the texts. */
  submitContractRequest(): Promise<boolean> {
    return busyAction(this.host.busy, contractFlag, async () => {
      const check = checkContractRequest(this.kind, this.texts);
      if (!check.ok) {
        showToast(check.toast);
        return;
      }
      const answer = await requestContract(check.params, { scope: this.host.scope });
      // Masked: the identity card number and the phones never reach a log line.
      debugLog('RequestContract', answer.envelope);
      if (!answer.ok) return;
      this.close();
      this.texts = emptyTexts();
      void this.offerContract(answer.value.toJson());
    });
  }

  private async offerContract(record: Record<string, unknown>): Promise<void> {
    const choice = await showMessageDialog({ title: '查看合同', message: '合同已生成，请下载预览', buttonLabel: '下载预览' });
    if (choice === 0) pushNamed('/ShowContractPDF', { request_contract: record });
  }
}
