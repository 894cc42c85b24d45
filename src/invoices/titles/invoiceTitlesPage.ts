import type { ReactNode } from 'react';

import { PageState } from '../../ui/pageState';
import { busyAction } from '../../core/busy';
import { type DialogHandle, openDialog, showConfirmDialog } from '../../core/dialogs';
import { debugLog } from '../../core/log';
import { popRoute } from '../../core/navigation';
import { showToast } from '../../core/toast';
import { isNotEmptyValue } from '../../core/values';
import type { InvoiceTitle } from '../../service/records/user';
import { currentUser, storeCurrentUser } from '../../service/userSession';

import { addUserInvoice, delUserInvoice, getUserInvoiceInfoList, setUserDefaultInvoice, setUserInvoiceName } from '../api';

import {
  type NewTitleForm,
  canChooseTitle,
  checkNewTitle,
  checkPersonalName,
  emptyNewTitleForm,
  invoiceTitleRows,
  markDefaultTitle,
} from './titleRules';

export const titleKeys = { load: 'titles', name: 'saveName', add: 'addTitle', setDefault: 'setDefault', remove: 'deleteTitle' } as const;

/** The two form dialogs' views, handed in by the screen, so these rules draw nothing. */
export interface TitleDialogViews {
  nameDialog(page: InvoiceTitlesPage): ReactNode;
  addDialog(page: InvoiceTitlesPage): ReactNode;
}

/**
 * The invoice titles and the picker of the current one. The current title is the signed-in user's
 * invoice_info, in memory: choosing stores nothing; only deleting the current title stores the user.
 * Default, delete, add and name change the screen only on result 1 (the envelope shows a refusal).
 */
export class InvoiceTitlesPage extends PageState {
  /** The signed-in user; the screen changes its invoice_info in place. */
  readonly user = currentUser();
  /** The personal title first, then the company titles in the answer's order. */
  titles: InvoiceTitle[] = [];
  personalTitle: InvoiceTitle | undefined;
  /** The last name a load brought or the last one saved; the name dialog opens with it. */
  personalName = '';
  /** The name dialog's input, as typed. */
  nameInput = '';
  /** The add dialog's inputs, as typed; emptied each time it opens. */
  addForm: NewTitleForm = { ...emptyNewTitleForm };
  nameDialog: DialogHandle | undefined;
  addDialog: DialogHandle | undefined;
  private readonly blurs = new Set<() => void>();
  /** A title was chosen: the screen is closing, a second tap must not pop the route below. */
  private closing = false;

  constructor(private readonly views: TitleDialogViews) {
    super();
  }

  protected override start(): void {
    void this.loadInvoiceTitles();
  }

  protected override dispose(): void {
    this.nameDialog?.close();
    this.addDialog?.close();
    this.nameDialog = undefined;
    this.addDialog = undefined;
  }

  get sendingName(): boolean {
    return this.busy.isBusy(titleKeys.name);
  }

  /** An input's blur, kept while it is shown; the returned function forgets it. */
  registerInput(blur: () => void): () => void {
    this.blurs.add(blur);
    return () => {
      this.blurs.delete(blur);
    };
  }

  /** Takes the focus from every input (and so hides the keyboard). */
  unfocusTitleFields(): void {
    for (const blur of [...this.blurs]) blur();
  }

  // ---- the list

  /** Start-up and after an added title. A refusal leaves the rows as they were. */
  loadInvoiceTitles(): Promise<void> {
    return this.load(titleKeys.load, (options) => getUserInvoiceInfoList({}, options), {
      answered: (answer) => {
        if (!answer.ok) return;
        const { personal, titles } = invoiceTitleRows(answer.value);
        this.personalTitle = personal;
        this.titles = titles;
        const name = answer.value.invoice_name;
        if (name !== undefined && isNotEmptyValue(name)) this.personalName = name;
      },
    });
  }

  /** A tap on a row: a title with a name becomes the current one (in memory only) and the screen closes. */
  chooseInvoiceTitle(index: number): void {
    if (this.closing) return;
    const title = this.titles[index];
    if (!title) return;
    if (!canChooseTitle(title)) {
      showToast('请先设置个人发票名字！');
      return;
    }
    this.user.invoice_info = title;
    this.closing = true;
    popRoute();
  }

  /** "默": after the confirmation and on result 1, this row alone is the default. */
  setDefaultInvoiceTitle(index: number): Promise<boolean> {
    return busyAction(this.busy, titleKeys.setDefault, async () => {
      const title = this.titles[index];
      if (!title) return;
      const confirmed = await showConfirmDialog({ title: '将这个发票信息设置为默认？' });
      if (confirmed !== 0 || this.scope.disposed) return;
      const id = title.invoice_info_id ?? 0;
      const answer = await setUserDefaultInvoice({ invoice_info_id: id }, { scope: this.scope });
      debugLog('SetUserDefaultInvoice', answer.result);
      if (!answer.ok) return;
      showToast('成功设置默认发票信息！');
      markDefaultTitle(this.titles, id);
      this.rebuild();
    });
  }

