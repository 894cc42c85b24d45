/*
 * Renders the mall and search screens with the fixture catalog and checks where a tap on each part
 * of a tile leads. Each test opens a list through openList, presses elements by test id, then
 * looks for the route marker or the recorded request.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { MallHome } from './MallHome';
import { SearchHome } from './SearchHome';
import { renderListScreen } from '../../test/catalogPages';
import { screenTests, signedInUser } from '../../test/screenHarness';

// The fixture catalog: 10002 is an ordinary product in stock, 10005 an ordinary product out of stock.
const run = screenTests();

/**
 * The user has to be set before rendering, since the screen is drawn right after. Waiting for tile
 * 10002 means the products are loaded before any press.
 */
async function openList(family: 'mall' | 'list', { signedIn = false } = {}) {
  if (signedIn) await run.reset({ user: signedInUser });
  renderListScreen(() => (family === 'mall' ? <MallHome /> : <SearchHome searchName="脐橙" />));
  await screen.findByTestId('tile:10002');
}

/**
 * Reads the opened route's arguments back from the JSON text held by the routeArgs element, so
 * call it after the route has appeared.
 */
const openedArgs = () => JSON.parse(String(screen.getByTestId('routeArgs').props.children)) as unknown;

describe('product tile taps', () => {
  it.each<['mall' | 'list', string]>([
    ['mall', 'tilePicture'],
    ['mall', 'tileName'],
    ['list', 'tilePicture'],
    ['list', 'tileName'],
  ])('Given a %s tile When its %s is tapped Then the product detail opens', async (family, part) => {
    await openList(family);
    fireEvent.press(screen.getByTestId(`${part}:10002`));
    expect(await screen.findByTestId('route:/ItemDetail')).toBeTruthy();
    expect(openedArgs()).toEqual({ p_id: '10002' });
  });

  it('Given a mall tile When its date line, special price or price is tapped Then nothing opens', async () => {
    await openList('mall');
    fireEvent.press(within(screen.getByTestId('tile:10002')).getByText(/^日期:/));
    fireEvent.press(screen.getByTestId('tileMember:10002'));
    fireEvent.press(screen.getByTestId('tilePrice:10002'));
    expect(screen.queryByTestId('route:/ItemDetail')).toBeNull();
    expect(screen.getByTestId('mallHome')).toBeOnTheScreen();
  });

  it('Given a product out of stock When its 预售 mark is tapped twice in one tick Then one arrival notice is asked for', async () => {
    await openList('mall', { signedIn: true });
    // Both presses run before anything is awaited, so the second arrives while the first request
    // is still unanswered. One recorded request shows that the second tap was dropped, not merely
    // answered later.
    fireEvent.press(screen.getByTestId('tilePresale:10005'));
    fireEvent.press(screen.getByTestId('tilePresale:10005'));
    expect(await screen.findByText('您已订阅到货通知！')).toBeOnTheScreen();
    const asked = run.sent('FollowProduct');
    expect(asked).toHaveLength(1);
    expect(asked[0].params).toMatchObject({ p_id: '10005' });
    // A product in stock carries no such mark.
    expect(screen.queryByTestId('tilePresale:10002')).toBeNull();
  });
});
