// The user centre's calls: the account's own data (nickname, avatar, password, WeChat binding,
// cancellation), its coupons, its quota changes, its address book and the shop certification.
// Coupon days and quota times are made from the clock at the run's first use, so "today" stays today.
import fs from 'node:fs';
import path from 'node:path';

import type { ApiContext, ApiHandler } from '../context';
import { type StateHolder, stateSlot } from '../state';

import { ok, refused, withCaller } from './answers';
import { cartAccountOf, cartAccounts } from './cartFixtures';
import { walletOf } from './orders';
import { pageNumber, pageOf } from './paging';
import { type UserJson, usersOf } from './users';

type Json = Record<string, unknown>;

/**
 * A coupon as the fixture has it: start_days counts from today's midnight, so 0 starts today and a
 * negative number lies in the past.
 */
interface SeedCoupon {
  coupon_id: number;
  name: string;
  start_days: number;
  coupon_amount: number;
  order_amount: number;
  used?: boolean;
}

/**
 * Each table is keyed by uid, written as text. The addresses and certification coupons are given
 * as rows, while couponPages and quotaRecords give only how many rows to make for that uid.
 */
interface UserCentreFixture {
  addresses: Record<string, Json[]>;
  certificationCoupons: Record<string, SeedCoupon[]>;
  couponPages: Record<string, number>;
  quotaRecords: Record<string, number>;
}

/**
 * Read once, when the module loads, so a missing or malformed file fails the import rather than a
 * call. Every run shares this object, so rows that a handler may change are copied out of it
 * first.
 */
const fixture = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'userCentre', 'userCentre.json'), 'utf8'),
) as UserCentreFixture;

export const dayMs = 86_400_000;
export const couponPageSize = 10;
export const quotaPageSize = 10;
/** The quota reasons the fixture cycles through: gains and uses. */
const quotaTypes = [1, 101, 2, 102, 3, 103, 11, 12, 4, 201];

/**
 * Midnight in the server's own time zone, not in UTC.
 */
function localMidnight(now: number): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

function certificationCoupon(uid: number, seed: SeedCoupon, midnight: number): Json {
  // Valid for three whole days, the last millisecond included: start_days 0 runs from today's
  // midnight to just before midnight three days on, and -3 ended one millisecond before today
  // began.
  const start = midnight + seed.start_days * dayMs;
  return {
    coupon_id: seed.coupon_id,
    coupon_amount: seed.coupon_amount,
    order_amount: seed.order_amount,
    time_start: start,
    time_end: start + 3 * dayMs - 1,
    coupon_order_id: seed.used ? `CO${seed.coupon_id}` : null,
    uid,
    get_type: 11,
    use_type: seed.used ? 1 : null,
    coupon_name: seed.name,
  };
}

/** Every third coupon used, every third expired, the rest valid for a month; one without a name. */
function listCoupon(uid: number, i: number, now: number): Json {
  // 0 is valid, 1 used, 2 expired. A used coupon has both an order id and a use_type; the other
  // two have neither.
  const kind = i % 3;
  // The start lies at least ten days back, so even an expired coupon starts before it ends: coupon
  // 2 starts 12 days ago and ended yesterday.
  const start = now - (10 + i) * dayMs;
  return {
    coupon_id: uid * 100 + i,
    coupon_amount: 500 + i * 50,
    order_amount: 5000 + i * 1000,
    time_start: start,
    time_end: kind === 2 ? now - dayMs : now + 30 * dayMs,
    coupon_order_id: kind === 1 ? `20260101${uid}${i}` : null,
    uid,
    get_type: 1,
    use_type: kind === 1 ? 1 : null,
    coupon_name: i === 0 ? null : `满减券${i + 1}`,
  };
}

/**
 * Record i is i hours old, so the rows are made newest first and the list needs no sorting. The
 * sign of the fee follows the type: record 3 has type 102 and fee -4, record 4 has type 3 and fee
 * 9.
 */
function quotaRecord(uid: number, i: number, now: number): Json {
  const type = quotaTypes[i % quotaTypes.length];
  // Taken from the cycled type, before record 7 has its type replaced by 9: that record stays a
  // gain, with fee 12.
  const gain = type < 100;
  return {
    quota_id: uid * 1000 + i,
    uid,
    fee: gain ? 5 + i : -(1 + (i % 4)),
    type: i === 7 ? 9 : type,
    detail_id: `Q${uid}${String(i).padStart(4, '0')}`,
    time: now - i * 3_600_000,
  };
}

