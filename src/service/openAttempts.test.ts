/*
 * Checks that a payment whose answer is lost is not taken twice. Calls pass through a relay that
 * can drop or spoil an answer on its way to a sandbox, which records the payments it takes.
 * payOnce runs postMoneyOnce with a fixed clock and a look-up that notes when it was asked, so a
 * test can make one attempt fail, try again and compare look-ups, posts and payments. Open
 * attempts live in module state, so the session is reset after each test.
 */
import { dialogLayers } from '../core/dialogs';
import * as toast from '../core/toast';
import { resetSessionState } from '../core/session';
import { type Relay, type RelayFault, startRelay } from '../../test/relay';
import { freshRunForTests, sandboxForTests, sentTo, setApiHosts } from '../../test/testSandbox';

import { declareCall } from './call';
import { attemptLifetimeMs, openAttempt, postMoneyOnce, unansweredTexts } from './openAttempts';
import { UserInfo } from './records/user';
import { setCurrentUser } from './userSession';

// A stand-in money call and its look-up on a sandbox behind the relay: the post adds one payment,
// the look-up lists them.

let payments: { amount: number; uid: string | undefined }[] = [];
/**
 * Read on each request, so a test can break the look-up and mend it again between two tries.
 */
let lookUpFails = false;
const sandbox = sandboxForTests({
  routes: {
    '/Vo_ZEL/Test/Pay': ({ params, headers }) => {
      // The payment is stored before the answer leaves, so an answer lost on the way back still
      // leaves money taken.
      payments.push({ amount: Number(params.amount), uid: headers.uid });
      return { result: 1 };
    },
    '/Vo_ZEL/Test/Payments': ({ headers }) =>
      lookUpFails ? { result: 0, msg: '系统繁忙' } : { result: 1, payments: payments.filter((p) => p.uid === headers.uid) },
  },
  fixtureTokens: false,
});
freshRunForTests(sandbox);

const pay = declareCall<{ amount: number }>('/Vo_ZEL/Test/Pay');
const listPayments = declareCall<Record<string, never>, { amount: number }[]>('/Vo_ZEL/Test/Payments', {
  read: (e) => e.payments as { amount: number }[],
});

let relay: Relay;
beforeAll(async () => {
  relay = await startRelay(sandbox.url);
});
afterAll(() => relay.close());

const signIn = (uid: number) => {
  setCurrentUser(UserInfo.fromJson({ uid, user_token: `tok-${uid}` }));
};

let toasts: jest.SpyInstance;
beforeEach(() => {
  payments = [];
  lookUpFails = false;
  // Both hosts are the relay, so a host switch after a failure does not lead round it.
  setApiHosts(relay.url, relay.url);
  signIn(1001);
  toasts = jest.spyOn(toast, 'showToast');
});
afterEach(async () => {
  toasts.mockRestore();
  // Also clears the open attempts; one left by user 1001 would make the next test look up before
  // posting.
  await resetSessionState();
});

const clock = 1_000_000;
const lookUps: number[] = [];
/** The dialogs on screen while each look-up ran. */
const shownDuringLookUp: number[] = [];
const payOnce = (amount: number, now = clock) =>
  postMoneyOnce({
    kind: 'fee',
    sent: { amount },
    // The three results steer postMoneyOnce: true means the payment was found, undefined lets the
    // post go out again, and a throw keeps the attempt open because nothing is known.
    lookUp: async (attempt) => {
      lookUps.push(attempt.at);
      shownDuringLookUp.push(dialogLayers().length);
      const answer = await listPayments({});
      if (!answer.ok) throw new Error('unreadable');
      return answer.value.some((p) => p.amount === attempt.sent.amount) ? true : undefined;
    },
    post: () => pay({ amount }),
    unansweredText: unansweredTexts.other,
    now: () => now,
  });
/**
 * Counts what reached the sandbox: a post dropped with `lostBefore` is not among them.
 */
const posts = () => sentTo(sandbox, 'Test/Pay').length;

beforeEach(() => {
  lookUps.length = 0;
  shownDuringLookUp.length = 0;
});

