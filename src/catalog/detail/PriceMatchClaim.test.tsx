/*
 * Drives the price-match claim through the rendered product page and checks the requests, the
 * toasts and what the dialog keeps. The helpers open the dialog and fill photo slots, each waiting
 * for the visible result, because a later press needs the element the earlier step brings up.
 * Server answers are replaced per test through sandbox overrides, and device pictures come from a
 * fake library queue. The closing table calls the parameter builder directly, without a screen.
 * The bare import at the top installs the gesture library's Jest mocks for the page's swipe
 * handling.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearRecentErrors, recentErrors } from '../../core/log';
import { fakePicture } from '../../platform/fakes/fakeDevicePictures';
import { uploadDirectPath } from '../../service/upload';
import { detailPaths, openProductPage as openProduct } from '../../../test/catalogPages';
import { screenTests, signedInUser, stackNames, toastsForTests } from '../../../test/screenHarness';
import { gate } from '../../../test/testSandbox';

import { priceMatchClaimParams } from './detailRules';
import { claimPhotoFailedToast } from './priceMatchClaim';

/**
 * Tests run signed in by default; the guest case replaces that with its own reset.
 */
const run = screenTests({ user: signedInUser });
const toasts = toastsForTests();

/**
 * getByTestId throws when nothing matches, so each press also asserts that the element is on
 * screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A function, not a stored list, so that every retry inside waitFor reads the requests afresh.
 */
const claims = () => run.sent(detailPaths.priceMatchClaim);

/**
 * Passes only for a signed-in user, as a guest is sent to the login page and the dialog never
 * appears.
 */
async function openClaim() {
  press('badge:priceMatch');
  await screen.findByTestId('priceMatchDialog');
}

/** Picks a library picture for the slot and waits until its upload fills it. */
async function addPhoto(slot: number) {
  // Queued before the tile is pressed, so the fake library has a picture ready once the source
  // question is confirmed.
  run.fakes.pictures.libraryPicks.push(fakePicture(`file:///pictures/claim-${slot}.jpg`));
  press(`claimPhotoAdd:${slot}`);
  await screen.findByText('选择图片来源');
  press('dialogConfirmButton');
  await screen.findByTestId(`claimPhoto:${slot}`);
}

