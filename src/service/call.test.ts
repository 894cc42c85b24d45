import { dialogLayers } from '../core/dialogs';
import { UserInfo } from './records/user';
import { declareCall } from './call';
import { MustLoginError, currentApiBase, isLoadingShown, loginFreePaths } from './request';
import { type Envelope } from '../core/answer';
import { Scope } from '../core/scope';
import { setCurrentUser } from './userSession';
import { freshRunForTests, sandboxForTests, sentTo } from '../../test/testSandbox';

const sandbox = sandboxForTests({
  routes: {
    '/Vo_ZEL/Test/Result': ({ params }) => ({ result: Number(params.code), msg: '库存不足', p_count: 7 }),
    '/Vo_ZEL/Test/Open': () => ({ result: 1 }),
    '/Vo_ZEL/Test/Closed': () => ({ result: 1 }),
  },
  fixtureTokens: false,
});
const lines = freshRunForTests(sandbox);

const signIn = () => setCurrentUser(UserInfo.fromJson({ uid: 1001, user_token: 'tok-1001', p_area: 1 }));

describe('reading the answer', () => {
  const read = jest.fn((envelope: Envelope) => Number(envelope.p_count));
  const getCount = declareCall<{ code: number }, number>('/Vo_ZEL/Test/Result', { read, loading: true });

  beforeEach(() => {
    read.mockClear();
    signIn();
  });

  it.each([
    [1, { ok: true, result: 1, value: 7 }, 1],
    [5, { ok: false, result: 5, msg: '库存不足', value: undefined }, 0],
    [4201, { ok: false, result: 4201, value: undefined }, 0],
  ])('Given result %p When answered Then the answer is %p and read ran %p times', async (code, answer, reads) => {
    await expect(getCount({ code })).resolves.toMatchObject(answer);
    expect(read).toHaveBeenCalledTimes(reads);
    expect(isLoadingShown()).toBe(false);
  });

  it('Given a payload the read cannot take When answered Then the call rejects with the read error after the box closed, and no host switches', async () => {
    const scope = new Scope();
    let boxAtRead: boolean | undefined;
    const broken = declareCall<{ code: number }, never>('/Vo_ZEL/Test/Result', {
      loading: true,
      read: () => {
        boxAtRead = isLoadingShown();
        throw new Error('p_list missing');
      },
    });
    await expect(broken({ code: 1 }, { scope, key: 'list' })).rejects.toThrow('p_list missing');
    expect(boxAtRead).toBe(false);
    expect(dialogLayers()).toHaveLength(0);
    expect(scope.pending('list')).toBe(false);
    expect(currentApiBase()).toBe(sandbox.url);
    expect(lines).not.toContain('R --> RequestError,SwitchBaseURL!');
    scope.dispose();
  });
});

describe('the sign-in gate', () => {
  const open = declareCall('/Vo_ZEL/Test/Open', { loginFree: true });
  const closed = declareCall('/Vo_ZEL/Test/Closed', { loading: true });

  it('Given a guest When a login-free call and another are made Then the first goes out and the second is refused without a request', async () => {
    expect(open.loginFree).toBe(true);
    expect(loginFreePaths.has(open.path)).toBe(true);
    expect(loginFreePaths.has(closed.path)).toBe(false);
    await expect(open({})).resolves.toMatchObject({ ok: true });
    await expect(closed({})).rejects.toBeInstanceOf(MustLoginError);
    expect(sentTo(sandbox, open.path)).toHaveLength(1);
    expect(sentTo(sandbox, closed.path)).toHaveLength(0);
    expect(isLoadingShown()).toBe(false);
  });
});

describe('the answer log', () => {
  it('Given an answer When it arrives Then the log has its result and size only', async () => {
    signIn();
    const getCount = declareCall<{ code: number }>('/Vo_ZEL/Test/Result');
    const answer = await getCount({ code: 1 });
    const size = Buffer.byteLength(JSON.stringify(answer.envelope));
    expect(lines).toContain(`R <-- result 1, ${size} bytes`);
    expect(lines.join('\n')).not.toMatch(/tok-1001|库存不足|p_count/);
  });
});
