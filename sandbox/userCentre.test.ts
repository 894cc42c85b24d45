/*
 * Checks the user centre's calls over HTTP: account data, coupons, quota, addresses, certification
 * and withdrawal. Each test starts a sandbox of its own on a free port with the fixture accounts,
 * so no change is carried from one test to the next. The calls are signed with the same key the
 * sandbox is given and go out as the buyer unless another caller is passed. A change is checked by
 * reading the data back through a second call, and in places by reading another account to see
 * that it is untouched.
 */
import { type Json, type SandboxCaller as Caller, request, signedCall } from '../test/sandboxClient';

import { allRoutes } from './api';
import { fixtureTokens } from './api/users';
import { type Sandbox, startSandbox } from './server';

// The user centre's back end: each account's own data, coupons, quota, addresses, the shop
// certification and the withdrawal, per account and put back by a reset.

const appKey = 'sandbox-signing-key';
/**
 * A uid and its token belong together: the sandbox treats a caller whose token is of another
 * account as a guest. Both have to agree with the fixture tokens.
 */
const buyer: Caller = { uid: 1001, token: 'sandbox-token-1001' };
const shop: Caller = { uid: 1009, token: 'sandbox-token-1009' };
const fresh: Caller = { uid: 1002, token: 'sandbox-token-1002' };

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, routes: allRoutes(), tokens: fixtureTokens(), signingAppKey: appKey, quiet: true });
});
afterEach(() => sandbox.close());

/**
 * The action is given without its common prefix: `UserInfo/CancelReg` is sent as
 * `WX_APP/UserInfo/CancelReg`.
 */
const call = (action: string, params: Record<string, string> = {}, caller: Caller = buyer) =>
  signedCall(sandbox.url, appKey, `WX_APP/${action}`, params, caller);
const reset = async () => expect((await request(`${sandbox.url}/__sandbox/reset`, 'POST')).status).toBe(200);
/**
 * Reads the account of the caller itself, as both the uid field and the signature come from the
 * same `caller`.
 */
const baseInfo = async (caller: Caller = buyer) => (await call('UserInfo/GetUserBaseInfo', { uid: String(caller.uid) }, caller)).user_info as Json;
const addresses = async (caller: Caller = buyer) => (await call('UserAddress/GetAllUserAddress', {}, caller)).user_addressList as Json[];

describe('the account', () => {
  it('Given the base information Then it carries no token, session key nor openid, and the certified shop its pictures as full addresses', async () => {
    // Binds WeChat first, so that the checks below run against an account that has an openid to
    // leave out.
    await call('UserInfo/SetUserWeChat', { code: 'c1' });
    const info = await baseInfo();
    expect(info).not.toHaveProperty('user_token');
    expect(info).not.toHaveProperty('session_key');
    expect(info).not.toHaveProperty('openid');
    expect(info.nick_name_from_wx).toBe('微信好友');
    expect(await baseInfo(shop)).toMatchObject({ used_credit: 1, shop_photo: `${sandbox.url}/pictures/banner-1.png` });
  });

  it('Given nickname, password, binding and e-mail changes Then each account keeps its own and a reset puts them back', async () => {
    expect(await call('UserInfo/SetUserInfo', { nick_name: '新名字' })).toMatchObject({ result: 1 });
    expect(await call('UserInfo/SetUserPassword', { old_pass: 'wrong', new_pass: '654321' })).toMatchObject({ result: 0 });
    expect(await call('UserInfo/SetUserPassword', { old_pass: '', new_pass: '654321' })).toMatchObject({ result: 1 });
    expect(await call('UserInfo/SetUserPassword', { old_pass: '', new_pass: '7654321' })).toMatchObject({ result: 0 });
    expect(await call('UserInfo/SetUserEmail', { email: 'buyer@zelan.cn' })).toMatchObject({ result: 0, msg: '该邮箱已被使用' });
    expect(await call('UserInfo/SetUserWeChat', { code: 'abc' })).toMatchObject({ result: 1, openid: 'wx-openid-abc' });
    expect(await call('UserInfo/RemoveUserOpenid')).toMatchObject({ result: 1 });
    // The second removal is refused because the first one has already ended the binding.
    expect(await call('UserInfo/RemoveUserOpenid')).toMatchObject({ result: 0 });
    expect(await baseInfo()).toMatchObject({ nick_name: '新名字', nick_name_from_wx: null });
    // The same field of another account shows that the change was not made for everybody.
    expect((await baseInfo(fresh)).nick_name).not.toBe('新名字');
    await reset();
    expect((await baseInfo()).nick_name).toBe('鲜达测试用户');
  });

  // The two accounts differ in their balance: the one that still holds money can't be cancelled.
  it.each([
    ['an account holding a balance', 0, buyer],
    ['an account without one', 1, fresh],
  ])('Given %s When it asks to be cancelled Then the result is %s', async (_name, result, caller) => {
    expect(await call('UserInfo/CancelReg', {}, caller)).toMatchObject({ result });
  });
});

