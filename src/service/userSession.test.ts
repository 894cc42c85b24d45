/*
 * Checks how the session user is kept in memory, split between the datamap table and the secret
 * store, joined again on reading and emptied when the session is cleared. Each session test starts
 * with a fresh test store and a guest. The second group checks the event bus on its own: listeners
 * are matched by class and called only once the timer runs.
 */
import { UserInfo } from './records/user';
import { getStoredValue, putStoredValue } from './store';
import { installTestStore } from '../../test/testStore';

import { AppEvent, fireEvent, onEvent } from '../core/events';
import { currentUser, isSignedIn, readStoredUser, storeCurrentUser, setCurrentUser } from './userSession';
import { clearSession, setFirstLoginFlag } from '../core/session';

// The bus delivers on a timer of its own: the test's clock lets it go.
const flush = () => jest.advanceTimersByTime(0);

describe('session user', () => {
  let secrets: Awaited<ReturnType<typeof installTestStore>>['secrets'];

  beforeEach(async () => {
    ({ secrets } = await installTestStore());
    // The flag lives in memory across tests, and clearing the session writes the first-login mark
    // back when it is "ok".
    setFirstLoginFlag(undefined);
    setCurrentUser(UserInfo.fromJson({}));
  });

  it('Given no login When the user is read Then uid and token are absent and nobody is signed in', () => {
    expect(currentUser().uid).toBeUndefined();
    expect(currentUser().user_token).toBeUndefined();
    expect(isSignedIn()).toBe(false);
  });

  // Both a usable uid and a usable token are needed: a uid of 0 or -1, or a token of one space,
  // counts as empty.
  it.each([
    [{ uid: 7, user_token: 'tok' }, true],
    [{ uid: 7, user_token: ' ' }, false],
    [{ uid: 0, user_token: 'tok' }, false],
    [{ uid: -1, user_token: 'tok' }, false],
    [{ user_token: 'tok' }, false],
  ])('Given %p When tested Then signed in is %p', (json, signedIn) => {
    setCurrentUser(UserInfo.fromJson(json));
    expect(isSignedIn()).toBe(signedIn);
  });

  it('Given a signed-in user When stored and read back Then the token and the phone are kept apart and joined again', async () => {
    // Returns the shared session object, not the one passed in, so the identity check further down
    // is meaningful.
    const user = setCurrentUser(
      UserInfo.fromJson({ uid: 12, user_token: 'secret-token', nick_name: '张三', p_area: 2, session_key: 'sk', openid: 'oid', user_phone: '13800000012' }),
    );
    await storeCurrentUser();
    const storedText = (await getStoredValue('user_info'))!;
    const stored = JSON.parse(storedText);
    expect(stored).toMatchObject({ uid: 12, user_token: null, session_key: null, openid: null, user_phone: null });
    // Searches the raw text as well, so a secret stored under some other field would also be
    // found.
    expect(storedText).not.toMatch(/secret-token|"sk"|"oid"|13800000012/);
    expect(secrets.items.get('user_token')).toBe('secret-token');
    expect(secrets.items.get('user_phone')).toBe('13800000012');

    // Empties only the memory. Nothing is stored here, so what comes back must have come from the
    // two stores.
    setCurrentUser(UserInfo.fromJson({}));
    expect(await readStoredUser()).toBe(true);
    // Reading copies the fields into the same object, so code already holding the user sees the
    // new values.
    expect(currentUser()).toBe(user);
    expect(currentUser().user_token).toBe('secret-token');
    expect(currentUser().nick_name).toBe('张三');
    expect(currentUser()).toMatchObject({ session_key: 'sk', openid: 'oid', user_phone: '13800000012' });
  });

  it('Given an older stored user carrying its token When read Then the token and the phone move to the secret store', async () => {
    // Secrets found in the row are used as they are, without asking the secret store. Their
    // presence makes readStoredUser store the user again, which moves them and leaves null in the
    // row.
    await putStoredValue('user_info', JSON.stringify({ uid: 5, user_token: 'old-token', user_phone: '13800000005', p_area: 1 }));
    expect(await readStoredUser()).toBe(true);
    expect(currentUser()).toMatchObject({ user_token: 'old-token', user_phone: '13800000005' });
    expect(secrets.items.get('user_token')).toBe('old-token');
    expect(secrets.items.get('user_phone')).toBe('13800000005');
    expect(JSON.parse((await getStoredValue('user_info'))!)).toMatchObject({ user_token: null, user_phone: null });
  });

  // The first text fails in JSON.parse and the second is an array, which is refused. The third is
  // a valid object, so it fails only when the user is built from it, as its uid is text. The
  // session is filled after these steps and so stays untouched.
  it.each(['not json', '[1]', '{"uid":"12"}'])('Given a stored user %p that cannot be read When read Then it throws and the user stays a guest', async (text) => {
    await putStoredValue('user_info', text);
    await expect(readStoredUser()).rejects.toThrow();
    expect(isSignedIn()).toBe(false);
  });

  it('Given nothing stored When read Then there is no user', async () => {
    expect(await readStoredUser()).toBe(false);
  });

  it('Given a device that once logged in When the session is cleared Then only the first-login mark survives', async () => {
    setFirstLoginFlag('ok');
    setCurrentUser(UserInfo.fromJson({ uid: 3, user_token: 't' }));
    await storeCurrentUser();
    // Clearing deletes this row with all the others; the mark survives because the "ok" flag in
    // memory has it written again.
    await putStoredValue('has_first_login', 'ok');
    await putStoredValue('search_history', '["苹果"]');
    const user = currentUser();

    await clearSession();
    expect(await getStoredValue('has_first_login')).toBe('ok');
    expect(await getStoredValue('user_info')).toBeUndefined();
    expect(await getStoredValue('search_history')).toBeUndefined();
    expect(secrets.items.has('user_token')).toBe(false);
    // Clearing blanks the shared object instead of replacing it, so a holder such as user loses
    // its uid too.
    expect(currentUser()).toBe(user);
    expect(user.uid).toBeUndefined();
  });

  it('Given no first login When the session is cleared Then no mark is written', async () => {
    // The row alone does not save the mark: the flag in memory is unset, so nothing is written
    // back.
    await putStoredValue('has_first_login', 'ok');
    await clearSession();
    expect(await getStoredValue('has_first_login')).toBeUndefined();
  });
});

