import { createHash } from 'node:crypto';
import http from 'node:http';

import { act, screen, waitFor } from '@testing-library/react-native';

import { currentUser, storeCurrentUser, setCurrentUser } from './userSession';
import { settings } from '../core/settings';
import { pushNamed } from '../core/navigation';
import type { ApiHandler } from '../../sandbox/server';

import { UserInfo } from './records/user';
import { RequestHelper, currentApiBase, currentSocketBase, isLoadingShown, loginFreePaths, postForm, resetApiHosts } from './request';
import { isCancelled } from '../core/scope';
import { getStoredValue } from './store';
import { renderScreens, screenTests, stackNames, toastsForTests } from '../../test/screenHarness';
import { gate, setApiHosts } from '../../test/testSandbox';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

// The answers of Slow and Fast wait until the test lets them go.
let slowAnswer = gate();
let fastAnswer = gate();

const routes: Record<string, ApiHandler> = {
  '/Vo_ZEL/WX_APP/Product/GetMainADV': () => ({ result: 1, zel_bannerInfo_list: [] }),
  '/Vo_ZEL/WX_APP/UserCart/GetUserCartItemCount': () => ({ result: 1, item_count: 3 }),
  '/Vo_ZEL/Test/Expired': () => ({ result: 9999, msg: '登录过期' }),
  '/Vo_ZEL/Test/Handled': () => ({ result: 4201, msg: '自己处理' }),
  '/Vo_ZEL/Test/Refused': () => ({ result: 5, msg: '库存不足' }),
  '/Vo_ZEL/Test/Slow': async () => {
    await slowAnswer.opened;
    return { result: 1 };
  },
  '/Vo_ZEL/Test/Fast': async () => {
    await fastAnswer.opened;
    return { result: 1 };
  },
};

const app = screenTests({ routes, fixtureTokens: false, fallback: 'localhost' });
const sandbox = app.sandbox;
const lines = app.lines;
const toasts = toastsForTests();

beforeEach(async () => {
  slowAnswer = gate();
  fastAnswer = gate();
  renderScreens({ first: '/Home', standIns: ['/Home', '/Login'] });
  await waitFor(() => expect(stackNames()).toEqual(['/Home']));
});
afterEach(() => {
  slowAnswer.open();
  fastAnswer.open();
});

async function signIn() {
  setCurrentUser(UserInfo.fromJson({ uid: 1001, user_token: 'tok-1001', p_area: 1 }));
  await storeCurrentUser();
}

const lastRequest = () => sandbox.state.requests[sandbox.state.requests.length - 1];

