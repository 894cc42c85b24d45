/*
 * Drives the stock-out history through the app's navigation, with the answer to its one request
 * set by each test. The tests read the drawn rows and the log of requests together, since much of
 * what they check is that no further request goes out: on coming back to the page, or on a pull
 * during a load. Later cases cover an answer without rows and a load that fails, after which a
 * pull has to work again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { gate } from '../../test/testSandbox';
import { renderScreens, screenTests, settle, signedInUser, stackNames, topParams } from '../../test/screenHarness';
import { formatDateTime } from '../core/values';
import { popRoute, pushNamed } from '../core/navigation';

import { getDepotOutHistory } from './api';

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const historyPath = getDepotOutHistory.path;
/**
 * Built in local time (month 4 is May); the expected text goes through the same formatDateTime, so
 * the machine's time zone does not matter.
 */
const orderTime = new Date(2024, 4, 6, 7, 8).getTime();

/**
 * The default list applies only when the argument is left out: a null passed in stays null, which
 * the "missing" case relies on. The null between the two orders must be dropped without leaving a
 * gap in the row numbers.
 */
const historyAnswer = (histories: unknown = [{ order_id: 'O1', order_time: orderTime, p_count: 5, out_qty: 2 }, null, { order_id: 'O2', order_time: orderTime, p_count: 3, out_qty: 0 }]) => ({
  result: 1,
  zel_depot_history_list: { p_id: 'P200', p_name_show: '香蕉', p_qty: 9, depot_histories: histories },
});
const loads = () => app.sent('/GetDepotOutHistory');
const list = () => screen.getByTestId('depotHistoryList');
/**
 * Calls the list's refresh handler directly, so a test can pull at an exact moment, even while a
 * load is still out.
 */
const pull = () => act(() => list().props.refreshControl.props.onRefresh());
const texts = () => screen.queryAllByText(/./).map((node) => String(node.props.children));

/**
 * The load starts with the page, so an answer a test wants for the first load has to be set before
 * this is called.
 */
async function openHistory() {
  renderScreens({ standIns: ['/OrderHomeSearch'] });
  await screen.findByTestId('testBottom');
  act(() => pushNamed('/DepotOutHistory', { lock_detail_id: 22 }));
  await screen.findByTestId('route:/DepotOutHistory');
}

beforeEach(() => {
  app.sandbox.overrides.set(historyPath, () => historyAnswer());
});

describe('the stock-out history', () => {
  it('Given a history with a null record Then the header and the two records show, and a row opens the order centre on its order', async () => {
    await openHistory();
    await screen.findByTestId('depotHistoryRow:1');
    // The id enters the route as the number 22 and leaves in the request as text.
    expect(loads().map((r) => r.params)).toEqual([{ lock_detail_id: '22' }]);
    expect(texts()).toEqual(expect.arrayContaining(['商品名：香蕉', '商品ID：P200', '锁仓数量：9', '订单：O1', `时间：${formatDateTime(orderTime)}`, '订单：O2']));
    // O1 has p_count 5 and out_qty 2, so its row adds 5 - 2 = 3 in brackets; O2 has out_qty 0 and
    // shows its count alone.
    expect([0, 1].map((i) => screen.getByTestId(`depotHistoryCount:${i}`).props.children)).toEqual(['5[实发3]', '3']);
    expect(screen.queryByTestId('depotHistoryRow:2')).toBeNull();
    // Row 1 is O2 although it came third in the answer, so the press also shows that row numbers
    // and records still match after the null is dropped.
    fireEvent.press(screen.getByTestId('depotHistoryRow:1'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/OrderHomeSearch'));
    expect(topParams()).toEqual({ initKeywords: 'O2' });
    act(() => popRoute());
    // Back on the history, drawn again: a load it made on its return would be in the app's log.
    await waitFor(() => expect(stackNames().at(-1)).toBe('/DepotOutHistory'));
    await screen.findByTestId('depotHistoryRow:1');
    expect(app.issued(historyPath)).toHaveLength(1);
    expect(loads()).toHaveLength(1);
  });

  it.each([
    { name: 'empty', histories: [] },
    { name: 'missing', histories: null },
  ])('Given depot_histories $name Then the header shows and no rows', async ({ histories }) => {
    app.sandbox.overrides.set(historyPath, () => historyAnswer(histories));
    await openHistory();
    await screen.findByTestId('depotHistoryHeader');
    expect(screen.queryByTestId('depotHistoryRow:0')).toBeNull();
  });

  it('Given a pull while the load is out Then nothing more is asked; a pull after it empties the body and loads it again', async () => {
    const held = gate();
    let calls = 0;
    // Only the first call waits at the gate; the one made by the later pull is answered at once.
    app.sandbox.overrides.set(historyPath, async () => {
      calls += 1;
      if (calls === 1) await held.opened;
      return historyAnswer();
    });
    await openHistory();
    await waitFor(() => expect(calls).toBe(1));
    // Refused in the pull's own step: a load it made would be in the app's log at once.
    pull();
    expect(app.issued(historyPath)).toHaveLength(1);
    held.open();
    await screen.findByTestId('depotHistoryRow:1');
    expect(calls).toBe(1);
    pull();
    // Checked straight after the pull, before any answer can arrive: the old header has to go at
    // the start of the reload, not when its answer comes.
    expect(screen.queryByTestId('depotHistoryHeader')).toBeNull();
    await screen.findByTestId('depotHistoryRow:1');
    expect(calls).toBe(2);
  });

  it.each([
    { name: 'refused', answer: () => ({ result: 0, msg: '没有记录' }) },
    {
      name: 'lost',
      answer: () => {
        throw new Error('connection lost');
      },
    },
  ])('Given a $name load Then the body stays empty and a pull loads again', async ({ answer }) => {
    app.sandbox.overrides.set(historyPath, answer);
    await openHistory();
    await waitFor(() => expect(loads()).toHaveLength(1));
    // The body is empty before the answer too, so the check below means something only once the
    // load has ended.
    await settle(() => expect(app.answered()).toHaveLength(1));
    expect(screen.queryByTestId('depotHistoryHeader')).toBeNull();
    // The good answer replaces the failing one before the pull, so the rows can come only from the
    // second request.
    app.sandbox.overrides.set(historyPath, () => historyAnswer());
    pull();
    await screen.findByTestId('depotHistoryRow:1');
    expect(loads()).toHaveLength(2);
  });
});
