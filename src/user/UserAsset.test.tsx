/*
 * Drives the assets menu and the balance screen by taps, scrolls and pulls against the sandbox
 * server, then checks the requests sent, the rows drawn, the route stack and the dialogs. Each
 * test enters through openMenu, directly or by way of openAsset. Expected rows are built from the
 * sandbox state with the app's own fundFlowRow, so the comparisons check order and paging, not the
 * wording of a row. Refusals, delays and special rows come from a handler put at flowPath in
 * app.sandbox.overrides, which has to be set before the balance screen sends its first request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { flowPageSize, fundFlowOf, moneyRoutes } from '../../sandbox/api/money';
import type { ApiContext } from '../../sandbox/server';
import { gate } from '../../test/testSandbox';
import { renderScreens, screenTests, scrollEvent, signedInUser, stackNames, testPageName, topParams } from '../../test/screenHarness';
import { dialogLayers } from '../core/dialogs';
import { pushNamed } from '../core/navigation';
import { fenToYuanText } from '../core/values';

import { getUserMoneyInfo, getUserMoneyInfoForm } from './api';
import { MoneyFlowRecord, fundFlowRow } from './asset/moneyFlow';

// The assets menu and the balance screen on the sandbox: 1001's fund flow holds 26 rows, 10 a
// page (pages 1 to 3), newest first.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const flowPath = getUserMoneyInfoForm.path;
/**
 * The sandbox's own handler is kept at hand so that an override can fail or delay one request and
 * pass the others on to it.
 */
const realFlow = moneyRoutes[flowPath];
/**
 * Pages are compared as text, because the request carries them as '1' and '2', not as numbers.
 */
const pagesAsked = () => app.sent('GetUserMoneyInfoForm').map((r) => r.params.page);
const list = () => screen.getByTestId('fundFlowList');
/**
 * A ratio of 0.9 becomes an offset of 900 and a ratio of 1 becomes 1000, so tests can speak in
 * shares of the scroll range.
 */
const scrollTo = (ratio: number) => fireEvent.scroll(list(), scrollEvent(ratio * 1000, 2000, 1000));
/**
 * The refresh control's handler is called directly, since no pull gesture exists here; act applies
 * the state it changes before the next line reads the screen.
 */
const pullDown = () => act(() => list().props.refreshControl.props.onRefresh());
/**
 * queryAll gives an empty list when no row is drawn, so a missing list shows up as a failed
 * comparison rather than a thrown lookup.
 */
const rowTexts = () => screen.queryAllByTestId(/^fundFlowText:/).map((node) => node.props.children as string);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/** The row texts of the sandbox's page `page` (read from its state, so nothing is logged). */
function pageTexts(page: number): string[] {
  // Pages count from 1: page 3 takes the slice from 20 to 30, and of the 26 rows that leaves the
  // last 6.
  const rows = fundFlowOf({ state: app.sandbox.state, headers: {} }, signedInUser.uid).slice((page - 1) * flowPageSize, page * flowPageSize);
  return rows.map((row) => fundFlowRow(MoneyFlowRecord.fromJson(row)).text);
}

/** The balance the server gives now (this call is logged too). */
async function serverBalance(): Promise<number> {
  // This goes through the app's own request code, so checks on the posted or sent requests belong
  // before it or must count it.
  const answer = await getUserMoneyInfo({});
  // A refused answer or one without a value stops the test here, instead of turning into a
  // misleading comparison later.
  if (!answer.ok || !answer.value) throw new Error('no balance');
  return answer.value.balance();
}

/** The assets menu above the test's page. */
async function openMenu() {
  renderScreens({ standIns: ['/OrderHomeSearch', '/UserPayThird', '/UserCoupon'] });
  // The test's page has to be up before a route is pushed above it.
  await screen.findByTestId('testBottom');
  act(() => pushNamed('/UserProperty'));
  await screen.findByTestId('userProperty:/UserAsset');
}

/** 我的钱包 of the menu; the first page shown. */
async function openAsset() {
  await openMenu();
  press('userProperty:/UserAsset');
  // Row indexes start at 0, so row 9 is the tenth and last row of page 1.
  await screen.findByTestId('fundFlow:9');
}

describe('the assets menu', () => {
  it.each([
    ['代充值', '/UserPayThird'],
    ['代金券', '/UserCoupon'],
  ])('Given 我的资产 When %s is tapped Then %s opens above the menu without arguments', async (label, route) => {
    await openMenu();
    expect(screen.getByTestId('titleBarTitle').props.children).toBe('我的资产');
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(stackNames()).toEqual([testPageName, '/UserProperty', route]));
    // Undefined means that no arguments were passed at all, which differs from an empty object.
    expect(topParams()).toBeUndefined();
    expect(app.lines).toEqual(expect.arrayContaining(['UserProperty_initState', 'UserProperty_build']));
  });
});

