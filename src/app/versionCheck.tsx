import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { appUpdater, isUpdateFailure, type UpdateEvent } from '../platform/updater';
import { devicePictures } from '../platform/imagePicker';
import type { UserInfo } from '../service/records/user';
import type { Scope } from '../core/scope';

import { type DialogHandle, openDialog, showConfirmDialog } from '../core/dialogs';
import { debugLog } from '../core/log';
import { requestPermissionWithRationale } from '../ui/permissionRationale';
import { scaleFontSize } from '../core/scaling';
import { isSignedIn } from '../service/userSession';
import { settings } from '../core/settings';
import { showToast } from '../core/toast';
import { AppText } from '../ui/views';
import { isNotEmptyValue } from '../core/values';
import { colors } from '../ui/tokens';

import { readVersionAnswer, versionCheckFor } from './api';
import type { AppVersionInfo } from './appVersion';

export { AppVersionInfo } from './appVersion';

// The version check: the server's latest published version of this platform against the one built
// in. Android downloads and installs a newer one itself; iOS sends a forced update to the store.

export const downloadFailedText = '下载异常，请稍后重试!';

type Listener = () => void;

/** The download-progress dialog of the Android update. */
export class ProgressDialog {
  showing = false;
  progress = 0;
  message = '';
  private handle: DialogHandle | undefined;
  private readonly listeners = new Set<Listener>();
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  showProgressDialog(): void {
    this.showing = true;
    this.message = '下载更新中，请稍后…';
    this.handle = openDialog(() => <ProgressDialogView dialog={this} />, { barrierDismissible: false, backDismissible: false });
  }

  setProgress(value?: number): void {
    if (value !== undefined) this.progress = value;
    this.message = '下载更新中，请稍后…';
    this.changed();
    // The dialog closes itself shortly after the download is complete.
    if (this.progress === 100) this.closeProgressDialog(100);
  }

  closeProgressDialog(delayMs = 0): void {
    const close = () => {
      if (!this.showing) return;
      this.handle?.close();
      this.handle = undefined;
      this.showing = false;
    };
    if (delayMs === 0) {
      close();
      return;
    }
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      close();
    }, delayMs);
  }
}

export function progressText(progress: number): string {
  return progress <= 0 ? '' : `${progress}/100`;
}

function ProgressDialogView({ dialog }: { dialog: ProgressDialog }) {
  const [, redraw] = useState(0);
  useEffect(() => dialog.subscribe(() => redraw((n) => n + 1)), [dialog]);
  return (
    <View style={styles.centre}>
      <View testID="progressDialog" style={styles.card}>
        <View style={styles.row}>
          <ActivityIndicator color={colors.accent} style={styles.spinner} />
          <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.message, { fontSize: scaleFontSize(30) }]}>
            {dialog.message}
          </AppText>
        </View>
        <AppText testID="progressText" style={[styles.progress, { fontSize: scaleFontSize(26) }]}>
          {progressText(dialog.progress)}
        </AppText>
      </View>
    </View>
  );
}

let activeProgressDialog: ProgressDialog | undefined;

/** The dialog of the latest update run. */
export function currentProgressDialog(): ProgressDialog | undefined {
  return activeProgressDialog;
}

/** Every installer event goes to the latest update run's dialog. */
export function onUpdateProgress(event: UpdateEvent): void {
  const dialog = activeProgressDialog;
  if (dialog) {
    if (!dialog.showing) dialog.showProgressDialog();
    if (event.status === 'downloading') {
      const value = Number.parseInt(event.value ?? '0', 10);
      dialog.setProgress(Number.isNaN(value) ? 0 : value);
    } else if (event.status === 'installing') {
      showToast('安装中');
      if (dialog.showing) dialog.closeProgressDialog();
    } else if (isUpdateFailure(event.status)) {
      if (dialog.showing) dialog.closeProgressDialog();
      showToast(downloadFailedText);
    }
  }
  debugLog(`OTA status: ${event.status} : ${event.value ?? ''}`);
}

