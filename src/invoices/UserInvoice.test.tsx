import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreens, screenTests, signedInUser, stackNames, testPageName, topParams } from '../../test/screenHarness';
import { popRoute, pushNamed } from '../core/navigation';
import { currentUser } from '../service/userSession';

import { invoiceMenuRows } from './UserInvoice';

// 我的发票: the user centre's entry and the menu's three rows.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const menuRoutes = invoiceMenuRows.map((row) => row.route);

async function openMenu(standIns: readonly string[] = menuRoutes) {
  renderScreens({ standIns });
  await screen.findByTestId('testBottom');
  act(() => pushNamed('/UserInvoice'));
  await screen.findByTestId('route:/UserInvoice');
}

describe('the invoice menu', () => {
  it('Given the user-centre tab When 发票管理 is tapped Then the menu opens without arguments', async () => {
    renderScreens({ first: '/UserHome', standIns: menuRoutes });
    fireEvent.press(await screen.findByText('发票管理'));
    await screen.findByTestId('route:/UserInvoice');
    expect(stackNames().at(-1)).toBe('/UserInvoice');
    expect(topParams()).toBeUndefined();
  });

  // Labels and routes are spelled out here instead of being read from invoiceMenuRows, so changing
  // a row's label or target breaks this test.
  it.each([
    ['发票抬头管理', '/UserInvoiceInfoList'],
    ['待开发票列表', '/WaitInvoiceList'],
    ['已申请发票列表', '/MyInvoiceList'],
  ])('Given the menu When %s is tapped Then %s opens above it without arguments, and back the menu sends nothing', async (label, route) => {
    await openMenu();
    expect(screen.getByTestId('titleBarTitle')).toHaveTextContent('我的发票');
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(stackNames()).toEqual([testPageName, '/UserInvoice', route]));
    expect(topParams()).toBeUndefined();
    act(() => popRoute());
    // Back on the menu, drawn again: a call it made on its return would be in the app's log.
    await waitFor(() => expect(stackNames()).toEqual([testPageName, '/UserInvoice']));
    expect(app.issued()).toEqual([]);
    expect(app.posted()).toEqual([]);
  });

  it('Given the menu Then its three rows stand in order, and it logs its start and builds but not its end', async () => {
    await openMenu();
    expect(screen.getAllByTestId(/^invoiceMenu:/).map((row) => row.props.testID)).toEqual(menuRoutes.map((route) => `invoiceMenu:${route}`));
    expect(app.lines).toEqual(expect.arrayContaining(['UserInvoice_initState', 'UserInvoice_build', 'UserInvoice_didChangeDependencies']));
    act(() => popRoute());
    await waitFor(() => expect(stackNames()).toEqual([testPageName]));
    // The filter runs after the pop has settled, so a line logged while the menu closes would be
    // caught here.
    expect(app.lines.filter((line) => /^UserInvoice_(deactivate|dispose)$/.test(line))).toEqual([]);
  });

  it('Given the titles opened from the menu When a company title is tapped Then the menu is back with that title current', async () => {
    await openMenu(['/WaitInvoiceList', '/MyInvoiceList']);
    fireEvent.press(screen.getByTestId('invoiceMenu:/UserInvoiceInfoList'));
    fireEvent.press(await screen.findByText('临安农副产品批发部'));
    await waitFor(() => expect(stackNames()).toEqual([testPageName, '/UserInvoice']));
    expect(currentUser().invoice_info?.invoice_info_id).toBe(502);
  });
});
