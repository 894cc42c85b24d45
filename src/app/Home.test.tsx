/*
 * Runs the app in the test harness, with a sandbox in place of the server and fakes in place of
 * the phone's channels, and checks the home container: its cart badge, tabs, sign-in gate, back
 * key and privacy dialog, and the hooks that outside events call. Most tests start through
 * openHome, then tap or call a module function and wait for the badge, the route stack or the
 * stored values to follow. The starting state is set by the reset, so it has to come before the
 * app is rendered. A few tests near the end call the hooks directly, without a rendered app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cartTabSelected, setCartTabSelected } from '../cart/cartState';
import { CurrentAgent } from '../chat/currentAgent';
import { MissingChannelError, PlatformChannelError, backToDesktop } from '../platform/appProcess';
import * as storeModule from '../service/store';
import { getStoredValue, putStoredValue } from '../service/store';

import { badgeText } from './Home';
import { goCartOnPayForOthers, goChangeWarehouse, onRegistrationSaved } from './homeChannel';
import { applyCartCountMove, setServerCartCount } from '../cart';
import { pushNamed } from '../core/navigation';
import { registerSessionReset } from '../core/session';
import { isSignedIn } from '../service/userSession';
import { clearRecentErrors, recentErrors } from '../core/log';
import {
  type RunOptions,
  installBackKey,
  renderApp,
  screenTests,
  signedInUser as signedIn,
  skipWelcome,
  stackNames,
} from '../../test/screenHarness';

/**
 * With this mark stored the privacy dialog stays closed. Tests about something else pass it to
 * keep the dialog out of their way; those about the dialog leave it out.
 */
const agreed = { has_first_login: 'ok' };

const app = screenTests();
const sandbox = app.sandbox;

/** Starts the app and moves past the welcome screen. */
async function openHome(options: RunOptions = {}) {
  // The stored user and values must be in place before the app renders, because it reads them
  // while starting.
  await app.reset(options);
  renderApp();
  await skipWelcome();
  // Both are read after the reset, so a test works with what belongs to its own run.
  return { lines: app.lines, process: app.fakes.process };
}

/**
 * A query gives null for a missing badge where a get would throw, and the steps below need to see
 * it missing. As a function it looks again at the current screen.
 */
const badge = () => screen.queryByTestId('cartBadge');

