import { Platform } from 'react-native';

import { wechatSdk } from '../platform/wechat';

import { debugLog } from '../core/log';
import { settings } from '../core/settings';

// The app's registration with the WeChat SDK and whether the WeChat client is installed. The
// WeChat login (its authorisation request and an unbound login's profile) is ./wechatLogin.ts.

let registered = false;
let installed = false;

/** The WeChat client is installed, as last asked; share actions show only while it is. */
export function wechatInstalled(): boolean {
  return installed;
}

export function wechatRegistered(): boolean {
  return registered;
}

/** Tests: back to the start of a run. */
export function resetWechatState(): void {
  registered = false;
  installed = false;
  registering = undefined;
}

export class InvalidUniversalLinkError extends Error {
  constructor() {
    super(
      'The universal link is illegal: it must be an https address, see ' +
        'https://developers.weixin.qq.com/doc/oplatform/Mobile_App/Access_Guide/iOS.html',
    );
    this.name = 'InvalidUniversalLinkError';
  }
}

/** Registers the app with the SDK; on iOS only with an https universal link. */
export async function registerWechatApp(universalLink: string | undefined): Promise<boolean> {
  if (Platform.OS === 'ios' && (!universalLink || universalLink.trim() === '' || !universalLink.startsWith('https'))) {
    throw new InvalidUniversalLinkError();
  }
  return wechatSdk().register({ appId: settings.wechatAppId, doOnIOS: true, doOnAndroid: true, universalLink });
}

/** Asks the SDK again whether the WeChat client is installed and keeps the answer. */
export async function refreshWechatInstalled(): Promise<boolean> {
  installed = await wechatSdk().isInstalled();
  return installed;
}

/** The registration at start (welcome screen, signed-in user). */
export async function registerWechat(): Promise<void> {
  const answer = await registerWechatApp(settings.wechatLinkUrl);
  debugLog('registerWxApi', answer);
  await refreshWechatInstalled();
  registered = true;
}

let registering: Promise<void> | undefined;

/** Registers only when no registration has run yet; calls that overlap share one registration. */
export async function ensureWechatRegistered(): Promise<void> {
  if (registered) return;
  if (!registering) {
    registering = registerWechat().finally(() => {
      registering = undefined;
    });
  }
  await registering;
}