/**
 * The maps are keyed by the uid as a number. The handlers only read the coupons and the quota; the
 * addresses, the id counter, the cancelled uids and the certification requests change during the
 * run.
 */
interface UserCentreState {
  addresses: Map<number, Json[]>;
  certificationCoupons: Map<number, Json[]>;
  coupons: Map<number, Json[]>;
  quota: Map<number, Json[]>;
  nextAddressId: number;
  cancelled: Set<number>;
  certificationRequests: Json[];
}

const slot = stateSlot('userCentre', (ctx): UserCentreState => {
  // One reading of the clock serves all the rows, so their times agree with one another.
  const now = Date.now();
  const midnight = localMidnight(now);
  const addresses = new Map<number, Json[]>();
  // The cart's addresses of each account (the order confirmation's), then the user centre's own.
  const uids = new Set([...Object.keys(cartAccounts), ...Object.keys(fixture.addresses)]);
  for (const uid of uids) {
    // Copies, because making an address the default writes to the row itself, and that must not
    // reach the cart's own data.
    const own = (cartAccountOf(ctx, Number(uid)).addresses ?? []).map((a) => ({ ...a }));
    const extra = (fixture.addresses[uid] ?? []).map((a) => ({ ...a, uid: Number(uid) }));
    addresses.set(Number(uid), [...own, ...extra]);
  }
  // Object keys are text but the handlers look up by number, so the uid is converted here; without
  // that no lookup would find its rows. A uid missing from the table gets no entry, and the
  // handlers then answer an empty list.
  const byUid = <T>(table: Record<string, T>, make: (uid: number, value: T) => Json[]) =>
    new Map(Object.entries(table).map(([uid, value]) => [Number(uid), make(Number(uid), value)]));
  return {
    addresses,
    certificationCoupons: byUid(fixture.certificationCoupons, (uid, seeds) => seeds.map((s) => certificationCoupon(uid, s, midnight))),
    coupons: byUid(fixture.couponPages, (uid, n) => Array.from({ length: n }, (_, i) => listCoupon(uid, i, now))),
    quota: byUid(fixture.quotaRecords, (uid, n) => Array.from({ length: n }, (_, i) => quotaRecord(uid, i, now))),
    nextAddressId: 5000,
    cancelled: new Set(),
    certificationRequests: [],
  };
});

/** The user centre's state of the run, for tests. */
export function userCentreOf(ctx: StateHolder): UserCentreState {
  return slot.get(ctx);
}

/**
 * Hands out the stored array itself, which callers push to and splice. For a uid without addresses
 * the new empty array is stored first, or a pushed address would be lost.
 */
function addressesOf(ctx: StateHolder, uid: number): Json[] {
  const state = slot.get(ctx);
  let rows = state.addresses.get(uid);
  if (!rows) {
    rows = [];
    state.addresses.set(uid, rows);
  }
  return rows;
}

/**
 * The uid must belong to a known user: the cast hides a missing one, and callers read its fields
 * straight away. They also change the record in place.
 */
const userOf = (ctx: ApiContext, uid: number): UserJson => usersOf(ctx).get(uid) as UserJson;
const pictureUrl = (ctx: Pick<ApiContext, 'headers'>, file: string) => `http://${ctx.headers.host ?? '127.0.0.1'}/pictures/${file}`;
/**
 * The word "null" sent as text counts as absent, like blank text.
 */
const isPresent = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '' && text !== 'null';
const isPicture = (text: string | undefined) => text !== undefined && /^https?:\/\/\S+$/i.test(text);

// ---- the account