describe('Home', () => {
  it('Given a signed-in home When the cart events arrive Then the badge follows them, with three dots from 100', async () => {
    await openHome({ storedUser: signedIn, stored: agreed });
    // Waiting for the count of the start matters: if it came in later, it could overwrite the
    // first step's 5.
    await waitFor(() => expect(badge()).toHaveTextContent('3'));

    // The steps build on one another: 5 and three moves of 1 make 8, and 99 and 1 make 100, shown
    // as dots. After 0 a move of -2 still shows no badge, yet the next move of 3 reads 1, so the
    // count was kept at -2 and not stopped at zero.
    const steps: [() => void, string | null][] = [
      [() => setServerCartCount(5), '5'],
      [
        () => {
          // Three moves inside one act, with no render between them: a move reckoned from the
          // count last drawn would end at 6 instead of 8.
          for (let i = 0; i < 3; i++) applyCartCountMove({ delta: 1 });
        },
        '8',
      ],
      [() => setServerCartCount(99), '99'],
      [() => applyCartCountMove({ delta: 1 }), '···'],
      [() => setServerCartCount(0), null],
      [() => applyCartCountMove({ delta: -2 }), null],
      [() => applyCartCountMove({ delta: 3 }), '1'],
    ];
    for (const [fire, shown] of steps) {
      await act(async () => fire());
      // For null the badge must be gone from the tree, not just empty.
      if (shown === null) await waitFor(() => expect(badge()).toBeNull());
      else await waitFor(() => expect(badge()).toHaveTextContent(shown));
    }
  });

  // 99 and 100 are the two sides of the limit.
  it.each([
    [99, '99'],
    [100, '···'],
    [1234, '···'],
    [1, '1'],
  ])('Given a count of %d Then the badge reads %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it.each([
    [2, '客服'],
    [3, '购物车'],
    [4, '我的'],
  ])('Given a guest home When tab %d (%s) is tapped Then 请登陆 shows, the store is cleared and the sign-in screen is alone', async (index) => {
    await openHome({ stored: agreed });
    // A value that has nothing to do with the sign-in: when it is gone, the store as a whole was
    // cleared and not just the user.
    await putStoredValue('earlier_value', 'x');
    fireEvent.press(screen.getByTestId(`homeTab:${index}`));

    expect(await screen.findByText('请登陆')).toBeTruthy();
    await waitFor(() => expect(stackNames()).toEqual(['/Login']));
    expect(await getStoredValue('earlier_value')).toBeUndefined();
    // The mark of an earlier login survives the clear.
    expect(await getStoredValue('has_first_login')).toBe('ok');
  });

  it('Given a guest home When a protected tab is tapped Then the sign-in screen opens only once the session is cleared', async () => {
    await openHome({ stored: agreed });
    // The promise runs its function at once, so release is the real resolver from the next line
    // on. The first value is a placeholder that does nothing.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // This reset does not finish until release is called. It holds the clearing open, so the
    // moment between the toast and the sign-in screen can be looked at.
    registerSessionReset('held by the test', () => held);
    try {
      fireEvent.press(screen.getByTestId('homeTab:3'));
      expect(await screen.findByText('请登陆')).toBeTruthy();
      expect(stackNames()).toEqual(['/Home']);
      release();
      await waitFor(() => expect(stackNames()).toEqual(['/Login']));
    } finally {
      // If a check above fails, the clearing would otherwise stay held. Releasing a second time
      // does nothing, as a promise settles once.
      release();
      registerSessionReset('held by the test', () => undefined);
    }
  });

  it('Given a guest home When 商城 and then 首页 are tapped Then the page left goes and the chosen one is made anew', async () => {
    const { lines } = await openHome({ stored: agreed });
    // Filters the log anew at each call, since lines are added while the test runs.
    const shopFront = () => lines.filter((l) => l.startsWith('G_'));
    expect(shopFront()).toEqual(['G_initState', 'G_didChangeDependencies']);

    fireEvent.press(screen.getByTestId('homeTab:1'));
    expect(await screen.findByTestId('homeBody:1')).toBeTruthy();
    expect(screen.getByTestId('homeTitle')).toHaveTextContent('江屿川-优质食材供应商');
    // The first two lines belong to the start, so the slice leaves those of the tab change. The
    // later slice at 4 does the same, and its new initState shows that the page was built again.
    expect(shopFront().slice(2)).toEqual(['G_deactivate', 'G_dispose']);

    fireEvent.press(screen.getByTestId('homeTab:0'));
    expect(await screen.findByTestId('homeBody:0')).toBeTruthy();
    expect(screen.queryByTestId('homeTitle')).toBeNull();
    expect(shopFront().slice(4)).toEqual(['G_initState', 'G_didChangeDependencies']);
    expect(stackNames()).toEqual(['/Home']);
  });

  it('Given a guest When /CartHome is pushed Then the start on the cart tab passes the gate and ends on the sign-in screen', async () => {
    await openHome({ stored: agreed });
    await act(async () => pushNamed('/CartHome'));
    await waitFor(() => expect(stackNames()).toEqual(['/Login']));
  });

  it('Given a stored user whose token the server refuses When the home container starts Then the sign-in screen replaces everything', async () => {
    await openHome({ storedUser: { ...signedIn, user_token: 'stale-token' }, stored: agreed });
    await waitFor(() => expect(stackNames()).toEqual(['/Login']));
    // Another call's refusal may open the sign-in first: the check is waited for at the sandbox.
    // The push channel's own registration carries registration_id; the sign-in check does not.
    const check = () => sandbox.state.requests.find((r) => r.path.endsWith('/CheckAndSaveRegistrationId') && !('registration_id' in r.params));
    // While the request has not arrived the params are undefined, and waitFor tries again.
    await waitFor(() => expect(check()?.params).toEqual({ uid: '1001', token: 'stale-token' }));
  });

  it('Given a sign-in check that fails in transfer When the home container starts Then the session stays on the home screen and the failure is kept', async () => {
    // An entry left by an earlier test would satisfy the wait below too early.
    clearRecentErrors();
    // openHome is not used here because the override has to go in between the reset and the
    // render.
    await app.reset({ storedUser: signedIn, stored: agreed });
    sandbox.overrides.set('/Vo_ZEL/WX_APP/PhoneLogin/CheckAndSaveRegistrationId', () => {
      throw new Error('connection lost');
    });
    renderApp();
    await skipWelcome();
    // The failure must be on record before the next two checks, which would also hold while the
    // call was still under way.
    await waitFor(() => expect(recentErrors().map((e) => e.where)).toContain('CheckAndSaveRegistrationId'));
    expect(stackNames()).toEqual(['/Home']);
    expect(isSignedIn()).toBe(true);
  });

  it('Given a signed-in home When the back key is pressed Then the app goes to the background and the route stays', async () => {
    const back = installBackKey();
    const { process } = await openHome({ storedUser: signedIn, stored: agreed });
    await act(async () => {
      expect(back.press()).toBe(true);
    });
    expect(process.backDesktopCalls).toBe(1);
    expect(stackNames()).toEqual(['/Home']);

    // With a page above it, the key goes back to the home container instead.
    await act(async () => pushNamed('/UserQuota'));
    await waitFor(() => expect(stackNames()).toEqual(['/Home', '/UserQuota']));
    await act(async () => {
      back.press();
    });
    await waitFor(() => expect(stackNames()).toEqual(['/Home']));
    // Still 1: the second press closed a page and did not send the app away.
    expect(process.backDesktopCalls).toBe(1);
  });

  it('Given a pay-for-others answer Then only 0 moves: to the cart on its request list, or to the area choice above the first route', async () => {
    await openHome({ storedUser: signedIn, stored: agreed });
    // Set to true so that a change can be seen: the answers 1 and undefined leave it, 0 turns it
    // off.
    setCartTabSelected(true);
    await act(async () => {
      goChangeWarehouse(1);
      goCartOnPayForOthers(undefined);
    });
    expect(stackNames()).toEqual(['/Home']);
    expect(cartTabSelected()).toBe(true);

    await act(async () => pushNamed('/UserQuota'));
    await act(async () => goChangeWarehouse(0));
    await waitFor(() => expect(stackNames()).toEqual(['/Home', '/AreaList']));

    await act(async () => goCartOnPayForOthers(0));
    // The stack is replaced as a whole, and the signed-in user stays on the cart where a guest is
    // sent to sign in.
    await waitFor(() => expect(stackNames()).toEqual(['/CartHome']));
    expect(cartTabSelected()).toBe(false);
    expect(isSignedIn()).toBe(true);
  });
});

