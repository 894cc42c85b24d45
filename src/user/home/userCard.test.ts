/*
 * Checks the rules for the header, the top slot and the certification strip against one fixed
 * clock reading, 20 May 2026 at 15:30 local time. Rows are raw field objects turned into records
 * by fromJson, so they also cover fields that are missing or null. Most boundary rows sit one
 * millisecond either side of a limit or exactly on it. The strip cases count from midnight of that
 * day.
 */
import { UserBaseInfo } from '../../service/records/userBase';
import { UserInfo } from '../../service/records/user';
import { Coupon } from '../coupons/coupon';

import { dayMs, dayTextsOf, isDimmed, isLocalToday, monthDayText, stripCardStateOf, stripTargetUnits } from './strip';
import { copyBaseInfo, showsVipBadge, tenDaysMs, topSlotOf, userMarksOf } from './userCard';

// Local days: the tests run in Asia/Shanghai.
const now = new Date(2026, 4, 20, 15, 30).getTime();
/**
 * The start of the same local day, 15.5 hours before now. Adding whole multiples of dayMs lands on
 * other local midnights, because Shanghai has no clock change in these weeks.
 */
const midnight = new Date(2026, 4, 20).getTime();
const user = (fields: Record<string, unknown>) => UserInfo.fromJson(fields);
const coupon = (fields: Record<string, unknown>) => Coupon.fromJson(fields);

describe('the top slot', () => {
  // The age limit is exclusive: 864,000,000 ms gives none, one millisecond less gives banner. A
  // missing create_time counts as 0, and 0 is no valid age. Credit 1 wins at any age, while credit
  // 2 gets neither slot.
  it.each([
    ['nine days old, not certified', { create_time: now - 9 * dayMs }, 'banner'],
    ['exactly ten days old', { create_time: now - tenDaysMs }, 'none'],
    ['one ms under ten days', { create_time: now - tenDaysMs + 1 }, 'banner'],
    ['no create_time', {}, 'none'],
    ['create_time 0', { create_time: 0 }, 'none'],
    ['certified (1), new', { used_credit: 1, create_time: now - dayMs }, 'certification'],
    ['certified (1), old', { used_credit: 1, create_time: now - 99 * dayMs }, 'certification'],
    ['used_credit 2, new', { used_credit: 2, create_time: now - dayMs }, 'none'],
    ['used_credit -1, new', { used_credit: -1, create_time: now - dayMs }, 'banner'],
  ])('Given %s Then %s', (_name, fields, slot) => {
    expect(topSlotOf(user(fields), now)).toBe(slot);
  });
});

describe('the header', () => {
  // The end is inclusive, so a membership ending exactly now still shows its badge.
  it.each([
    [now, true],
    [now - 1, false],
    [undefined, false],
    [-1, false],
  ])('Given vip_end_time %s Then the badge shows: %s', (end, shown) => {
    expect(showsVipBadge(user({ vip_end_time: end }), now)).toBe(shown);
  });

  // Only a null or missing name gets the fallback; an empty string stays empty. Credit 2 still
  // counts as a shop and also brings the divider, while is_bloc 2 is not a group.
  it.each([
    [{ used_credit: 1, is_bloc: 1, nick_name: '店' }, { name: '店', shop: true, group: true, dividerAbove: false }],
    [{ used_credit: 2, is_bloc: 2 }, { name: '未命名', shop: true, group: false, dividerAbove: true }],
    [{ used_credit: 0, nick_name: '' }, { name: '', shop: false, group: false, dividerAbove: false }],
    [{}, { name: '未命名', shop: false, group: false, dividerAbove: false }],
  ])('Given %j Then the marks are %j', (fields, marks) => {
    expect(userMarksOf(user(fields))).toEqual(marks);
  });

  // The answer gives uid, phone and the other kept fields different values, so copying one field
  // too many fails here. It leaves out avatar_url and vip_end_time, which must still wipe the old
  // 'a' and 5.
  it('Given a refresh answer Then its ten fields overwrite the user, nulls too, and phone, uid, p_area, openid, email stay', () => {
    const signedIn = user({ uid: 1, user_phone: '138', p_area: 2, nick_name: '旧', is_bloc: 1, avatar_url: 'a', openid: 'o', email: 'e@x.cn', vip_end_time: 5 });
    const base = UserBaseInfo.fromJson({
      uid: 9, user_phone: '139', p_area: 3, openid: 'x', email: 'n@x.cn', user_token: 't',
      nick_name: null, is_bloc: 2, credit_code: 'c', used_credit: 1, credit_request_id: 7, shop_photo: 's', sn_photo: 'n', create_time: 11,
    });
    copyBaseInfo(signedIn, base);
    expect(signedIn.toJson()).toMatchObject({
      uid: 1, user_phone: '138', p_area: 2, openid: 'o', email: 'e@x.cn', user_token: null,
      nick_name: null, avatar_url: null, vip_end_time: null, is_bloc: 2, credit_code: 'c', used_credit: 1,
      credit_request_id: 7, shop_photo: 's', sn_photo: 'n', create_time: 11,
    });
  });
});