describe('the balance screen', () => {
  it('Given 1001 When 我的钱包 is tapped Then GetUserMoneyInfo, then page 1: the server balance and its rows in order', async () => {
    await openAsset();
    // The filter text is also the start of GetUserMoneyInfoForm, so it keeps both requests, and
    // the list comparison fixes their order: balance first, then the flow.
    expect(app.posted().filter((p) => p.includes('GetUserMoneyInfo'))).toEqual([getUserMoneyInfo.path, flowPath]);
    expect(app.sent('GetUserMoneyInfoForm').map((r) => r.params)).toEqual([{ page: '1' }]);
    // The balance is asked for after the request checks above, because this extra call would
    // otherwise appear in them.
    const balance = await serverBalance();
    await waitFor(() => expect(screen.getByTestId('assetBalance').props.children).toBe(`我的余额：￥${fenToYuanText(balance)}`));
    expect(screen.getByTestId('titleBarTitle').props.children).toBe('个人资产');
    expect(rowTexts()).toEqual(pageTexts(1));
    expect(screen.getByTestId('fundFlowAmount:0').props.children).toBe('￥-50.00');
    expect(app.lines).toEqual(expect.arrayContaining(['UserAsset_initState', 'UserAsset_build', 'UserAsset_didChangeDependencies']));
  });

  it('Given three pages When scrolled past 80 % again and again Then pages 2 and 3 come once each, then nothing', async () => {
    await openAsset();
    scrollTo(0.5);
    // The count is read right after the scroll, without waiting: page 1 is the one request issued,
    // so 0.5 started nothing.
    expect(app.issued('GetUserMoneyInfoForm')).toHaveLength(1);
    scrollTo(0.9);
    // This second scroll arrives while page 2 is still out and must not ask for it again, nor skip
    // ahead to page 3.
    scrollTo(0.95);
    await screen.findByTestId('fundFlow:19');
    expect(pagesAsked()).toEqual(['1', '2']);
    scrollTo(0.9);
    // Page 3 holds rows 20 to 25, so row 25 marks the end of the whole flow.
    await screen.findByTestId('fundFlow:25');
    scrollTo(1);
    scrollTo(1);
    // Three pages were asked for in all; the two scrolls to the very end after page 3 add none.
    expect(app.issued('GetUserMoneyInfoForm')).toHaveLength(3);
    // Joining the three pages in order shows that later pages are appended, with no row lost or
    // doubled at the seams.
    expect(rowTexts()).toEqual([...(pageTexts(1)), ...(pageTexts(2)), ...(pageTexts(3))]);
  });

  it('Given the list When pulled down Then its rows stay until page 1 answers, and the balance and page 1 are asked again', async () => {
    await openAsset();
    // Counting from here lets the wait below look for exactly two further answers, the balance and
    // page 1.
    const answers = app.answered().length;
    pullDown();
    // Nothing is awaited since the pull, so this sees the list while the reload is still out;
    // clearing it at the start would fail here.
    expect(rowTexts()).toEqual(pageTexts(1));
    await waitFor(() => expect(app.answered().length).toBe(answers + 2));
    await app.roundTrip();
    expect(pagesAsked()).toEqual(['1', '1']);
    expect(app.sent('GetUserMoneyInfo')).toHaveLength(2);
    expect(rowTexts()).toEqual(pageTexts(1));
  });

  it.each([
    { name: 'refused', answer: () => ({ result: 0, msg: '稍后再试' }) },
    {
      name: 'lost',
      // The handler throws instead of answering, which covers a load that ends in an error rather
      // than in a result of 0.
      answer: () => {
        throw new Error('connection lost');
      },
    },
  ])('Given page 2 $name When the list is scrolled again Then page 2 is asked again and arrives', async ({ answer }) => {
    let failures = 1;
    // The counter is touched only when page 2 is asked for, so page 1 cannot use it up. The first
    // request for page 2 sees 1 > 0 and fails; the second sees 0 and goes to the real handler.
    app.sandbox.overrides.set(flowPath, (ctx: ApiContext) => (ctx.params.page === '2' && failures-- > 0 ? answer() : realFlow(ctx)));
    await openAsset();
    scrollTo(0.9);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    // The three are the balance, page 1 and the failed page 2. The next scroll must wait for them,
    // as a scroll during a load asks for nothing.
    await waitFor(() => expect(app.answered()).toHaveLength(3));
    scrollTo(0.9);
    await screen.findByTestId('fundFlow:19');
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  it('Given a first page too short to scroll Then the next page comes without a scroll', async () => {
    await openAsset();
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 1000 } } });
    // Content of 1200 in a list 1000 high can still be scrolled, so no page is asked for yet.
    fireEvent(list(), 'contentSizeChange', 375, 1200);
    expect(app.issued('GetUserMoneyInfoForm')).toHaveLength(1);
    // At 600 the content is shorter than the list and no scroll event could ever come, so the size
    // change itself has to start page 2.
    fireEvent(list(), 'contentSizeChange', 375, 600);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
  });

  it('Given the screen goes while its loads are out Then their answers change nothing and no flag is left', async () => {
    const held = gate();
    app.sandbox.overrides.set(flowPath, async (ctx: ApiContext) => {
      // The request is already logged as sent while its answer waits here, which lets the test
      // leave the screen in between.
      await held.opened;
      return realFlow(ctx);
    });
    await openMenu();
    press('userProperty:/UserAsset');
    await waitFor(() => expect(pagesAsked()).toEqual(['1']));
    press('titleBarBack');
    await waitFor(() => expect(stackNames()).toEqual([testPageName, '/UserProperty']));
    // The gate opens only after the screen has left the stack, so the flow's answer reaches a page
    // that is already disposed.
    held.open();
    await app.roundTrip();
    expect(app.lines).toContain('UserAsset_dispose');
    expect(screen.queryByTestId('fundFlow:0')).toBeNull();
  });
});