describe('privacy dialog', () => {
  const dialogTitle = () => screen.queryByText('APP隐私政策声明');

  it('Given no login recorded When the home container has drawn Then the bottom toast and the dialog show; 同意 closes it and stores nothing', async () => {
    const { process } = await openHome();
    expect(await screen.findByText('请细阅读隐私协议后再确认！')).toBeTruthy();
    expect(await screen.findByText('APP隐私政策声明')).toBeTruthy();
    expect(screen.getByTestId('privacyAgreementView')).toBeTruthy();

    fireEvent.press(screen.getByText('同意'));
    await waitFor(() => expect(dialogTitle()).toBeNull());
    expect(process.exitCodes).toEqual([]);
    // Agreeing closes the dialog but leaves no mark, so it is not what keeps the dialog away at a
    // later start.
    expect(await getStoredValue('has_first_login')).toBeUndefined();
  });

  it('Given the dialog When 不同意 is tapped Then the app ends with exit code 0', async () => {
    const { process } = await openHome();
    fireEvent.press(await screen.findByText('不同意'));
    await waitFor(() => expect(process.exitCodes).toEqual([0]));
    expect(await screen.findByTestId('processEnded')).toBeTruthy();
  });

  it('Given the dialog When the back key closes it Then that counts as refusing', async () => {
    const back = installBackKey();
    const { process } = await openHome();
    // The dialog has to be open first, or the key would reach the home container instead.
    await screen.findByText('APP隐私政策声明');
    await act(async () => {
      back.press();
    });
    await waitFor(() => expect(process.exitCodes).toEqual([0]));
  });

  it('Given a login recorded on this phone When the home container starts Then no dialog shows', async () => {
    // Placed before the start, so that the app's own read of the mark is caught.
    const reads = jest.spyOn(storeModule, 'getStoredValue');
    const { lines } = await openHome({ stored: agreed });
    await waitFor(() => expect(lines).toContain('addPostFrameCallback be invoke'));
    // The check decides in the step its read of the recorded login comes back: once that read is in, a dialog would be open.
    const read = reads.mock.results[reads.mock.calls.findLastIndex(([key]) => key === 'has_first_login')];
    // Awaiting the read inside act lets the code that follows it run and draw before the dialog is
    // looked for.
    await act(async () => {
      await read.value;
    });
    expect(dialogTitle()).toBeNull();
  });
});

describe('platform and push hooks', () => {
  it('Given the channel reports an error When the back key sends the app away Then the error is logged and the answer is false', async () => {
    const { process } = app.fakes;
    process.backDesktopError = new PlatformChannelError('ERR', 'moveTaskToBack failed');
    await expect(backToDesktop()).resolves.toBe(false);
    expect(app.lines).toContain('moveTaskToBack failed');

    // Just the channel's own error is turned into false; a missing channel is passed on to the
    // caller.
    process.backDesktopError = new MissingChannelError('android/back/desktop');
    await expect(backToDesktop()).rejects.toBeInstanceOf(MissingChannelError);
  });

  // The agent is taken when the result is 1 and aid is a number. The text '9' is dropped, yet the
  // socket still opens; result 2 does neither.
  it.each([
    { answer: { result: 1, aid: 9 }, aid: 9, opened: 1 },
    { answer: { result: 1, aid: '9' }, aid: undefined, opened: 1 },
    { answer: { result: 1 }, aid: undefined, opened: 1 },
    { answer: { result: 2, aid: 9 }, aid: undefined, opened: 0 },
  ])('Given the channel sign-in answer $answer Then the agent is $aid and the socket opens $opened time(s)', ({ answer, aid, opened }) => {
    // The agent is shared by the whole module, so the 9 of the first row would otherwise show in
    // the next.
    CurrentAgent.aid = undefined;
    let opens = 0;
    onRegistrationSaved(answer, { openServiceSocket: () => (opens += 1) });
    expect(CurrentAgent.aid).toBe(aid);
    expect(opens).toBe(opened);
  });
});
