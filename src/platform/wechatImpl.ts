import { NativeEventEmitter, NativeModules } from 'react-native';

import { base64OfBytes } from '../core/base64';

import type { MiniProgramCard, ShareThumbnail, WebPageCard, WechatPayRequest, WechatResponse, WechatResponseKind, WechatSdk } from './wechat';
import { notInstalledWechatSdk } from './wechatNotInstalled';

// The contract of the native side, when the binary carries one: a module "WechatOpenSdk" with
// these methods, sending every SDK response as the event "WechatResponse".
interface WechatOpenSdkModule {
  registerApp(appId: string, universalLink: string | null): Promise<boolean>;
  isWechatInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string, nonAutomatic: boolean): Promise<void>;
  pay(request: WechatPayRequest): Promise<boolean>;
  shareMiniProgram?(card: NativeCard<MiniProgramCard>): Promise<boolean>;
  shareWebPage?(card: NativeCard<WebPageCard>): Promise<boolean>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

// The bridge takes a thumbnail as an address or as base64 text (bytes cannot cross it).
type NativeThumbnail = { kind: 'network'; url: string; suffix: string } | { kind: 'bytes'; base64: string; suffix: string };
type NativeCard<C> = Omit<C, 'thumbnail'> & { thumbnail: NativeThumbnail };

function nativeCard<C extends { thumbnail: ShareThumbnail }>(card: C): NativeCard<C> {
  const { thumbnail } = card;
  const wire: NativeThumbnail =
    thumbnail.kind === 'network' ? thumbnail : { kind: 'bytes', base64: base64OfBytes(thumbnail.bytes), suffix: thumbnail.suffix };
  return { ...card, thumbnail: wire };
}

const responseKinds: ReadonlySet<string> = new Set(['auth', 'pay', 'share', 'launchMiniProgram']);

function toResponse(raw: unknown): WechatResponse {
  const event = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const kind = typeof event.kind === 'string' && responseKinds.has(event.kind) ? (event.kind as WechatResponseKind) : 'other';
  return {
    kind,
    errCode: typeof event.errCode === 'number' ? event.errCode : -1,
    errStr: typeof event.errStr === 'string' ? event.errStr : undefined,
    code: typeof event.code === 'string' ? event.code : undefined,
    state: typeof event.state === 'string' ? event.state : undefined,
  };
}

function bridge(module: WechatOpenSdkModule): WechatSdk {
  const emitter = new NativeEventEmitter(module);
  return {
    register: (r) => module.registerApp(r.appId, r.universalLink ?? null),
    isInstalled: () => module.isWechatInstalled(),
    sendAuth: (r) => module.sendAuthRequest(r.scope, r.state, r.nonAutomatic),
    // A binary built before payments has no pay method: nothing is handed over.
    pay: async (r) => (typeof module.pay === 'function' ? module.pay(r) : false),
    // A binary built before shares has no share methods: nothing is handed over.
    shareMiniProgram: async (card) => (module.shareMiniProgram ? module.shareMiniProgram(nativeCard(card)) : false),
    shareWebPage: async (card) => (module.shareWebPage ? module.shareWebPage(nativeCard(card)) : false),
    onResponse(listener) {
      const subscription = emitter.addListener('WechatResponse', (raw: unknown) => listener(toResponse(raw)));
      return () => subscription.remove();
    },
  };
}

const native = (NativeModules as Record<string, unknown>).WechatOpenSdk as WechatOpenSdkModule | undefined;

export const wechatSdkImpl: WechatSdk = native ? bridge(native) : notInstalledWechatSdk;
