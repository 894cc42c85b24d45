import { Platform } from 'react-native';

// Build-time settings of the deployment. Every value may be replaced with an EXPO_PUBLIC_*
// variable when the app is built; the defaults point at the sandbox on loopback. Expo inlines
// only literal `process.env.EXPO_PUBLIC_…` reads, so each is spelled out.
const env = {
  hostA: process.env.EXPO_PUBLIC_API_HOST_A,
  hostB: process.env.EXPO_PUBLIC_API_HOST_B,
  hostsFromOrigin: process.env.EXPO_PUBLIC_API_HOSTS_FROM_ORIGIN,
  socketA: process.env.EXPO_PUBLIC_SOCKET_HOST_A,
  socketB: process.env.EXPO_PUBLIC_SOCKET_HOST_B,
  wechatLinkIos: process.env.EXPO_PUBLIC_WECHAT_LINK_IOS,
  signingAppKey: process.env.EXPO_PUBLIC_SIGNING_APP_KEY,
  clientAgentText: process.env.EXPO_PUBLIC_CLIENT_AGENT,
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
  miniProgramId: process.env.EXPO_PUBLIC_MINI_PROGRAM_ID,
  iosStoreAppId: process.env.EXPO_PUBLIC_IOS_STORE_APP_ID,
  welcomePictureUrl: process.env.EXPO_PUBLIC_WELCOME_PICTURE_URL,
  noticePictureUrl: process.env.EXPO_PUBLIC_NOTICE_PICTURE_URL,
  payCashierUrl: process.env.EXPO_PUBLIC_PAY_CASHIER_URL,
  shareStandInUrl: process.env.EXPO_PUBLIC_SHARE_STAND_IN_URL,
  documentShareThumbnailUrl: process.env.EXPO_PUBLIC_DOCUMENT_SHARE_THUMBNAIL_URL,
};

/**
 * The variables of the settings only screens past the shop front read, as given: their defaults
 * and readings are in screenSettings.ts, which comes with those screens.
 */
export const screenEnv = {
  wechatPayMerchantId: process.env.EXPO_PUBLIC_WECHAT_PAY_MERCHANT_ID,
  productSharePictureUrl: process.env.EXPO_PUBLIC_PRODUCT_SHARE_PICTURE_URL,
  liveLogoUrl: process.env.EXPO_PUBLIC_LIVE_LOGO_URL,
  uploadSizeThreshold: process.env.EXPO_PUBLIC_UPLOAD_SIZE_THRESHOLD,
  amountCeilingFen: process.env.EXPO_PUBLIC_AMOUNT_CEILING_FEN,
  payeeBankAccount: process.env.EXPO_PUBLIC_PAYEE_BANK_ACCOUNT,
  payeeBankBranch: process.env.EXPO_PUBLIC_PAYEE_BANK_BRANCH,
  payeeAccountHolder: process.env.EXPO_PUBLIC_PAYEE_ACCOUNT_HOLDER,
  payeeAlipayAccount: process.env.EXPO_PUBLIC_PAYEE_ALIPAY_ACCOUNT,
  transferExamplePictureUrl: process.env.EXPO_PUBLIC_TRANSFER_EXAMPLE_PICTURE_URL,
  alipayExampleVideoUrl: process.env.EXPO_PUBLIC_ALIPAY_EXAMPLE_VIDEO_URL,
  internalControlEmail: process.env.EXPO_PUBLIC_INTERNAL_CONTROL_EMAIL,
  certificatePictureUrl: process.env.EXPO_PUBLIC_CERTIFICATE_PICTURE_URL,
  shopUploadPictureUrl: process.env.EXPO_PUBLIC_SHOP_UPLOAD_PICTURE_URL,
  certificateDocumentUrl: process.env.EXPO_PUBLIC_CERTIFICATE_DOCUMENT_URL,
};

/**
 * The API hosts of a web build that talks to the origin that served it: host B that origin, host A
 * the same port on the other loopback name, so the host fallback still has a second host to try.
 */
export function originHosts(origin: string): { hostB: string; hostA: string } {
  const url = new URL(origin);
  const hostB = url.origin;
  const other = ({ '127.0.0.1': 'localhost', localhost: '127.0.0.1' } as Record<string, string>)[url.hostname];
  if (other !== undefined) url.hostname = other;
  return { hostB, hostA: url.origin };
}

// The browser tests' build ("1"): one bundle serves every sandbox, whatever its port.
const fromOrigin =
  Platform.OS === 'web' && env.hostsFromOrigin === '1' && typeof window !== 'undefined' ? originHosts(window.location.origin) : undefined;

const defaultPort = 8848;
// Host B is where the web build is served from, host A the second address of the same sandbox.
export const hostB = fromOrigin?.hostB ?? env.hostB ?? `http://127.0.0.1:${defaultPort}`;
const hostA = fromOrigin?.hostA ?? env.hostA ?? `http://localhost:${defaultPort}`;
const socketB = env.socketB ?? hostB.replace(/^http/, 'ws');
const socketA = env.socketA ?? hostA.replace(/^http/, 'ws');
const isIos = Platform.OS === 'ios';

export interface Settings {
  primaryApiBase: string;
  primarySocketBase: string;
  fallbackApiBase: string;
  fallbackSocketBase: string;
  /** Universal link given to the WeChat SDK and the web address of share cards. */
  wechatLinkUrl: string;
  signingAppKey: string;
  clientAgentText: string;
  appId: number;
  appVersionCode: number;
  wechatAppId: string;
  miniProgramId: string;
  iosStoreAppId: string;
  welcomePictureUrl: string;
  /** The fixed picture of the shop front's notice tab. */
  noticePictureUrl: string;
  /** The web build's stand-in cashier for WeChat Pay and Alipay; empty: no payment app. */
  payCashierUrl: string;
  /** The web build's stand-in for WeChat's share sheet; empty: WeChat is not installed there. */
  shareStandInUrl: string;
  /** The thumbnail of a document's web-page card (invoice_share_thumbnail.png). */
  documentShareThumbnailUrl: string;
}

export const settings: Settings = {
  // On iOS both entries are host A, so a host switch changes nothing there.
  primaryApiBase: isIos ? hostA : hostB,
  primarySocketBase: isIos ? socketA : socketB,
  fallbackApiBase: hostA,
  fallbackSocketBase: socketA,
  wechatLinkUrl: isIos ? (env.wechatLinkIos ?? `${hostA}/app/`) : hostB,
  signingAppKey: env.signingAppKey ?? 'sandbox-signing-key',
  clientAgentText: env.clientAgentText ?? 'FreshMartClient/370',
  appId: 1,
  appVersionCode: 370,
  wechatAppId: env.wechatAppId ?? 'wx-sandbox-app',
  miniProgramId: env.miniProgramId ?? 'gh_sandbox',
  iosStoreAppId: env.iosStoreAppId ?? '0000000000',
  welcomePictureUrl: env.welcomePictureUrl ?? `${hostB}/pictures/welcome.png`,
  noticePictureUrl: env.noticePictureUrl ?? `${hostB}/pictures/notice.png`,
  // An empty value is kept: a production web build sets it so.
  payCashierUrl: env.payCashierUrl ?? `${hostB}/__cashier`,
  shareStandInUrl: env.shareStandInUrl ?? `${hostB}/__wechat`,
  documentShareThumbnailUrl: env.documentShareThumbnailUrl ?? `${hostB}/pictures/invoice_share_thumbnail.png`,
};
