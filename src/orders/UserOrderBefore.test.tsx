import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreens, screenTests, signedInUser, stackNames, testPageName, topParams } from '../../test/screenHarness';
import { popRoute, pushNamed } from '../core/navigation';

import { orderMenuRows } from './UserOrderBefore';

// 订单管理: the user centre's entry and the menu's four rows.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const menuRoutes = orderMenuRows.map((row) => row.route);

async function openMenu() {
  renderScreens({ standIns: menuRoutes });
  await screen.findByTestId('testBottom');
  act(() => pushNamed('/UserOrderBefore'));
  await screen.findByTestId('route:/UserOrderBefore');
}

describe('the order-management menu', () => {
  it('Given the user-centre tab When 订单管理 is tapped Then the menu opens without arguments', async () => {
    renderScreens({ first: '/UserHome', standIns: menuRoutes });
    fireEvent.press(await screen.findByText('订单管理'));
    await screen.findByTestId('route:/UserOrderBefore');
    expect(stackNames().at(-1)).toBe('/UserOrderBefore');
    expect(topParams()).toBeUndefined();
  });

  it.each([
    ['订单列表', '/OrderHome'],
    ['采购报表', '/SendOrderToEmail'],
    ['售后申请列表', '/AskRefundState'],
    ['样品评价', '/SampleOrderList'],
  ])('Given the menu When %s is tapped Then %s opens above it without arguments, and back the menu is unchanged', async (label, route) => {
    await openMenu();
    expect(screen.getByTestId('titleBarTitle')).toHaveTextContent('订单管理');
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(stackNames()).toEqual([testPageName, '/UserOrderBefore', route]));
    expect(topParams()).toBeUndefined();
    // Counted in the app's log: a call of the screen above may still be on its way to the sandbox.
    const issued = app.issued().length;
    act(() => popRoute());
    // Back on the menu, drawn again: a call it made on its return would be in the app's log.
    await waitFor(() => expect(stackNames()).toEqual([testPageName, '/UserOrderBefore']));
    expect(app.issued()).toHaveLength(issued);
  });

  it('Given the menu Then its four rows stand in order, and it logs its start and builds', async () => {
    await openMenu();
    expect(screen.getAllByTestId(/^orderMenu:/).map((row) => row.props.testID)).toEqual(menuRoutes.map((route) => `orderMenu:${route}`));
    expect(screen.getByTestId('route:/UserOrderBefore')).toHaveTextContent('订单管理订单列表采购报表售后申请列表样品评价', { exact: false });
    expect(app.lines).toEqual(expect.arrayContaining(['UserOrderBefore_initState', 'UserOrderBefore_build', 'UserOrderBefore_didChangeDependencies']));
  });
});