describe('price-match claim', () => {
  it('Given a guest When the "赔" badge is tapped Then "请登陆" shows and the sign-in opens on a cleared stack', async () => {
    // Resetting without a user makes this run a guest.
    await run.reset({});
    await openProduct('20001');
    press('badge:priceMatch');
    // The exact list shows that the product page has left the stack, not merely been covered by
    // the login page.
    await waitFor(() => expect(stackNames()).toEqual(['/Login']));
    expect(toasts.texts()).toContain('请登陆');
    expect(screen.queryByTestId('priceMatchDialog')).toBeNull();
  });

  it('Given no photo When submitted Then "至少提交一张图片" shows and nothing is posted', async () => {
    await openProduct('20001');
    await openClaim();
    press('claimSubmit');
    // Comparing the whole list also rules out any further toast.
    await waitFor(() => expect(toasts.texts()).toEqual(['至少提交一张图片']));
    expect(run.issued(detailPaths.priceMatchClaim)).toEqual([]);
    expect(claims()).toHaveLength(0);
    expect(screen.getByTestId('priceMatchDialog')).toBeTruthy();
  });

  it('Given one uploaded photo and a reason When "提交" is tapped twice Then one claim goes, the dialog closes and success shows', async () => {
    await openProduct('20001');
    await openClaim();
    await addPhoto(0);
    fireEvent.changeText(screen.getByTestId('claimReason'), '别家便宜两元');
    // The two presses follow each other with no wait between them, so the second arrives while the
    // first claim is still unanswered.
    press('claimSubmit');
    press('claimSubmit');
    await waitFor(() => expect(claims()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('priceMatchDialog')).toBeNull());
    // Counted again after the dialog has closed, since the earlier wait is satisfied by the first
    // request and would not notice a second one following it.
    expect(claims()).toHaveLength(1);
    const params = claims()[0].params;
    // The full key list proves that empty slots send nothing: slot 0 becomes img1, and img2 to
    // img4 are absent.
    expect(Object.keys(params).sort()).toEqual(['content', 'img1', 'p_area', 'p_id']);
    expect(params).toMatchObject({ p_id: '20001', p_area: '1', content: '别家便宜两元' });
    // The claim must carry the address returned by the upload, not the device path of the picked
    // file.
    expect(params.img1).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pictures\/upload-\d+\.png$/);
    expect(toasts.texts()).toContain('买贵就赔申请成功！');

    // Opening the dialog again shows that success cleared both the photo and the reason.
    await openClaim();
    expect(screen.getByTestId('claimPhotoAdd:0')).toBeTruthy();
    expect(screen.getByTestId('claimReason').props.value).toBe('');
  });

  it('Given a refused claim When answered Then its msg shows and the dialog, photos and reason stay for another try', async () => {
    // Result 5 stands for a refusal here, in contrast to the result 1 used for success further
    // down.
    run.sandbox.overrides.set(detailPaths.priceMatchClaim, () => ({ result: 5, msg: '该商品已有人提出' }));
    await openProduct('20001');
    await openClaim();
    await addPhoto(2);
    fireEvent.changeText(screen.getByTestId('claimReason'), '更便宜');
    press('claimSubmit');
    await waitFor(() => expect(claims()).toHaveLength(1));
    await waitFor(() => expect(toasts.texts().filter((t) => t === '该商品已有人提出').length).toBeGreaterThanOrEqual(1));
    expect(screen.getByTestId('claimPhoto:2')).toBeTruthy();
    expect(screen.getByTestId('claimReason').props.value).toBe('更便宜');
    // A second request can only go out if the refusal released the submitting state and left the
    // photo in place.
    press('claimSubmit');
    await waitFor(() => expect(claims()).toHaveLength(2));
  });

  it('Given photos and a reason When the dialog is cancelled and opened again Then both are still there; removing the only photo refuses the claim', async () => {
    await openProduct('20001');
    await openClaim();
    await addPhoto(1);
    fireEvent.changeText(screen.getByTestId('claimReason'), '理由');
    // Cancelling only closes the dialog. The draft lives on the claim object, so the next opening
    // finds it again.
    press('claimCancel');
    await waitFor(() => expect(screen.queryByTestId('priceMatchDialog')).toBeNull());
    await openClaim();
    expect(screen.getByTestId('claimPhoto:1')).toBeTruthy();
    expect(screen.getByTestId('claimReason').props.value).toBe('理由');
    press('claimPhotoRemove:1');
    expect(screen.getByTestId('claimPhotoAdd:1')).toBeTruthy();
    // With its only photo removed the claim is refused during the press itself, which is why the
    // toast is checked without waiting.
    press('claimSubmit');
    expect(toasts.texts()).toContain('至少提交一张图片');
  });

  it('Given a cancelled source question When picking Then the slot stays empty and nothing is uploaded', async () => {
    await openProduct('20001');
    await openClaim();
    press('claimPhotoAdd:0');
    await screen.findByText('选择图片来源');
    // Two dialogs are open, and the last barrier belongs to the source question on top; pressing
    // an earlier one would hit the claim dialog's instead.
    fireEvent.press(screen.getAllByTestId('dialogBarrier').at(-1)!);
    // The question's answer ends the pick: the slot is drawn empty again.
    await waitFor(() => expect(screen.queryByText('选择图片来源')).toBeNull());
    await waitFor(() => expect(screen.getByTestId('claimPhotoAdd:0')).toBeTruthy());
    // No call on the fake means the device picker was never reached, so the cancel took effect
    // before any picking.
    expect(run.fakes.pictures.calls).toEqual([]);
    expect(run.issued(uploadDirectPath)).toEqual([]);
  });

  it('Given an upload that fails in transfer When a photo is picked Then the failure is shown and kept, and the slot stays empty', async () => {
    // Emptied first so that the error found at the end can only come from this test.
    clearRecentErrors();
    run.sandbox.overrides.set(uploadDirectPath, () => {
      throw new Error('connection lost');
    });
    await openProduct('20001');
    await openClaim();
    run.fakes.pictures.libraryPicks.push(fakePicture('file:///pictures/claim-0.jpg'));
    press('claimPhotoAdd:0');
    await screen.findByText('选择图片来源');
    press('dialogConfirmButton');
    await waitFor(() => expect(toasts.texts()).toContain(claimPhotoFailedToast));
    // Exactly one request shows that the failed transfer was attempted and not repeated.
    expect(run.issued(uploadDirectPath)).toHaveLength(1);
    expect(screen.getByTestId('claimPhotoAdd:0')).toBeTruthy();
    expect(screen.queryByTestId('claimPhoto:0')).toBeNull();
    expect(recentErrors().map((e) => e.where)).toContain('price-match photo not uploaded');
  });

  it('Given the dialog closed by "取消" while the claim is out When it succeeds Then the product page stays and only the toast shows', async () => {
    // The answer waits until the dialog has closed.
    const answer = gate();
    // The handler holds its answer until the gate opens, which fixes the order: submit, cancel,
    // dialog gone, then success.
    run.sandbox.overrides.set(detailPaths.priceMatchClaim, async () => {
      await answer.opened;
      return { result: 1, msg: '成功' };
    });
    try {
      await openProduct('20001');
      await openClaim();
      await addPhoto(0);
      press('claimSubmit');
      press('claimCancel');
      await waitFor(() => expect(claims()).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId('priceMatchDialog')).toBeNull());
      answer.open();
      await waitFor(() => expect(toasts.texts()).toContain('买贵就赔申请成功！'));
      // The dialog was already closed when the success arrived, so closing must not take the
      // product page off the stack instead.
      expect(stackNames()).toEqual(['TestBottom', '/ItemDetail']);
      expect(screen.getByTestId('infoPanel')).toBeTruthy();
    } finally {
      // Opens the gate even if an assertion failed earlier, so the held request does not stay
      // pending after the test.
      answer.open();
    }
  });

  it('Given a switch to the other variant When a claim is filed Then it names the product the page was opened with', async () => {
    await openProduct('20001');
    press('variantChip:整件');
    // Waits until the page really shows the other variant; otherwise the claim could be filed
    // before the switch and the test would prove nothing.
    await waitFor(() => expect(screen.getByTestId('productIdTag')).toHaveTextContent('20002'));
    await openClaim();
    await addPhoto(3);
    press('claimSubmit');
    await waitFor(() => expect(claims()).toHaveLength(1));
    // The page now shows 20002, yet the claim keeps the id given at opening.
    expect(claims()[0].params.p_id).toBe('20001');
  });
});

// Slots count from 0 and the fields from 1, so slots 1 and 3 become img2 and img4. A reason of
// blanks or the text "null" counts as empty and leaves content out.
describe('claim parameters', () => {
  it.each([
    ['photos in slots 2 and 4', '理由', [1, 3], { p_id: 'p', p_area: 1, content: '理由', img2: 'u1', img4: 'u3' }],
    ['a reason of spaces', '   ', [0], { p_id: 'p', p_area: 1, img1: 'u0' }],
    ['a reason "null"', 'null', [0, 1, 2, 3], { p_id: 'p', p_area: 1, img1: 'u0', img2: 'u1', img3: 'u2', img4: 'u3' }],
  ])('Given %s When the claim is built Then it carries only the set fields', (_name, reason, slots, expected) => {
    // Each slot gets a recognisable address, for example [1, 3] gives 1 → u1 and 3 → u3, so a
    // photo sent under the wrong field would show.
    const photos = new Map(slots.map((slot) => [slot, `u${slot}`] as [number, string]));
    expect(priceMatchClaimParams('p', 1, reason, photos)).toEqual(expected);
  });
});
