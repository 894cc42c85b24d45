/*
 * Signs accounts in and out of a WeChat binding by looking them up in the map from usersOf, by
 * phone or by openid, and creates one when the phone is new. Every successful login or
 * registration ends in signedIn, which registers the account's token in ctx.tokens. A WeChat code
 * that leads to no account with a phone is answered with its profile instead, and regPhone then
 * takes that openid together with a phone. The fixture is read once and shared by the whole
 * process, while the numbers asked for and the next uid live in a state slot.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { ApiContext, ApiHandler, Envelope } from '../context';
import { type StateHolder, stateSlot } from '../state';

import { type UserJson, callerOf, usersOf } from './users';

// Signing in: SMS codes (never sent: the sandbox prints the code and accepts one fixed code),
// phone login and registration, invite codes, WeChat login and phone binding, the warehouse
// areas and the buyer's questions.
interface LoginFixture {
  wechat: { code: string; profile: Record<string, unknown> & { openid: string } }[];
  /**
   * Openid to uid, consulted only when no account record carries the openid itself.
   */
  bound_openids: Record<string, number>;
  area_list: { area_infoList: { p_area: number; area_name: string; cityList: string[] }[] };
  question_list: Record<string, unknown>;
}

/**
 * Cached for the life of the process, outside any ctx. Handlers answer with its objects directly,
 * so changing one in place would show in later answers.
 */
let fixture: LoginFixture | undefined;

function loginFixture(): LoginFixture {
  fixture ??= JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'login', 'login.json'), 'utf8')) as LoginFixture;
  return fixture;
}

/** The one SMS code the sandbox accepts (env SANDBOX_SMS_CODE, "123456" by default). */
export function sandboxSmsCode(): string {
  return process.env.SANDBOX_SMS_CODE ?? '123456';
}

interface LoginState {
  /** Numbers a code has been asked for, in order. */
  codesSent: string[];
  /**
   * Only a candidate: newAccount moves past uids that are already taken.
   */
  nextUid: number;
}

const loginSlot = stateSlot('login', (): LoginState => ({ codesSent: [], nextUid: 2001 }));

export function loginState(ctx: StateHolder): LoginState {
  return loginSlot.get(ctx);
}

const isPhone = (text: string | undefined): text is string => typeof text === 'string' && /^1\d{10}$/.test(text);

function accountByPhone(ctx: ApiContext, phone: string): UserJson | undefined {
  for (const user of usersOf(ctx).values()) if (user.user_phone === phone) return user;
  return undefined;
}

function accountByOpenid(ctx: ApiContext, openid: string): UserJson | undefined {
  for (const user of usersOf(ctx).values()) if (user.openid === openid) return user;
  // An openid stored on an account wins over this table. A bound uid without an account gives
  // undefined, like an unknown openid.
  const bound = loginFixture().bound_openids[openid];
  return bound === undefined ? undefined : usersOf(ctx).get(bound);
}

/** The account as the app receives it; the sandbox's own bookkeeping stays behind. */
function userInfoOf(user: UserJson): Record<string, unknown> {
  // Copies the record without these three keys, leaving the stored account whole. user_token stays
  // in, since the app receives it here.
  const { password: _password, registration_id: _registration, invited_by: _invited, ...shown } = user;
  return shown;
}

function signedIn(ctx: ApiContext, user: UserJson): Envelope {
  // An account without a token still gets the success answer, but nothing is registered for it.
  if (user.user_token) ctx.tokens?.set(user.user_token, user.uid);
  return { result: 1, msg: '登录成功', user_info: userInfoOf(user) };
}

function codeAccepted(user: UserJson | undefined, code: string | undefined): boolean {
  // The undefined check matters: without it, a missing code would equal the missing password of an
  // account that has none.
  return code === sandboxSmsCode() || (user?.password !== undefined && code === user.password);
}

function inviterOf(ctx: ApiContext, shareCode: string | undefined): number | undefined {
  // Digits only, because Number alone would also take "1e3" as 1000 or a blank as 0.
  if (!shareCode || !/^\d+$/.test(shareCode)) return undefined;
  const uid = Number(shareCode);
  return usersOf(ctx).has(uid) ? uid : undefined;
}

function newAccount(ctx: ApiContext, fields: Record<string, unknown>): UserJson {
  const state = loginState(ctx);
  const users = usersOf(ctx);
  // With 2001 and 2002 taken, this stops at 2003, which the new account gets, and nextUid is left
  // at 2004.
  while (users.has(state.nextUid)) state.nextUid += 1;
  const uid = state.nextUid++;
  const user: UserJson = {
    uid,
    user_token: `sandbox-token-${uid}-${crypto.randomBytes(6).toString('hex')}`,
    nick_name: `用户${uid}`,
    vip_end_time: -1,
    is_bloc: -1,
    used_credit: -1,
    create_time: Date.now(),
    ...fields,
  };
  users.set(uid, user);
  return user;
}

