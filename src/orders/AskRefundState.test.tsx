/*
 * Drives the after-sales list from the order menu through paging, pulling to refresh, failures and
 * taps. A test sets the sandbox's answer for the list path, opens the page with openList, then
 * scrolls or pulls and compares the pages requested with the order ids drawn. Gates hold chosen
 * answers back, so a test decides whether a late page arrives before or after a refresh. Because
 * answers are computed from page and position, the expected rows come from idsOf.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { refundPageSize } from '../../sandbox/api/userOrders';
import type { ApiContext } from '../../sandbox/server';
import { gate } from '../../test/testSandbox';
import { renderScreens, screenTests, scrollEvent, settle, signedInUser, stackNames, testPageName, topParams } from '../../test/screenHarness';
import { popRoute, pushNamed } from '../core/navigation';
import { RequestHelper } from '../service/request';

import { getAskForRefundList } from './api';

// The after-sales list against the test sandbox, whose answers these tests set: three pages of
// four requests (A1-1 … A3-4), the first of each page approved, the second rejected, the rest waiting.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const listPath = getAskForRefundList.path;
const perPage = 4;

/**
 * Position is zero-based while the order id counts from one: requestOf(2, 1) has id 21 and order
 * A2-2. Amounts are in hundredths of a yuan, so position 3 asks 1003 and is drawn as ￥10.03.
 * Position 0 alone carries an approved amount and photos, position 1 alone a refusal reason.
 */
function requestOf(page: number, at: number): Record<string, unknown> {
  return {
    id: page * 10 + at,
    uid: signedInUser.uid,
    order_id: `A${page}-${at + 1}`,
    order_detail_id: 500 + at,
    ask_time: 1_700_000_000_000 + page * 1000 + at,
    ask_amount: 1000 + at,
    ask_reasons: `原因${page}-${at + 1}`,
    operate_type: at === 0 ? 1 : at === 1 ? 2 : -1,
    operate_amount: at === 0 ? 800 : undefined,
    refuse_reasons: at === 1 ? '超过售后期' : undefined,
    reasons_photos: at === 0 ? ['http://127.0.0.1/p/a.png', 'http://127.0.0.1/p/b.png'] : [],
  };
}

/**
 * itemCount follows maxPage and not the rows given, so with custom rows it can differ from what
 * the page holds. maxPage is what lets a test end the paging early.
 */
function pageAnswer(page: number, maxPage = 3, rows: unknown[] = Array.from({ length: perPage }, (_, at) => requestOf(page, at))) {
  return { result: 1, zel_ask_refund_list: { curPage: page, itemCount: maxPage * perPage, maxPage, ask_refund_listList: rows } };
}

const pagedAnswers = (ctx: ApiContext) => pageAnswer(Number(ctx.params.page));
/**
 * Pages appear as strings in the order they were sent, repeats included, so a refresh after page 2
 * reads '1', '2', '1'.
 */
const pagesAsked = () => app.sent('GetAskForRefundList').map((r) => r.params.page);
const list = () => screen.getByTestId('refundList');
/**
 * With 2000 of content in a window of 1000, the list can scroll 1000, so the ratio is the share of
 * that distance: 0.9 becomes offset 900 and 1 is the very end.
 */
const scrollTo = (ratio: number) => fireEvent.scroll(list(), scrollEvent(ratio * 1000, 2000, 1000));
/**
 * Calls the refresh control's handler directly, since the test renderer has no pull gesture.
 */
const pullDown = () => act(() => list().props.refreshControl.props.onRefresh());
const orderIds = () => screen.queryAllByTestId(/^refundDetail:\d+:1$/).map((node) => node.props.children as string);
/**
 * idsOf(1, 2) gives A1-1 to A1-4 followed by A2-1 to A2-4, so comparing with it checks order and
 * duplicates as well as presence.
 */
const idsOf = (...pages: number[]) => pages.flatMap((page) => Array.from({ length: perPage }, (_, at) => `A${page}-${at + 1}`));

/** 订单管理 → 售后申请列表 above the test's page, as the user walks there. */
async function openList() {
  renderScreens({ standIns: ['/OrderHomeSearch', '/ShowImage'] });
  await screen.findByTestId('testBottom');
  act(() => pushNamed('/UserOrderBefore'));
  fireEvent.press(await screen.findByTestId('orderMenu:/AskRefundState'));
  await screen.findByTestId('route:/AskRefundState');
}

// The paged answers are the default for the tests below; a test replaces or deletes the override
// before it opens the list, or swaps it before a pull.
beforeEach(() => {
  app.sandbox.overrides.set(listPath, pagedAnswers);
});

