/*
 * Runs six list screens through two kinds of failed answer, once on the first load and once on a
 * reload. Each table entry brings the request path, a handler that returns rows, a way to open the
 * screen and the test ids to look for. A test puts a scripted handler on the path, opens the
 * screen, and then compares the requests sent or the rows drawn before and after its action.
 * Handlers must be in place before the screen opens, because opening it starts the first load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { moneyRoutes } from '../../sandbox/api/money';
import type { ApiContext, ApiHandler, Envelope } from '../../sandbox/server';
import { renderScreens, screenTests, signedInUser } from '../../test/screenHarness';
import { getUserCartInfoAll } from '../cart/api';
import { CartHome } from '../cart/CartHome';
import { cartLineTestId } from '../cart/CartLineView';
import { pushNamed } from '../core/navigation';
import { getMyInvoiceList } from '../invoices/api';
import { getUserOrderList } from '../orders/api';
import { getUserMoneyInfoForm } from '../user/api';
import { getUserDepotAll, getUserEmptyDepotAll } from '../warehouse/api';

// Every list the user reads their own data from, against a load that brings nothing back: the
// failure view, never the empty one, and its tap asks for page 1 again.
const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });

/**
 * One row shape serves both the stock and the finished locks; the id also forms the product id, so
 * 11 gives P11.
 */
const line = (id: number) => ({ p_id: `P${id}`, p_name_show: `货品${id}`, p_qty: 5, p_count: 0, lock_detail_id: id, lock_order_time: 1_700_000_000_000 });
/**
 * The key names the envelope's outer field, while the rows sit under the same inner field for each
 * list built here. With maxPage 1 there is no further page to ask for.
 */
const cartList = (key: string, rows: unknown[]): Envelope => ({ result: 1, [key]: { curPage: 1, maxPage: 1, itemCount: rows.length, user_cart_infoList: rows } });

interface ListCase {
  name: string;
  /**
   * Used both to override the answer and to pick out this list's requests among those sent.
   */
  path: string;
  /** An answer that brings rows. */
  rows: ApiHandler;
  open(): void;
  /** The test id of a drawn row. */
  row: RegExp;
  /** The test id of the list. */
  list: RegExp;
}

const lists: ListCase[] = [
  {
    name: 'the cart',
    path: getUserCartInfoAll.path,
    rows: () => cartList('zel_user_cart_list', [{ p_id: '10002', p_name_show: '赣南脐橙', p_count: 2, p_price: 760, p_stock: 29, on_shelf: 1, is_selected: 1 }]),
    open: () => renderScreens({ first: () => <CartHome />, standIns: ['/ConfirmCart', '/SampleOrderList', '/ItemDetail', '/OrderHomeSearch', '/Login'] }),
    row: new RegExp(`^${cartLineTestId({ p_id: '10002' })}$`),
    list: /^cart-lines$/,
  },
  {
    name: 'the order lists',
    path: getUserOrderList.path,
    // The order id repeats the order_type asked for, so a request with type 2 gets order T2 and
    // lists of different types do not share an id.
    rows: (ctx: ApiContext) => ({
      result: 1,
      zel_user_order_list: { curPage: 1, maxPage: 1, itemCount: 1, user_order_infoList: [{ order_id: `T${ctx.params.order_type}`, order_type: 2, uid: 1001 }] },
    }),
    open: () => {
      renderScreens({ standIns: ['/OrderShipInfo', '/ShowReportPDF', '/PayOrder'] });
      // Navigation here happens outside a rendered event, so act is needed to apply the updates it
      // causes.
      act(() => pushNamed('/OrderHome'));
    },
    row: /^orderCard:[^:]+$/,
    list: /^orderListRows:/,
  },
  {
    name: 'the fund flow',
    path: getUserMoneyInfoForm.path,
    // 1001's own fund flow in the sandbox.
    rows: moneyRoutes[getUserMoneyInfoForm.path],
    open: () => {
      renderScreens({ standIns: ['/UserPayThird'] });
      act(() => pushNamed('/UserAsset'));
    },
    row: /^fundFlow:\d+$/,
    list: /^fundFlowList$/,
  },
  {
    name: 'the stock',
    path: getUserDepotAll.path,
    // The end time is 86,400,000 ms, one day, after the moment of the request, so the lock is
    // still running whenever the test is run.
    rows: () => cartList('zel_user_cart_list', [{ ...line(11), lock_end_time: Date.now() + 86_400_000, depot_fee_day: 10, enddate: '20991231' }]),
    open: () => {
      renderScreens({ standIns: ['/CartHome', '/ItemDetail'] });
      act(() => pushNamed('/MyDepotList'));
    },
    row: /^depotCard:\d+$/,
    list: /^depotList$/,
  },
  {
    name: 'the finished locks',
    path: getUserEmptyDepotAll.path,
    rows: () => cartList('zel_user_cart_list', [line(21)]),
    open: () => {
      renderScreens({ standIns: ['/DepotOutHistory'] });
      act(() => pushNamed('/MyEmptyDepotList'));
    },
    row: /^finishedLock:\d+$/,
    list: /^finishedLockList$/,
  },
  {
    name: 'the invoices',
    path: getMyInvoiceList.path,
    // Invoices have their own envelope, with the rows under invoice_save_listList, so cartList
    // cannot build it.
    rows: () => ({
      result: 1,
      zel_user_invoice_list: {
        curPage: 1,
        maxPage: 1,
        invoice_save_listList: [{ invoice_id: 'FP1', uid: 1001, special_invoice: -1, pay_flag: 1, order_list: 'O1', request_time: 1_790_000_000_000, total_price_tax: 1000, invoice_detailList: [] }],
      },
    }),
    open: () => {
      renderScreens({ standIns: ['/ShowReportPDF'] });
      act(() => pushNamed('/MyInvoiceList'));
    },
    row: /^invoiceCard:\d+$/,
    list: /^myInvoiceList$/,
  },
];

