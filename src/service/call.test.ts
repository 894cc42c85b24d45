/*
 * Drives declareCall end to end against a sandbox server whose Result route sends the requested
 * code back as the result, so a test picks success or refusal by its parameter. Readers are either
 * plain functions or come from a chunk whose loading the test settles by hand, which lets it look
 * at what was posted before the code arrived. The requests the sandbox recorded and the captured
 * log lines serve as evidence of what went out and in which order. Tests that call Result need a
 * signed-in user, while the sign-in gate's test runs as a guest.
 */
import { dialogLayers } from '../core/dialogs';
import { UserInfo } from './records/user';
import { declareCall, provideReaders, readerChunk } from './call';
import { MustLoginError, currentApiBase, isLoadingShown, loginFreePaths } from './request';
import { type Envelope } from '../core/answer';
import { CancelledError, Scope } from '../core/scope';
import { setCurrentUser } from './userSession';
import { freshRunForTests, postedPaths, sandboxForTests, sentTo } from '../../test/testSandbox';

/**
 * Parameters arrive as text, hence the Number: a result of '1' would not equal the success code
 * and would read as a refusal.
 */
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
    // The mock is shared by all cases and its call count is compared exactly, so each case has to
    // start from zero.
    read.mockClear();
    signIn();
  });

  // The last column is how often the reader runs. Only result 1 reaches it; for 5 and 4201
  // readAnswer returns before reading, so value stays undefined although the payload has p_count
  // 7.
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
      // Records the box at the moment of reading: postForm has already returned by then, so a
      // throw here cannot leave the box open.
      read: () => {
        boxAtRead = isLoadingShown();
        throw new Error('p_list missing');
      },
    });
    await expect(broken({ code: 1 }, { scope, key: 'list' })).rejects.toThrow('p_list missing');
    expect(boxAtRead).toBe(false);
    expect(dialogLayers()).toHaveLength(0);
    // The call settles its helper in a finally block, so the key is released even though the read
    // threw.
    expect(scope.pending('list')).toBe(false);
    // The read fails after the request itself succeeded, so it must not be taken for a network
    // failure and move the app to another host.
    expect(currentApiBase()).toBe(sandbox.url);
    expect(lines).not.toContain('R --> RequestError,SwitchBaseURL!');
    scope.dispose();
  });
});

