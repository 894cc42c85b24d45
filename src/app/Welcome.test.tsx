/*
 * Runs the app's start from the welcome screen to the first route it opens. A test seeds the store
 * or breaks a dependency, renders the app, then lets the countdown run or taps the skip box, and
 * checks the route stack, the session and what is left in the store. Seeding comes before
 * renderApp because the welcome screen reads the store as soon as it mounts. The closing suite
 * checks the HTML page wrapped around an agreement text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cachedStypeList } from '../catalog/caches';
import { getStoredValue, setSqlOpener } from '../service/store';

import { cartApi } from '../cart';
import { versionCheckFor } from './api';
import { checkAndSaveRegistrationId } from '../service/api';
import { agreementPageTemplate, privacyAgreementHtml, serviceAgreementHtml } from '../user';
import { currentUser, isSignedIn, readStoredUser } from '../service/userSession';
import { SecretStoreUnavailableError, installSecretStore } from '../platform/secretStore';
import { advance, renderApp, screenTests, settle, signedInUser, skipWelcome, stackNames, takeTimers } from '../../test/screenHarness';

const app = screenTests();
const sandbox = app.sandbox;

describe('Welcome', () => {
  it('Given nothing stored When the countdown runs Then it shows 4, 3, 2, 1 and opens the guest home alone on the stack', async () => {
    takeTimers();
    await app.reset({
      stored: { zel_stypeInfo_list: JSON.stringify({ stype_infos: [{ stype_id: 7 }] }), earlier_value: 'x' },
    });
    renderApp();
    // The stored categories are back in memory before anything else loads them.
    await settle(() => expect(cachedStypeList()?.stype_infos?.[0]?.stype_id).toBe(7));

    // The box first shows 4; each one-second step in the loop adds the next number, down to 1.
    const shown: string[] = [screen.getByTestId('welcomeSkipText').props.children];
    for (let second = 0; second < 3; second++) {
      await advance(1000);
      shown.push(screen.getByTestId('welcomeSkipText').props.children);
    }
    expect(shown).toEqual(['跳过 4', '跳过 3', '跳过 2', '跳过 1']);
    expect(stackNames()).toEqual(['/']);

    // The fourth tick brings the count to 0, which leaves the screen instead of drawing the
    // number, so 跳过 0 is never seen.
    await advance(1000);
    expect(stackNames()).toEqual(['/Home']);
    expect(screen.queryByText('跳过 0')).toBeNull();
    expect(screen.getByTestId('homeBody:0')).toBeTruthy();
    expect(isSignedIn()).toBe(false);
    // The guest's session clear emptied the store.
    expect(await getStoredValue('earlier_value')).toBeUndefined();
  });

  it('Given a stored user with an area When the skip box is tapped Then /Home opens and the sign-in is confirmed before the cart count', async () => {
    await app.reset({ storedUser: signedInUser });
    renderApp();
    await skipWelcome();

    expect(stackNames()).toEqual(['/Home']);
    expect(screen.getByTestId('homeBody:0')).toBeTruthy();
    expect(await screen.findByTestId('cartBadge')).toHaveTextContent('3');
    const mine = [checkAndSaveRegistrationId.path, cartApi.getUserCartItemCount.path];
    // Home sends other requests too; keeping just these two paths makes the order comparison
    // independent of them.
    const requests = sandbox.state.requests.filter((r) => mine.includes(r.path));
    expect(requests.map((r) => [r.path, r.params])).toEqual([
      // The push channel registers first, with its (empty) registration id; then the sign-in check.
      ['/Vo_ZEL/WX_APP/PhoneLogin/CheckAndSaveRegistrationId', { uid: '1001', token: 'sandbox-token-1001', registration_id: '' }],
      ['/Vo_ZEL/WX_APP/PhoneLogin/CheckAndSaveRegistrationId', { uid: '1001', token: 'sandbox-token-1001' }],
      ['/Vo_ZEL/WX_APP/UserCart/GetUserCartItemCount', { p_area: '1' }],
    ]);
    expect(currentUser().uid).toBe(1001);
  });

  // Home needs an area above 0, so a missing area and area 0 both lead to the area choice.
  it.each([
    { case: 'without an area', user: { uid: 1002, user_token: 'sandbox-token-1002' } },
    { case: 'with area 0', user: { uid: 1002, user_token: 'sandbox-token-1002', p_area: 0 } },
  ])('Given a stored signed-in user $case When the welcome screen moves on Then the area choice opens alone', async ({ user }) => {
    await app.reset({ storedUser: user });
    renderApp();
    await skipWelcome();
    expect(stackNames()).toEqual(['/AreaList']);
  });

  // The first value fails in JSON parsing; the others parse but do not describe a signed-in user.
  // All end the same way: a guest start, with the session clear removing the stored value.
  it.each([
    { case: 'text that is not JSON', text: '{"uid":1001,' },
    { case: 'a JSON list', text: '[1001]' },
    { case: 'a uid of the wrong kind', text: '{"uid":"1001","user_token":"sandbox-token-1001"}' },
    { case: 'uid 0 with a token', text: '{"uid":0,"user_token":"sandbox-token-1001","p_area":1}' },
  ])('Given a stored user_info with $case When the welcome screen moves on Then it goes on as a guest and the value is gone', async ({ text }) => {
    await app.reset({ stored: { user_info: text } });
    renderApp();
    await skipWelcome();

    // A guest's navigation runs only after the session clear has settled, so the route may change
    // a little after the tap; a signed-in user's changes at once.
    await waitFor(() => expect(stackNames()).toEqual(['/Home']));
    expect(isSignedIn()).toBe(false);
    expect(await getStoredValue('user_info')).toBeUndefined();
  });

  // The clear starts once the stored user has been read, not when the box is tapped, so the value
  // can vanish while the stack is still at the welcome route.
  it('Given a stored user_info that is not a signed-in user When the skip box shows Then the session is cleared before the tap, and the tap opens the guest home', async () => {
    await app.reset({ stored: { user_info: '{"uid":0,"user_token":"sandbox-token-1001","p_area":1}' } });
    renderApp();
    await screen.findByTestId('welcomeSkip');
    await waitFor(async () => expect(await getStoredValue('user_info')).toBeUndefined());
    expect(stackNames()).toEqual(['/']);
    await act(async () => fireEvent.press(screen.getByTestId('welcomeSkip')));
    expect(stackNames()).toEqual(['/Home']);
  });

  it("Given a signed-in user stored When its secrets' code cannot be fetched Then the guest home opens and the stored user stays for the next start", async () => {
    await app.reset({ storedUser: signedInUser });
    // installSecretStore hands back the store it replaces, which is put in again below to play the
    // next start. Only reading fails here, with the one error type that makes the welcome screen
    // skip the guest's session clear.
    const kept = installSecretStore({
      getItem: async () => {
        throw new SecretStoreUnavailableError('sealing code not loaded');
      },
      setItem: async () => undefined,
      deleteItem: async () => undefined,
    });
    renderApp();
    await skipWelcome();
    await waitFor(() => expect(stackNames()).toEqual(['/Home']));
    expect(isSignedIn()).toBe(false);
    // Still being stored is the point: a clear here would sign the user out for good over a
    // temporary failure.
    expect(await getStoredValue('user_info')).toBeDefined();

    // The next start, with the code here, is the stored user's.
    installSecretStore(kept);
    // Reading again with the working store restores both the uid and the token, so the failed
    // start damaged neither.
    expect(await readStoredUser()).toBe(true);
    expect(currentUser().uid).toBe(1001);
    expect(currentUser().user_token).toBe('sandbox-token-1001');
  });

  it('Given a database that does not open When the welcome screen starts Then the skip box still comes and the guest home opens', async () => {
    // The welcome screen catches the failure and shows the skip box from its finally step, so
    // start-up does not depend on the database.
    setSqlOpener(async () => {
      throw new Error('disk full');
    });
    renderApp();
    await skipWelcome();
    await waitFor(() => expect(stackNames()).toEqual(['/Home']));
  });

  it('Given the version check answers When the app starts on a phone Then both agreement pages are made from it', async () => {
    renderApp();
    await screen.findByTestId('welcomeSkip');
    await waitFor(() => expect(privacyAgreementHtml()).toBeDefined());
    // The version check goes out before the store is read, which makes it the first request of the
    // start.
    expect(sandbox.state.requests[0].path).toBe('/Vo_ZEL/WX_APP/Login/CheckIOSVersion');
    expect(privacyAgreementHtml()).toContain('<h3>隐私政策</h3>');
    expect(serviceAgreementHtml()).toContain('<h3>用户服务协议</h3>');
  });

  // The web has no version check, so the lookup yields undefined and the optional chaining passes
  // that on as the path.
  it.each([
    ['ios', '/Vo_ZEL/WX_APP/Login/CheckIOSVersion'],
    ['android', '/Vo_ZEL/WX_APP/Login/CheckAndroidVersion'],
    ['web', undefined],
  ])('Given the platform %s Then the agreements come from %s', (os, path) => {
    expect(versionCheckFor(os)?.path).toBe(path);
  });
});

describe('agreementPageTemplate', () => {
  it('Given a fragment or none Then it sits as received in the one fixed page', () => {
    // The expected page is spelled out here rather than built with the template under test, so a
    // change to the markup shows up as a failure.
    const page = (body: string) =>
      '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
      `</head><body style="margin:0;padding:0"><div>${body}</div></body></html>`;
    // The ampersand and quotes come through unescaped: the fragment is inserted as HTML, not as
    // text.
    expect(agreementPageTemplate('<b>条款</b> & "x"')).toBe(page('<b>条款</b> & "x"'));
    // Undefined and null both print the word null in the page body.
    expect(agreementPageTemplate(undefined)).toBe(page('null'));
    expect(agreementPageTemplate(null)).toBe(page('null'));
  });
});
