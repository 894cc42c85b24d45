/*
 * Drives the order centre through rendered screens and checks which list requests go out, which
 * cards show and which list page objects exist. Tests act by tab presses, swipes, searches,
 * scrolls, pulls and route changes, then compare asked() with the expected parameters and
 * cardIds() with the ids the fake answers were built from. An override at listPath decides what
 * the server answers; a test that needs a slow, failing or odd answer sets its own over the
 * default one. A card found on screen also proves which answer has arrived, so tests wait for such
 * a card before going on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { userOrderPageSize, userOrderRoutes } from '../../sandbox/api/userOrders';
import type { ApiContext, Envelope } from '../../sandbox/server';
import { gate } from '../../test/testSandbox';
import { pressTwice, renderScreens, screenTests, scrollEvent, signedInUser, stackNames } from '../../test/screenHarness';
import { popRoute, pushNamed } from '../core/navigation';
import { RequestHelper } from '../service/request';

import { getUserOrderList } from './api';
import * as cardRules from './card/cardRules';
import { OrderCentre } from './orderListCentre';
import { OrderListFilter, type OrderListPage } from './orderListPage';

// The order centre's lists against the test sandbox, whose order list is replaced here by a small
// one: three orders a page, maxPage 3 unless a test says otherwise, ids naming filter, page and row.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const listPath = getUserOrderList.path;

const pageSize = 3;
let maxPage = 3;
/**
 * orderId('1', 2, 0, 'W') is "WT1P2R0": filter 1, page 2, first row, searched with W. The id must
 * hold no colon, or cardIds() would miss the card.
 */
const orderId = (type: string, page: number, row: number, words = '') => `${words}T${type}P${page}R${row}`;

/**
 * Answers any page number asked for, even past maxPage, with full rows, so the client alone has to
 * stop paging. Each row has order_type 2 whatever the filter; the filter shows just in the id. The
 * words are trimmed for the id, while asked() still sees the blanks as sent.
 */
function ordersPage(ctx: ApiContext): Envelope {
  const page = Number(ctx.params.page);
  const type = ctx.params.order_type;
  const words = ctx.params.keywords ?? '';
  const rows = Array.from({ length: pageSize }, (_, row) => ({ order_id: orderId(type, page, row, words.trim()), order_type: 2, uid: 1001 }));
  return { result: 1, zel_user_order_list: { curPage: page, maxPage, itemCount: maxPage * pageSize, user_order_infoList: rows } };
}

beforeEach(() => {
  maxPage = 3;
  app.sandbox.overrides.set(listPath, ordersPage);
});

/**
 * Compared with toEqual, which takes an undefined key as absent: a posted empty keywords string
 * would fail these checks.
 */
const asked = () => app.sent('GetUserOrderList').map((r) => r.params);
/**
 * The pattern ends after the id, so a card's own parts, with ids such as orderCard:T1P1R0:status,
 * are not counted. The order on screen is kept, which lets tests compare sequences, and no cards
 * gives an empty list, not an error.
 */
const cardIds = () => screen.queryAllByTestId(/^orderCard:[^:]+$/).map((node) => String(node.props.testID).slice('orderCard:'.length));
/**
 * Throws when two lists are mounted, so each use also checks that a single list is up.
 */
const shownList = () => screen.getByTestId(/^orderListRows:/);
/**
 * Sizes of 2000 and 1000 leave 1000 to scroll, which makes the ratio the share of the way down:
 * 0.9 is an offset of 900.
 */
const scrollTo = (ratio: number) => fireEvent.scroll(shownList(), scrollEvent(ratio * 1000, 2000, 1000));
const pullDown = () => act(() => shownList().props.refreshControl.props.onRefresh());
const pageIds = (type: number, page: number, words = '') => Array.from({ length: pageSize }, (_, row) => orderId(String(type), page, row, words));

/** The list pages the order centre made, oldest first. */
function madePages(): () => OrderListPage[] {
  // The spy still calls the real makePage. It has to be set before the centre opens to catch the
  // first page, and the returned function reads the results when called, so pages made later are
  // included.
  const spy = jest.spyOn(OrderCentre.prototype, 'makePage');
  return () => spy.mock.results.map((r) => r.value as OrderListPage);
}

/**
 * Returns once the route is up, without waiting for a list answer; tests that hold back or empty
 * the first page therefore use this and not openFirstPage, which would wait for a card that does
 * not come.
 */