describe('event bus', () => {
  // Sample events of the bus's own: a count change and a whole count, and a subclass of the first.
  class CartCountDeltaEvent extends AppEvent {
    constructor(readonly delta: number) {
      super();
    }
  }
  class CartCountEvent extends AppEvent {
    constructor(readonly count: number) {
      super();
    }
  }
  class SpecialDelta extends CartCountDeltaEvent {}

  // flush moves jest's clock, so the bus's timer must be a fake one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('Given an event fired before subscribing When delivered Then the late listener does not hear it', () => {
    const heard: number[] = [];
    // Still undelivered when the listener joins, yet not heard: joining before delivery is not
    // enough, it must come before the firing.
    fireEvent(new CartCountDeltaEvent(1));
    const off = onEvent(CartCountDeltaEvent, (e) => heard.push(e.delta));
    flush();
    fireEvent(new CartCountDeltaEvent(2));
    flush();
    off();
    expect(heard).toEqual([2]);
  });

  it('Given listeners by class When events fire Then each hears its class and subclasses, in order, after the current step', () => {
    const deltas: number[] = [];
    const all: string[] = [];
    const offDelta = onEvent(CartCountDeltaEvent, (e) => deltas.push(e.delta));
    const offAll = onEvent(AppEvent, (e) => all.push(e.constructor.name));
    fireEvent(new CartCountDeltaEvent(1));
    fireEvent(new CartCountEvent(9));
    fireEvent(new SpecialDelta(3));
    // Firing only queues, so no listener has run before the flush.
    expect(deltas).toEqual([]);
    flush();
    offDelta();
    offAll();
    // Both listeners have left by now, so the 4 must appear in neither list.
    fireEvent(new CartCountDeltaEvent(4));
    flush();
    // The 9 belongs to a class outside the delta family, while SpecialDelta extends it and brings
    // the 3. The AppEvent listener hears all three in firing order.
    expect(deltas).toEqual([1, 3]);
    expect(all).toEqual(['CartCountDeltaEvent', 'CartCountEvent', 'SpecialDelta']);
  });
});