describe('signed form POST', () => {
  it('Given a guest When a login-free path is posted Then headers and signature are those of a signed-out user', async () => {
    const before = Date.now();
    const answer = await postForm(new RequestHelper(), '/Vo_ZEL/WX_APP/Product/GetMainADV', {
      p_area: 1,
      name: '',
      blank: '  ',
      word: 'null',
      gone: undefined,
    });
    expect(answer.data.result).toBe(1);
    const req = lastRequest();
    const t = Number(req.headers.time);
    expect(t).toBeGreaterThanOrEqual(before);
    const base = `blank=null&gone=null&name=null&p_area=1&word=null&appKey=${settings.signingAppKey}&uid=null&token=null&time=${t}`;
    expect(req.headers.appcodenew).toBe(md5(base));
    expect(req.headers).toMatchObject({
      'user-agent': settings.clientAgentText,
      appid: '1',
      appv: 'Android:370,IOS:370',
      connection: 'keep-alive',
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(req.headers.uid).toBeUndefined();
    expect(req.headers.token).toBeUndefined();
    // The form carries the values themselves; only the signature reads them as null.
    expect(req.params).toEqual({ p_area: '1', name: '', blank: '  ', word: 'null', gone: '' });
    expect(lines).toContain(`PostPramRequest --> ${sandbox.url}/Vo_ZEL/WX_APP/Product/GetMainADV`);
  });

  it('Given a signed-in user When a gated path is posted Then uid and token are sent and signed', async () => {
    await signIn();
    const answer = await postForm(new RequestHelper(), '/Vo_ZEL/WX_APP/UserCart/GetUserCartItemCount', { p_id: '12', p_area: 1 });
    expect(answer.data).toEqual({ result: 1, item_count: 3 });
    const req = lastRequest();
    expect(req.headers.uid).toBe('1001');
    expect(req.headers.token).toBe('tok-1001');
    expect(req.headers.appcodenew).toBe(
      md5(`p_area=1&p_id=12&appKey=${settings.signingAppKey}&uid=1001&token=tok-1001&time=${req.headers.time}`),
    );
  });

  it('Given a signature made with another key When the server checks it Then it answers a refusal that is shown', async () => {
    const key = settings.signingAppKey;
    settings.signingAppKey = 'wrong-key';
    try {
      const answer = await postForm(new RequestHelper(), '/Vo_ZEL/WX_APP/Product/GetMainADV', {});
      expect(answer.data.result).not.toBe(1);
      await waitFor(() => expect(screen.getByText(answer.data.msg as string)).toBeTruthy());
    } finally {
      settings.signingAppKey = key;
    }
  });
});

describe('login gate', () => {
  it('Given a guest When each login-free path is posted Then none is refused by the gate', async () => {
    const outcomes = await Promise.all(
      [...loginFreePaths].map((path) =>
        postForm(new RequestHelper(), path, {}).then(
          () => 'sent',
          (err: Error) => err.message,
        ),
      ),
    );
    expect(outcomes).toEqual([...loginFreePaths].map(() => 'sent'));
    expect(sandbox.state.requests).toHaveLength(loginFreePaths.size);
    expect(loginFreePaths.size).toBe(27);
  });

  it.each([
    '/Vo_ZEL/WX_APP/UserCart/GetUserCartItemCount',
    '/Vo_ZEL/wx_app/Product/GetMainADV',
    '/Vo_ZEL/WX_APP/Product/GetMainADV/',
    'http://127.0.0.1/Vo_ZEL/WX_APP/Product/GetMainADV',
  ])('Given a guest When %p is posted Then nothing is sent, "请登陆" shows and /Login is alone on the stack', async (path) => {
    act(() => pushNamed('/Login'));
    await waitFor(() => expect(stackNames()).toEqual(['/Home', '/Login']));
    await expect(postForm(new RequestHelper(), path, {}, true)).rejects.toThrow('mustLogin');
    await waitFor(() => expect(stackNames()).toEqual(['/Login']));
    expect(screen.getByText('请登陆')).toBeTruthy();
    expect(sandbox.state.requests).toHaveLength(0);
    expect(isLoadingShown()).toBe(false);
  });
});

describe('answer envelope', () => {
  it('Given result 9999 When answered Then the session is cleared, /Login opens on an emptied stack and the caller still gets the answer', async () => {
    await signIn();
    const answer = await postForm(new RequestHelper(), '/Vo_ZEL/Test/Expired', {});
    expect(answer.data.result).toBe(9999);
    await waitFor(() => expect(stackNames()).toEqual(['/Login']));
    expect(screen.getByText('请登陆')).toBeTruthy();
    await waitFor(async () => expect(await getStoredValue('user_info')).toBeUndefined());
    expect(currentUser().uid).toBeUndefined();
  });

  it('Given result 4201 When answered Then nothing is shown', async () => {
    await signIn();
    const answer = await postForm(new RequestHelper(), '/Vo_ZEL/Test/Handled', {});
    expect(answer.data.result).toBe(4201);
    // The answer is checked before the caller gets it: a toast of it would have been asked for by now.
    expect(toasts.texts()).toEqual([]);
    expect(screen.queryByText('自己处理')).toBeNull();
  });

  it('Given another result When answered Then its msg shows as a long toast', async () => {
    await signIn();
    const answer = await postForm(new RequestHelper(), '/Vo_ZEL/Test/Refused', {});
    expect(answer.data.result).toBe(5);
    await waitFor(() => expect(screen.getByText('库存不足')).toBeTruthy());
    expect(stackNames()).toEqual(['/Home']);
  });
});

describe('transfer failures, cancels and the loading box', () => {
  it('Given an unreachable primary host When a transfer fails Then the hosts switch, and a second failure switches back', async () => {
    const closed = http.createServer();
    await new Promise<void>((ok) => closed.listen(0, '127.0.0.1', () => ok()));
    const deadPort = (closed.address() as { port: number }).port;
    await new Promise<void>((ok) => closed.close(() => ok()));
    setApiHosts(`http://127.0.0.1:${deadPort}`, sandbox.url);

    await expect(postForm(new RequestHelper(), '/Vo_ZEL/WX_APP/Product/GetMainADV', {}, true)).rejects.toBeTruthy();
    expect(lines).toContain('R --> RequestError,SwitchBaseURL!');
    expect(currentApiBase()).toBe(sandbox.url);
    expect(currentSocketBase()).toBe(settings.fallbackSocketBase);
    expect(isLoadingShown()).toBe(false);

    const answer = await postForm(new RequestHelper(), '/Vo_ZEL/WX_APP/Product/GetMainADV', {});
    expect(answer.data.result).toBe(1);

    settings.fallbackApiBase = `http://127.0.0.1:${deadPort}`;
    resetApiHosts();
    // From the primary (dead) to the fallback (dead) and back.
    await expect(postForm(new RequestHelper(), '/Vo_ZEL/WX_APP/Product/GetMainADV', {})).rejects.toBeTruthy();
    expect(currentApiBase()).toBe(settings.fallbackApiBase);
    await expect(postForm(new RequestHelper(), '/Vo_ZEL/WX_APP/Product/GetMainADV', {})).rejects.toBeTruthy();
    expect(currentApiBase()).toBe(settings.primaryApiBase);
    expect(currentSocketBase()).toBe(settings.primarySocketBase);
  });

  it('Given a request cancelled by its screen When it fails Then no host switch, no log line and no toast', async () => {
    await signIn();
    const request = new RequestHelper();
    const pending = postForm(request, '/Vo_ZEL/Test/Slow', {}, true);
    await waitFor(() => expect(screen.getByText('请稍后...')).toBeTruthy());
    request.cancel('cancelled');
    const error = await pending.catch((e: unknown) => e);
    expect(isCancelled(error)).toBe(true);
    expect(lines).not.toContain('R --> RequestError,SwitchBaseURL!');
    expect(currentApiBase()).toBe(settings.primaryApiBase);
    await waitFor(() => expect(screen.queryByText('请稍后...')).toBeNull());
    // A cancelled object stays cancelled: its later calls never go out.
    await expect(postForm(request, '/Vo_ZEL/Test/Fast', {})).rejects.toBeTruthy();
  });

  it('Given two requests asking for the loading box When both run Then one box shows and the first answer closes it', async () => {
    await signIn();
    const slow = postForm(new RequestHelper(), '/Vo_ZEL/Test/Slow', {}, true);
    const fast = postForm(new RequestHelper(), '/Vo_ZEL/Test/Fast', {}, true);
    await waitFor(() => expect(screen.getAllByText('请稍后...')).toHaveLength(1));
    fastAnswer.open();
    await fast;
    await waitFor(() => expect(screen.queryByText('请稍后...')).toBeNull());
    expect(isLoadingShown()).toBe(false);
    slowAnswer.open();
    await slow;
    expect(stackNames()).toEqual(['/Home']);
  });

  it('Given one helper carrying a call with the box and one without When both answer Then the box shows and closes', async () => {
    await signIn();
    const request = new RequestHelper();
    const boxed = postForm(request, '/Vo_ZEL/Test/Slow', {}, true);
    const plain = postForm(request, '/Vo_ZEL/Test/Fast', {});
    await waitFor(() => expect(screen.getByText('请稍后...')).toBeTruthy());
    fastAnswer.open();
    await plain;
    slowAnswer.open();
    await boxed;
    await waitFor(() => expect(screen.queryByText('请稍后...')).toBeNull());
    expect(isLoadingShown()).toBe(false);
  });

  it('Given an answer that is not an envelope When it arrives Then the caller sees a failure, not a success', async () => {
    const text = http.createServer((_req, res) => {
      res.setHeader('content-type', 'text/html');
      res.end('<html>portal</html>');
    });
    await new Promise<void>((ok) => text.listen(0, '127.0.0.1', () => ok()));
    setApiHosts(`http://127.0.0.1:${(text.address() as { port: number }).port}`);
    try {
      await expect(postForm(new RequestHelper(), '/Vo_ZEL/WX_APP/Product/GetMainADV', {}, true)).rejects.toBeTruthy();
      expect(isLoadingShown()).toBe(false);
    } finally {
      await new Promise<void>((ok) => text.close(() => ok()));
    }
  });
});