describe('coupons and quota', () => {
  it('Given the certified shop Then its certification coupons start today, yesterday and tomorrow, one is used and one expired', async () => {
    const list = (await call('UserInfo/GetMyCouponListByType', { get_type: '11' }, shop)).coupon_infoList as Json[];
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    // Start times become whole days from today's local midnight. Rounding absorbs the hour of a
    // clock change: 23 hours are 0.96 of a day and still count as 1.
    const days = list.map((c) => Math.round((Number(c.time_start) - midnight.getTime()) / 86_400_000));
    expect(days).toEqual([0, -1, 1, -2, -6]);
    expect(list.map((c) => c.use_type)).toEqual([null, null, null, 1, null]);
    // The last coupon began six days ago and has already ended, although it was not used; the one
    // before it is the used one.
    expect(Number(list[4].time_end)).toBeLessThan(Date.now());
  });

  it.each([
    ['UserInfo/GetMyCouponListPage', 'coupon_infos', 'list', shop, 25],
    ['UserInfo/GetUserQuotaInfoList', 'zel_user_quota_list', 'quota_infos', buyer, 23],
  ])('Given %s Then the pages hold every row once and page 4 is empty', async (action, key, listKey, caller, total) => {
    const rows: Json[] = [];
    // Goes one page past the last. Page 4 still names 3 as the last page and has to add no row, or
    // the total of 25 or 23 would be exceeded.
    for (let page = 1; page <= 4; page++) {
      const answer = (await call(action, { page: String(page) }, caller))[key] as Json;
      expect(answer).toMatchObject({ curPage: page, maxPage: 3 });
      rows.push(...(answer[listKey] as Json[]));
    }
    expect(rows).toHaveLength(total);
  });
});

describe('the address book', () => {
  it('Given a delete, a default and a new address Then the list follows, the default address is kept', async () => {
    // 104 is the default at this point, so its deletion is refused, while 105 can go. The default
    // moves to 106 in the step after that.
    expect(await call('UserAddress/DeleteUserAddress', { user_address_id: '104' })).toMatchObject({ result: 0, msg: '默认地址不能删除' });
    expect(await call('UserAddress/DeleteUserAddress', { user_address_id: '105' })).toMatchObject({ result: 1 });
    expect(await call('UserAddress/SaveDefaultUserAddress', { user_address_id: '106' })).toMatchObject({ result: 1 });
    // The address travels as one JSON text in a single form field. The second save differs only in
    // its phone number, which makes it refused.
    const sent = { recipient_name: '新人', recipient_phone: '13912345678', address: '湖北省武汉市江夏区', residential: '文化大道1号', p_area: 1, detail: null };
    expect(await call('UserAddress/SaveUserAddress', { user_address_s: JSON.stringify(sent) })).toMatchObject({ result: 1 });
    expect(await call('UserAddress/SaveUserAddress', { user_address_s: JSON.stringify({ ...sent, recipient_phone: '139-1234' }) })).toMatchObject({ result: 0 });
    const list = await addresses();
    // 105 is gone and the saved address stands last with the new id 5000; the refused one has left
    // no entry.
    expect(list.map((a) => a.user_address_id)).toEqual([101, 102, 103, 104, 106, 107, 5000]);
    // Exactly one address is marked as the default, so choosing 106 has also taken the mark from
    // 104.
    expect(list.filter((a) => a.address_order === 1).map((a) => a.user_address_id)).toEqual([106]);
    expect(await addresses(shop)).toHaveLength(2);
    await reset();
    expect(await addresses()).toHaveLength(7);
  });
});

describe('certification and withdrawal', () => {
  it('Given a certification request Then both photos are needed and kept on the account', async () => {
    // One photo alone is refused. The same request with both is accepted below and can be read
    // back from the account.
    expect(await call('UserInfo/RequestAuthShop', { shop_photo: 'http://x/1.png' }, fresh)).toMatchObject({ result: 0 });
    expect(await call('UserInfo/RequestAuthShop', { shop_photo: 'http://x/1.png', sn_photo: 'http://x/2.png' }, fresh)).toMatchObject({ result: 1 });
    expect(await baseInfo(fresh)).toMatchObject({ shop_photo: 'http://x/1.png', sn_photo: 'http://x/2.png' });
    // Both photos are given here too, so the refusal comes from the account, which is certified
    // already.
    expect(await call('UserInfo/RequestAuthShop', { shop_photo: 'http://x/1.png', sn_photo: 'http://x/2.png' }, shop)).toMatchObject({ result: 0 });
  });

  it.each([
    ['Alipay without a bank', 1, { ask_type: '2' }],
    ['a bank card with its bank', 1, { ask_type: '1', ask_cash_card_bank: '招商银行' }],
    ['a bank card without a bank', 0, { ask_type: '1' }],
    ['Alipay naming a bank', 0, { ask_type: '2', ask_cash_card_bank: '招商银行' }],
    ['more than the balance', 0, { ask_type: '2', ask_amount: '50001' }],
  ])('Given a withdrawal to %s Then the result is %s and an accepted one is booked 申请提现中', async (_name, result, params) => {
    // The pending sum is read before and after, and the difference is compared. The test so does
    // not depend on what the fixture already has pending.
    const before = (await call('UserInfo/GetUserMoneyInfo')).zel_user_money_info as Json;
    // `params` is spread last, so a case can replace the amount of 1000, as the one asking for
    // 50001 does.
    const answer = await call('UserInfo/AskForCash', { ask_cash_card: '6222', ask_cash_card_name: '张三', ask_amount: '1000', ...params });
    expect(answer).toMatchObject({ result });
    const after = (await call('UserInfo/GetUserMoneyInfo')).zel_user_money_info as Json;
    const flow = ((await call('UserInfo/GetUserMoneyInfoForm', { page: '1' })).zel_user_money_info_from as Json).user_money_info_fromList as Json[];
    expect(Number(after.in_ask_for_cash) - Number(before.in_ask_for_cash)).toBe(result === 1 ? 1000 : 0);
    // The newest flow row comes first. A withdrawal is booked with type -1 and the full asked
    // amount.
    if (result === 1) expect(flow[0]).toMatchObject({ amount_type: -1, to_cash: 1, amount: 1000 });
  });
});
