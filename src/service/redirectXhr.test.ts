/**
 * @jest-environment ./test/jsdomEnvironment.ts
 */
import { settings } from '../core/settings';
import { UserInfo } from './records/user';
import { RequestError, RequestHelper, currentApiBase, isLoadingShown, postForm } from './request';
import { setCurrentUser } from './userSession';
import { hostilePath, hostileServersForTests } from '../../test/hostileServer';
import { setApiHosts } from '../../test/testSandbox';

// React Native's XHR follows a redirect before the app sees anything; jsdom's XHR does the same, so
// the answer that comes back from elsewhere is the one to refuse.

const servers = hostileServersForTests();

beforeEach(() => {
  setCurrentUser(UserInfo.fromJson({ uid: 77, user_token: 'tok-xhr', p_area: 1 }));
  setApiHosts(servers.hostile.url, servers.hostile.url.replace('127.0.0.1', 'localhost'));
});

it('Given an XHR transport When the host redirects and the other host answers a success Then the call fails as a redirect and the host switches', async () => {
  expect(typeof XMLHttpRequest).toBe('function');
  const error = await postForm(new RequestHelper(), hostilePath('redirect'), {}, true).catch((e: unknown) => e);
  // The transport followed the redirect on its own; only its answer is refused.
  expect(servers.target.hits).toEqual(['/Vo_ZEL/Target/answer']);
  expect(error).toBeInstanceOf(RequestError);
  expect(error).toMatchObject({ kind: 'redirect' });
  expect(isLoadingShown()).toBe(false);
  expect(currentApiBase()).toBe(settings.fallbackApiBase);
});

it('Given an XHR transport When the host asked answers an envelope itself Then the answer is taken', async () => {
  setApiHosts(servers.target.url);
  // The final address is the one asked, however the transport writes it.
  const answer = await postForm(new RequestHelper(), '/Vo_ZEL/Target/answer', {});
  expect(answer.data).toEqual({ result: 1, msg: 'elsewhere' });
  expect(currentApiBase()).toBe(servers.target.url);
});
