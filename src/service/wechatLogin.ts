// The WeChat login: the authorisation request of one screen and the profile of an unbound login.
// Only the sign-in and settings screens use it, so it comes with them rather than with the start.
import { debugLog } from '../core/log';
import { registerSessionReset } from '../core/session';
import { type WechatResponse, wechatSdk, wechatSuccessCode } from '../platform/wechat';

import { defineRecord, int, readRecord, text } from './records/fields';
import { ensureWechatRegistered, refreshWechatInstalled } from './wechat';

const weChatUserFields = {
  openid: text.initially(''),
  nickname: text.initially(''),
  sex: int.initially(1),
  province: text.initially(''),
  city: text.initially(''),
  country: text.initially(''),
  headimgurl: text.initially(''),
  unionid: text.initially(''),
  language: text.initially(''),
  errcode: int,
  errmsg: text,
};

/** The WeChat profile answered with an unbound WeChat login. */
export class WeChatUserInfo extends defineRecord(weChatUserFields) {
  static fromJson(json: unknown): WeChatUserInfo {
    return readRecord(WeChatUserInfo, json);
  }
}

let weChatUser: WeChatUserInfo | undefined;

/** The one global profile, with its defaults until an answer fills it. */
export function currentWeChatUser(): WeChatUserInfo {
  if (!weChatUser) weChatUser = new WeChatUserInfo();
  return weChatUser;
}

/** The profile of the last unbound WeChat login replaces the one before. */
export function setCurrentWeChatUser(profile: WeChatUserInfo): void {
  weChatUser = profile;
}

/** Tests: back to the start of a run. */
export function resetWeChatProfile(): void {
  weChatUser = undefined;
}

registerSessionReset('wechat profile', resetWeChatProfile);

export type WeChatLoginStart = 'notInstalled' | 'sent';

/**
 * The WeChat login of one screen: one subscription to the SDK's responses for the screen's life.
 * Only an authorisation answer carrying a state this screen sent, a success code and a code is
 * taken, once; any other answer while waiting ends the wait silently.
 */
export class WeChatLogin {
  private readonly sentStates = new Set<string>();
  private unsubscribe: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly onCode: (code: string) => void,
    /** Only the latest press's answer counts (binding: one request per bind). */
    private readonly latestOnly = false,
  ) {}

  /** Nothing is waiting for an answer: every press so far has been answered or dropped. */
  get answerHandled(): boolean {
    return this.sentStates.size === 0;
  }

  async start(): Promise<WeChatLoginStart> {
    await ensureWechatRegistered();
    if (!(await refreshWechatInstalled())) return 'notInstalled';
    // The state's random source (expo-crypto) comes with the first WeChat login.
    const { newWechatAuthState } = await import('../platform/wechatAuthState');
    if (this.disposed) return 'sent';
    const state = newWechatAuthState();
    if (this.latestOnly) this.sentStates.clear();
    this.sentStates.add(state);
    this.unsubscribe ??= wechatSdk().onResponse((response) => this.onResponse(response));
    wechatSdk()
      .sendAuth({ scope: 'snsapi_userinfo', state, nonAutomatic: false })
      .catch((err) => {
        debugLog('wechat auth request failed', String(err));
        this.sentStates.delete(state);
      });
    return 'sent';
  }

  private onResponse(response: WechatResponse): void {
    // Never the code or the state: the code signs the user in.
    debugLog('1', { kind: response.kind, errCode: response.errCode });
    if (this.answerHandled || this.disposed) return;
    // An earlier press's answer, or a payment's on the same stream, leaves the latest one waiting.
    if (this.latestOnly && !(response.kind === 'auth' && response.state !== undefined && this.sentStates.has(response.state))) return;
    const accepted =
      response.kind === 'auth' &&
      response.state !== undefined &&
      this.sentStates.has(response.state) &&
      response.errCode === wechatSuccessCode &&
      typeof response.code === 'string' &&
      response.code.length > 0;
    this.sentStates.clear();
    if (accepted) this.onCode(response.code as string);
  }

  dispose(): void {
    this.disposed = true;
    this.sentStates.clear();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}