async function openCentre(args?: { initKeywords: string }) {
  renderScreens({ standIns: ['/OrderShipInfo', '/ShowReportPDF', '/PayOrder'] });
  await screen.findByTestId('testBottom');
  act(() => (args ? pushNamed('/OrderHomeSearch', args) : pushNamed('/OrderHome')));
  await screen.findByTestId(args ? 'route:/OrderHomeSearch' : 'route:/OrderHome');
}

/** The centre on its first tab, page 1 shown. */
async function openFirstPage() {
  await openCentre();
  await screen.findByTestId(`orderCard:${orderId('1', 1, 2)}`);
}

function search(text: string) {
  fireEvent.changeText(screen.getByTestId('orderSearchInput'), text);
  fireEvent.press(screen.getByTestId('orderSearchButton'));
}

const tab = (index: number) => screen.getByTestId(`orderTab:${index}`);

/**
 * A negative distance drags left, towards the next tab. The velocity is 0, so the distance alone
 * has to decide.
 */
const swipe = (translationX: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('orderPagesSwipe'), [
      { state: State.BEGAN },
      { state: State.ACTIVE, translationX, velocityX: 0 },
      { state: State.END, translationX, velocityX: 0 },
    ]),
  );

describe('the order centre', () => {
  it('Given "/OrderHome" When it opens Then the seven tabs in order, the first chosen, and page 1 of order_type 1 without keywords', async () => {
    await openFirstPage();
    expect(OrderListFilter.map((_, i) => screen.getByTestId(`orderTab:${i}`))).toHaveLength(7);
    OrderListFilter.forEach((_, i) => (i === 0 ? expect(tab(i)).toBeSelected() : expect(tab(i)).not.toBeSelected()));
    expect(screen.getByTestId('orderTabs')).toHaveTextContent('全部待付款待发货待收货已关闭已完成售后');
    expect(screen.getByTestId('titleBarTitle')).toHaveTextContent('订单管理');
    expect(asked()).toEqual([{ page: '1', order_type: '1' }]);
    expect(cardIds()).toEqual(pageIds(1, 1));
    expect(app.lines).toEqual(expect.arrayContaining(['OrderHome_initState', 'OrderList_initState', 'OrderList_build']));
  });

  it.each(OrderListFilter.map((filter, index) => ({ ...filter, index })))(
    'Given the first tab When "$label" is tapped Then only its page is made and it posts order_type $order_type',
    async ({ index, order_type }) => {
      // The first row of this table taps the tab already chosen: nothing new is made and nothing
      // more is posted. For the other filters the old page must also be unmounted, not just
      // hidden.
      const pages = madePages();
      await openFirstPage();
      fireEvent.press(screen.getByTestId(`orderTab:${index}`));
      await screen.findByTestId(`orderCard:${orderId(String(order_type), 1, 0)}`);
      expect(screen.getAllByTestId(/^orderList:/).map((node) => node.props.testID)).toEqual([`orderList:${order_type}`]);
      expect(asked()).toEqual(index === 0 ? [{ page: '1', order_type: '1' }] : [{ page: '1', order_type: '1' }, { page: '1', order_type: String(order_type) }]);
      expect(pages().map((page) => page.orderType)).toEqual(index === 0 ? [1] : [1, order_type]);
      if (index > 0) expect(pages()[0].mounted).toBe(false);
    },
  );

  it('Given the first tab When swiped left twice, then right Then 待付款, 待发货, 待付款 show in turn, each made anew; past the ends nothing moves', async () => {
    await openFirstPage();
    const swipeEnd = () => (getByGestureTestId('orderPagesSwipe') as unknown as { handlers: { onEnd?: unknown } }).handlers.onEnd;
    // Kept to compare identity: the handler is replaced once the width is known, and a swipe fired
    // before that would go to the old one.
    const unbound = swipeEnd();
    fireEvent(screen.getByTestId('orderPages'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    // The detector takes the swipe of the laid-out width in a promise step after the render.
    await waitFor(() => expect(swipeEnd()).not.toBe(unbound));
    // A swipe moves the tabs in its own step: a page it made would have asked by now.
    swipe(100);
    expect(app.issued('GetUserOrderList')).toHaveLength(1);
    expect(asked()).toHaveLength(1);
    swipe(-300);
    await screen.findByTestId(`orderCard:${orderId('2', 1, 0)}`);
    swipe(-300);
    await screen.findByTestId(`orderCard:${orderId('3', 1, 0)}`);
    swipe(300);
    await screen.findByTestId(`orderCard:${orderId('2', 1, 0)}`);
    // A short drag is no swipe.
    swipe(-20);
    expect(app.issued('GetUserOrderList')).toHaveLength(4);
    expect(asked().map((p) => p.order_type)).toEqual(['1', '2', '3', '2']);
    expect(tab(1)).toBeSelected();
    // Four pages were made, one at opening and one for each of the three swipes that moved; the
    // three left behind are disposed and the last is still up.
    expect(app.lines.filter((line) => line === 'OrderList_dispose')).toHaveLength(3);
  });
});

describe("the sandbox's own orders", () => {
  const realList = userOrderRoutes[listPath];
  let answered: { user_order_infoList: { order_id: string }[] }[] = [];
  // Runs after the outer beforeEach and so replaces the small list. Each answer is recorded on its
  // way out, which lets the test compare the cards with what the server really returned.
  beforeEach(() => {
    answered = [];
    app.sandbox.overrides.set(listPath, async (ctx: ApiContext) => {
      const answer = await realList(ctx);
      answered.push(answer.zel_user_order_list as (typeof answered)[number]);
      return answer;
    });
  });
  const answeredIds = (i: number) => answered[i].user_order_infoList.map((order) => order.order_id);

  it("Given 1001's orders When the centre opens and then searches part of a number Then each answer's orders show, in its order, once", async () => {
    await openCentre();
    await waitFor(() => expect(answered).toHaveLength(1));
    expect(answeredIds(0)).toHaveLength(userOrderPageSize);
    await screen.findByTestId(`orderCard:${answeredIds(0)[userOrderPageSize - 1]}`);
    expect(cardIds()).toEqual(answeredIds(0));
    search('26036');
    await waitFor(() => expect(answered).toHaveLength(2));
    await screen.findByTestId(`orderCard:${answeredIds(1)[0]}`);
    expect(cardIds()).toEqual(answeredIds(1));
    // every() holds for an empty list too; the card awaited above rules that out. The last check
    // makes sure that the search changed the list at all.
    expect(cardIds().every((id) => id.includes('26036'))).toBe(true);
    expect(cardIds()).not.toEqual(answeredIds(0));
  });
});

describe('the search', () => {
  it.each([
    { name: 'empty', text: '', keywords: undefined },
    { name: 'blank', text: '   ', keywords: undefined },
    { name: '"null"', text: 'null', keywords: undefined },
    { name: 'with spaces', text: ' 2024 ', keywords: ' 2024 ' },
  ])('Given the first page When a search $name is made Then page 1 again, keywords $keywords', async ({ text, keywords }) => {
    await openFirstPage();
    search(text);
    await waitFor(() => expect(asked()).toHaveLength(2));
    // Blank text and the word "null" count as no search yet still reload page 1, while ' 2024 ' is
    // sent with its blanks.
    expect(asked()[1]).toEqual(keywords === undefined ? { page: '1', order_type: '1' } : { page: '1', order_type: '1', keywords });
  });

  it('Given the first page When the search button is pressed twice in one tick Then one request carries the words; a later press sends again', async () => {
    await openFirstPage();
    fireEvent.changeText(screen.getByTestId('orderSearchInput'), 'W');
    pressTwice('orderSearchButton');
    await screen.findByTestId(`orderCard:${orderId('1', 1, 0, 'W')}`);
    // One request for opening and one for both presses. The later press has the same words and
    // must still send, so the guard may not be a comparison of texts.
    expect(app.issued('GetUserOrderList')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('orderSearchButton'));
    await waitFor(() => expect(asked()).toHaveLength(3));
    expect(asked().slice(1)).toEqual([
      { page: '1', order_type: '1', keywords: 'W' },
      { page: '1', order_type: '1', keywords: 'W' },
    ]);
  });

  it('Given a search When the list pages on and is pulled Then every page keeps the words', async () => {
    await openFirstPage();
    search('W');
    await screen.findByTestId(`orderCard:${orderId('1', 1, 0, 'W')}`);
    scrollTo(0.9);
    await screen.findByTestId(`orderCard:${orderId('1', 2, 0, 'W')}`);
    pullDown();
    await waitFor(() => expect(asked()).toHaveLength(4));
    expect(asked().slice(1)).toEqual([
      { page: '1', order_type: '1', keywords: 'W' },
      { page: '2', order_type: '1', keywords: 'W' },
      { page: '1', order_type: '1', keywords: 'W' },
    ]);
  });

  it('Given the third tab When a search is typed there and sent from the keyboard Then the first tab shows and its new page asks once, with the words; the third tab asks nothing more', async () => {
    await openFirstPage();
    fireEvent.press(screen.getByTestId('orderTab:2'));
    await screen.findByTestId(`orderCard:${orderId('3', 1, 0)}`);
    fireEvent.changeText(screen.getByTestId('orderSearchInput'), '88');
    fireEvent(screen.getByTestId('orderSearchInput'), 'submitEditing');
    await screen.findByTestId(`orderCard:${orderId('1', 1, 0, '88')}`);
    // Opening, third tab, search. A reload of the third tab, or a first-tab page that asked once
    // without the words and then with them, would make four.
    expect(app.issued('GetUserOrderList')).toHaveLength(3);
    expect(asked()).toEqual([
      { page: '1', order_type: '1' },
      { page: '1', order_type: '3' },
      { page: '1', order_type: '1', keywords: '88' },
    ]);
    expect(tab(0)).toBeSelected();
    expect(screen.getByTestId('orderSearchInput').props.value).toBe('88');
  });

  it('Given a search on the first tab When another tab is chosen and then the first again Then the box is empty and both new pages ask without words', async () => {
    await openFirstPage();
    search('W');
    await screen.findByTestId(`orderCard:${orderId('1', 1, 0, 'W')}`);
    fireEvent.press(screen.getByTestId('orderTab:3'));
    expect(screen.getByTestId('orderSearchInput').props.value).toBe('');
    // The tab at index 3 posts order_type 6, so index and type can't be swapped for each other.
    await screen.findByTestId(`orderCard:${orderId('6', 1, 0)}`);
    fireEvent.press(screen.getByTestId('orderTab:0'));
    await screen.findByTestId(`orderCard:${orderId('1', 1, 0)}`);
    expect(asked().slice(2)).toEqual([
      { page: '1', order_type: '6' },
      { page: '1', order_type: '1' },
    ]);
  });

  it('Given "/OrderHomeSearch" with a number When it opens Then the box shows it, page 1 is asked without and then with it, and only the second answer shows', async () => {
    const held = gate();
    app.sandbox.overrides.set(listPath, async (ctx: ApiContext) => {
      // Holds back the request without words so that it is still out when the one with D3 follows.
      if (ctx.params.keywords === undefined) await held.opened;
      return ordersPage(ctx);
    });
    const cancels = jest.spyOn(RequestHelper.prototype, 'cancel');
    await openCentre({ initKeywords: 'D3' });
    expect(screen.getByTestId('orderSearchInput').props.value).toBe('D3');
    await screen.findByTestId(`orderCard:${orderId('1', 1, 0, 'D3')}`);
    expect(asked()).toEqual([
      { page: '1', order_type: '1' },
      { page: '1', order_type: '1', keywords: 'D3' },
    ]);
    // The first request is cancelled once. Its answer is then released, and after a round trip the
    // cards must still be those of D3: a late answer may not overwrite the search.
    expect(cancels.mock.calls).toEqual([['cancelled']]);
    held.open();
    await app.roundTrip();
    expect(cardIds()).toEqual(pageIds(1, 1, 'D3'));
  });
});

describe('paging', () => {
  it('Given maxPage 3 When scrolled past 80 % again and again Then pages 2 and 3 once each, then nothing; at 80 % or while loading nothing', async () => {
    await openFirstPage();
    // Exactly 0.8 is not past the mark. Of the next two scrolls, the second comes while page 2 is
    // loading and is dropped; after page 3 the scroll to 1 finds page equal to maxPage.
    scrollTo(0.8);
    expect(app.issued('GetUserOrderList')).toHaveLength(1);
    scrollTo(0.9);
    scrollTo(0.95);
    await screen.findByTestId(`orderCard:${orderId('1', 2, 2)}`);
    scrollTo(0.9);
    await screen.findByTestId(`orderCard:${orderId('1', 3, 2)}`);
    scrollTo(1);
    expect(app.issued('GetUserOrderList')).toHaveLength(3);
    expect(asked().map((p) => p.page)).toEqual(['1', '2', '3']);
    expect(cardIds()).toEqual([...pageIds(1, 1), ...pageIds(1, 2), ...pageIds(1, 3)]);
  });

  it('Given page 2 shown When pulled Then its rows stay, a scroll asks nothing more, and page 1 replaces them on its answer', async () => {
    const held = gate();
    await openFirstPage();
    scrollTo(0.9);
    await screen.findByTestId(`orderCard:${orderId('1', 2, 2)}`);
    // Set after page 2 has arrived, so the gate holds just the answer to the pull.
    app.sandbox.overrides.set(listPath, async (ctx: ApiContext) => {
      await held.opened;
      return ordersPage(ctx);
    });
    pullDown();
    expect(cardIds()).toEqual([...pageIds(1, 1), ...pageIds(1, 2)]);
    expect(screen.queryByTestId('searchingView')).toBeNull();
    scrollTo(0.9);
    await waitFor(() => expect(asked()).toHaveLength(3));
    // The extra round trip gives a request from the scroll time to reach the sandbox; asked()
    // further down would then hold a fourth entry.
    await app.roundTrip();
    expect(cardIds()).toEqual([...pageIds(1, 1), ...pageIds(1, 2)]);
    held.open();
    await waitFor(() => expect(cardIds()).toEqual(pageIds(1, 1)));
    expect(asked().map((p) => p.page)).toEqual(['1', '2', '1']);
  });

  it.each([
    {
      name: 'a lost transfer',
      answer: (): Envelope => {
        throw new Error('connection lost');
      },
    },
    { name: 'a refusal', answer: (): Envelope => ({ result: 0, msg: '稍后再试' }) },
    { name: 'a list of wrong kinds', answer: (): Envelope => ({ result: 1, zel_user_order_list: { maxPage: 'x', user_order_infoList: 7 } }) },
    { name: 'an order of wrong kinds', answer: (): Envelope => ({ result: 1, zel_user_order_list: { maxPage: 3, user_order_infoList: [{ order_id: 5 }] } }) },
  ])('Given page 2 answered by $name When scrolled again Then loading had cleared, the list stayed and page 2 is asked again', async ({ answer }) => {
    let failures = 1;
    // The page test comes first, so page 1 does not use up the failure: the first request for page
    // 2 fails at 1 > 0, the second finds 0 and gets rows.
    app.sandbox.overrides.set(listPath, (ctx: ApiContext) => (ctx.params.page === '2' && failures-- > 0 ? answer() : ordersPage(ctx)));
    const pages = madePages();
    await openFirstPage();
    scrollTo(0.9);
    await waitFor(() => expect(asked().map((p) => p.page)).toEqual(['1', '2']));
    // A scroll during loading is ignored, so the retry has to wait for this. page is still 1 after
    // the failure, which is why the next scroll asks for 2 again and not 3.
    await waitFor(() => expect(pages()[0].loading).toBe(false));
    expect(pages()[0].page).toBe(1);
    expect(cardIds()).toEqual(pageIds(1, 1));
    scrollTo(0.9);
    await screen.findByTestId(`orderCard:${orderId('1', 2, 2)}`);
    expect(asked().map((p) => p.page)).toEqual(['1', '2', '2']);
  });

  it('Given an answer without maxPage or repeating an order When it arrives Then maxPage stays and the order shows once', async () => {
    app.sandbox.overrides.set(listPath, (ctx: ApiContext) => {
      const answer = ordersPage(ctx) as unknown as { zel_user_order_list: { maxPage?: number; user_order_infoList: { order_id: string }[] } };
      if (ctx.params.page === '2') {
        delete answer.zel_user_order_list.maxPage;
        // Page 2 starts with T1P1R1, already shown from page 1. It keeps its earlier place, so the
        // result is 3 + 2 + 3 = 8 cards. Page 3 being asked at all shows that the missing maxPage
        // left the earlier 3 in force.
        answer.zel_user_order_list.user_order_infoList[0].order_id = orderId('1', 1, 1);
      }
      return answer as unknown as Envelope;
    });
    await openFirstPage();
    scrollTo(0.9);
    await screen.findByTestId(`orderCard:${orderId('1', 2, 2)}`);
    scrollTo(0.9);
    await screen.findByTestId(`orderCard:${orderId('1', 3, 2)}`);
    expect(cardIds()).toEqual([...pageIds(1, 1), orderId('1', 2, 1), orderId('1', 2, 2), ...pageIds(1, 3)]);
  });

  it('Given an empty first page Then the empty-data view; while its request is out, 搜索中...', async () => {
    const held = gate();
    app.sandbox.overrides.set(listPath, async () => {
      await held.opened;
      return { result: 1, zel_user_order_list: { curPage: 1, maxPage: 1, itemCount: 0, user_order_infoList: [] } };
    });
    await openCentre();
    expect(await screen.findByTestId('searchingView')).toHaveTextContent('搜索中...');
    held.open();
    await screen.findByTestId('emptyDataView');
  });
});

describe('drawn cards', () => {
  it('Given page 1 drawn When page 2 arrives Then its cards do not draw again; a card opened or an order changed in place draws again', async () => {
    const pages = madePages();
    // The header draws the state text once per draw of a card.
    const drawn = jest.spyOn(cardRules, 'orderStatusText');
    const drawsOf = (id: string) => drawn.mock.calls.filter(([order]) => order.order_id === id).length;
    await openFirstPage();
    const [first, second] = [orderId('1', 1, 0), orderId('1', 1, 1)];
    // Counts are taken as a baseline since the number of draws per card isn't fixed here; the
    // check above zero makes sure that the spy sees draws, or 0 would equal 0 below.
    const [firstDraws, secondDraws] = [drawsOf(first), drawsOf(second)];
    expect(firstDraws).toBeGreaterThan(0);

    scrollTo(0.9);
    await screen.findByTestId(`orderCard:${orderId('1', 2, 2)}`);
    await waitFor(() => expect(app.issued('GetUserOrderList')).toHaveLength(2));
    expect([drawsOf(first), drawsOf(second)]).toEqual([firstDraws, secondDraws]);

    act(() => pages()[0].setOpen(first, true));
    expect(drawsOf(first)).toBeGreaterThan(firstDraws);
    expect(screen.getByTestId(`orderCard:${first}:detail`)).toHaveTextContent(' 详情[关闭报告]');

    const order = pages()[0].orders.find((held) => held.order_id === second);
    // Changes the very object the page holds, so a card that compared order references alone would
    // see no change; refresh() must still redraw it. The type was 2, and 5 shows as 已完成.
    if (order) order.order_type = 5;
    act(() => pages()[0].refresh());
    expect(screen.getByTestId(`orderCard:${second}:status`)).toHaveTextContent('已完成');
    drawn.mockRestore();
  });
});

describe('coming back to the order centre', () => {
  it.each(['/OrderShipInfo', '/PayOrder'] as const)(
    'Given the third tab When %s above it closes Then the first tab shows and posts page 1 again',
    async (route) => {
      await openFirstPage();
      fireEvent.press(screen.getByTestId('orderTab:2'));
      await screen.findByTestId(`orderCard:${orderId('3', 1, 0)}`);
      act(() => (route === '/PayOrder' ? pushNamed(route, {} as never) : pushNamed(route, {} as never)));
      await waitFor(() => expect(stackNames().at(-1)).toBe(route));
      act(() => popRoute());
      await screen.findByTestId(`orderCard:${orderId('1', 1, 0)}`);
      expect(app.issued('GetUserOrderList')).toHaveLength(3);
      expect(asked().map((p) => p.order_type)).toEqual(['1', '3', '1']);
      expect(app.lines).toContain('生命周期监听didPopNext ' + route);
    },
  );

  // Unlike the two routes above, returning from the viewer must keep the list as it is: the page
  // object, its open card and both loaded pages.
  it('Given an open card and page 2 When the report viewer above it closes Then nothing is posted and the card stays open', async () => {
    const pages = madePages();
    await openFirstPage();
    scrollTo(0.9);
    await screen.findByTestId(`orderCard:${orderId('1', 2, 2)}`);
    const id = orderId('1', 1, 1);
    act(() => pages()[0].setOpen(id, true));
    act(() => pushNamed('/ShowReportPDF', { url: 'http://127.0.0.1/doc.pdf', p_name_show: 'x', type_name: '检测报告' }));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/ShowReportPDF'));
    act(() => popRoute());
    await waitFor(() => expect(stackNames().at(-1)).toBe('/OrderHome'));
    // The centre has heard its return: a reload it made would be in the app's log.
    await waitFor(() => expect(app.lines).toContain('生命周期监听didPopNext /ShowReportPDF'));
    expect(app.issued('GetUserOrderList')).toHaveLength(2);
    expect(asked()).toHaveLength(2);
    expect(pages()[0].isOpen(id)).toBe(true);
    expect(cardIds()).toEqual([...pageIds(1, 1), ...pageIds(1, 2)]);
  });
});
