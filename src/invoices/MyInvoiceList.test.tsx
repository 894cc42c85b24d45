/*
 * Drives the applied-invoices screen against a sandbox server and checks both what is drawn and
 * which requests leave the app. The helpers at the top build page answers, read texts out of the
 * rendered tree and collect the MyInvoicePage objects, so that a test can compare the cards with
 * the state behind them. Answers are replaced through the sandbox's overrides under the list path
 * and must be set before the request they are meant for. The tests follow loads through scrolling,
 * reload, cancellation and failure, and the last group runs on a faked clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { applicationPageSize } from '../../sandbox/api/invoices';
import type { ApiContext, Envelope } from '../../sandbox/server';
import { gate } from '../../test/testSandbox';
import {
  advance,
  pressTwice,
  renderScreens,
  screenTests,
  scrollEvent,
  settle,
  signedInUser,
  stackNames,
  takeTimers,
  testPageName,
  toastsForTests,
  topParams,
} from '../../test/screenHarness';
import { popRoute, pushNamed } from '../core/navigation';
import { RequestHelper } from '../service/request';

import { getMyInvoiceList } from './api';
import { MyInvoicePage } from './applied/myInvoicePage';

// The applied invoices against the test sandbox: first its own five applications of user 1001
// (two pages), then pages these tests set: three pages of four, ids naming page and row.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const toasts = toastsForTests();
const listPath = getMyInvoiceList.path;
const mailboxToast = '已开票，暂时没有链接，请前往邮箱查看';

const perPage = 4;
const idOf = (page: number, row: number) => `FP${page}-${row}`;
/**
 * Gives ids in the order the cards should appear: idsOf(1, 2) is FP1-0 to FP1-3 followed by FP2-0
 * to FP2-3, so one comparison catches missing, doubled and misplaced rows.
 */
const idsOf = (...pages: number[]) => pages.flatMap((page) => Array.from({ length: perPage }, (_, row) => idOf(page, row)));

/**
 * request_time falls by 1000 per page and by 1 per row, so later rows are older: page 1 row 0 has
 * 1,789,999,999,000 and page 2 row 3 has 1,789,999,997,997.
 */
function applicationOf(page: number, row: number): Record<string, unknown> {
  return {
    invoice_id: idOf(page, row),
    uid: signedInUser.uid,
    special_invoice: -1,
    pay_flag: 1,
    order_list: `O${page}${row}`,
    request_time: 1_790_000_000_000 - page * 1000 - row,
    total_price_tax: 1000 + row,
    invoice_url: `http://127.0.0.1/pictures/invoice/${idOf(page, row)}.pdf`,
    invoice_detailList: [],
  };
}

function pageAnswer(page: number, maxPage = 3, rows: unknown[] = Array.from({ length: perPage }, (_, row) => applicationOf(page, row))): Envelope {
  return { result: 1, zel_user_invoice_list: { curPage: page, maxPage, invoice_save_listList: rows } };
}

const pagedAnswers = (ctx: ApiContext) => pageAnswer(Number(ctx.params.page));
/**
 * Tests often wait on this list but count app.issued right after a scroll, because a request is in
 * the app's log before it shows up here.
 */
const pagesAsked = () => app.sent('GetMyInvoiceList').map((r) => r.params.page);
const list = () => screen.getByTestId('myInvoiceList');
/**
 * The furthest offset is 2000 - 1000 = 1000, so ratio is the share of the scrollable distance: 0.9
 * gives an offset of 900.
 */
const scrollTo = (ratio: number) => fireEvent.scroll(list(), scrollEvent(ratio * 1000, 2000, 1000));
/**
 * Calls the refresh handler from the list's props, so the list has to be mounted even while the
 * empty or failed view shows. act flushes the state changes the handler makes at once.
 */
const pullDown = () => act(() => list().props.refreshControl.props.onRefresh());
/**
 * Flattens nested children to plain text: ['a', 1] gives "a1", an element gives the text of its
 * children, and null, undefined and booleans give nothing.
 */