describe('a post whose answer is lost', () => {
  it.each<[RelayFault, string, number]>([
    ['lostBefore', 'nothing was taken: the post goes out again', 1],
    ['lostAfter', 'the payment was taken: the look-up finds it and nothing goes out', 0],
    ['garbled', 'the payment was taken: the look-up finds it and nothing goes out', 0],
  ])('Given the answer %s Then the network text, and on the next try %s', async (fault, _road, secondPosts) => {
    relay.fail('Test/Pay', fault);
    await expect(payOnce(500)).resolves.toEqual({ kind: 'open' });
    expect(toasts).toHaveBeenCalledWith('网络异常，请稍后查看！');
    expect(openAttempt('fee', clock)).toMatchObject({ sent: { amount: 500 }, at: clock });
    // The first try counts 0 posts for `lostBefore` and 1 for `lostAfter`, so the second try is
    // measured as a difference.
    const postsBefore = posts();

    const second = await payOnce(500, clock + 1000);
    // The look-up gets the first attempt with its own time, not the time of the second try.
    expect(lookUps).toEqual([clock]);
    // The loading box stood while the server was asked, and went with the answer.
    expect(shownDuringLookUp).toEqual([1]);
    expect(dialogLayers()).toEqual([]);
    expect(second.kind).toBe(secondPosts === 1 ? 'answered' : 'tookEffect');
    expect(posts() - postsBefore).toBe(secondPosts);
    // One payment on every road: the second post made it, or the first had and no second went out.
    expect(payments).toHaveLength(1);
    expect(openAttempt('fee', clock + 1000)).toBeUndefined();
  });

  it.each<[string, () => void]>([
    ['refused', () => (lookUpFails = true)],
    ['lost too', () => relay.fail('Test/Payments', 'lostBefore')],
  ])('Given the look-up is %s Then the network text, nothing is posted and the attempt stays for the next try', async (_case, breakLookUp) => {
    relay.fail('Test/Pay', 'lostAfter');
    await payOnce(500);
    breakLookUp();
    // The first try already showed this same text; without the clear, the next toast check would
    // pass on that old call.
    toasts.mockClear();
    await expect(payOnce(500)).resolves.toEqual({ kind: 'open' });
    expect(toasts).toHaveBeenCalledWith('网络异常，请稍后查看！');
    expect(posts()).toBe(1);
    lookUpFails = false;
    await expect(payOnce(500)).resolves.toEqual({ kind: 'tookEffect', found: true });
    // One look-up that failed and one that found the payment, since the failure left the attempt
    // in place.
    expect(lookUps).toHaveLength(2);
    expect(payments).toHaveLength(1);
  });

  it.each<[string, () => Promise<void> | void, number]>([
    ['29:59 later', () => undefined, attemptLifetimeMs - 1000],
    ['30 minutes later', () => undefined, attemptLifetimeMs],
    ['after sign-out and in again', async () => {
      // The reset empties the attempts, so the same user comes back with nothing to look up.
      await resetSessionState();
      signIn(1001);
    }, 1000],
    ['for another user', () => signIn(1002), 1000],
  ])('Given an open attempt When posting again %s Then it is looked up only while it is the same user\'s and younger than 30 minutes', async (when, change, later) => {
    relay.fail('Test/Pay', 'lostBefore');
    await payOnce(500);
    await change();
    // The limit is exclusive: at 1,799,000 ms the attempt is still looked up, at 1,800,000 ms it
    // has expired and the post goes out unasked.
    await payOnce(500, clock + later);
    expect(lookUps).toEqual(when === '29:59 later' ? [clock] : []);
    // The first post never arrived, so the one counted is the second. It goes out in every case,
    // after a look-up that finds nothing or without one.
    expect(posts()).toBe(1);
  });

  it('Given a guest When the sign-in gate refuses the post Then nothing is left open', async () => {
    // Without a uid the attempt is filed under `guest` before the post starts; the gate's refusal
    // must remove it again, as nothing was sent.
    setCurrentUser(UserInfo.fromJson({}));
    await expect(payOnce(500)).resolves.toEqual({ kind: 'open' });
    expect(openAttempt('fee', clock)).toBeUndefined();
    expect(toasts).not.toHaveBeenCalledWith(unansweredTexts.other);
  });
});
