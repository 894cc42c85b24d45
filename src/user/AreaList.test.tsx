/*
 * Runs the area choice against the sandbox server, from the loaded list to the saved area, and
 * checks the three places an area can end up: the request, the user in memory and the stored user.
 * A last test reads area records directly, without a screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { screenTests, stackNames, topParams } from '../../test/screenHarness';
import { renderSignIn } from '../../test/signInSteps';
import { currentUser, storeCurrentUser, setCurrentUser } from '../service/userSession';
import { UserInfo } from '../service/records/user';
import { getStoredValue } from '../service/store';

import { saveUserArea } from './api';
import { AreaListInfo, choosableAreas } from './areaRecords';

const app = screenTests();
const lines = app.lines;

async function openAs(user: Record<string, unknown>) {
  setCurrentUser(UserInfo.fromJson(user));
  // Stored as well as set, so that after a refusal there is an old area in the store to compare
  // with.
  await storeCurrentUser();
  renderSignIn('/AreaList');
  // Rows are drawn only from loaded areas, so the first row marks the end of the load.
  await screen.findByTestId('area:1');
}

const signedIn1002 = { uid: 1002, user_token: 'sandbox-token-1002', user_phone: '13800000002' };
const selected = (area: number) => screen.getByTestId(`area:${area}`).props.accessibilityState?.checked as boolean;
/**
 * With nothing stored, the empty object gives undefined rather than a parse error.
 */
const storedArea = async () => (JSON.parse((await getStoredValue('user_info')) ?? '{}') as { p_area?: number }).p_area;

it('Given the area list Then areas without cities are left out and their cities are shown', async () => {
  await openAs(signedIn1002);
  expect(screen.getByText('仓库选择')).toBeTruthy();
  expect(screen.getByText('长沙仓')).toBeTruthy();
  expect(screen.getByText('株洲')).toBeTruthy();
  expect(screen.queryByText('南昌仓')).toBeNull();
  // The screen logs its lifecycle under this name, not under its own.
  expect(lines).toContain('UserAsset_initState');
  expect(lines).toContain('UserAsset_build');
});

it('Given a user without an area Then area 1 is selected; When 长沙仓 is confirmed Then it is saved, stored and /Home 0 is alone', async () => {
  await openAs(signedIn1002);
  expect(selected(1)).toBe(true);
  fireEvent.press(screen.getByText('长沙仓'));
  await waitFor(() => expect(selected(4)).toBe(true));
  expect(selected(1)).toBe(false);
  fireEvent.press(screen.getByTestId('areaConfirm'));
  await waitFor(() => expect(stackNames()).toEqual(['/Home']));
  expect(topParams()).toBe(0);
  // The request carries the area as the text "4", while the user and the store keep the number 4.
  expect(app.sent('SaveUserArea').map((r) => r.params)).toEqual([{ p_area: '4' }]);
  expect(currentUser().p_area).toBe(4);
  expect(await storedArea()).toBe(4);
});

it('Given the server refuses the area Then the user keeps the old area in memory and in the store', async () => {
  // A result of 2 makes the answer not ok, so the screen returns before it touches the user or the
  // route.
  app.sandbox.overrides.set(saveUserArea.path, () => ({ result: 2, msg: '保存失败' }));
  await openAs({ ...signedIn1002, p_area: 2 });
  expect(selected(2)).toBe(true);
  fireEvent.press(screen.getByTestId('area:5'));
  fireEvent.press(screen.getByTestId('areaConfirm'));
  expect(await screen.findByText('保存失败')).toBeTruthy();
  expect(stackNames()).toEqual(['/AreaList']);
  expect(currentUser().p_area).toBe(2);
  expect(await storedArea()).toBe(2);
});

it('Given area records When read Then null entries and areas with a missing or empty city list are not choosable', () => {
  // Of the four entries only area 1 remains: the null is dropped, area 2 has an empty city list
  // and area 3 has none.
  const info = AreaListInfo.fromJson({
    area_infoList: [null, { p_area: 1, area_name: 'a', cityList: ['x'] }, { p_area: 2, cityList: [] }, { p_area: 3 }],
  });
  expect(choosableAreas(info).map((a) => a.p_area)).toEqual([1]);
  // A city that is not text fails the whole read, and the message gives the path to it.
  expect(() => AreaListInfo.fromJson({ area_infoList: [{ cityList: [3] }] })).toThrow('area_infoList[0].cityList[0]');
});
