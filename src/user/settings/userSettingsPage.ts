/*
 * Runs the settings screen's actions: avatar, nickname, password, WeChat binding, cache, update
 * check, account cancellation and logout. Each runs through busyAction under its own name. Changes
 * to the profile follow one path: check the input, ask the server, change the user record in
 * place, then store it and rebuild. Nickname and password share a single dialog slot, and the
 * email editor is a separate object closed together with the page.
 */
import type { ReactNode } from 'react';

import { busyAction } from '../../core/busy';
import { type DialogHandle, openDialog, showConfirmDialog } from '../../core/dialogs';
import { debugLog } from '../../core/log';
import { pushAndRemoveAll } from '../../core/navigation';
import { clearSession } from '../../core/session';
import { showToast } from '../../core/toast';
import { isNotEmptyValue } from '../../core/values';
import { pictureFiles } from '../../platform/pictureFiles';
import { postFile, scopedHelper } from '../../service/request';
import { clearLocalCache } from '../../service/localCache';
import { currentUser, storeCurrentUser } from '../../service/userSession';
import { wechatLoginCode } from '../../service/wechatLoginSlot';
import type { WeChatLogin } from '../../service/wechatLogin';
import { pickImage } from '../../ui/pickImage';
import { PageState } from '../../ui/pageState';

import { cancelReg, removeUserOpenid, setUserInfoPath, setUserNickName, setUserPassword, setUserWeChat } from '../api';
import { readAvatarAnswer } from '../readers';
import { type EmailDialogViews, ReceivingEmailEditor } from '../email/receivingEmail';
import { versionChecks } from '../versionSlot';

import { avatarFileName, nicknameProblem, passwordProblem } from './settingsRules';

/**
 * Names handed to busyAction. The WeChat answer has a further one, made by adding a suffix to
 * bind.
 */
export const settingsActions = {
  avatar: 'avatar',
  nickname: 'nickname',
  password: 'password',
  bind: 'bindWechat',
  unbind: 'unbindWechat',
  cache: 'clearCache',
  update: 'checkUpdate',
  cancel: 'cancelAccount',
  logout: 'logOut',
} as const;

/**
 * The dialog bodies are handed in, and each receives the page to reach its draft and its save
 * method.
 */
export interface SettingsDialogViews extends EmailDialogViews {
  nicknameDialog(page: UserSettingsPage): ReactNode;
  passwordDialog(page: UserSettingsPage): ReactNode;
}

/**
 * The account's own data and actions. Each change goes to the server first; the user changes in
 * place and is stored whole only once the server accepted it.
 */
export class UserSettingsPage extends PageState {
  readonly user = currentUser();
  readonly email: ReceivingEmailEditor;
  /**
   * Drafts for the two dialogs, refilled at each edit, so abandoned input never reaches the user
   * record.
   */
  nickname = '';
  passwords = { old: '', next: '', again: '' };
  dialog: DialogHandle | undefined;
  /** Takes the focus off the open dialog's inputs; its view sets it. */
  blurInputs: (() => void) | undefined;
  /** Made with the first 绑定微信, when the WeChat login's code is here. */
  private wechat: WeChatLogin | undefined;
  /**
   * Set on dispose and read by bindWechat after its code has loaded, when there may be no login
   * object yet to dispose.
   */
  private gone = false;

  constructor(private readonly views: SettingsDialogViews) {
    super();
    this.email = new ReceivingEmailEditor(this, '请填写接收发票的邮箱', views, this.user, true);
  }

  protected override start(): void {
    debugLog('UserSettings_initState');
  }

  protected override dispose(): void {
    this.gone = true;
    this.wechat?.dispose();
    this.email.close();
    this.closeDialog();
    debugLog('C_dispose');
  }

  /**
   * The write is not awaited: the screen redraws at once, and a failed write is only logged while
   * the change stays in memory.
   */
  private store(): void {
    storeCurrentUser().catch((err) => debugLog('settings: user not stored', String(err)));
    this.rebuild();
  }

  /**
   * One dialog at a time: a second request is ignored while the first is open. onDismiss clears
   * the slot when the dialog goes away without closeDialog.
   */
  private openOwnDialog(render: () => ReactNode): void {
    if (this.dialog?.isOpen()) return;
    this.blurInputs?.();
    this.dialog = openDialog(render, { barrierDismissible: false, onDismiss: () => this.forgetDialog() });
  }

  private forgetDialog(): void {
    this.dialog = undefined;
    this.blurInputs = undefined;
  }

  /**
   * The handle is taken out before the slot is cleared, so calling this with nothing open, or
   * twice, does nothing.
   */
  closeDialog(): void {
    const dialog = this.dialog;
    this.forgetDialog();
    dialog?.close();
  }

  changeAvatar(): Promise<boolean> {
    return busyAction(this.busy, settingsActions.avatar, async () => {
      const file = await pickImage();
      if (!file) return;
      const form = new FormData();
      await pictureFiles().appendToForm(form, 'file', file, avatarFileName(file.name));
      form.append('nick_name', this.user.nick_name ?? '');
      const answer = await postFile(scopedHelper(this.scope), setUserInfoPath, form);
      // postFile hands back the raw response, so the result code is compared here instead of
      // reading an ok flag.
      if (answer.data.result !== 1) return;
      this.user.avatar_url = readAvatarAnswer(answer.data);
      this.store();
    });
  }

