import { hostB, screenEnv as env } from './settings';

// The build-time settings only screens past the shop front read, kept out of the start-up's
// settings so that their defaults and readings come with those screens. settings.ts reads their
// EXPO_PUBLIC_* variables (`screenEnv`); the defaults point at the sandbox.

// A ceiling that is no safe whole number of fen would let any amount through or none.
function fenSetting(text: string | undefined, fallback: number): number {
  const n = text === undefined || !/^\d+$/.test(text) ? NaN : Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

export interface ScreenSettings {
  wechatPayMerchantId: string;
  productSharePictureUrl: string;
  /** The logo over the farm camera's picture. */
  liveLogoUrl: string;
  /** Pictures above this many bytes are recompressed before upload. */
  uploadSizeThreshold: number;
  /** The largest amount, in fen, a user may type (recharge, transfer, refund); above it is refused. */
  amountCeilingFen: number;
  /** The seller's company bank account for transfers (digits; shown in groups of four). */
  payeeBankAccount: string;
  /** The full name of the branch that keeps that account. */
  payeeBankBranch: string;
  /** The seller's company name, the holder of both payee accounts. */
  payeeAccountHolder: string;
  /** The seller's Alipay account (an e-mail address). */
  payeeAlipayAccount: string;
  /** A picture of an example transfer proof. */
  transferExamplePictureUrl: string;
  /** A video of an Alipay transfer. */
  alipayExampleVideoUrl: string;
  /** The seller's internal-control mailbox, named in the shipping steps' payment notice. */
  internalControlEmail: string;
  /** The seller's company certificate (Company_Info.jpg). */
  certificatePictureUrl: string;
  /** The shop certification's instruction picture (Shop_Upload_Info.png). */
  shopUploadPictureUrl: string;
  /** The seller's certificate document (ZEL_Certificate.pdf), opened from the chat. */
  certificateDocumentUrl: string;
}

export const screenSettings: ScreenSettings = {
  wechatPayMerchantId: env.wechatPayMerchantId ?? 'sandbox-merchant',
  productSharePictureUrl: env.productSharePictureUrl ?? `${hostB}/pictures/detail/ZEL_Item_Detail.jpg`,
  liveLogoUrl: env.liveLogoUrl ?? `${hostB}/pictures/live/logo.png`,
  uploadSizeThreshold: Number(env.uploadSizeThreshold ?? 512 * 1024),
  amountCeilingFen: fenSetting(env.amountCeilingFen, 100_000_000),
  payeeBankAccount: env.payeeBankAccount ?? '6222021202004455667',
  payeeBankBranch: env.payeeBankBranch ?? '中国工商银行武汉江汉路支行',
  payeeAccountHolder: env.payeeAccountHolder ?? '武汉泽岚汇农业发展有限公司',
  payeeAlipayAccount: env.payeeAlipayAccount ?? 'finance@zelanhui.example.com',
  transferExamplePictureUrl: env.transferExamplePictureUrl ?? `${hostB}/pictures/PayInfo_Example.png`,
  alipayExampleVideoUrl: env.alipayExampleVideoUrl ?? `${hostB}/pictures/RechargeInst.mp4`,
  certificatePictureUrl: env.certificatePictureUrl ?? `${hostB}/pictures/Company_Info.jpg`,
  shopUploadPictureUrl: env.shopUploadPictureUrl ?? `${hostB}/pictures/Shop_Upload_Info.png`,
  certificateDocumentUrl: env.certificateDocumentUrl ?? `${hostB}/pictures/exfile/ZEL_Certificate.pdf`,
  internalControlEmail: env.internalControlEmail ?? 'neikong@zelanhui.example.com',
};