const textOf = (node: unknown): string =>
  typeof node === 'string' || typeof node === 'number'
    ? String(node)
    : Array.isArray(node)
      ? node.map(textOf).join('')
      : node && typeof node === 'object' && 'props' in node
        ? textOf((node as { props: { children?: unknown } }).props.children)
        : '';
const textIn = (testID: string) => textOf(screen.getByTestId(testID).props.children);
const cardIds = () => screen.queryAllByTestId(/^invoiceId:\d+$/).map((node) => textOf(node.props.children));
const statuses = () => screen.queryAllByTestId(/^invoiceStatus:\d+$/).map((node) => textOf(node.props.children));
const ordersOf = (card: number) => screen.queryAllByTestId(new RegExp(`^invoiceOrder:${card}:\\d+$`)).map((node) => textOf(node.props.children));
const chooserLines = () => screen.queryAllByTestId(/^issuedInvoiceLine:\d+$/).map((node) => textOf(node.props.children));
const pdfOf = (name: string) => expect.stringMatching(new RegExp(`^http://[^/]+/pictures/invoice/${name.replace('.', '\\.')}$`));

/** The page states the screens made in a test, oldest first. */
function madePages(): () => MyInvoicePage[] {
  // mock.contexts holds the `this` of each built call. The Set drops repeats and keeps the order
  // of first calls, so a page built many times counts once. The spy has to be in place before the
  // screen opens, or its first builds go unseen.
  const spy = jest.spyOn(MyInvoicePage.prototype, 'built');
  return () => [...new Set(spy.mock.contexts as MyInvoicePage[])];
}

async function openList() {
  renderScreens({ standIns: ['/ShowInvoicePDF'] });
  await screen.findByTestId('testBottom');
  act(() => pushNamed('/MyInvoiceList'));
  await screen.findByTestId('route:/MyInvoiceList');
}

