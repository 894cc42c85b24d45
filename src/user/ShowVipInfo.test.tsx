/*
 * Opens the VIP centre above a test page and checks what it draws, which requests it sends and
 * which fields it copies into the session's user and the store. Answers come from the sandbox, or
 * from overrides where a test needs a refusal or a special end time. Since the page is drawn
 * before its answers are in, tests wait for a text or a user field to change before they check the
 * rest.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreens, screenTests, settle, signedInUser, takeTimers } from '../../test/screenHarness';
import { popRoute, pushNamed } from '../core/navigation';
import { scaleWidth } from '../core/scaling';
import { currentUser } from '../service/userSession';
import { getStoredValue } from '../service/store';

import { getUserBaseInfo, getUserMoneyInfo, getUserPointInfo } from './api';
import { dayMs } from './vip/vipCard';

// The VIP centre on the sandbox: 1001 has never been a member (points: 520 received, 300 left;
// balance 500.00), 1004 is a member until 2100-01-01 00:00 +08:00.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const vipUser = { uid: 1004, user_token: 'sandbox-token-1004', nick_name: '本地昵称', p_area: 1, is_bloc: 5 };
const memberUntil = 4102444800000;

const textOf = (id: string) => screen.getByTestId(id).props.children as string;
const barWidth = () => StyleSheet.flatten(screen.getByTestId('vipBar').props.style).width as number;
/**
 * Parses to null when nothing has been stored, which the refusal test relies on.
 */
const storedUser = async () => JSON.parse((await getStoredValue('user_info')) ?? 'null') as Record<string, unknown> | null;

/** "/ShowVipInfo" above the test's page, once the three figures have been asked for. */
async function openVipCentre() {
  renderScreens();
  // The page below must be there first: a push needs a mounted navigator.
  await screen.findByTestId('testBottom');
  act(() => pushNamed('/ShowVipInfo'));
  await screen.findByTestId('vipButton');
}

