import { loaderSlot } from '../core/loaderSlot';

import type * as WechatLoginCode from './wechatLogin';

/**
 * The WeChat login's code, for the settings screen's binding: it comes with the sign-in screens,
 * which use it too (the shell installs their chunk), so no start carries it.
 */
export const wechatLoginCode = loaderSlot<typeof WechatLoginCode>('wechat login');
