/*
 * Presses the cart controls of search result tiles and the count dialog on a rendered page, with a
 * sandbox server answering the requests. Each test goes through `openSearch`, which seeds the cart
 * of user 1001, draws the page and waits until the tile is there. The tests then compare up to
 * three effects of a press: the count on the tile, the requests that reached the sandbox, and the
 * badge changes collected in `run.deltas`. These can arrive at different moments, so they are
 * mostly awaited one by one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { cartLinesOf } from '../../sandbox/api/cart';
import { catalogOf } from '../../sandbox/api/catalog';

import { toastFadeMs } from '../core/toast';
import { renderListScreen } from '../../test/catalogPages';
import { advance, screenTests, settle, signedInUser, takeTimers } from '../../test/screenHarness';

import { SearchHome } from './SearchHome';

// The fixture catalog: 10001 has no purchase limit, 10011 takes at most 5 in the cart.
const plain = '10001';
const limited = '10011';

const run = screenTests({ user: signedInUser });
const sandbox = run.sandbox;

/**
 * The keyword has to find the first seeded product, or `plain` when the cart is empty, because
 * that tile is what the wait looks for. Seeded lines carry `lock_detail_id` -1, which the page
 * counts as an ordinary line.
 */
async function openSearch(keyword: string, { signedIn = true, cart = [] as { p_id: string; p_count: number }[] } = {}) {
  // A list page takes its user when it is constructed, so the guest session must be in place
  // before the render below.
  if (!signedIn) await run.reset({});
  const lines = cartLinesOf(sandbox.state, 1001);
  // Emptied in place, not replaced: the sandbox keeps using this same array.
  lines.length = 0;
  for (const line of cart) lines.push({ ...line, lock_detail_id: -1, p_area: 1, is_selected: 1 });
  renderListScreen(() => <SearchHome searchName={keyword} />);
  await screen.findByTestId(`tile:${cart[0]?.p_id ?? plain}`);
  // This shows that the cart request went out, not that its answer is drawn. Tests starting from a
  // count above 0 therefore wait for the tile's text as well before they press.
  if (signedIn) await waitFor(() => expect(run.sent('GetUserCartInfoAll')).toHaveLength(1));
}

/**
 * Looks the tile up anew on each call, so inside `waitFor` it reads the current tree.
 */
const countOf = (pId: string) => screen.getByTestId(`tileCountText:${pId}`);