describe('the certification strip', () => {
  // The start is tested before the use, so a used coupon that has not started is notActive and
  // undimmed. At exactly time_end the state is still active, yet the card is already dimmed.
  it.each([
    ['starts tomorrow', { time_start: midnight + dayMs, time_end: midnight + 4 * dayMs }, 'notActive', false],
    ['used', { time_start: midnight, time_end: midnight + 3 * dayMs, use_type: 1 }, 'used', true],
    ['ended a ms ago', { time_start: midnight - 3 * dayMs, time_end: now - 1 }, 'expired', true],
    ['ends now', { time_start: midnight, time_end: now }, 'active', true],
    ['running', { time_start: midnight, time_end: now + 1 }, 'active', false],
    ['used but not started', { time_start: now + 1, use_type: 1 }, 'notActive', false],
  ])('Given a coupon that %s Then it is %s, dimmed %s', (_name, fields, state, dimmed) => {
    expect(stripCardStateOf(coupon(fields), now)).toBe(state);
    expect(isDimmed(coupon(fields), now)).toBe(dimmed);
  });

  // Yesterday's midnight is 39.5 hours back, which floors to day 1, the second position.
  // Tomorrow's is 8.5 hours ahead and floors to -1, so no position reads as today.
  it.each([
    ['today at midnight', midnight, ['今天', '05.21', '05.22']],
    ['yesterday at midnight', midnight - dayMs, ['05.19', '今天', '05.21']],
    ['tomorrow', midnight + dayMs, ['05.21', '05.22', '05.23']],
    // Whole days since the start, not dates: 20 h ago is day 0.
    ['yesterday at 19:30', now - 20 * 3_600_000, ['今天', '05.20', '05.21']],
  ])('Given a coupon starting %s Then its days read %j', (_name, start, texts) => {
    expect(dayTextsOf(coupon({ time_start: start }), now)).toEqual(texts);
  });

  // Units are (index * 3 + day) * 100. In the third row the first coupon matches at 0, then the
  // second matches on its day 2, giving (3 + 2) * 100 = 500.
  it.each([
    ['the second coupon starts today', [midnight + 5 * dayMs, midnight], 300],
    ['the first started yesterday', [midnight - dayMs, midnight + 5 * dayMs], 100],
    ['the last match wins', [midnight, midnight - 2 * dayMs], 500],
    ['none today', [midnight + 9 * dayMs], 0],
    // Dates, not whole days: started yesterday 19:30, today is its second date.
    ['one started yesterday evening', [now - 20 * 3_600_000], 100],
  ])('Given %s Then the strip moves to %s units', (_name, starts, units) => {
    expect(stripTargetUnits(starts.map((s) => coupon({ time_start: s })), now)).toBe(units);
  });

  // 11 January and 1 November would both read 111 if month and day were simply joined, so the
  // parts must be compared separately.
  it.each([
    [new Date(2026, 0, 11).getTime(), new Date(2026, 10, 1).getTime(), false],
    [midnight, now, true],
    [midnight - 1, now, false],
    [null, now, false],
  ])('Given %s and now %s Then same local day: %s', (ms, at, same) => {
    expect(isLocalToday(ms, at)).toBe(same);
  });

  it.each([
    [new Date(2026, 2, 7).getTime(), '03.07'],
    [undefined, '-'],
  ])('Given %s Then the month and day read %s', (ms, text) => {
    expect(monthDayText(ms)).toBe(text);
  });
});
