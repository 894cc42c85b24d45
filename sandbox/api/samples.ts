// The order centre's samples and e-mailed reports: the caller's bought samples page by page with
// their reviews, a review of a delivered sample, the receiving address kept on the account (and so
// in its user_info), and the sending of a date range's orders. State lives in the run, made at first use.
import fs from 'node:fs';
import path from 'node:path';

import type { ApiContext, ApiHandler } from '../context';
import { type StateHolder, stateSlot } from '../state';

import { ok, refused, withCaller } from './answers';
import { cartAccountOf, cartFixtureState, productJsonOf } from './cartFixtures';
import { withPictures } from './catalog';
import { pageNumber, pageOf } from './paging';
import { usersOf } from './users';

type Json = Record<string, unknown>;

/** Samples to a page of GetUserSampleList. */
export const samplePageSize = 4;
/** Shortest review, in UTF-16 code units as the app counts them. */
export const minReviewLength = 10;
export const maxReviewPhotos = 3;

const dayMs = 86_400_000;

/** A bought sample as the fixture has it: times in days before the run's start. */
interface SampleSeed {
  id: number;
  p_id: string;
  order_id: string;
  order_days: number;
  has_freight: number;
  comment?: string;
  photos?: string[];
  comment_days?: number;
}

interface SampleRow {
  id: number;
  uid: number;
  p_id: string;
  order_id: string;
  order_time: number;
  has_freight: number;
  comment: string | null;
  /** Fixture photos as /pictures/... paths, uploads as sent. */
  photos: string[];
  comment_time: number | null;
}

const sampleSeeds = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'warehouse', 'samples.json'), 'utf8')) as Record<
  string,
  SampleSeed[]
>;

const samplesSlot = stateSlot('samples', () => new Map<number, SampleRow[]>());

/** The caller's samples: the fixture's, else those the cart knows of the account. */
function samplesOf(ctx: ApiContext, uid: number): SampleRow[] {
  const all = samplesSlot.get(ctx);
  let rows = all.get(uid);
  if (!rows) {
    const { start } = cartFixtureState(ctx.state);
    const at = (days: number) => Math.round(start - days * dayMs);
    const seeds = sampleSeeds[String(uid)];
    rows = seeds
      ? seeds.map((s) => ({
          id: s.id,
          uid,
          p_id: s.p_id,
          order_id: s.order_id,
          order_time: at(s.order_days),
          has_freight: s.has_freight,
          comment: s.comment ?? null,
          photos: s.photos ?? [],
          comment_time: s.comment_days === undefined ? null : at(s.comment_days),
        }))
      : (cartAccountOf(ctx, uid).sample_comments ?? []).map((c, i) => ({
          id: Number(c.id),
          uid,
          p_id: String(c.p_id),
          order_id: String(c.order_id ?? ''),
          order_time: at(3 + i),
          has_freight: Number(c.has_freight ?? -1),
          comment: typeof c.comment === 'string' ? c.comment : null,
          photos: [],
          comment_time: typeof c.comment === 'string' ? at(1 + i) : null,
        }));
    all.set(uid, rows);
  }
  return rows;
}

const isPresent = (text: string | undefined): text is string => text !== undefined && text.trim() !== '' && text !== 'null';

/** Delivered samples still wait for the caller's review (the cart then answers 4201). */
export function hasSamplesToReview(ctx: ApiContext, uid: number): boolean {
  return samplesOf(ctx, uid).some((r) => r.has_freight === 1 && !isPresent(r.comment ?? undefined));
}

const onHost = (ctx: ApiContext, value: string) => (value.startsWith('/pictures/') ? `http://${ctx.headers.host ?? '127.0.0.1'}${value}` : value);

function sampleJson(ctx: ApiContext, row: SampleRow): Json {
  const product = withPictures(ctx, productJsonOf(ctx, row.p_id) ?? { p_id: row.p_id });
  const photo = (i: number) => (row.photos[i] === undefined ? null : onHost(ctx, row.photos[i]));
  return {
    id: row.id,
    uid: row.uid,
    p_id: row.p_id,
    p_count: 1,
    order_id: row.order_id,
    comment: row.comment,
    img1: photo(0),
    img2: photo(1),
    img3: photo(2),
    comment_time: row.comment_time,
    order_time: row.order_time,
    nick_name: usersOf(ctx).get(row.uid)?.nick_name ?? null,
    p_name_show: product.p_name_show ?? null,
    p_main_photo: product.p_main_photo ?? null,
    pay_flag: 1,
    has_confirm: row.has_freight === 1 ? 1 : -1,
    has_freight: row.has_freight,
  };
}




