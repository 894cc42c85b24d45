import { notInstalledWechatSdk } from './wechatNotInstalled';

// A browser has no WeChat client to hand requests to.
export const wechatSdkImpl = notInstalledWechatSdk;