describe('opening the VIP centre', () => {
  it('Given 1001, never a member, Then the benefits, points, 您还不是会员, 加入 and the full track, each asked once', async () => {
    await openVipCentre();
    await waitFor(() => expect(textOf('vipPoints')).toBe('当前积分:300'));
    await waitFor(() => expect(screen.getByTestId('vipExplain:4')).toBeTruthy());
    expect(app.sent('GetVipExplain').map((r) => r.params)).toEqual([{}]);
    expect(app.sent('GetUserPointInfo').map((r) => r.params)).toEqual([{}]);
    expect(app.sent('GetUserMoneyInfo').map((r) => r.params)).toEqual([{}]);
    // Only the base information names the user, with the id sent as text; the other three requests
    // carry no parameters of their own.
    expect(app.sent('GetUserBaseInfo').map((r) => r.params)).toEqual([{ uid: '1001' }]);
    expect(screen.getByText('会员中心')).toBeTruthy();
    expect(textOf('vipDays')).toBe('您还不是会员');
    expect(textOf('vipButtonText')).toBe('加入');
    // Someone who is not a member gets the full track of 630 design units, while the member in the
    // next test gets the shortest bar, 30.
    expect(barWidth()).toBeCloseTo(scaleWidth(630));
    expect(screen.getByText('锁仓特权')).toBeTruthy();
    expect(screen.getByText('会员费不是预存款，不能抵扣货款！')).toBeTruthy();
    expect(app.lines).toEqual(expect.arrayContaining(['ShowVipInfo_initState', 'ShowVipInfo_didChangeDependencies', 'ShowVipInfo_build']));
  });

  it('Given the member 1004 Then the days the server gives, 续费, the shortest bar; is_bloc and vip_end_time alone are copied and stored without the token', async () => {
    // Replaces the default user 1001 before anything is rendered, so the screen opens as 1004 from
    // the start.
    await app.reset({ user: vipUser, stored: { has_first_login: 'ok' } });
    takeTimers();
    const now = Date.UTC(2026, 11, 1, 1, 0, 0);
    // Jest accepts a system time only while its fake timers are on, hence the order. The month
    // counts from zero, so 11 is December. The clock is set before the screen opens because the
    // remaining days are counted from it.
    jest.setSystemTime(now);
    await openVipCentre();
    // A started day counts as a whole one. From 01:00 UTC on 1 December 2026, the end lies 26693
    // days and 23 hours ahead, which gives 26694 with 24-hour days.
    const days = Math.ceil((memberUntil - now) / dayMs);
    // The clock is the test's: this wait lets I/O run without moving it.
    await settle(() => expect(textOf('vipDays')).toBe(`距离您的会员到期还有${days}天`));
    expect(textOf('vipButtonText')).toBe('续费');
    expect(barWidth()).toBeCloseTo(scaleWidth(30));
    expect(currentUser().vip_end_time).toBe(memberUntil);
    // The local user began with 5, so -1 can only have come from the answer.
    expect(currentUser().is_bloc).toBe(-1);
    // The answer's nick name is the server's; this screen copies only the two fields.
    expect(currentUser().nick_name).toBe('本地昵称');
    // The store is written asynchronously, after the user in memory has changed, so it needs its
    // own wait.
    await waitFor(async () => expect((await storedUser())?.vip_end_time).toBe(memberUntil));
    const stored = await storedUser();
    // The stored record has null in place of the token; the token itself stays in the secret
    // store, checked next.
    expect(stored).toMatchObject({ uid: 1004, is_bloc: -1, nick_name: '本地昵称', user_token: null });
    expect(app.fakes.secrets.items.get('user_token')).toBe('sandbox-token-1004');
  });

  it('Given an answer with vip_end_time null Then it overwrites the user (加入); a membership an hour ahead counts one day (续费)', async () => {
    await app.reset({ user: { ...vipUser, vip_end_time: memberUntil }, stored: { has_first_login: 'ok' } });
    let end: number | null = null;
    // The override reads `end` at each request, so assigning the variable later changes the next
    // answer without a new override.
    app.sandbox.overrides.set(getUserBaseInfo.path, () => ({ result: 1, user_info: { uid: 1004, vip_end_time: end, is_bloc: null } }));
    await openVipCentre();
    await waitFor(() => expect(app.sent('GetUserBaseInfo')).toHaveLength(1));
    // The request having been sent does not mean its answer has been applied, so the field is
    // waited for. The null arrives on the user as undefined and replaces the end time set at the
    // start.
    await waitFor(() => expect(currentUser().vip_end_time).toBeUndefined());
    expect(currentUser().is_bloc).toBeUndefined();
    expect(textOf('vipDays')).toBe('您还不是会员');
    expect(textOf('vipButtonText')).toBe('加入');

    // One hour is 1/24 of a day and rounds up to 1, so a membership in its last hours still counts
    // as running.
    end = Date.now() + 3_600_000;
    // Leaving and opening the page again mounts it anew, which makes it ask the server a second
    // time.
    act(() => popRoute());
    act(() => pushNamed('/ShowVipInfo'));
    await waitFor(() => expect(textOf('vipDays')).toBe('距离您的会员到期还有1天'));
    expect(textOf('vipButtonText')).toBe('续费');
  });
});

describe('refusals', () => {
  it('Given every figure refused Then the base information changes nothing, points and balance come from the payloads that carry them', async () => {
    // A copy in plain data: the session's user can be changed in place, and a reference to it
    // would then equal itself whatever happened.
    const before = currentUser().toJson();
    // The refusal carries an end time ten days ahead on purpose. Had it been copied, the page
    // would show remaining days instead of 您还不是会员.
    app.sandbox.overrides.set(getUserBaseInfo.path, () => ({ result: 0, msg: '用户不存在', user_info: { vip_end_time: Date.now() + 10 * dayMs } }));
    app.sandbox.overrides.set(getUserPointInfo.path, () => ({
      result: 0,
      msg: '积分维护中',
      zel_user_point_info: { user_point_all_get: 10, user_point_all_use: 25 },
    }));
    app.sandbox.overrides.set(getUserMoneyInfo.path, () => ({ result: 0, msg: '余额维护中' }));
    await openVipCentre();
    // The points are received minus used, 10 - 25 = -15. They are shown although the answer was a
    // refusal, and a negative balance is not raised to zero.
    await waitFor(() => expect(textOf('vipPoints')).toBe('当前积分:-15'));
    await waitFor(() => expect(app.sent('GetUserBaseInfo')).toHaveLength(1));
    expect(textOf('vipDays')).toBe('您还不是会员');
    expect(currentUser().toJson()).toEqual(before);
    expect(await storedUser()).toBeNull();
  });

});