const setUserInfo = withCaller((ctx, uid) => {
  // Two kinds of call: with a file it sets the avatar and, when sent, the nickname; without one it
  // must bring a nickname. The file is checked before anything is changed, so a refusal leaves the
  // user as it was.
  const user = userOf(ctx, uid);
  const file = ctx.files.find((f) => f.field === 'file');
  if (ctx.files.length > 0) {
    if (!file || file.size === 0) return refused('没有收到图片');
    // Nothing may stand between the underscore and the dot: photo_.jpg passes, photo_1.jpg does
    // not.
    if (!/^photo_\.\w+$/.test(file.filename)) return refused('图片名称错误');
    user.avatar_count = Number(user.avatar_count ?? 0) + 1;
    // The upload's content is not kept; the address alternates between two fixed pictures so that
    // each upload changes it. Counting from 0, the first upload gives logo-2.png and the second
    // logo-1.png.
    user.avatar_url = pictureUrl(ctx, `logo-${(Number(user.avatar_count) % 2) + 1}.png`);
    if (ctx.params.nick_name !== undefined) user.nick_name = ctx.params.nick_name;
    return ok({ avatar_url: user.avatar_url });
  }
  const name = ctx.params.nick_name;
  if (name === undefined || name === '') return refused('昵称不能为空');
  if (name.length > 20) return refused('昵称过长');
  user.nick_name = name;
  return ok();
});

const setUserPassword = withCaller((ctx, uid) => {
  const user = userOf(ctx, uid);
  const old = ctx.params.old_pass ?? '';
  const next = ctx.params.new_pass ?? '';
  if (old !== String(user.password ?? '')) return refused('原密码不正确');
  if (next.length < 6) return refused('密码长度不能低于6位');
  user.password = next;
  return ok();
});

const setUserWeChat = withCaller((ctx, uid) => {
  const code = ctx.params.code ?? '';
  if (!isPresent(code)) return refused('授权失败');
  const user = userOf(ctx, uid);
  // Made from the code alone, so the same code gives the same openid again.
  user.openid = `wx-openid-${code}`;
  user.nick_name_from_wx = '微信好友';
  return ok({ openid: user.openid, nick_name_from_wx: user.nick_name_from_wx });
});

const removeUserOpenid = withCaller((ctx, uid) => {
  const user = userOf(ctx, uid);
  if (!isPresent(user.openid)) return refused('尚未绑定微信');
  user.openid = null;
  user.nick_name_from_wx = null;
  return ok();
});

/** An account that still holds money is not cancelled. */
const cancelReg = withCaller((ctx, uid) => {
  if (walletOf(ctx, uid).balance > 0) return refused('账户尚有余额，请先提现');
  // Only noted here, and in a set, so asking twice changes nothing.
  slot.get(ctx).cancelled.add(uid);
  return ok({ msg: '注销申请已提交' });
});

// ---- coupons and quota

const getMyCouponListByType = withCaller((ctx, uid) => {
  // The parameter is text, hence '11' for the get_type 11 that certification coupons carry.
  // Another type gets an empty list, not a refusal.
  if (ctx.params.get_type !== '11') return ok({ coupon_infoList: [] });
  return ok({ coupon_infoList: slot.get(ctx).certificationCoupons.get(uid) ?? [] });
});

const getMyCouponListPage = withCaller((ctx, uid) => {
  // The paging fields stay together and the rows move under the key this answer uses. With 23
  // coupons page 3 has three rows, and page 4 has none while maxPage stays 3.
  const { rows, ...page } = pageOf(slot.get(ctx).coupons.get(uid) ?? [], pageNumber(ctx.params.page), couponPageSize);
  return ok({ coupon_infos: { ...page, list: rows } });
});

/**
 * The figure comes from the cart's account and is not added up from the quota records.
 */
const getUserQuotaRest = withCaller((ctx, uid) => ok({ quota_rest: cartAccountOf(ctx, uid).quota_rest ?? 0 }));

const getUserQuotaInfoList = withCaller((ctx, uid) => {
  const { rows, ...page } = pageOf(slot.get(ctx).quota.get(uid) ?? [], pageNumber(ctx.params.page), quotaPageSize);
  return ok({ zel_user_quota_list: { ...page, quota_infos: rows } });
});

// ---- shop certification

const requestAuthShop = withCaller((ctx, uid) => {
  const { shop_photo: shop, sn_photo: licence } = ctx.params;
  if (!isPicture(shop) || !isPicture(licence)) return refused('请上传店铺照片和营业执照');
  const user = userOf(ctx, uid);
  if (Number(user.used_credit ?? -1) === 1) return refused('店铺已认证');
  user.shop_photo = shop;
  user.sn_photo = licence;
  // Numbered from the requests already held, so it must come before the push: the first request
  // gets 9001, the second 9002.
  user.credit_request_id = 9000 + slot.get(ctx).certificationRequests.length + 1;
  slot.get(ctx).certificationRequests.push({ uid, shop_photo: shop, sn_photo: licence });
  return ok();
});

