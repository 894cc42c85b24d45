/*
 * Checks that a cart line is drawn again when something it shows changes, and is left alone
 * otherwise. The first group renders CartHome on the sandbox's cart answer and counts draws by
 * test id in mockLineDraws. openCart waits for the first lines to appear and then clears the
 * counts, so a test sees only the draws its own change caused. The second group calls
 * cartLineModel and sameCartLine directly, with given clock times and a small stub for the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { cartRoutes } from '../../sandbox/api/cart';
import type { ApiContext, ApiHandler, Envelope } from '../../sandbox/server';
import { CartItem } from '../service/records/cart';
import { renderScreens, screenTests, signedInUser } from '../../test/screenHarness';

import { CartHome } from './CartHome';
import { cartLineModel, cartLineTestId, sameCartLine } from './CartLineView';

// Each line's draws, counted where the line hands its root to the slide (a draw of the line is a
// draw of its slide).
const mockLineDraws = new Map<string, number>();
// Jest lifts this call above the imports, so the factory fetches React itself and may name an
// outer variable only if it begins with "mock". The map is touched only when a line draws, by
// which time it exists.
jest.mock('./LineSwipe', () => {
  const actual = jest.requireActual('./LineSwipe');
  const react = jest.requireActual('react');
  return {
    ...actual,
    // Stands between the line and the real slide and runs when the line draws. State changes
    // inside the real slide do not pass through here and are not counted.
    LineSwipe: (props: { testID: string }) => {
      mockLineDraws.set(props.testID, (mockLineDraws.get(props.testID) ?? 0) + 1);
      return react.createElement(actual.LineSwipe, props);
    },
  };
});

// The cart of the fixture user 1001: 10002 x2 (760 fen, stock 29) and 10003 x1 (1450 fen).
const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const cartPath = '/Vo_ZEL/WX_APP/UserCart/GetUserCartInfoAll';
const orange = cartLineTestId({ p_id: '10002' });
const berry = cartLineTestId({ p_id: '10003' });

type Line = Record<string, unknown>;

/**
 * Lets the sandbox's own handler answer first, then lays the patches over the lines by p_id and
 * the extra fields over the envelope.
 */
function cartAnswer(patch: Record<string, Line> = {}, extra: Record<string, unknown> = {}): ApiHandler {
  return async (ctx: ApiContext) => {
    const answer = (await cartRoutes[cartPath](ctx)) as Envelope & { zel_user_cart_list: { user_cart_infoList: Line[] } };
    const list = answer.zel_user_cart_list;
    // Later spreads win: on_shelf is 1 only where the fixture gives none, and a patch overrides
    // both.
    list.user_cart_infoList = list.user_cart_infoList.map((l) => ({ on_shelf: 1, ...l, ...patch[String(l.p_id)] }));
    return { ...answer, ...extra };
  };
}

// Orange takes a bulk price from 3 pieces: its price moves with its count.
const bulkOrange = { '10002': { p_num_reduce: 3, p_reduce_price: 700 } };

async function openCart(handler: ApiHandler) {
  // The override must be in place before the screen is rendered, or the first load could get the
  // unpatched answer.
  app.sandbox.overrides.set(cartPath, handler);
  renderScreens({ first: () => <CartHome /> });
  await screen.findByTestId(orange);
  // Two pieces are below the bulk count of 3, so the ordinary 760 fen shows.
  await waitFor(() => expect(screen.getByTestId(`${orange}-price`)).toHaveTextContent('¥7.60'));
  mockLineDraws.clear();
}

const draws = (id: string) => mockLineDraws.get(id) ?? 0;
const text = (id: string) => screen.getByTestId(id);
const checked = (id: string) => screen.getByTestId(`${id}-select`).props.accessibilityState?.checked;

