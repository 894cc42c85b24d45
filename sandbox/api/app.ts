import fs from 'node:fs';
import path from 'node:path';

import type { ApiHandler, Envelope } from '../context';
import { type StateHolder, stateSlot } from '../state';

import { usersOf } from './users';

// The start-up road: the version checks (they also carry the agreement texts), the agreement
// texts alone and the sign-in confirmation of a stored user.
interface AppFixture {
  app_version: { ios: Record<string, unknown>; android: Record<string, unknown> };
  contentP: string;
  contentS: string;
  cart_item_counts: Record<string, number>;
  agent_aid: number;
}

let fixture: AppFixture | undefined;

function appFixture(): AppFixture {
  fixture ??= JSON.parse(
    fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'app', 'app.json'), 'utf8'),
  ) as AppFixture;
  return fixture;
}

const appSlot = stateSlot('app', () => {
  const counts = Object.entries(appFixture().cart_item_counts).map(([uid, n]) => [Number(uid), n] as const);
  return { cartItemCounts: new Map(counts) };
});

/** Per-run overrides a test may set: the cart count of a uid. */
export function appState(ctx: StateHolder): { cartItemCounts: Map<number, number> } {
  return appSlot.get(ctx);
}

const agreementTexts = () => ({ contentP: appFixture().contentP, contentS: appFixture().contentS });

function versionCheck(platform: 'ios' | 'android'): ApiHandler {
  return () => ({ result: 1, msg: '成功', app_version: appFixture().app_version[platform], ...agreementTexts() });
}

/** The stored sign-in holds while the uid and token sent are the account's. */
const checkAndSaveRegistrationId: ApiHandler = (ctx): Envelope => {
  const uid = Number(ctx.params.uid);
  const account = Number.isInteger(uid) ? usersOf(ctx).get(uid) : undefined;
  const known = account !== undefined && account.user_token !== undefined && account.user_token === ctx.params.token;
  if (!known) return { result: 2, msg: '登录已失效，请重新登录' };
  if (ctx.params.registration_id) account.registration_id = ctx.params.registration_id;
  return { result: 1, msg: '成功', aid: appFixture().agent_aid };
};

export const appRoutes: Record<string, ApiHandler> = {
  '/Vo_ZEL/WX_APP/Login/CheckIOSVersion': versionCheck('ios'),
  '/Vo_ZEL/WX_APP/Login/CheckAndroidVersion': versionCheck('android'),
  '/Vo_ZEL/User/Customer/GetAppPrivacyContent': () => ({ result: 1, msg: '成功', ...agreementTexts() }),
  '/Vo_ZEL/WX_APP/PhoneLogin/CheckAndSaveRegistrationId': checkAndSaveRegistrationId,
};