describe("the sandbox's own requests", () => {
  it('Given 1001 Then page 1 holds a page of them, the three decisions among them, and scrolling brings the rest once', async () => {
    // Without the override the sandbox answers from its own records, so this test counts by
    // refundPageSize instead of perPage.
    app.sandbox.overrides.delete(listPath);
    await openList();
    await screen.findByTestId(`refundRow:${refundPageSize - 1}`);
    const labels = Array.from({ length: refundPageSize }, (_, i) => screen.getByTestId(`refundDecision:${i}`));
    for (const label of ['申请通过', '申请被拒', '等待处理']) {
      // The text pieces inside a label are joined before comparing, so the match holds even if the
      // decision is drawn in several text nodes.
      expect(labels.filter((node) => within(node).queryAllByText(/./).map((t) => t.props.children).join('') === label)).not.toHaveLength(0);
    }
    scrollTo(0.9);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    await waitFor(() => expect(orderIds().length).toBeGreaterThan(refundPageSize));
    // A page is asked for in the step of the scroll that reaches for it: the app's log has it at once.
    scrollTo(1);
    expect(app.issued('GetAskForRefundList')).toHaveLength(2);
    expect(pagesAsked()).toEqual(['1', '2']);
  });
});

describe('the after-sales list', () => {
  it('Given three pages When the menu opens it Then page 1 once, its rows in order with each decision drawn', async () => {
    await openList();
    await screen.findByTestId('refundRow:3');
    expect(app.sent('GetAskForRefundList').map((r) => r.params)).toEqual([{ page: '1' }]);
    expect(screen.getByTestId('titleBarTitle').props.children).toBe('售后申请列表');
    expect(orderIds()).toEqual(idsOf(1));
    expect(screen.getByTestId('refundDecision:0')).toHaveTextContent('申请通过');
    // The line shows the approved 800, not the 1000 that was asked for.
    expect(screen.getByTestId('refundDecisionLine:0').props.children).toBe('通过金额：￥8.00');
    expect(screen.getByTestId('refundDecision:1')).toHaveTextContent('申请被拒');
    expect(screen.getByTestId('refundDecisionLine:1').props.children).toBe('操作说明：超过售后期');
    expect(screen.getByTestId('refundDecision:2')).toHaveTextContent('等待处理');
    expect(screen.queryByTestId('refundDecisionLine:2')).toBeNull();
    expect(screen.getByTestId('refundAmount:3').props.children).toBe('￥10.03');
    expect(screen.getByTestId('refundEvidence:0')).toHaveTextContent('申请售后证明图片：');
    expect(screen.queryByTestId('refundEvidence:1')).toBeNull();
    expect(app.lines).toEqual(expect.arrayContaining(['AskRefundState_initState', 'AskRefundState_build', 'in ShowReasonPhotos']));
  });

  it('Given a row When tapped Then "/OrderHomeSearch" opens searching its order; a photo opens alone in the viewer', async () => {
    await openList();
    fireEvent.press(await screen.findByTestId('refundRow:2'));
    await waitFor(() => expect(stackNames()).toEqual([testPageName, '/UserOrderBefore', '/AskRefundState', '/OrderHomeSearch']));
    expect(topParams()).toEqual({ initKeywords: 'A1-3' });
    act(() => popRoute());
    await waitFor(() => expect(stackNames().at(-1)).toBe('/AskRefundState'));
    // The two numbers are row and photo, both from zero, so this is the second photo of the first
    // request, b.png.
    fireEvent.press(screen.getByTestId('refundEvidencePhoto:0:1'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/ShowImage'));
    expect(topParams()).toEqual({ url: 'http://127.0.0.1/p/b.png' });
    // Going back asked for nothing again.
    expect(pagesAsked()).toEqual(['1']);
  });

  it('Given three pages When scrolled past 80 % again and again Then pages 2 and 3 come once each, then nothing', async () => {
    await openList();
    await screen.findByTestId('refundRow:3');
    // Exactly 80 % does not load; the position has to be beyond it.
    scrollTo(0.8);
    expect(app.issued('GetAskForRefundList')).toHaveLength(1);
    scrollTo(0.9);
    // This second scroll comes while page 2 is still out and must not request it again.
    scrollTo(0.95);
    await screen.findByTestId('refundRow:7');
    expect(pagesAsked()).toEqual(['1', '2']);
    scrollTo(0.9);
    await screen.findByTestId('refundRow:11');
    // Page 3 is the maxPage of the answers, so reaching the end twice more leaves the count at
    // three requests.
    scrollTo(1);
    scrollTo(1);
    expect(app.issued('GetAskForRefundList')).toHaveLength(3);
    expect(orderIds()).toEqual(idsOf(1, 2, 3));
  });

  it('Given page 2 out When the list is pulled Then it is cancelled, page 1 comes once, and the late page 2 is never appended nor its page taken', async () => {
    const held = gate();
    let page2Answered = false;
    app.sandbox.overrides.set(listPath, async (ctx: ApiContext) => {
      // The flag makes the gate apply to the first request for page 2; the one sent after the
      // refresh is answered straight away.
      if (ctx.params.page === '2' && !page2Answered) {
        await held.opened;
        page2Answered = true;
      }
      return pagedAnswers(ctx);
    });
    // The spy still runs the real cancel, so the test sees both the call and its effect.
    const cancels = jest.spyOn(RequestHelper.prototype, 'cancel');
    await openList();
    await screen.findByTestId('refundRow:3');
    scrollTo(0.9);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    pullDown();
    expect(cancels.mock.calls).toEqual([['cancelled']]);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1']));
    await screen.findByTestId('refundRow:3');
    held.open();
    await waitFor(() => expect(page2Answered).toBe(true));
    // Another round trip passes before the rows are read, which gives the late answer time to do
    // damage if it were not dropped.
    await app.roundTrip();
    expect(orderIds()).toEqual(idsOf(1));
    // Page 1 is the page held, and the flag of the dropped load is gone: the next scroll asks for 2 again.
    scrollTo(0.9);
    await screen.findByTestId('refundRow:7');
    expect(pagesAsked()).toEqual(['1', '2', '1', '2']);
    expect(orderIds()).toEqual(idsOf(1, 2));
  });

  it('Given page 2 out and a pull When the old answer arrives before the new one Then it is dropped and the rows held stay until page 1 answers', async () => {
    const oldPage = gate();
    const newPage = gate();
    let calls = 0;
    let oldAnswered = false;
    app.sandbox.overrides.set(listPath, async (ctx: ApiContext) => {
      calls += 1;
      // Requests are told apart by order: call 1 is the opening page 1, call 2 the page 2 that
      // becomes stale, and call 3 the page 1 sent by the pull.
      if (calls === 2) {
        await oldPage.opened;
        oldAnswered = true;
      }
      if (calls === 3) await newPage.opened;
      return pagedAnswers(ctx);
    });
    await openList();
    await screen.findByTestId('refundRow:3');
    scrollTo(0.9);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    pullDown();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1']));
    oldPage.open();
    await waitFor(() => expect(oldAnswered).toBe(true));
    await app.roundTrip();
    expect(orderIds()).toEqual(idsOf(1));
    // The rows look the same before and after the refresh, so the arrival of the new page 1 is
    // recognised by one more answer than the count taken here.
    const answers = app.answered().length;
    newPage.open();
    await waitFor(() => expect(app.answered()).toHaveLength(answers + 1));
    await app.roundTrip();
    expect(app.issued('GetAskForRefundList')).toHaveLength(3);
    expect(orderIds()).toEqual(idsOf(1));
  });

  it('Given null elements in a page Then they are skipped when drawn; a page of nulls alone shows the empty view', async () => {
    app.sandbox.overrides.set(listPath, (ctx: ApiContext) =>
      ctx.params.page === '1' ? pageAnswer(1, 2, [null, requestOf(1, 0), null, requestOf(1, 2)]) : pageAnswer(2, 2, [null]),
    );
    await openList();
    await screen.findByTestId('refundRow:1');
    // Row numbers count the drawn requests and not the positions in the answer: A1-3 is the fourth
    // element but the second row, refundRow:1.
    expect(orderIds()).toEqual(['A1-1', 'A1-3']);
    expect(screen.queryByTestId('refundRow:2')).toBeNull();

    // The override is swapped before the pull so that the refreshed page 1 consists of nulls
    // alone, which counts as empty although the answer has two elements.
    app.sandbox.overrides.set(listPath, () => pageAnswer(1, 1, [null, null]));
    pullDown();
    await screen.findByTestId('emptyDataView');
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  it.each([
    { name: 'without requests', answer: () => pageAnswer(1, 1, []) },
    { name: 'refused', answer: () => ({ result: 0, msg: '稍后再试' }) },
    {
      name: 'lost',
      answer: () => {
        throw new Error('connection lost');
      },
    },
  ])('Given a first page $name Then the searching view gives way to the empty view', async ({ answer }) => {
    app.sandbox.overrides.set(listPath, answer);
    await openList();
    await screen.findByTestId('emptyDataView');
    expect(screen.queryByTestId('searchingView')).toBeNull();
    // A single request shows that the page does not retry by itself after an empty, refused or
    // lost first page.
    expect(pagesAsked()).toEqual(['1']);
  });

  it.each([
    { name: 'refused', answer: () => ({ result: 0, msg: '稍后再试' }) },
    {
      name: 'lost',
      answer: () => {
        throw new Error('connection lost');
      },
    },
    { name: 'unreadable', answer: () => ({ result: 1, zel_ask_refund_list: { curPage: 2, ask_refund_listList: 'x' } }) },
  ])('Given page 2 $name When the list is scrolled again Then page 2 is asked again and arrives', async ({ answer }) => {
    // One failure is available. The page test comes first in the condition, so page 1 does not use
    // it up; the first page 2 takes the count from 1 to 0 and fails, and the next finds 0 and gets
    // its rows.
    let failures = 1;
    app.sandbox.overrides.set(listPath, (ctx: ApiContext) => (ctx.params.page === '2' && failures-- > 0 ? answer() : pagedAnswers(ctx)));
    await openList();
    await screen.findByTestId('refundRow:3');
    scrollTo(0.9);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    await settle(() => expect(app.answered()).toHaveLength(2));
    // The failed page leaves the rows already held in place.
    expect(orderIds()).toEqual(idsOf(1));
    scrollTo(0.9);
    await screen.findByTestId('refundRow:7');
    // Page 2 twice, and no page 3, shows that a failed load neither advances the page number nor
    // blocks the next scroll.
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(orderIds()).toEqual(idsOf(1, 2));
  });
});