describe('cart lines: drawn again exactly when what they show changes', () => {
  it.each([
    {
      change: '"+" (count and bulk price)',
      // The count goes from 2 to 3 and reaches p_num_reduce, so the price turns from 760 to 700
      // fen in the same press.
      act: () => fireEvent.press(text(`${orange}-plus`)),
      shows: () => {
        expect(text(`${orange}-count`)).toHaveTextContent('3');
        expect(text(`${orange}-price`)).toHaveTextContent('¥7.00');
      },
    },
    {
      change: '"-" (count)',
      act: () => fireEvent.press(text(`${orange}-minus`)),
      shows: () => expect(text(`${orange}-count`)).toHaveTextContent('1'),
    },
    {
      change: 'its select box (selection)',
      act: () => fireEvent.press(text(`${orange}-select`)),
      shows: () => expect(checked(orange)).toBe(false),
    },
  ])('Given two lines When $change changes the first in place Then it shows the change and the other is not drawn again', async ({ act: change, shows }) => {
    await openCart(cartAnswer(bulkOrange));
    expect(checked(orange)).toBe(true);
    change();
    await waitFor(shows);
    // How many draws a change takes is left open; what counts is at least one here and none for
    // the other line.
    expect(draws(orange)).toBeGreaterThan(0);
    expect(draws(berry)).toBe(0);
  });

  it('Given the lines When a reload brings a new price for one Then only that line draws again, with its new price', async () => {
    await openCart(cartAnswer(bulkOrange));
    // The new quota_rest marks the second answer on screen. Orange looks the same before and
    // after, so without that mark its zero draws could be read before the reload arrived.
    app.sandbox.overrides.set(cartPath, cartAnswer({ ...bulkOrange, '10003': { p_price: 1550 } }, { quota_rest: 13 }));
    // Calls the list's pull-to-refresh handler directly, as no gesture is played.
    act(() => screen.getByTestId('cart-lines').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(text('cart-quota-rest')).toHaveTextContent('剩余配额: 13'));
    expect(text(`${berry}-price`)).toHaveTextContent('¥15.50');
    expect(draws(berry)).toBeGreaterThan(0);
    expect(draws(orange)).toBe(0);
    // The reloaded lines are new records: the old line's controls act on the new one.
    fireEvent.press(text(`${orange}-plus`));
    await waitFor(() => expect(text(`${orange}-count`)).toHaveTextContent('3'));
  });
});

describe('cart line model', () => {
  const lockedLine = () =>
    CartItem.fromJson({ p_id: '20010', lock_detail_id: 501, enddate: '20270110', lock_end_time: Date.UTC(2027, 0, 5), p_count: 2, depot_fee_day: 100, p_qty: 5 });
  // Only the two members cartLineModel reads from the page. The empty map means no product counts
  // as exchanged, so the control depends on expiry alone.
  const page = { exchangedSamples: new Map<string, number>(), quota: () => ({ vipValid: false, vipQuotaRate: 1 }) } as unknown as Parameters<
    typeof cartLineModel
  >[1];
  // The times carry their own offset, so they name the same instants in whatever time zone the
  // tests run.
  const at = (iso: string) => new Date(iso).getTime();

  // The lock ends on 5 January and the end date is 10 January. In the last case the price text
  // becomes [已过期] and the control changes from stepper to expired.
  it.each([
    { between: 'two moments of one fee day', from: '2027-01-03T10:00:00+08:00', to: '2027-01-03T11:00:00+08:00', same: true },
    { between: 'the lock end and a day later (the storage fee grows)', from: '2027-01-06T10:00:00+08:00', to: '2027-01-07T10:00:00+08:00', same: false },
    { between: 'the day before the end date and the end date (expired)', from: '2027-01-09T12:00:00+08:00', to: '2027-01-10T12:00:00+08:00', same: false },
  ])('Given a locked line When the clock moves between $between Then it draws again only if what it shows moved', ({ from, to, same }) => {
    const line = lockedLine();
    // Both models come from one unchanged record, so only the clock can make them differ.
    expect(sameCartLine(cartLineModel(line, page, at(from)), cartLineModel(line, page, at(to)))).toBe(same);
  });

  it('Given a presale line When the totals change its freight in place Then its model differs', () => {
    const line = CartItem.fromJson({ p_id: '10009', p_qty: 0, is_clearance: -1, is_sample: -1, p_count: 1, p_price: 100 });
    // The model holds finished text, so it keeps the freight of 0 when the record below is changed
    // to 500. Comparing the record with itself would find no change.
    const before = cartLineModel(line, page, 0);
    line.lineAdvanceFreight = 500;
    expect(sameCartLine(before, cartLineModel(line, page, 0))).toBe(false);
  });
});