  /**
   * The trash can: after the confirmation and on result 1 the row goes; when it was the current
   * title the user loses it and is stored. Not under the screen's scope: the server has deleted it,
   * so the user must not keep it even if the screen has gone meanwhile.
   */
  deleteInvoiceTitle(index: number): Promise<boolean> {
    return busyAction(this.busy, titleKeys.remove, async () => {
      const title = this.titles[index];
      if (!title) return;
      const confirmed = await showConfirmDialog({ title: '删除这个发票信息？' });
      if (confirmed !== 0 || this.scope.disposed) return;
      const id = title.invoice_info_id ?? 0;
      const answer = await delUserInvoice({ invoice_info_id: id });
      debugLog('DelUserInvoice', answer.result);
      if (!answer.ok) return;
      if (this.user.invoice_info !== undefined && this.user.invoice_info.invoice_info_id === id) {
        this.user.invoice_info = undefined;
        try {
          await storeCurrentUser();
        } catch (err) {
          debugLog('user not stored', err instanceof Error ? err.name : String(err));
        }
      }
      this.titles = this.titles.filter((row) => row.invoice_info_id !== id);
      this.rebuild();
    });
  }

  // ---- the personal name

  /** "修改姓名": the dialog "设置个人发票姓名" with the last known name. */
  editPersonalInvoiceName(): void {
    if (this.nameDialog?.isOpen()) return;
    this.unfocusTitleFields();
    this.nameInput = this.personalName;
    this.nameDialog = openDialog(() => this.views.nameDialog(this), {
      barrierDismissible: false,
      backDismissible: false,
      onDismiss: () => this.forgetNameDialog(),
    });
  }

  setNameInput(text: string): void {
    this.nameInput = text;
  }

  private forgetNameDialog(): void {
    this.nameDialog = undefined;
  }

  cancelNameDialog(): void {
    this.unfocusTitleFields();
    const dialog = this.nameDialog;
    this.forgetNameDialog();
    dialog?.close();
  }

  /** "确认": the name trimmed and checked; the dialog stays until result 1, which shows the name sent. */
  savePersonalInvoiceName(): Promise<boolean> {
    return busyAction(this.busy, titleKeys.name, async () => {
      const check = checkPersonalName(this.nameInput);
      if (!check.ok) {
        showToast(check.toast);
        return;
      }
      this.unfocusTitleFields();
      const name = check.value;
      const answer = await setUserInvoiceName({ invoice_name: name }, { scope: this.scope });
      debugLog('SetUserInvoiceName', answer.result);
      if (!answer.ok) return;
      const dialog = this.nameDialog;
      this.forgetNameDialog();
      dialog?.close();
      this.personalName = name;
      if (this.personalTitle) this.personalTitle.buyer_name = name;
      this.rebuild();
    });
  }

  // ---- a new company title

  /** "新增": the dialog "新增抬头", always empty. */
  openAddTitleDialog(): void {
    if (this.addDialog?.isOpen()) return;
    this.unfocusTitleFields();
    this.addForm = { ...emptyNewTitleForm };
    this.addDialog = openDialog(() => this.views.addDialog(this), {
      barrierDismissible: false,
      backDismissible: false,
      onDismiss: () => this.forgetAddDialog(),
    });
  }

  setAddField(field: keyof NewTitleForm, text: string): void {
    this.addForm = { ...this.addForm, [field]: text };
  }

  private forgetAddDialog(): void {
    this.addDialog = undefined;
  }

  /** "取消": the texts stay until the next opening empties them. */
  cancelAddTitleDialog(): void {
    this.unfocusTitleFields();
    const dialog = this.addDialog;
    this.forgetAddDialog();
    dialog?.close();
  }

  /** "确认": the checks in order keep the dialog; passed, it closes and the title goes; on result 1 the list reloads. */
  submitNewInvoiceTitle(): Promise<boolean> {
    return busyAction(this.busy, titleKeys.add, async () => {
      const check = checkNewTitle(this.addForm);
      if (!check.ok) {
        showToast(check.toast);
        return;
      }
      this.unfocusTitleFields();
      const dialog = this.addDialog;
      this.forgetAddDialog();
      dialog?.close();
      const answer = await addUserInvoice(check.value, { scope: this.scope });
      debugLog('AddUserInvoice', answer.result);
      if (!answer.ok) return;
      showToast('添加成功！');
      void this.loadInvoiceTitles();
    });
  }
}
