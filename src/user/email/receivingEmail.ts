import type { ReactNode } from 'react';

import { type BusyFlags, busyAction } from '../../core/busy';
import { type DialogHandle, openDialog } from '../../core/dialogs';
import { debugLog } from '../../core/log';
import { showToast } from '../../core/toast';
import { isNotEmptyValue } from '../../core/values';
import { isEmailValid } from '../../core/screenValues';
import type { UserInfo } from '../../service/records/user';
import type { Scope } from '../../core/scope';
import { currentUser, storeCurrentUser } from '../../service/userSession';
import { setUserEmail } from '../api';

/** The e-mail dialog's view, handed in by the screen, so these rules draw nothing. */
export interface EmailDialogViews {
  emailDialog(editor: ReceivingEmailEditor): ReactNode;
}

/** What the editor uses of the screen that holds it: its busy flags, its request scope and its redraw. */
export interface EmailEditorHost {
  readonly busy: BusyFlags;
  readonly scope: Scope;
  rebuild(): void;
}

const saveKey = 'saveEmail';

/**
 * A screen's receiving address and its dialog "修改邮箱": the address starts as the signed-in
 * user's; a saved one becomes the screen's and the user's, is stored with the user, and only then
 * goes to the server, whose answer changes nothing here.
 */
export class ReceivingEmailEditor {
  receivingEmail: string;
  /** The dialog's input, as typed. */
  input = '';
  dialog: DialogHandle | undefined;
  /** Takes the focus off the dialog's input, set while it is shown. */
  blurInput: (() => void) | undefined;

  constructor(
    private readonly host: EmailEditorHost,
    /** The input's hint. */
    readonly hint: string,
    private readonly views: EmailDialogViews,
    /** The signed-in user, kept for the screen's life; the dialog writes its email. */
    readonly user: UserInfo = currentUser(),
    /** The address becomes the user's only once the server accepts it (the settings row). */
    private readonly commitOnAccept = false,
  ) {
    this.receivingEmail = user.email ?? '';
  }

  /** The address when present (not blank, not "null"). */
  get shown(): string | undefined {
    return isNotEmptyValue(this.receivingEmail) ? this.receivingEmail : undefined;
  }

  get saving(): boolean {
    return this.host.busy.isBusy(saveKey);
  }

  /** Opens the dialog with the address in its input; a dialog already open stays the only one. */
  edit(): void {
    if (this.dialog?.isOpen()) return;
    this.input = this.receivingEmail;
    this.blurInput?.();
    this.dialog = openDialog(() => this.views.emailDialog(this), {
      barrierDismissible: false,
      onDismiss: () => this.forgetDialog(),
    });
  }

  private forgetDialog(): void {
    this.dialog = undefined;
    this.blurInput = undefined;
  }

  setInput(text: string): void {
    this.input = text;
  }

  /** "取消": the input loses the focus and the dialog closes; nothing changes. */
  cancel(): void {
    this.blurInput?.();
    this.closeDialog();
  }

  /** The screen goes: its dialog with it. */
  close(): void {
    this.closeDialog();
  }

  private closeDialog(): void {
    const dialog = this.dialog;
    this.forgetDialog();
    dialog?.close();
  }

  /** "确认": a malformed address keeps the dialog; one request per press. */
  save(): Promise<boolean> {
    return busyAction(this.host.busy, saveKey, async () => {
      const typed = this.input;
      if (!isEmailValid(typed)) {
        showToast('邮箱格式有误');
        return;
      }
      this.blurInput?.();
      if (!this.commitOnAccept) await this.commit(typed);
      const sent = setUserEmail({ email: typed }, { scope: this.host.scope, loading: false });
      this.closeDialog();
      this.host.rebuild();
      const answer = await sent;
      debugLog('SetUserEmail', answer.result);
      if (this.commitOnAccept && answer.ok) {
        await this.commit(typed);
        this.host.rebuild();
      }
    });
  }

  private async commit(typed: string): Promise<void> {
    this.receivingEmail = typed;
    this.user.email = typed;
    try {
      await storeCurrentUser();
    } catch (err) {
      debugLog('user not stored', err instanceof Error ? err.name : String(err));
    }
  }
}
