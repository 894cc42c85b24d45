import { loadedOnFirstUse, notInstalled, platformSlot } from './platformSlot';


// The WeChat Open SDK as the app uses it. No SDK binding ships with this build; the phone
// implementation talks to a native module when the binary carries one and otherwise reports
// WeChat as not installed. A browser has no WeChat client: the web build reports it as not
// installed too, except for payments, which go to the stand-in cashier of its build settings.

/** What kind of request a response of the SDK answers. */
export type WechatResponseKind = 'auth' | 'pay' | 'share' | 'launchMiniProgram' | 'other';

/** errCode of a successful response, as the SDK reports it. */
export const wechatSuccessCode = 0;

export interface WechatResponse {
  kind: WechatResponseKind;
  /** 0 for success; WeChat's negative codes otherwise (-2 cancelled, -4 refused ...). */
  errCode: number;
  errStr?: string;
  /** Authorisation responses: the one-time code and the state sent with the request. */
  code?: string;
  state?: string;
}

export interface WechatRegistration {
  appId: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
  universalLink?: string;
}

export interface WechatAuthRequest {
  scope: string;
  state: string;
  nonAutomatic: boolean;
}

/** A WeChat Pay request; every signed value comes from the server's prepayment. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds, a whole number (the server sends it as text). */
  timeStamp: number;
  sign: string;
  signType?: string;
  extData?: string;
}

/** A card's thumbnail: a picture address, or bytes the app drew; its file suffix is always ".jpeg". */
export type ShareThumbnail =
  | { kind: 'network'; url: string; suffix: '.jpeg' }
  | { kind: 'bytes'; bytes: Uint8Array; suffix: '.jpeg' };

/** A mini-program card for a chat: opening it starts the seller's mini program at `path`. */
export interface MiniProgramCard {
  scene: 'session';
  /** The page older WeChat clients open instead. */
  webpageUrl: string;
  miniProgramType: 'release';
  /** The mini program's account id. */
  userName: string;
  path: string;
  title: string;
  description: string;
  withShareTicket: false;
  thumbnail: ShareThumbnail;
  /** Whether the SDK may compress the thumbnail (network pictures; never the app's own bytes). */
  compressThumbnail: boolean;
}

/** A web-page card for a chat. */
export interface WebPageCard {
  scene: 'session';
  webpageUrl: string;
  title: string;
  description: string;
  thumbnail: ShareThumbnail;
  compressThumbnail: boolean;
}

export interface WechatSdk {
  register(registration: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands the request to the WeChat client; the answer comes on the response stream. */
  sendAuth(request: WechatAuthRequest): Promise<void>;
  /**
   * Hands the payment to the WeChat client: true once handed over. The outcome comes later on
   * the response stream, as a response of kind pay.
   */
  pay(request: WechatPayRequest): Promise<boolean>;
  /** Hands the card to the WeChat client: true once handed over; what WeChat did with it is not told. */
  shareMiniProgram(card: MiniProgramCard): Promise<boolean>;
  shareWebPage(card: WebPageCard): Promise<boolean>;
  /** Listens to every response of the SDK; returns the cancel function. */
  onResponse(listener: (response: WechatResponse) => void): () => void;
}

const slot = platformSlot<WechatSdk>(notInstalled<WechatSdk>('wechat'));

/**
 * An SDK whose code comes with its first call. A listener added before that is handed to the SDK
 * as soon as it came, before the call that fetched it runs: responses only follow calls.
 */
export function wechatOnFirstUse(load: () => Promise<WechatSdk>): WechatSdk {
  let sdk: WechatSdk | undefined;
  const waiting = new Set<{ listener: (response: WechatResponse) => void; cancel?: () => void }>();
  const calls = loadedOnFirstUse<Omit<WechatSdk, 'onResponse'>>(() =>
    load().then((loaded) => {
      sdk = loaded;
      for (const entry of waiting) entry.cancel = loaded.onResponse(entry.listener);
      waiting.clear();
      return loaded;
    }),
  );
  return {
    register: (registration) => calls.register(registration),
    isInstalled: () => calls.isInstalled(),
    sendAuth: (request) => calls.sendAuth(request),
    pay: (request) => calls.pay(request),
    shareMiniProgram: (card) => calls.shareMiniProgram(card),
    shareWebPage: (card) => calls.shareWebPage(card),
    onResponse(listener) {
      if (sdk) return sdk.onResponse(listener);
      const entry: { listener: typeof listener; cancel?: () => void } = { listener };
      waiting.add(entry);
      return () => {
        waiting.delete(entry);
        entry.cancel?.();
      };
    },
  };
}

export const wechatSdk = slot.current;

/** Tests install a fake here; returns the previous implementation. */
export const installWechatSdk = slot.install;
