/*
 * Checks where the privacy and service pages get their texts: from fetchAgreementTexts called
 * directly, and from the whole app's start, where the version check may bring them first. Both
 * server calls are replaced by handlers that read module variables when called, so a test sets
 * those before it renders or fetches. The version check's texts differ from the other call's, so
 * the page content shows which one supplied it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Envelope } from '../../sandbox/server';

import { agreementPageTemplate, agreementTextsLoaded, fetchAgreementTexts, privacyAgreementHtml, serviceAgreementHtml, userApi } from '../user';
import { checkIosVersion } from './api';

import { renderApp, screenTests, stackNames } from '../../test/screenHarness';
import { gate } from '../../test/testSandbox';

const privacyContentPath = userApi.getAppPrivacyContent.path;

// The agreement answer and the version check are scripted per test.
let privacyAnswer: Envelope | 'fail' = { result: 1 };
/**
 * While undefined, the handler's await passes straight through; a gate set here holds the answer
 * back until it is opened.
 */
let privacyHeld: ReturnType<typeof gate> | undefined;
let versionCheckFails = false;

const app = screenTests({
  replacing: {
    [privacyContentPath]: async () => {
      // The gate is awaited before privacyAnswer is read, so the answer in force at opening time
      // is the one sent.
      await privacyHeld?.opened;
      if (privacyAnswer === 'fail') throw new Error('down');
      return privacyAnswer;
    },
    [checkIosVersion.path]: () => {
      if (versionCheckFails) throw new Error('down');
      return { result: 1, contentP: '<p>版本隐私</p>', contentS: '<p>版本服务</p>' };
    },
  },
});
// Opening the gate releases a handler still waiting when a test ends early. privacyAnswer is not
// reset, so a test that depends on it sets its own.
afterEach(() => {
  versionCheckFails = false;
  privacyHeld?.open();
  privacyHeld = undefined;
});

describe('fetchAgreementTexts', () => {
  // The result 2 answer carries a text as well, which shows that the result code decides, not the
  // presence of content.
  it.each([
    { case: 'result 2', answer: { result: 2, msg: '稍后再试', contentP: '<p>x</p>' } as Envelope | 'fail' },
    { case: 'a failed transfer', answer: 'fail' as const },
  ])('Given $case Then the pages stay as they were and the texts count as not loaded', async ({ answer }) => {
    privacyAnswer = answer;
    await fetchAgreementTexts();
    expect(agreementTextsLoaded()).toBe(false);
    expect(privacyAgreementHtml()).toBeUndefined();
  });

  // One fragment is enough to count as loaded; the absent contentS still produces a service page,
  // with null as its body.
  it('Given result 1 with Chinese fragments, one of them missing Then both pages are made, the missing one as null', async () => {
    privacyAnswer = { result: 1, contentP: '<p>我们保护您的隐私</p>' };
    await fetchAgreementTexts();
    expect(agreementTextsLoaded()).toBe(true);
    expect(privacyAgreementHtml()).toBe(agreementPageTemplate('<p>我们保护您的隐私</p>'));
    expect(serviceAgreementHtml()).toBe(agreementPageTemplate(null));
  });
});

describe('home container start', () => {
  it('Given the version check failed at start When the home container starts Then it fetches the agreement texts itself', async () => {
    versionCheckFails = true;
    privacyAnswer = { result: 1, contentP: '<p>隐私</p>', contentS: '<p>服务</p>' };
    // This mark is stored for the start; the test below goes without it and meets the privacy
    // dialog.
    await app.reset({ stored: { has_first_login: 'ok' } });
    renderApp();
    fireEvent.press(await screen.findByTestId('welcomeSkip'));
    await waitFor(() => expect(stackNames()).toEqual(['/Home']));
    await waitFor(() => expect(app.posted()).toContain(privacyContentPath));
    await waitFor(() => expect(privacyAgreementHtml()).toBe(agreementPageTemplate('<p>隐私</p>')));
  });

  it('Given the privacy dialog opened before the texts arrived When they arrive Then the dialog shows the privacy page', async () => {
    versionCheckFails = true;
    // The gate has to be in place before the app renders, or the texts could arrive before the
    // dialog is looked at.
    privacyHeld = gate();
    privacyAnswer = { result: 1, contentP: '<p>隐私条款正文</p>', contentS: '<p>服务</p>' };
    renderApp();
    fireEvent.press(await screen.findByTestId('welcomeSkip'));
    // The page reaches the view as a percent-encoded data URI, so it is decoded before its text
    // can be compared.
    const shownPage = () => decodeURIComponent(app.fakes.htmlViews.lastUri('privacyAgreementView') ?? '');
    await screen.findByTestId('privacyAgreementView');
    // The texts are asked for and held back while the dialog shows.
    await waitFor(() => expect(app.sent(privacyContentPath)).toHaveLength(1));
    // A data URI with nothing after the comma is the blank page shown until the texts come.
    expect(shownPage()).toBe('data:text/html;charset=utf-8,');
    privacyHeld.open();
    await waitFor(() => expect(shownPage()).toContain('<p>隐私条款正文</p>'));
  });

  it('Given the version check brought the texts When the home container starts Then it does not ask again', async () => {
    await app.reset({ stored: { has_first_login: 'ok' } });
    renderApp();
    fireEvent.press(await screen.findByTestId('welcomeSkip'));
    await waitFor(() => expect(stackNames()).toEqual(['/Home']));
    // Waiting for this log line lets the home container's start run first; checked earlier, the
    // absence of the request would prove nothing.
    await waitFor(() => expect(app.lines).toContain('addPostFrameCallback be invoke'));
    expect(app.posted()).not.toContain(privacyContentPath);
    expect(privacyAgreementHtml()).toBe(agreementPageTemplate('<p>版本隐私</p>'));
  });
});