describe('a tap on a fund-flow row', () => {
  // One row of each kind that acts, and one that does nothing.
  const rows = [
    { to_cash: 1, amount_type: -2, ask_type: 1, amount: 800, order_id: 'TX1', refuse_reason: '收款账户信息有误' },
    { to_cash: -1, amount_type: -2, amount: 20000, order_id: 'SR2' },
    { to_cash: -1, amount_type: 5, amount: 2590, order_id: 'D3' },
    { to_cash: 1, amount_type: 7, ask_type: 7, amount: 3560, order_id: 'D4' },
    { to_cash: 1, amount_type: 7, ask_type: 1, amount: 4200, order_id: 'D5' },
    { to_cash: -1, amount_type: 1, amount: 1280, order_id: 'D6' },
  ];
  beforeEach(() => {
    // curPage equals maxPage, so these six rows are the whole flow and no second page mixes into
    // the tests.
    app.sandbox.overrides.set(flowPath, () => ({
      result: 1,
      zel_user_money_info_from: { curPage: 1, maxPage: 1, itemCount: rows.length, user_money_info_fromList: rows },
    }));
  });

  it.each([
    { row: 0, reason: '收款账户信息有误' },
    { row: 1, reason: '' },
  ])('Given row $row of amount_type -2 When tapped Then 拒绝原因 shows "$reason" and nothing opens', async ({ row, reason }) => {
    await openMenu();
    press('userProperty:/UserAsset');
    // The row is awaited because the menu tap only starts the load.
    fireEvent.press(await screen.findByTestId(`fundFlow:${row}`));
    expect(await screen.findByTestId('dialogTitle')).toHaveTextContent('拒绝原因');
    // Row 0 shows its own refuse_reason; row 1 carries none, and its dialog has to open all the
    // same.
    expect(screen.getByTestId('dialogMessage').props.children).toBe(reason);
    fireEvent.press(screen.getByTestId('dialogConfirmButton'));
    expect(dialogLayers()).toEqual([]);
    expect(stackNames()).toEqual([testPageName, '/UserProperty', '/UserAsset']);
  });

  it.each([
    { row: 2, orderId: 'D3' },
    { row: 3, orderId: 'D4' },
  ])('Given row $row (a refund or an order payment of ask_type 7) When tapped Then the order search opens for $orderId', async ({ row, orderId }) => {
    await openMenu();
    press('userProperty:/UserAsset');
    fireEvent.press(await screen.findByTestId(`fundFlow:${row}`));
    await waitFor(() => expect(stackNames()).toEqual([testPageName, '/UserProperty', '/UserAsset', '/OrderHomeSearch']));
    // The row's order_id is handed over as the search's starting keywords.
    expect(topParams()).toEqual({ initKeywords: orderId });
  });

  // Row 4 has the same to_cash and amount_type as row 3 but an ask_type of 1 instead of 7, so it
  // pins down that ask_type decides.
  it.each([4, 5])('Given row %i (another order payment, a commission) When tapped Then nothing opens', async (row) => {
    await openMenu();
    press('userProperty:/UserAsset');
    fireEvent.press(await screen.findByTestId(`fundFlow:${row}`));
    // The next tap, on a row that opens the order search, shows the first one's outcome: it opened nothing.
    press('fundFlow:2');
    await waitFor(() => expect(stackNames().at(-1)).toBe('/OrderHomeSearch'));
    // Anything the first tap had opened would still lie in this stack between the balance screen
    // and the order search.
    expect(stackNames()).toEqual([testPageName, '/UserProperty', '/UserAsset', '/OrderHomeSearch']);
    expect(dialogLayers()).toEqual([]);
  });
});
