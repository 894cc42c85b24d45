import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Envelope } from '../../sandbox/server';

import { agreementPageTemplate, agreementTextsLoaded, fetchAgreementTexts, privacyAgreementHtml, serviceAgreementHtml, userApi } from '../user';
import { checkIosVersion } from './api';

const privacyContentPath = userApi.getAppPrivacyContent.path;
import { type AppRun, appSandboxForTests, prepareRun, renderApp, stackNames } from '../../test/appHarness';

// The agreement answer and the version check are scripted per test.
let privacyAnswer: Envelope | 'fail' = { result: 1 };
let privacyDelayMs = 0;
let versionCheckFails = false;
let run: AppRun | undefined;

const sandbox = appSandboxForTests({
  replacing: {
    [privacyContentPath]: async () => {
      await new Promise((resolve) => setTimeout(resolve, privacyDelayMs));
      if (privacyAnswer === 'fail') throw new Error('down');
      return privacyAnswer;
    },
    [checkIosVersion.path]: () => {
      if (versionCheckFails) throw new Error('down');
      return { result: 1, contentP: '<p>版本隐私</p>', contentS: '<p>版本服务</p>' };
    },
  },
});
afterEach(() => {
  versionCheckFails = false;
  privacyDelayMs = 0;
});

describe('fetchAgreementTexts', () => {
  it.each([
    { case: 'result 2', answer: { result: 2, msg: '稍后再试', contentP: '<p>x</p>' } as Envelope | 'fail' },
    { case: 'a failed transfer', answer: 'fail' as const },
  ])('Given $case Then the pages stay as they were and the texts count as not loaded', async ({ answer }) => {
    run = await prepareRun(sandbox);
    privacyAnswer = answer;
    await fetchAgreementTexts();
    expect(agreementTextsLoaded()).toBe(false);
    expect(privacyAgreementHtml()).toBeUndefined();
  });

  it('Given result 1 with Chinese fragments, one of them missing Then both pages are made, the missing one as null', async () => {
    run = await prepareRun(sandbox);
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
    run = await prepareRun(sandbox, { stored: { has_first_login: 'ok' } });
    renderApp();
    fireEvent.press(await screen.findByTestId('welcomeSkip'));
    await waitFor(() => expect(stackNames()).toEqual(['/Home']));
    await waitFor(() => expect(run?.posted()).toContain(privacyContentPath));
    await waitFor(() => expect(privacyAgreementHtml()).toBe(agreementPageTemplate('<p>隐私</p>')));
  });

  it('Given the privacy dialog opened before the texts arrived When they arrive Then the dialog shows the privacy page', async () => {
    versionCheckFails = true;
    privacyDelayMs = 1500;
    privacyAnswer = { result: 1, contentP: '<p>隐私条款正文</p>', contentS: '<p>服务</p>' };
    run = await prepareRun(sandbox);
    renderApp();
    fireEvent.press(await screen.findByTestId('welcomeSkip'));
    const shownPage = async () =>
      decodeURIComponent((await screen.findByTestId('privacyAgreementView')).props.source.uri as string);
    expect(await shownPage()).toBe('data:text/html;charset=utf-8,');
    await waitFor(async () => expect(await shownPage()).toContain('<p>隐私条款正文</p>'), { timeout: 5000 });
  });

  it('Given the version check brought the texts When the home container starts Then it does not ask again', async () => {
    run = await prepareRun(sandbox, { stored: { has_first_login: 'ok' } });
    renderApp();
    fireEvent.press(await screen.findByTestId('welcomeSkip'));
    await waitFor(() => expect(stackNames()).toEqual(['/Home']));
    await waitFor(() => expect(run?.lines).toContain('addPostFrameCallback be invoke'));
    expect(run.posted()).not.toContain(privacyContentPath);
    expect(privacyAgreementHtml()).toBe(agreementPageTemplate('<p>版本隐私</p>'));
  });
});