describe('a reader that comes with its screens\' code', () => {
  type Readers = { readCount: (envelope: Envelope) => number; readMsg: (envelope: Envelope) => string | undefined };
  const readers: Readers = { readCount: (e) => Number(e.p_count), readMsg: (e) => (typeof e.msg === 'string' ? e.msg : undefined) };
  // Has no reader to wait for, so it can complete a round trip while a chunk's code is still
  // outstanding.
  const open = declareCall('/Vo_ZEL/Test/Open', { loginFree: true });

  /** A chunk whose code arrives when the test says so; `fetches` counts the fetches begun. */
  function chunkOnCue() {
    const chunk = readerChunk<Readers>('test readers');
    const cues: { resolve: (r: Readers) => void; reject: (e: Error) => void }[] = [];
    // Each load adds one cue, so the length of cues is the number of fetches begun, and settling a
    // cue decides that fetch.
    chunk.install(() => new Promise<Readers>((resolve, reject) => cues.push({ resolve, reject })));
    const getCount = declareCall<{ code: number }, number>('/Vo_ZEL/Test/Result', { read: chunk.reader('readCount') });
    const getMsg = declareCall<{ code: number }, string | undefined>('/Vo_ZEL/Test/Result', { read: chunk.reader('readMsg') });
    return { chunk, cues, getCount, getMsg };
  }

  /** Lets the app send whatever it would: a later call's whole round trip. */
  const afterARoundTrip = () => open({});

  beforeEach(signIn);

  it('Given its code not here When two calls of the chunk are made Then the code is fetched once, nothing is posted before it came, and both read with it', async () => {
    const { cues, getCount, getMsg } = chunkOnCue();
    const count = getCount({ code: 1 });
    const msg = getMsg({ code: 1 });
    await afterARoundTrip();
    expect(cues).toHaveLength(1);
    expect(sentTo(sandbox, '/Vo_ZEL/Test/Result')).toHaveLength(0);
    cues[0].resolve(readers);
    await expect(count).resolves.toMatchObject({ ok: true, value: 7 });
    await expect(msg).resolves.toMatchObject({ ok: true, value: '库存不足' });
    // Once here, a call posts at once.
    await expect(getCount({ code: 1 })).resolves.toMatchObject({ value: 7 });
    expect(cues).toHaveLength(1);
    // Two posts from the calls that waited and one from the call made afterwards.
    expect(sentTo(sandbox, '/Vo_ZEL/Test/Result')).toHaveLength(3);
  });

  it('Given readers their module handed over as it ran When the call is made Then it goes out at once, before a call made after it, and nothing is fetched', async () => {
    const chunk = readerChunk<Readers>('handed readers');
    const load = jest.fn(() => Promise.resolve(readers));
    chunk.install(load);
    // Provided readers are kept by chunk name for the whole module, so this name must differ from
    // the other tests' names; otherwise their chunks would find readers here and never fetch.
    provideReaders('handed readers', readers);
    const getCount = declareCall<{ code: number }, number>('/Vo_ZEL/Test/Result', { read: chunk.reader('readCount') });
    const count = getCount({ code: 1 });
    const opened = open({});
    // The post starts in the same turn as the call: calls made in a row go out in that order.
    expect(lines.filter((line) => line.startsWith('PostPramRequest -->')).map((line) => line.split('/').pop())).toEqual(['Result', 'Open']);
    await expect(count).resolves.toMatchObject({ ok: true, value: 7 });
    await opened;
    expect(load).not.toHaveBeenCalled();
  });

  it('Given the code cannot be fetched When the call is made Then it fails with that error, posts nothing, and the next call fetches again', async () => {
    const { cues, getCount } = chunkOnCue();
    const failed = getCount({ code: 1 });
    await Promise.resolve();
    cues[0].reject(new Error('chunk load failed'));
    await expect(failed).rejects.toThrow('chunk load failed');
    await afterARoundTrip();
    expect(postedPaths(sandbox)).toEqual(['/Vo_ZEL/Test/Open']);
    // The rejection cleared the pending fetch, so this call begins a second one. Were the rejected
    // promise kept, every later call would fail with the old error.
    const again = getCount({ code: 1 });
    await Promise.resolve();
    expect(cues).toHaveLength(2);
    cues[1].resolve(readers);
    await expect(again).resolves.toMatchObject({ ok: true, value: 7 });
  });

  it('Given a keyed call waiting for the code Then its scope holds it pending, and a newer call of the key supersedes it before it posts', async () => {
    const { cues, getCount } = chunkOnCue();
    const scope = new Scope();
    const first = getCount({ code: 1 }, { scope, key: 'count' });
    // The helper is made before the call first waits, so the scope knows the key while nothing has
    // been posted yet.
    expect(scope.pending('count')).toBe(true);
    const second = getCount({ code: 5 }, { scope, key: 'count' });
    // Both calls wait on the same fetch, so this one cue releases them together; only the newer
    // still holds the key, and code 5 alone is posted.
    cues[0].resolve(readers);
    await expect(first).rejects.toBeInstanceOf(CancelledError);
    await expect(second).resolves.toMatchObject({ ok: false, result: 5 });
    expect(sentTo(sandbox, '/Vo_ZEL/Test/Result').map((r) => r.params.code)).toEqual(['5']);
    scope.dispose();
  });

  it.each([
    ['nobody installed', undefined, /orphan readers: the readers' code is not installed/],
    ['without the reader', { readMsg: readers.readMsg }, /orphan readers: no reader readCount/],
  ])('Given a chunk %s When its call is made Then it fails naming the chunk and posts nothing', async (_case, code, message) => {
    const chunk = readerChunk<Readers>('orphan readers');
    // The cast hides the missing readCount from the compiler, so the load succeeds and the check
    // inside fetch has to catch it. Without code no loader is installed and fetching rejects
    // straight away.
    if (code) chunk.install(() => Promise.resolve(code as Readers));
    const getCount = declareCall<{ code: number }, number>('/Vo_ZEL/Test/Result', { read: chunk.reader('readCount') });
    await expect(getCount({ code: 1 })).rejects.toThrow(message);
    await afterARoundTrip();
    expect(sentTo(sandbox, '/Vo_ZEL/Test/Result')).toHaveLength(0);
  });
});

describe('the sign-in gate', () => {
  const open = declareCall('/Vo_ZEL/Test/Open', { loginFree: true });
  // Declared with the loading box so that the last expectation shows a refused call leaves none
  // behind.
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
    // Size is counted in UTF-8 bytes, not characters: the four characters of 库存不足 take 12 bytes.
    const size = Buffer.byteLength(JSON.stringify(answer.envelope));
    expect(lines).toContain(`R <-- result 1, ${size} bytes`);
    expect(lines.join('\n')).not.toMatch(/tok-1001|库存不足|p_count/);
  });
});