describe('list cart controls', () => {
  it('Given a product not in the cart When "+" is tapped Then it is added with count 1 and the badge grows by 1', async () => {
    await openSearch('红富士苹果');
    fireEvent.press(screen.getByTestId(`tilePlus:${plain}`));
    await waitFor(() => expect(countOf(plain)).toHaveTextContent('1'));
    // Going from 0 to 1 is an add, not a count change. The values are strings because they are
    // compared as the sandbox received them.
    expect(run.sent('AddItemToUserCart').map((r) => r.params)).toEqual([
      { p_id: plain, p_area: '1', p_count: '1', lock_detail_id: '-1' },
    ]);
    await waitFor(() => expect(run.deltas).toEqual([1]));
  });

  // From 1 the target is 0, so the line is removed and no `p_count` is sent. From 2 the line
  // stays, and `p_count` carries the new total, 1, not the step. The badge moves by -1 in both
  // rows.
  it.each<[number, string, Record<string, string>, string]>([
    [1, 'RemoveItemFromUserCart', { p_id: plain, p_area: '1', lock_detail_id: '-1' }, '0'],
    [2, 'ModifyCountUserCart', { p_id: plain, p_area: '1', p_count: '1', lock_detail_id: '-1' }, '1'],
  ])('Given a count of %i When "-" is tapped Then %s is posted', async (count, path, params, shown) => {
    await openSearch('红富士苹果', { cart: [{ p_id: plain, p_count: count }] });
    await waitFor(() => expect(countOf(plain)).toHaveTextContent(String(count)));
    fireEvent.press(screen.getByTestId(`tileMinus:${plain}`));
    await waitFor(() => expect(countOf(plain)).toHaveTextContent(shown));
    expect(run.sent(path).map((r) => r.params)).toEqual([params]);
    await waitFor(() => expect(run.deltas).toEqual([-1]));
  });

  it('Given a product at its purchase limit When "+" is refused Then the count and the badge stay and the controls work again', async () => {
    await openSearch('花生油', { cart: [{ p_id: limited, p_count: 5 }] });
    await waitFor(() => expect(countOf(limited)).toHaveTextContent('5'));
    fireEvent.press(screen.getByTestId(`tilePlus:${limited}`));
    expect(await screen.findByText('该商品限购5件')).toBeOnTheScreen();
    // The tile asks for 5 + 1 = 6 and leaves the limit to the server, whose refusal must not move
    // the count.
    expect(run.sent('ModifyCountUserCart').map((r) => r.params.p_count)).toEqual(['6']);
    expect(countOf(limited)).toHaveTextContent('5');
    // That this press sends anything shows the busy flag was cleared after the refusal. It sends
    // 4, so the refused 6 never became the base for the next change.
    fireEvent.press(screen.getByTestId(`tileMinus:${limited}`));
    await waitFor(() => expect(countOf(limited)).toHaveTextContent('4'));
    expect(run.sent('ModifyCountUserCart').map((r) => r.params.p_count)).toEqual(['6', '4']);
    await waitFor(() => expect(run.deltas).toEqual([-1]));
  });

  it('Given a change on its way When "+", "-" and the count are tapped again Then nothing more is sent', async () => {
    await openSearch('红富士苹果', { cart: [{ p_id: plain, p_count: 2 }] });
    await waitFor(() => expect(countOf(plain)).toHaveTextContent('2'));
    fireEvent.press(screen.getByTestId(`tilePlus:${plain}`));
    // The first press raises the flag before its request is answered, so these three return early.
    // Only 2 + 1 = 3 is sent, and the count dialog does not open either.
    fireEvent.press(screen.getByTestId(`tilePlus:${plain}`));
    fireEvent.press(screen.getByTestId(`tileMinus:${plain}`));
    fireEvent.press(screen.getByTestId(`tileCount:${plain}`));
    expect(screen.queryByText('输入数量')).toBeNull();
    await waitFor(() => expect(countOf(plain)).toHaveTextContent('3'));
    expect(run.sent('ModifyCountUserCart').map((r) => r.params.p_count)).toEqual(['3']);
  });

  // 999 is the highest count a line may have; the check comes before any request, unlike a
  // product's own purchase limit, which the server enforces.
  it('Given a count of 999 When "+" is tapped Then it says so and sends nothing', async () => {
    await openSearch('红富士苹果', { cart: [{ p_id: plain, p_count: 999 }] });
    await waitFor(() => expect(countOf(plain)).toHaveTextContent('999'));
    fireEvent.press(screen.getByTestId(`tilePlus:${plain}`));
    expect(await screen.findByText('已经达到最大值')).toBeOnTheScreen();
    expect(run.sent('ModifyCountUserCart')).toHaveLength(0);
  });

  it('Given a count of 0 When "-" is tapped Then it says so and sends nothing', async () => {
    await openSearch('红富士苹果');
    fireEvent.press(screen.getByTestId(`tileMinus:${plain}`));
    expect(await screen.findByText('已经清空该项目')).toBeOnTheScreen();
    expect(run.sent('RemoveItemFromUserCart')).toHaveLength(0);
  });

  it('Given a guest When "+" is tapped Then the sign-in gate answers and no cart request goes out', async () => {
    await openSearch('红富士苹果', { signedIn: false });
    fireEvent.press(screen.getByTestId(`tilePlus:${plain}`));
    expect(await screen.findByTestId('route:/Login')).toBeTruthy();
    expect(run.sent('AddItemToUserCart')).toHaveLength(0);
    // A guest's page does not read the cart either, which is why `openSearch` skips that wait for
    // guests.
    expect(run.sent('GetUserCartInfoAll')).toHaveLength(0);
  });
});