describe("the sandbox's applications", () => {
  it('Given 1001 Then page 1 once with each state, amount, order lines and courier line; page 2 on scrolling, then nothing', async () => {
    await openList();
    await screen.findByTestId(`invoiceCard:${applicationPageSize - 1}`);
    expect(app.sent('GetMyInvoiceList').map((r) => r.params)).toEqual([{ page: '1' }]);
    expect(screen.getByTestId('titleBarTitle').props.children).toBe('已申请发票列表');
    expect(cardIds()).toEqual(['FP20261201001', 'FP20261125002', 'FP20261120003', 'FP20261115004']);
    expect(statuses()).toEqual(['已开票', '未付款', '已快递', '已开票']);
    expect(ordersOf(0)).toEqual(['WX1001', 'WX1002', 'WX1003']);
    expect(ordersOf(1)).toEqual(['WX1004']);
    expect(textIn('invoiceAmount:0')).toBe('356.00');
    expect(textIn('invoiceTime:0')).toMatch(/^申请时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(textIn('invoicePost:2')).toBe('顺丰速运 SF1234567890');
    expect(screen.queryAllByTestId(/^invoicePost:/)).toHaveLength(1);

    scrollTo(0.9);
    await screen.findByTestId('invoiceCard:4');
    expect(statuses()[4]).toBe('已付款');
    // A page is asked for in the step of the scroll that reaches for it: the app's log has it at once.
    scrollTo(1);
    // Both pages are in by now, so two scrolls to the very end must add no third request.
    scrollTo(1);
    expect(app.issued('GetMyInvoiceList')).toHaveLength(2);
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(app.lines).toEqual(expect.arrayContaining(['MyInvoiceList_initState', 'MyInvoiceList_build']));
  });

  it('Given a card When tapped Then its own document, the mailbox toast, or the chooser whose lines open each invoice', async () => {
    await openList();
    fireEvent.press(await screen.findByTestId('invoiceCard:0'));
    await waitFor(() => expect(stackNames()).toEqual([testPageName, '/MyInvoiceList', '/ShowInvoicePDF']));
    // invoice_id is the application's id, even where the url comes from one of its issued
    // invoices, as the chooser case below shows.
    expect(topParams()).toEqual({ url: pdfOf('invoice-1.pdf'), invoice_id: 'FP20261201001' });
    act(() => popRoute());
    await waitFor(() => expect(stackNames().at(-1)).toBe('/MyInvoiceList'));

    fireEvent.press(screen.getByTestId('invoiceCard:1'));
    expect(toasts.texts()).toEqual([mailboxToast]);
    expect(stackNames().at(-1)).toBe('/MyInvoiceList');
    expect(screen.queryByTestId('alertDialog')).toBeNull();

    fireEvent.press(screen.getByTestId('invoiceCard:3'));
    await screen.findByTestId('alertDialog');
    expect(screen.getByTestId('dialogTitle').props.children).toBe('请选择发票');
    // The displayed numbering starts at 1 and the test ids at 0, so issuedInvoiceLine:1 below is
    // the second invoice.
    expect(chooserLines()).toEqual(['第1张发票号：04400001  查看详情', '第2张发票号：04400002  查看详情']);
    // Only "返回" closes it.
    fireEvent.press(screen.getByTestId('dialogBarrier'));
    expect(screen.getByTestId('alertDialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('issuedInvoiceLine:1'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/ShowInvoicePDF'));
    expect(topParams()).toEqual({ url: pdfOf('invoice-3.pdf'), invoice_id: 'FP20261115004' });
    // The chooser is out of sight while the document covers the list and is back after the pop, so
    // opening a line does not close it.
    expect(screen.queryByTestId('alertDialog')).toBeNull();
    act(() => popRoute());
    await screen.findByTestId('alertDialog');
    fireEvent.press(screen.getByTestId('issuedInvoiceChooserBack'));
    expect(screen.queryByTestId('alertDialog')).toBeNull();
    // Coming back shows the list as it was, asking for nothing.
    expect(cardIds()).toHaveLength(applicationPageSize);
    expect(pagesAsked()).toEqual(['1']);
  });

  it('Given the split card When tapped twice in one tick Then one chooser opens; after "返回" a tap opens it again', async () => {
    await openList();
    await screen.findByTestId('invoiceCard:3');
    // Both presses fall in one tick, so the screen itself has to refuse the second one. The press
    // after "返回" then proves that the refusal ends when the chooser closes.
    pressTwice('invoiceCard:3');
    await screen.findByTestId('alertDialog');
    expect(screen.getAllByTestId('alertDialog')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('issuedInvoiceChooserBack'));
    expect(screen.queryByTestId('alertDialog')).toBeNull();
    fireEvent.press(screen.getByTestId('invoiceCard:3'));
    expect(await screen.findAllByTestId('alertDialog')).toHaveLength(1);
  });
});

describe('paging and reloads', () => {
  beforeEach(() => {
    app.sandbox.overrides.set(listPath, pagedAnswers);
  });

  it('Given three pages When scrolled past 80 % again and again Then pages 2 and 3 come once each, then nothing', async () => {
    await openList();
    await screen.findByTestId('invoiceCard:3');
    // Exactly 80 % is not yet past the limit, so page 1 is still the only request after this
    // scroll.
    scrollTo(0.8);
    expect(app.issued('GetMyInvoiceList')).toHaveLength(1);
    scrollTo(0.9);
    // This scroll follows while page 2 is still being loaded and must not ask for it a second
    // time.
    scrollTo(0.95);
    await screen.findByTestId('invoiceCard:7');
    scrollTo(0.9);
    await screen.findByTestId('invoiceCard:11');
    scrollTo(1);
    expect(app.issued('GetMyInvoiceList')).toHaveLength(3);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(cardIds()).toEqual(idsOf(1, 2, 3));
  });

  const reloads: [string, (page: MyInvoicePage) => void][] = [
    ['a pull', () => pullDown()],
    [
      'the build after a deactivation',
      (page) => {
        // deactivate only marks the page; the reload starts in the rebuild, which also clears the
        // mark.
        page.deactivate();
        expect(page.refreshPending).toBe(true);
        act(() => page.rebuild());
        expect(page.refreshPending).toBe(false);
      },
    ],
  ];

  it.each(reloads)(
    'Given page 2 out When %s reloads Then it is cancelled, page 1 comes once, and the late page 2 is never appended nor its page taken',
    async (_name, reload) => {
      const held = gate();
      let page2Answered = false;
      // The first request for page 2 waits at the gate while page 1 passes freely, so the reload
      // overtakes it. Once the gate has opened, page2Answered is true and the later request for
      // page 2 is answered directly.
      app.sandbox.overrides.set(listPath, async (ctx: ApiContext) => {
        if (ctx.params.page === '2' && !page2Answered) {
          await held.opened;
          page2Answered = true;
        }
        return pagedAnswers(ctx);
      });
      const pages = madePages();
      const cancels = jest.spyOn(RequestHelper.prototype, 'cancel');
      await openList();
      await screen.findByTestId('invoiceCard:3');
      scrollTo(0.9);
      await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
      const [page] = pages();
      reload(page);
      expect(cancels.mock.calls).toEqual([['cancelled']]);
      // The rows held stay until page 1 answers; maxPage with them.
      expect([page.page, page.maxPage, page.applications.map((a) => a?.invoice_id)]).toEqual([1, 3, idsOf(1)]);
      await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1']));
      await waitFor(() => expect(page.loading).toBe(false));
      expect(cardIds()).toEqual(idsOf(1));
      held.open();
      // page2Answered turns true when the held handler goes on, which is before the app could have
      // its answer. The extra round trip gives that answer time to arrive, so wrongly appended
      // rows would show up in the next check.
      await settle(() => page2Answered);
      await app.roundTrip();
      expect(cardIds()).toEqual(idsOf(1));
      // The flag of the dropped load is gone: the next scroll asks for page 2 again, once.
      scrollTo(0.9);
      await screen.findByTestId('invoiceCard:7');
      expect(pagesAsked()).toEqual(['1', '2', '1', '2']);
      expect(cardIds()).toEqual(idsOf(1, 2));
    },
  );

  it('Given pages 1 and 2 shown When covered and uncovered Then nothing reloads; a deactivation reloads from page 1 at the next build only', async () => {
    const pages = madePages();
    await openList();
    await screen.findByTestId('invoiceCard:3');
    scrollTo(0.9);
    await screen.findByTestId('invoiceCard:7');
    act(() => pushNamed('/ShowInvoicePDF', { url: 'http://127.0.0.1/x.pdf', invoice_id: 'x' }));
    await screen.findByTestId('route:/ShowInvoicePDF');
    act(() => popRoute());
    // Uncovered and drawn again: a reload it made would be in the app's log.
    await waitFor(() => expect(stackNames().at(-1)).toBe('/MyInvoiceList'));
    expect(app.issued('GetMyInvoiceList')).toHaveLength(2);
    expect(pagesAsked()).toEqual(['1', '2']);

    const [page] = pages();
    page.deactivate();
    // Counted before the rebuild: deactivating alone sends nothing, and the reload stays pending
    // until the page is built again.
    expect(app.issued('GetMyInvoiceList')).toHaveLength(2);
    expect(pagesAsked()).toEqual(['1', '2']);
    act(() => page.rebuild());
    // Page 1 replaces the rows held; page 2 is left to the next scroll.
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1']));
    await waitFor(() => expect(cardIds()).toEqual(idsOf(1)));
    expect(app.issued('GetMyInvoiceList')).toHaveLength(3);
  });

  it('Given null elements Then they are kept and not drawn; the chooser numbers only drawn invoices; one issued invoice opens its application\'s own url', async () => {
    const ownUrl = 'http://127.0.0.1/pictures/invoice/own.pdf';
    const issued = (no: string) => ({ id: Number(no), invoice_id: 'FPN', invoice_no: no, invoice_url: `http://127.0.0.1/pictures/invoice/${no}.pdf` });
    // Nulls sit at positions 0 and 2, so rows 1, 3 and 4 are drawn as cards 0, 1 and 2. The
    // assertions use list positions for page.applications and card numbers for presses.
    const rows = [
      null,
      { ...applicationOf(1, 0), invoice_url: ownUrl, invoice_detailList: [null, issued('77')] },
      null,
      { ...applicationOf(1, 1), invoice_id: 'FPN', invoice_detailList: [null, issued('81'), null, issued('82')] },
      { ...applicationOf(1, 2), invoice_url: null, invoice_detailList: [issued('90'), null] },
    ];
    app.sandbox.overrides.set(listPath, (ctx: ApiContext) => (ctx.params.page === '1' ? pageAnswer(1, 2, rows) : pageAnswer(2, 2, [null])));
    const pages = madePages();
    await openList();
    await screen.findByTestId('invoiceCard:2');
    expect(cardIds()).toEqual([idOf(1, 0), 'FPN', idOf(1, 2)]);
    const [page] = pages();
    expect(page.applications.map((a) => a === null)).toEqual([true, false, true, false, false]);
    expect(page.applications[1]?.toJson().invoice_detailList).toEqual([null, expect.objectContaining({ invoice_no: '77' })]);

    fireEvent.press(screen.getByTestId('invoiceCard:0'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/ShowInvoicePDF'));
    // With the null left out a single issued invoice remains, so there is nothing to choose: the
    // application's own url opens and not 77.pdf.
    expect(topParams()).toEqual({ url: ownUrl, invoice_id: idOf(1, 0) });
    act(() => popRoute());
    await waitFor(() => expect(stackNames().at(-1)).toBe('/MyInvoiceList'));

    fireEvent.press(screen.getByTestId('invoiceCard:1'));
    await screen.findByTestId('alertDialog');
    // The issued invoices sit at positions 1 and 3 of their list, yet the numbers run 1 and 2
    // without a gap.
    expect(chooserLines()).toEqual(['第1张发票号：81  查看详情', '第2张发票号：82  查看详情']);
    fireEvent.press(screen.getByTestId('issuedInvoiceLine:1'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/ShowInvoicePDF'));
    expect(topParams()).toEqual({ url: 'http://127.0.0.1/pictures/invoice/82.pdf', invoice_id: 'FPN' });
    act(() => popRoute());
    fireEvent.press(await screen.findByTestId('issuedInvoiceChooserBack'));

    fireEvent.press(screen.getByTestId('invoiceCard:2'));
    // The application's own url is null, so the toast shows although its single issued invoice,
    // 90, has a url.
    expect(toasts.texts()).toEqual([mailboxToast]);

    // A page of nulls alone: drawn as the empty view, never as cards.
    app.sandbox.overrides.set(listPath, () => pageAnswer(1, 1, [null, null]));
    pullDown();
    await screen.findByTestId('emptyDataView');
    expect(page.applications).toEqual([null, null]);
  });
});

describe('failures', () => {
  const lost = () => {
    throw new Error('connection lost');
  };

  // An empty first page is a good answer and gets the empty view; a refusal, a thrown error and a
  // request_time that is no number get the failed view.
  it.each([
    ['without applications', () => pageAnswer(1, 1, []), 'emptyDataView'],
    ['refused', () => ({ result: 0, msg: '稍后再试' }), 'loadFailedView'],
    ['lost', lost, 'loadFailedView'],
    ['unreadable', () => ({ result: 1, zel_user_invoice_list: { curPage: 1, invoice_save_listList: [{ request_time: 'x' }] } }), 'loadFailedView'],
  ])('Given a first page %s Then the searching view gives way to %s, and a pull asks again', async (_name, bad, view) => {
    app.sandbox.overrides.set(listPath, bad);
    await openList();
    await screen.findByTestId(view);
    expect(screen.queryByTestId('searchingView')).toBeNull();
    expect(pagesAsked()).toEqual(['1']);
    app.sandbox.overrides.set(listPath, pagedAnswers);
    pullDown();
    await screen.findByTestId('invoiceCard:3');
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  it.each([
    ['refused', () => ({ result: 0, msg: '稍后再试' })],
    ['lost', lost],
    ['without its page', () => ({ result: 1 })],
    ['unreadable', () => ({ result: 1, zel_user_invoice_list: { curPage: 2, maxPage: 3, invoice_save_listList: 'x' } })],
  ])('Given page 2 %s Then loading clears, the page number goes back and the next scroll asks page 2 again', async (_name, bad) => {
    let failures = 1;
    // failures goes down only when page 2 is asked for, since && stops before it for page 1. The
    // first request for page 2 therefore gets the bad answer and the retry a good one.
    app.sandbox.overrides.set(listPath, (ctx: ApiContext) => (ctx.params.page === '2' && failures-- > 0 ? bad() : pagedAnswers(ctx)));
    const pages = madePages();
    await openList();
    await screen.findByTestId('invoiceCard:3');
    scrollTo(0.9);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    const [page] = pages();
    await waitFor(() => expect(page.loading).toBe(false));
    // The failed load must put the page number back to 1, or the next scroll would ask for page 3
    // and leave a gap in the rows. maxPage stays 3, so there is still a page to ask for.
    expect([page.page, page.maxPage]).toEqual([1, 3]);
    expect(cardIds()).toEqual(idsOf(1));
    scrollTo(0.9);
    await screen.findByTestId('invoiceCard:7');
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(cardIds()).toEqual(idsOf(1, 2));
  });
});

describe('the start timer', () => {
  // Waiting with findBy would move the faked clock; these waits only let I/O and React run.
  async function openListWithoutTime() {
    renderScreens({ standIns: ['/ShowInvoicePDF'] });
    await settle(() => screen.queryByTestId('testBottom') !== null);
    act(() => pushNamed('/MyInvoiceList'));
    await settle(() => screen.queryByTestId('invoiceCard:3') !== null);
  }

  it('Given the screen When a second passes Then it is rebuilt once; a deactivation stops the timer', async () => {
    // The clock is faked before the screen opens so that the timer started with the screen runs on
    // it.
    takeTimers();
    const pages = madePages();
    const rebuilds = jest.spyOn(MyInvoicePage.prototype, 'rebuild');
    await openListWithoutTime();
    const [page] = pages();
    expect(page.startTimerRunning).toBe(true);
    // Opening and loading may have rebuilt the screen already; those calls are dropped so that the
    // count covers the timer alone.
    rebuilds.mockClear();
    await advance(999);
    expect(rebuilds).not.toHaveBeenCalled();
    await advance(1);
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(page.startTimerRunning).toBe(false);

    app.sandbox.overrides.set(listPath, pagedAnswers);
    act(() => popRoute());
    await settle(() => stackNames().length === 1);
    act(() => pushNamed('/MyInvoiceList'));
    // Opening the screen again makes a second page object with its own timer, so the first one's
    // finished timer has no part in what follows.
    await settle(() => pages().length === 2 && screen.queryByTestId('invoiceCard:3') !== null);
    const second = pages()[1];
    second.deactivate();
    expect(second.startTimerRunning).toBe(false);
    rebuilds.mockClear();
    await advance(1000);
    expect(rebuilds).not.toHaveBeenCalled();
  });

  it('Given the screen closed within its first second Then the timer is gone and never rebuilds it', async () => {
    takeTimers();
    const pages = madePages();
    const rebuilds = jest.spyOn(MyInvoicePage.prototype, 'rebuild');
    await openListWithoutTime();
    const [page] = pages();
    act(() => popRoute());
    // The pop may return before the screen is disposed; the dispose line in the log marks the
    // point from which the timer must be gone.
    await settle(() => app.lines.includes('MyInvoiceList_dispose'));
    expect(page.startTimerRunning).toBe(false);
    rebuilds.mockClear();
    await advance(1000);
    expect(rebuilds).not.toHaveBeenCalled();
  });
});
