/*
 * Opens the user tab on the sandbox and checks how it follows the server: the base information is
 * asked for when the tab opens and again each time it is uncovered, and the answer decides the
 * name, the marks and what stands above the menu. Most cases replace the answer of getUserBaseInfo
 * or sign in as another user before openTab. The last group covers a certified shop, whose coupons
 * are loaded as well and whose strip is moved by a timer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { renderScreens, screenTests, settle, stackNames, takeTimers, advance, topParams } from '../../test/screenHarness';
import { gate } from '../../test/testSandbox';
import { popRoute } from '../core/navigation';
import { scaleWidth } from '../core/scaling';
import { currentUser } from '../service/userSession';
import { getStoredValue } from '../service/store';

import { privacyAgreementHtml } from './agreementTexts';
import { getMyCouponListByType, getUserBaseInfo } from './api';
import { UserHome, userMenuEntries } from './UserHome';

// The tab page on the sandbox: 1001 (area 1, never certified, an old account), 1009 a certified
// shop with coupons of yesterday, today and tomorrow, 1007 a group customer.

const app = screenTests({ user: { uid: 1001, user_token: 'sandbox-token-1001', p_area: 1, nick_name: '本地' }, stored: { has_first_login: 'ok' } });
const routes = userMenuEntries.map((e) => e.route);
const textOf = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * With nothing stored this parses the text 'null' and gives null, so callers can use optional
 * access instead of handling a parse error.
 */
const storedUser = async () => JSON.parse((await getStoredValue('user_info')) ?? 'null') as Record<string, unknown> | null;

async function openTab() {
  // The tab is the first page of the stack here, so a stack of length 1 means that it is
  // uncovered.
  renderScreens({ first: () => <UserHome />, standIns: [...routes, '/UploadShopInfo'] });
  await screen.findByTestId('tab:UserHome');
}

