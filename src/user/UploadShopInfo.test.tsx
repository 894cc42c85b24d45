/*
 * Runs the shop certification screen inside the rendered app, with sandbox answers and fake
 * pictures, and checks which requests and toasts come out. The two helpers open the route and
 * carry one photo through picking, confirming and uploading; the cases then look at what was sent.
 * The upload count runs on through a case, so the order of uploads decides the expected picture
 * names.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerDialog, renderScreens, screenTests, toastsForTests } from '../../test/screenHarness';
import { pushNamed } from '../core/navigation';
import { fakePicture } from '../platform/fakes/fakeDevicePictures';

import { requestAuthShop } from './api';

// 1002 is not certified; each upload answers the next stand-in picture address.

const app = screenTests({ user: { uid: 1002, user_token: 'sandbox-token-1002' }, stored: { has_first_login: 'ok' } });
const toasts = toastsForTests();

/**
 * Waits for the bottom bar before pushing the route, then for the shop tile, so a caller can press
 * a tile at once.
 */
async function open(onlyShow: boolean) {
  renderScreens();
  await screen.findByTestId('testBottom');
  act(() => pushNamed('/UploadShopInfo', { onlyShow }));
  await screen.findByTestId('shopPhoto:shop');
}

/**
 * uploadsBefore is the number of uploads already sent in the case: the third one passes 2 and
 * waits for a total of 3. Both upload requests are added up, so either one may carry the picture.
 */
async function upload(photo: 'shop' | 'licence', uploadsBefore: number) {
  // The pick is queued before the press, so it is there when the picker asks for it.
  app.fakes.pictures.libraryPicks.push(fakePicture(`file:///pictures/${photo}.jpg`));
  fireEvent.press(screen.getByTestId(`shopPhoto:${photo}`));
  await answerDialog('dialogConfirmButton');
  await waitFor(() => expect(app.sent('SaveNewIMG').length + app.sent('SaveNewIMGDirect').length).toBe(uploadsBefore + 1));
  await screen.findByTestId(`shopPhotoPicture:${photo}`);
}

describe('shop certification', () => {
  it('Given the shop photo alone Then nothing is asked; the licence then sends one request with both; a new shop photo sends both again', async () => {
    await open(false);
    await upload('shop', 0);
    // The round trip gives an unwanted request time to appear before the empty check.
    await app.roundTrip();
    expect(app.issued('RequestAuthShop')).toEqual([]);
    await upload('licence', 1);
    await waitFor(() => expect(app.sent('RequestAuthShop')).toHaveLength(1));
    const [first] = app.sent('RequestAuthShop');
    expect(Object.keys(first.params)).toEqual(['shop_photo', 'sn_photo']);
    expect(first.params.shop_photo).toMatch(/upload-1\.png$/);
    expect(first.params.sn_photo).toMatch(/upload-2\.png$/);
    await waitFor(() => expect(toasts.texts()).toContain('您已提交成功，请等待审核通知！@center:5000'));
    await upload('shop', 2);
    await waitFor(() => expect(app.sent('RequestAuthShop')).toHaveLength(2));
    // The new shop photo is upload 3, while the licence keeps the address from the first request.
    expect(app.sent('RequestAuthShop')[1].params).toEqual({ shop_photo: expect.stringMatching(/upload-3\.png$/), sn_photo: first.params.sn_photo });
  });

  it('Given a refused request Then both photos stay and the refusal is not shown twice', async () => {
    app.sandbox.overrides.set(requestAuthShop.path, () => ({ result: 0, msg: '资料不全' }));
    await open(false);
    await upload('shop', 0);
    await upload('licence', 1);
    await waitFor(() => expect(app.sent('RequestAuthShop')).toHaveLength(1));
    await app.roundTrip();
    // Matching by the start of the text tolerates a suffix such as the one in the success toast
    // above.
    expect(toasts.texts().filter((t) => t.startsWith('资料不全'))).toHaveLength(1);
    expect(screen.getByTestId('shopPhotoPicture:shop')).toBeTruthy();
    expect(screen.getByTestId('shopPhotoPicture:licence')).toBeTruthy();
  });

  it('Given show-only mode for the certified 1009 Then its photos show and a tap asks for nothing', async () => {
    await app.reset({ user: { uid: 1009, user_token: 'sandbox-token-1009', shop_photo: 'http://127.0.0.1/pictures/banner-1.png' }, stored: { has_first_login: 'ok' } });
    await open(true);
    expect(screen.getByTestId('shopPhotoPicture:shop')).toBeTruthy();
    // The user set above has a shop photo but no licence photo, so the licence tile has no
    // picture.
    expect(screen.queryByTestId('shopPhotoPicture:licence')).toBeNull();
    fireEvent.press(screen.getByTestId('shopPhoto:licence'));
    // Lets pending promises settle, so a dialog started by the press would be visible to the next
    // check.
    await act(async () => undefined);
    expect(screen.queryByTestId('dialogConfirmButton')).toBeNull();
    expect(app.fakes.pictures.calls).toEqual([]);
  });
});