  editNickname(): void {
    this.nickname = this.user.nick_name ?? '';
    this.openOwnDialog(() => this.views.nicknameDialog(this));
  }

  saveNickname(): Promise<boolean> {
    return busyAction(this.busy, settingsActions.nickname, async () => {
      // The text is fixed before the request, so the name stored is the name sent even if the
      // draft changes meanwhile. The dialog closes before the answer, and a refusal leaves the old
      // name.
      const text = this.nickname;
      const problem = nicknameProblem(text);
      if (problem) {
        showToast(problem);
        return;
      }
      this.closeDialog();
      const answer = await setUserNickName({ nick_name: text }, { scope: this.scope });
      if (!answer.ok) return;
      this.user.nick_name = text;
      this.store();
    });
  }

  editPassword(): void {
    this.passwords = { old: '', next: '', again: '' };
    this.openOwnDialog(() => this.views.passwordDialog(this));
  }

  savePassword(): Promise<boolean> {
    return busyAction(this.busy, settingsActions.password, async () => {
      const { old, next, again } = this.passwords;
      // The first failed check wins: three blank fields report that old and new are the same, not
      // that the password is too short.
      const problem = passwordProblem(old, next, again);
      if (problem) {
        showToast(problem);
        return;
      }
      // The dialog closes only on success, so after a refusal the input is still there for another
      // try. Nothing is written to the user record.
      const answer = await setUserPassword({ old_pass: old, new_pass: next }, { scope: this.scope });
      if (answer.ok) {
        showToast('修改成功！');
        this.closeDialog();
      } else {
        showToast('老密码错误！');
      }
    });
  }

  wechatRow(): Promise<boolean> {
    return isNotEmptyValue(this.user.openid) ? this.unbindWechat() : this.bindWechat();
  }

  private bindWechat(): Promise<boolean> {
    return busyAction(this.busy, settingsActions.bind, async () => {
      const { WeChatLogin } = await wechatLoginCode.load();
      // A page closed while the code came sends no authorisation request.
      if (this.gone) return;
      // One login object serves later taps too. The code comes through the callback, not from
      // start, whose result only tells how the request began.
      this.wechat ??= new WeChatLogin((code) => void this.sendWechatCode(code), true);
      const started = await this.wechat.start();
      // The web has no WeChat: the tap is only logged.
      if (started === 'notInstalled') debugLog('WeChat is not installed');
    });
  }

  /**
   * Has a busy name apart from bindWechat's, because the code arrives by callback, outside that
   * action.
   */
  private sendWechatCode(code: string): Promise<boolean> {
    return busyAction(this.busy, `${settingsActions.bind}:answer`, async () => {
      const answer = await setUserWeChat({ code }, { scope: this.scope });
      debugLog('SetUserWeChat', answer.result);
      if (!answer.ok) return;
      this.user.openid = answer.value.openid;
      this.user.nick_name_from_wx = answer.value.nick_name_from_wx;
      this.store();
    });
  }

  private unbindWechat(): Promise<boolean> {
    return busyAction(this.busy, settingsActions.unbind, async () => {
      // 0 is the confirming choice; any other result ends the action before a request is made.
      if ((await showConfirmDialog({ title: '解绑微信', message: '确认解绑微信吗？' })) !== 0) return;
      const answer = await removeUserOpenid({}, { scope: this.scope });
      if (!answer.ok) return;
      // Both fields go together, so the row offers binding again and no old WeChat name remains
      // beside it.
      this.user.openid = undefined;
      this.user.nick_name_from_wx = undefined;
      this.store();
    });
  }

  clearCache(): Promise<boolean> {
    return busyAction(this.busy, settingsActions.cache, async () => {
      await clearLocalCache();
      showToast('清理成功！');
    });
  }

  checkForUpdate(): Promise<boolean> {
    // Does nothing when no version checks have been set.
    return busyAction(this.busy, settingsActions.update, () => versionChecks()?.check(this.scope));
  }

  cancelAccount(): Promise<boolean> {
    return busyAction(this.busy, settingsActions.cancel, async () => {
      const confirmed = await showConfirmDialog({
        title: '确定注销',
        message: '确定注销这个账户吗？一旦注销无法再次注册！',
        confirmLabel: '确定',
        cancelLabel: '取消',
      });
      if (confirmed !== 0) return;
      const answer = await cancelReg({}, { scope: this.scope });
      // A refusal keeps the user signed in.
      if (!answer.ok) return;
      showToast('注销申请已经成功提交！');
      // The session is cleared before the login screen replaces the whole stack, and only after
      // the server has accepted the cancellation.
      await clearSession();
      pushAndRemoveAll('/Login');
    });
  }

  /**
   * Needs no server answer: confirming is enough to clear the session and return to the login
   * screen.
   */
  logOut(): Promise<boolean> {
    return busyAction(this.busy, settingsActions.logout, async () => {
      if ((await showConfirmDialog({ title: '退出登陆', message: '确认退出登陆吗？' })) !== 0) return;
      await clearSession();
      pushAndRemoveAll('/Login');
    });
  }
}