// ---- the address book

const idOf = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined);

const getAllUserAddress = withCaller((ctx, uid) => ok({ user_addressList: addressesOf(ctx, uid) }));

/** The default address is kept: another is made default first. */
const deleteUserAddress = withCaller((ctx, uid) => {
  const rows = addressesOf(ctx, uid);
  const id = idOf(ctx.params.user_address_id);
  const at = rows.findIndex((a) => a.user_address_id === id);
  if (at < 0) return refused('地址不存在');
  if (rows[at].address_order === 1) return refused('默认地址不能删除');
  rows.splice(at, 1);
  return ok();
});

const saveDefaultUserAddress = withCaller((ctx, uid) => {
  const rows = addressesOf(ctx, uid);
  const id = idOf(ctx.params.user_address_id);
  const chosen = rows.find((a) => a.user_address_id === id);
  if (!chosen) return refused('地址不存在');
  // Clearing all rows first leaves exactly one default. The chosen row is among them, so the
  // reverse order would clear it too.
  for (const row of rows) row.address_order = 0;
  chosen.address_order = 1;
  return ok();
});

const saveUserAddress = withCaller((ctx, uid) => {
  let sent: Json;
  try {
    // A missing parameter becomes empty text, which is not valid JSON and so ends in the same
    // refusal.
    sent = JSON.parse(ctx.params.user_address_s ?? '') as Json;
  } catch {
    return refused('地址格式错误');
  }
  // Valid JSON can still be null or a bare number, and reading a field of null would throw.
  if (typeof sent !== 'object' || sent === null) return refused('地址格式错误');
  // A field that is not text reads as empty and fails its check below, so a phone number sent as a
  // JSON number is refused.
  const text = (key: string) => (typeof sent[key] === 'string' ? (sent[key] as string) : '');
  if (!isPresent(text('recipient_name'))) return refused('请填写收货人');
  if (!/^\d+$/.test(text('recipient_phone'))) return refused('联系电话错误');
  if (!isPresent(text('address')) || !isPresent(text('residential'))) return refused('请填写地址');
  const state = slot.get(ctx);
  // The fields after the spread win over whatever was sent under those names, so the id, the owner
  // and the default mark are set here. A new address is not the default. Ids run 5000, 5001 and
  // on, are not reused after a deletion, and a refused address uses none up.
  const row: Json = { ...sent, user_address_id: state.nextAddressId++, uid, address_order: 0 };
  addressesOf(ctx, uid).push(row);
  return ok();
});

export const userCentreRoutes: Record<string, ApiHandler> = {
  '/Vo_ZEL/WX_APP/UserInfo/SetUserInfo': setUserInfo,
  '/Vo_ZEL/WX_APP/UserInfo/SetUserPassword': setUserPassword,
  '/Vo_ZEL/WX_APP/UserInfo/SetUserWeChat': setUserWeChat,
  '/Vo_ZEL/WX_APP/UserInfo/RemoveUserOpenid': removeUserOpenid,
  '/Vo_ZEL/WX_APP/UserInfo/CancelReg': cancelReg,
  '/Vo_ZEL/WX_APP/UserInfo/GetMyCouponListByType': getMyCouponListByType,
  '/Vo_ZEL/WX_APP/UserInfo/GetMyCouponListPage': getMyCouponListPage,
  '/Vo_ZEL/WX_APP/UserInfo/GetUserQuotaRest': getUserQuotaRest,
  '/Vo_ZEL/WX_APP/UserInfo/GetUserQuotaInfoList': getUserQuotaInfoList,
  '/Vo_ZEL/WX_APP/UserInfo/RequestAuthShop': requestAuthShop,
  '/Vo_ZEL/WX_APP/UserAddress/GetAllUserAddress': getAllUserAddress,
  '/Vo_ZEL/WX_APP/UserAddress/DeleteUserAddress': deleteUserAddress,
  '/Vo_ZEL/WX_APP/UserAddress/SaveDefaultUserAddress': saveDefaultUserAddress,
  '/Vo_ZEL/WX_APP/UserAddress/SaveUserAddress': saveUserAddress,
};