describe('count dialog', () => {
  async function openDialogOn(pId: string) {
    fireEvent.press(screen.getByTestId(`tileCount:${pId}`));
    await screen.findByText('输入数量');
  }

  // Replaces the whole text of the field and returns without waiting; callers await the outcome
  // they expect.
  function confirm(text: string) {
    fireEvent.changeText(screen.getByTestId('countDialogInput'), text);
    fireEvent.press(screen.getByTestId('countDialogConfirm'));
  }

  it('Given a product not in the cart When 5 is confirmed Then it is added with 5 and the badge grows by 5', async () => {
    await openSearch('红富士苹果');
    await openDialogOn(plain);
    // A product missing from the cart has no known count, so the field opens empty instead of
    // showing 0. On confirm the missing count is taken as 0, which makes this an add with a badge
    // change of 5 - 0.
    expect(screen.getByTestId('countDialogInput').props.value).toBe('');
    confirm('5');
    await waitFor(() => expect(countOf(plain)).toHaveTextContent('5'));
    expect(screen.queryByText('输入数量')).toBeNull();
    expect(run.sent('AddItemToUserCart').map((r) => r.params.p_count)).toEqual(['5']);
    await waitFor(() => expect(run.deltas).toEqual([5]));
  });

  // The delta is the new count minus 3, for example 999 - 3 = 996. Confirming an unchanged 3 still
  // posts the count and still reports a change of 0.
  it.each([['5', 2], ['1', -2], ['3', 0], ['999', 996]])(
    'Given a count of 3 When %s is confirmed Then the count is set and the badge moves by %i',
    async (text, delta) => {
      await openSearch('红富士苹果', { cart: [{ p_id: plain, p_count: 3 }] });
      await waitFor(() => expect(countOf(plain)).toHaveTextContent('3'));
      await openDialogOn(plain);
      expect(screen.getByTestId('countDialogInput').props.value).toBe('3');
      confirm(text);
      // The count may read the same before and after: the call at the sandbox is the sign.
      await waitFor(() => expect(run.sent('ModifyCountUserCart').map((r) => r.params.p_count)).toEqual([text]));
      await waitFor(() => expect(countOf(plain)).toHaveTextContent(text));
      await waitFor(() => expect(run.deltas).toEqual([delta]));
    },
  );

  // 0 and 1000 lie just outside the range. -3 reads as a whole number because a sign is allowed,
  // so it fails on the range and not as invalid text.
  it.each(['0', '1000', '-3'])('Given the dialog When %s is confirmed Then it is out of range and the dialog stays', async (text) => {
    await openSearch('红富士苹果');
    await openDialogOn(plain);
    confirm(text);
    expect(await screen.findByText('数字超限(1-999)')).toBeOnTheScreen();
    expect(screen.getByText('输入数量')).toBeOnTheScreen();
    expect(run.sent('AddItemToUserCart')).toHaveLength(0);
  });

  // Outside the mall family, unreadable text is toasted and then treated as 0, which fails the
  // range check too, hence two messages. A mall page would stop after the first.
  it('Given a list page dialog When letters are confirmed Then both messages follow and nothing is sent', async () => {
    await openSearch('红富士苹果');
    await openDialogOn(plain);
    // The toasts' clock is the test's: the second shows once the first has had its second and fade-out.
    takeTimers();
    confirm('abc');
    await settle(() => screen.queryByText('输入不合法') !== null);
    expect(screen.queryByText('数字超限(1-999)')).toBeNull();
    await advance(1000 + toastFadeMs);
    expect(screen.getByText('数字超限(1-999)')).toBeOnTheScreen();
    expect(screen.getByText('输入数量')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('countDialogCancel'));
    // The dialog is gone with the cancel: a call it made would be in the app's log by now.
    expect(screen.queryByText('输入数量')).toBeNull();
    expect(run.issued('AddItemToUserCart')).toEqual([]);
    expect(run.sent('AddItemToUserCart')).toHaveLength(0);
  });
});

describe('controls that send', () => {
  const soldOut = '10005';

  // Both presses land before React draws again: the second finds the first one's flag.
  const twice = (press: () => void) =>
    act(() => {
      press();
      press();
    });

  // With a starting count of 2 the cart rows end at 3, 1 and 7, so all of them post
  // `ModifyCountUserCart`. The 预售 row runs under the arrival notice flag, separate from the one
  // cart changes use.
  it.each<[string, string, () => Promise<void>, string]>([
    ['"+"', plain, async () => twice(() => fireEvent.press(screen.getByTestId(`tilePlus:${plain}`))), 'ModifyCountUserCart'],
    ['"-"', plain, async () => twice(() => fireEvent.press(screen.getByTestId(`tileMinus:${plain}`))), 'ModifyCountUserCart'],
    [
      'the dialog\'s 确认',
      plain,
      async () => {
        fireEvent.press(screen.getByTestId(`tileCount:${plain}`));
        fireEvent.changeText(await screen.findByTestId('countDialogInput'), '7');
        // Looked up once so that both presses hit the same button, even though the first one
        // closes the dialog.
        const confirm = screen.getByTestId('countDialogConfirm');
        twice(() => fireEvent.press(confirm));
      },
      'ModifyCountUserCart',
    ],
    ['the 预售 mark', soldOut, async () => twice(() => fireEvent.press(screen.getByTestId(`tilePresale:${soldOut}`))), 'FollowProduct'],
  ])('Given a list tile When %s is pressed twice in one tick Then one request goes out', async (_, pId, press, path) => {
    // The keyword is the product's own name from the fixture catalog, so a row needs to give only
    // the id.
    const name = String(catalogOf(sandbox).byId.get(pId)?.json.p_name_show);
    await openSearch(name, { cart: [{ p_id: pId, p_count: 2 }] });
    await waitFor(() => expect(countOf(pId)).toHaveTextContent('2'));
    await press();
    await waitFor(() => expect(run.sent(path)).toHaveLength(1));
    // The answer is in once the page is free again; no second request follows it.
    await waitFor(() => expect(screen.getByTestId(`tilePlus:${pId}`)).toBeOnTheScreen());
    // `issued` is what the app started and `sent` is what reached the sandbox; checking both also
    // catches a second call that never arrived.
    expect(run.issued(path)).toHaveLength(1);
    expect(run.sent(path)).toHaveLength(1);
  });
});