const getPhoneCode: ApiHandler = (ctx) => {
  const phone = ctx.params.user_phone;
  if (!isPhone(phone)) return { result: 2, msg: '手机号格式不正确' };
  loginState(ctx).codesSent.push(phone);
  // Jest sets JEST_WORKER_ID in its workers, so test runs stay quiet.
  if (!process.env.JEST_WORKER_ID) console.log(`[sandbox] SMS code for ${phone}: ${sandboxSmsCode()}`);
  return { result: 1, msg: '验证码已发送', is_new: accountByPhone(ctx, phone) ? 0 : 1 };
};

const phoneLogin: ApiHandler = (ctx) => {
  const phone = ctx.params.user_phone;
  if (!isPhone(phone)) return { result: 2, msg: '手机号格式不正确' };
  const account = accountByPhone(ctx, phone);
  // Checked before anything is created. An unknown phone has no password to match, so only the SMS
  // code can register it.
  if (!codeAccepted(account, ctx.params.phone_code)) return { result: 2, msg: '验证码或密码错误' };
  if (account) return signedIn(ctx, account);
  // Read for new accounts only; an unusable share code does not stop the registration, it just
  // records no inviter.
  const inviter = inviterOf(ctx, ctx.params.share_code);
  return signedIn(ctx, newAccount(ctx, { user_phone: phone, ...(inviter ? { invited_by: inviter } : {}) }));
};

const checkShareCode: ApiHandler = (ctx) => ({ result: 1, msg: '成功', use_able: inviterOf(ctx, ctx.params.share_code) ? 1 : -1 });

const loginWithWeChat: ApiHandler = (ctx) => {
  const entry = loginFixture().wechat.find((w) => w.code === ctx.params.code);
  if (!entry) return { result: 3, msg: '微信授权失败' };
  const account = accountByOpenid(ctx, entry.profile.openid);
  // An account found without a phone also goes on to the binding answer.
  if (account?.user_phone) return signedIn(ctx, account);
  return { result: 2, msg: '请绑定手机号', userInfo_weChat: entry.profile };
};

const regPhone: ApiHandler = (ctx) => {
  const { user_phone: phone, phone_code: code, openid } = ctx.params;
  if (!isPhone(phone)) return { result: 2, msg: '手机号格式不正确' };
  if (!openid) return { result: 2, msg: '缺少微信信息' };
  const account = accountByPhone(ctx, phone);
  if (!codeAccepted(account, code)) return { result: 2, msg: '验证码错误' };
  const wechat = { openid, unionid: ctx.params.unionid, nick_name_from_wx: ctx.params.nickname, avatar_url: ctx.params.avatar_url };
  if (account) {
    // Binding the same openid again passes, and so does an account that has none yet.
    if (account.openid && account.openid !== openid) return { result: 2, msg: '该手机号已绑定其他微信' };
    // Changes the stored record itself, so accountByOpenid finds this account at the next WeChat
    // login.
    Object.assign(account, wechat);
    return signedIn(ctx, account);
  }
  const inviter = inviterOf(ctx, ctx.params.share_code);
  return signedIn(
    ctx,
    newAccount(ctx, { user_phone: phone, nick_name: ctx.params.nickname || undefined, ...wechat, ...(inviter ? { invited_by: inviter } : {}) }),
  );
};

const allAreaList: ApiHandler = () => ({ result: 1, msg: '成功', area_list: loginFixture().area_list });

const saveUserArea: ApiHandler = (ctx) => {
  const caller = callerOf(ctx);
  if (!caller) return { result: 9999, msg: '请登陆' };
  // A missing or non-numeric p_area becomes NaN, which equals no area and is refused below.
  const area = Number(ctx.params.p_area);
  if (!loginFixture().area_list.area_infoList.some((a) => a.p_area === area)) return { result: 2, msg: '仓库不存在' };
  caller.p_area = area;
  return { result: 1, msg: '保存成功' };
};

const normalQuestions: ApiHandler = () => ({ result: 1, msg: '成功', zel_question_list: loginFixture().question_list });

export const loginRoutes: Record<string, ApiHandler> = {
  '/Vo_ZEL/WX_APP/PhoneLogin/GetPhoneCode': getPhoneCode,
  '/Vo_ZEL/WX_APP/PhoneLogin/Login': phoneLogin,
  '/Vo_ZEL/WX_APP/PhoneLogin/CheckShareCode': checkShareCode,
  '/Vo_ZEL/WX_APP/Login/LoginWithWeChat': loginWithWeChat,
  '/Vo_ZEL/WX_APP/PhoneLogin/RegPhone': regPhone,
  '/Vo_ZEL/WX_APP/UserAddress/GetAllAreaList': allAreaList,
  '/Vo_ZEL/WX_APP/UserInfo/SaveUserArea': saveUserArea,
  '/Vo_ZEL/User/Customer/GetNormalQuestions': normalQuestions,
};