describe('the tab page', () => {
  it('Given 1001 When the tab opens Then it asks for the base information, copies and stores it, and shows no banner for an old account', async () => {
    await openTab();
    // The session starts with the name 本地, so the new name can only come from the server's answer.
    await waitFor(() => expect(textOf('userName')).toBe('鲜达测试用户'));
    expect(app.sent('GetUserBaseInfo').map((r) => r.params)).toEqual([{ uid: '1001' }]);
    // 1001 is not certified, so the coupon request must not be sent at all.
    expect(app.sent('GetMyCouponListByType')).toEqual([]);
    expect(screen.queryByTestId('certificationBanner')).toBeNull();
    expect(screen.queryByTestId('userVipBadge')).toBeNull();
    // Storing finishes on its own time after the name is drawn, so the stored record is polled.
    await waitFor(async () => expect((await storedUser())?.nick_name).toBe('鲜达测试用户'));
    // The stored record keeps the user's fields, but its token is null.
    expect(await storedUser()).toMatchObject({ uid: 1001, p_area: 1, user_token: null });
  });

  it.each(routes.map((route, i) => [userMenuEntries[i].label, route]))('Given the row %s When tapped Then %s opens, and coming back asks again', async (_label, route) => {
    await openTab();
    // The first request has to be counted before the tap, so that the second one below is clearly
    // due to the return.
    await waitFor(() => expect(app.sent('GetUserBaseInfo')).toHaveLength(1));
    fireEvent.press(screen.getByTestId(`userMenu:${route}`));
    await waitFor(() => expect(stackNames().at(-1)).toBe(route));
    act(() => popRoute());
    await waitFor(() => expect(app.sent('GetUserBaseInfo')).toHaveLength(2));
  });

  it('Given the certificate and privacy rows Then their viewers get the picture setting and the privacy text of the moment', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('userMenu:/ShowImageScaffold'));
    // The address itself is a setting, so only its ending is checked.
    await waitFor(() => expect(topParams()).toMatchObject({ title: '资质证书', touchBack: false, url: expect.stringMatching(/Company_Info\.jpg$/) }));
    act(() => popRoute());
    // The next tap needs the viewer gone and the tab on top again.
    await waitFor(() => expect(stackNames()).toHaveLength(1));
    // The privacy text is read at the moment of the tap, so the test waits until the text holds
    // markup before it taps.
    await waitFor(() => expect(privacyAgreementHtml()).toContain('<'));
    fireEvent.press(screen.getByTestId('userMenu:/ShowWebviewStr'));
    await waitFor(() => expect(topParams()).toMatchObject({ title: '用户隐私协议', str: expect.stringContaining('<') }));
  });

  it('Given a new account When the tab opens Then the banner opens certification in edit mode', async () => {
    // The account is 86,400,000 ms old, which is one day, and that still counts as new enough for
    // the banner.
    app.sandbox.overrides.set(getUserBaseInfo.path, () => ({ result: 1, user_info: { uid: 1001, create_time: Date.now() - 86_400_000, used_credit: 0 } }));
    await openTab();
    fireEvent.press(await screen.findByTestId('certificationBanner'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/UploadShopInfo'));
    expect(topParams()).toEqual({ onlyShow: false });
  });

  it('Given the group customer 1007 and a VIP answer Then 集团客户 and VIP会员 show', async () => {
    await app.reset({ user: { uid: 1007, user_token: 'sandbox-token-1007', p_area: 1 }, stored: { has_first_login: 'ok' } });
    // An end time one day ahead makes the VIP badge current. The answer has no nick_name, which is
    // why the name falls back to 未命名.
    app.sandbox.overrides.set(getUserBaseInfo.path, () => ({ result: 1, user_info: { uid: 1007, is_bloc: 1, vip_end_time: Date.now() + 86_400_000 } }));
    await openTab();
    await screen.findByTestId('userGroupMark');
    expect(screen.getByTestId('userVipBadge')).toBeTruthy();
    expect(textOf('userName')).toBe('未命名');
  });

  it('Given a refresh still out When the tab is uncovered again Then the earlier answer is dropped and the later one shows', async () => {
    await openTab();
    await waitFor(() => expect(app.sent('GetUserBaseInfo')).toHaveLength(1));
    // The tab's opening request is already counted, so the override set below serves only the two
    // refreshes that follow.
    const held = gate();
    let n = 0;
    app.sandbox.overrides.set(getUserBaseInfo.path, async () => {
      n += 1;
      // The name is fixed before the wait, so the held first answer still says 第1次 when it is
      // released after the second.
      const name = `第${n}次`;
      if (n === 1) await held.opened;
      return { result: 1, user_info: { uid: 1001, nick_name: name } };
    });
    fireEvent.press(screen.getByTestId('userMenu:/UserSettings'));
    await waitFor(() => expect(stackNames()).toHaveLength(2));
    act(() => popRoute());
    // Two sent requests mean that the first refresh is now out and stuck at the gate; only then
    // does the tab get covered again.
    await waitFor(() => expect(app.sent('GetUserBaseInfo')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('userMenu:/UserSettings'));
    await waitFor(() => expect(stackNames()).toHaveLength(2));
    act(() => popRoute());
    // The second refresh does not wait at the gate, so it finishes first.
    await waitFor(() => expect(textOf('userName')).toBe('第2次'));
    // Now the older answer arrives last; applying answers in order of arrival would put 第1次 back.
    held.open();
    await app.roundTrip();
    expect(textOf('userName')).toBe('第2次');
    // The shared session is checked as well as the screen, since a late answer could overwrite one
    // without the other.
    expect(currentUser().nick_name).toBe('第2次');
  });
});

describe('a certified shop', () => {
  it('Given 1009 When the tab opens Then it loads get_type 11, draws every card and moves the strip to today after 500 ms', async () => {
    await app.reset({ user: { uid: 1009, user_token: 'sandbox-token-1009', p_area: 2 }, stored: { has_first_login: 'ok' } });
    // The timers are taken over before the tab opens, so the 500 ms delay is counted on the clock
    // that advance moves.
    takeTimers();
    await openTab();
    await settle(() => expect(screen.getByTestId('stripStatus:4')).toBeTruthy());
    expect(app.sent('GetMyCouponListByType').map((r) => r.params)).toEqual([{ get_type: '11' }]);
    expect(['0', '1', '2', '3', '4'].map((i) => textOf(`stripStatus:${i}`))).toEqual(['已激活', '已激活', '未激活', '已使用', '已失效']);
    // The ids read coupon index, then day index: today is the first day of coupon 0 and the second
    // day of coupon 1.
    expect(textOf('stripDay:0:0')).toBe('今天');
    expect(textOf('stripDay:1:1')).toBe('今天');
    expect(screen.getByTestId('userShopMark')).toBeTruthy();
    // The spy is in place before the delay runs out, and its empty body keeps the call from
    // reaching the real scroll view.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    // At 499 ms nothing may have moved; the one millisecond after it makes the full 500.
    await advance(499);
    expect(scrollTo).not.toHaveBeenCalled();
    await advance(1);
    // The last coupon whose days hold today: the used one of two days ago, on its third day (3 × 3 + 2).
    expect(scrollTo.mock.calls).toEqual([[{ x: scaleWidth(1100), animated: false }]]);
  });

  it('Given a refused coupon load Then the strip stays empty; 活动说明 opens show-only mode', async () => {
    await app.reset({ user: { uid: 1009, user_token: 'sandbox-token-1009', p_area: 2 }, stored: { has_first_login: 'ok' } });
    // A result of 0 is a refusal: the block for certified shops still shows, but no card may
    // appear in it.
    app.sandbox.overrides.set(getMyCouponListByType.path, () => ({ result: 0, msg: '暂无' }));
    await openTab();
    await screen.findByTestId('certificationBlock');
    await waitFor(() => expect(app.sent('GetMyCouponListByType')).toHaveLength(1));
    // One more round trip gives the refused answer time to take effect before the absence of cards
    // is checked.
    await app.roundTrip();
    expect(screen.queryByTestId('stripCard:0')).toBeNull();
    fireEvent.press(screen.getByTestId('certificationExplain'));
    // The same certification route is opened with onlyShow true here and with false from the
    // banner.
    await waitFor(() => expect(topParams()).toEqual({ onlyShow: true }));
  });
});