/**
 * One failure is a delivered answer whose result is 0, the other a handler that throws. A screen
 * has to treat both as a failed load.
 */
const failures: { failure: string; answer: ApiHandler }[] = [
  { failure: 'refused', answer: () => ({ result: 0, msg: '系统繁忙' }) },
  {
    failure: 'answered 500',
    answer: () => {
      throw new Error('server down');
    },
  },
];

/**
 * Pairs each of the six lists with both failures, which makes 12 cases for each test below.
 */
const table = lists.flatMap((list) => failures.map((failure) => ({ ...list, ...failure })));
/**
 * The queryAll form accepts no match as well as several, where a single query would throw on more
 * than one.
 */
const rowCount = (row: RegExp) => screen.queryAllByTestId(row).length;
const shown = (id: string) => screen.queryAllByTestId(id).length > 0;
/** A handler that fails while `failing` says so, and brings rows after. */
function scripted(list: ListCase, answer: ApiHandler) {
  // The handler reads this object on each request, so a test can change the outcome by setting
  // failing without installing another handler.
  const state = { failing: true };
  app.sandbox.overrides.set(list.path, (ctx) => (state.failing ? answer(ctx) : list.rows(ctx)));
  return state;
}

describe('a list whose load failed', () => {
  it.each(table)('Given $name $failure with no rows Then the failure view shows, and its tap asks page 1 and shows the rows', async (list) => {
    const state = scripted(list, list.answer);
    list.open();
    await waitFor(() => expect(shown('loadFailedView')).toBe(true));
    // Looked at only once the failure view is up, so this is the settled screen and not one still
    // loading.
    expect(shown('emptyDataView')).toBe(false);
    expect(screen.getAllByTestId('loadFailedView')[0]).toHaveTextContent('加载失败，点击重试');
    // Counted before the press, so that the slice below holds only the requests sent from here on.
    const asked = app.sent(list.path).length;
    // Must precede the press, or the retry would be answered with the same failure.
    state.failing = false;
    fireEvent.press(screen.getAllByTestId('loadFailedView')[0]);
    await waitFor(() => expect(rowCount(list.row)).toBeGreaterThan(0));
    const again = app.sent(list.path).slice(asked);
    expect(again.length).toBeGreaterThan(0);
    // A request without a page parameter counts as asking for page 1.
    for (const request of again) expect(request.params.page ?? '1').toBe('1');
  });

  it.each(table)('Given $name holding rows When a reload is $failure Then the rows stay and no failure view shows', async (list) => {
    app.sandbox.overrides.set(list.path, list.rows);
    list.open();
    await waitFor(() => expect(rowCount(list.row)).toBeGreaterThan(0));
    const held = rowCount(list.row);
    // Replaces the handler for the path only after rows are drawn, so the first load succeeds and
    // the reload fails.
    scripted(list, list.answer);
    // Taken before the refresh, since the wait below needs a count that the failed answer will
    // exceed.
    const answers = app.answered().length;
    // Calls the refresh handler directly in place of a pull gesture; getByTestId also requires
    // that exactly one such list is mounted.
    act(() => screen.getByTestId(list.list).props.refreshControl.props.onRefresh());
    // The failed answer reached the app, and the screen has drawn what it made of it.
    await waitFor(() => expect(app.answered().length).toBeGreaterThan(answers));
    await app.roundTrip();
    // An exact count catches rows that were dropped as well as rows added a second time.
    expect(rowCount(list.row)).toBe(held);
    expect(shown('loadFailedView')).toBe(false);
  });
});