const getUserSampleList = withCaller((ctx, uid) => {
  const sorted = [...samplesOf(ctx, uid)].sort((a, b) => b.order_time - a.order_time || b.id - a.id);
  const { curPage, itemCount, maxPage, rows } = pageOf(sorted, pageNumber(ctx.params.page), samplePageSize);
  // The page's keys in the order the server writes them.
  return ok({ zel_sampleComment_list: { curPage, itemCount, maxPage, sample_comments: rows.map((r) => sampleJson(ctx, r)) } });
});

/** img1, img2 ... as sent, in order, up to the first missing one. */
function photosSent(params: Record<string, string>): string[] {
  const photos: string[] = [];
  for (let i = 1; params[`img${i}`] !== undefined; i++) photos.push(params[`img${i}`]);
  return photos;
}

const wantCommentSample = withCaller((ctx, uid) => {
  const id = Number(ctx.params.id);
  const row = samplesOf(ctx, uid).find((r) => r.id === id);
  if (!row) return refused('样品不存在');
  if (row.has_freight !== 1) return refused('样品尚未发货');
  if (isPresent(row.comment ?? undefined)) return refused('该样品已评价');
  const comment = ctx.params.comment;
  if (!isPresent(comment)) return refused('请输入评价内容');
  if (comment.length < minReviewLength) return refused('评价内容至少10个字');
  const photos = photosSent(ctx.params);
  if (photos.length > maxReviewPhotos || photos.some((p) => p.trim() === '')) return refused('图片参数错误');
  row.comment = comment;
  row.photos = photos;
  row.comment_time = Date.now();
  return ok();
});

// The app's own address check.
const emailPattern = /^([A-Za-z0-9_\-.])+@([A-Za-z0-9_\-.])+\.([A-Za-z]{2,4})$/;

const setUserEmail = withCaller((ctx, uid) => {
  const email = ctx.params.email ?? '';
  if (!emailPattern.test(email)) return refused('邮箱格式有误');
  for (const other of usersOf(ctx).values()) if (other.uid !== uid && other.email === email) return refused('该邮箱已被使用');
  const user = usersOf(ctx).get(uid);
  if (user) user.email = email;
  return ok();
});

/** The reports sent in this run, for the tests. */
export interface SentReport {
  uid: number;
  email: string;
  startTime: number;
  endTime: number;
}

const sentSlot = stateSlot('sentReports', (): SentReport[] => []);

/** The reports sent in this run, oldest first. */
export function sentReportsOf(ctx: StateHolder): SentReport[] {
  return sentSlot.get(ctx);
}

const wholeMs = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined);

const sendUserOrderListByTime = withCaller((ctx, uid) => {
  const email = ctx.params.email ?? '';
  if (!isPresent(email)) return refused('请先设置接收邮箱！');
  if (!emailPattern.test(email)) return refused('邮箱格式有误');
  const startTime = wholeMs(ctx.params.startTime);
  const endTime = wholeMs(ctx.params.endTime);
  if (startTime === undefined || endTime === undefined) return refused('参数错误');
  if (endTime <= startTime) return refused('最晚时间不能早于起始时间！');
  sentReportsOf(ctx).push({ uid, email, startTime, endTime });
  return ok();
});

export const sampleRoutes: Record<string, ApiHandler> = {
  '/Vo_ZEL/WX_APP/UserOrder/GetUserSampleList': getUserSampleList,
  '/Vo_ZEL/WX_APP/UserOrder/WantCommentSample': wantCommentSample,
  '/Vo_ZEL/WX_APP/UserOrder/SendUserOrderListByTime': sendUserOrderListByTime,
  '/Vo_ZEL/WX_APP/UserInfo/SetUserEmail': setUserEmail,
};