/** Only a package fetched over https is handed to the installer. */
export function isSafePackageUrl(link: string | undefined): link is string {
  return typeof link === 'string' && /^https:\/\/[^\s/?#]+/i.test(link);
}

export function runUpdateDownload(link: string): void {
  try {
    appUpdater().startUpdate(link, onUpdateProgress);
  } catch (err) {
    showToast(`${downloadFailedText}\n${err instanceof Error ? err.message : String(err)}`);
  }
}

/** Needs the storage permission; while refused, offers the settings page and asks again. */
export async function startUpdateDownload(link: string | undefined): Promise<void> {
  if (!isSafePackageUrl(link)) {
    debugLog('update package refused: not an https address');
    showToast(downloadFailedText);
    return;
  }
  for (;;) {
    if ((await devicePictures().permissionStatus('storage')) === 'granted') {
      runUpdateDownload(link);
      return;
    }
    if ((await requestPermissionWithRationale('storage')) === 'granted') {
      runUpdateDownload(link);
      return;
    }
    const answer = await showConfirmDialog({ title: '需要您的存储权限', message: '现在去设置开启吗？' });
    if (answer !== 0) return;
    const opened = await devicePictures().openAppSettings();
    debugLog(`App Settings opened: ${String(opened)}`);
  }
}

export async function openStoreReviewPage(): Promise<void> {
  await appUpdater().openStorePage(settings.iosStoreAppId);
}

/** A newer version than the one built in; an answer without a version ends the check. */
function newerVersion(info: AppVersionInfo | undefined, silent: boolean): info is AppVersionInfo {
  if (!info || info.version === undefined) return false;
  if (info.version <= settings.appVersionCode) {
    if (!silent) showToast('当前是最新版本！');
    return false;
  }
  return true;
}

async function onAndroidVersionAnswer(info: AppVersionInfo | undefined, silent: boolean): Promise<void> {
  debugLog('app_version', info?.version ?? null, info?.is_force ?? null);
  if (!newerVersion(info, silent)) return;
  if (info.is_force !== 1) {
    const answer = await showConfirmDialog({
      title: '有新版本了，现在更新吗？',
      message: info.detail,
      confirmLabel: '更新',
      cancelLabel: '下次再说',
    });
    if (answer !== 0) return;
  }
  activeProgressDialog = new ProgressDialog();
  await startUpdateDownload(info.link);
}

async function onIosVersionAnswer(info: AppVersionInfo | undefined, silent: boolean): Promise<void> {
  if (!newerVersion(info, silent)) return;
  if (info.is_force !== 1) return;
  const answer = await showConfirmDialog({
    title: '有新版本了，请去商店更新！',
    message: info.detail,
    confirmLabel: '去更新',
    cancelLabel: '下次再说',
  });
  if (answer === 0) await openStoreReviewPage();
}

export interface VersionCheckOptions {
  /** Say nothing when the version is current. */
  silent: boolean;
  /** The platform asked about; the running one unless a test says otherwise. */
  os?: string;
  /** The screen that asked: the request ends with it (the dialogs of an answer stay). */
  scope?: Scope;
}

/** One check; settles when its dialogs have been answered. Other platforms than iOS and Android check nothing. */
export async function checkAppVersion({ silent, os = Platform.OS, scope }: VersionCheckOptions): Promise<void> {
  const call = versionCheckFor(os);
  if (!call) return;
  try {
    const answer = await call({}, { scope });
    // The result is not looked at: any answer's app_version counts.
    const info = (answer.ok ? answer.value : readVersionAnswer(answer.envelope)).appVersion;
    if (os === 'ios') await onIosVersionAnswer(info, silent);
    else await onAndroidVersionAnswer(info, silent);
  } catch (err) {
    debugLog('version check failed', String(err));
  }
}

/** The home container's check for a signed-in user. */
export function checkVersionSilently(scope?: Scope): void {
  void checkAppVersion({ silent: true, scope });
}

/** The user-centre tab's check: only for a signed-in user. */
export function checkVersionIfLoggedIn(user: UserInfo | undefined): void {
  if (isNotEmptyValue(user) && user && isSignedIn(user)) checkVersionSilently();
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  card: { backgroundColor: '#ffffff', borderRadius: 15, padding: 20, minWidth: 260, maxWidth: 320 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spinner: { width: 35, height: 35, marginRight: 12 },
  message: { flex: 1, textAlign: 'center', fontWeight: '700', color: '#000000' },
  progress: { alignSelf: 'flex-end', marginTop: 10, color: '#333333' },
});
