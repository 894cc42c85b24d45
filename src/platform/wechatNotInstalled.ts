import type { WechatSdk } from './wechat';

/** The SDK of a device without WeChat: registers nothing, sends nothing, answers nothing. */
export const notInstalledWechatSdk: WechatSdk = {
  async register() {
    return false;
  },
  async isInstalled() {
    return false;
  },
  async sendAuth() {
    throw new Error('WeChat is not installed');
  },
  async pay() {
    return false;
  },
  async shareMiniProgram() {
    return false;
  },
  async shareWebPage() {
    return false;
  },
  onResponse() {
    return () => undefined;
  },
};
