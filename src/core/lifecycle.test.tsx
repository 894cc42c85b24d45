/*
 * Drives the signed-in app through pushes, pops and tab presses, and checks the lifecycle and
 * route lines it logs along with the visible page code. The log is one growing array, so a check
 * on a single step notes the length first and reads only what was added after it. Each step waits
 * for the stack or the page code to settle before the next begins, because later expectations
 * build on the state the earlier ones left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { visiblePageCode } from './lifecycle';
import { popRoute, pushNamed } from './navigation';
import { openSignedInHome, screenTests, stackNames } from '../../test/screenHarness';

const app = screenTests();

/** Runs `step` and gives the log lines it wrote, once the stack reads `stack`. */
async function linesOf(lines: string[], step: () => void, stack: string[]): Promise<string[]> {
  // The array is shared by the whole test, so the start index must be taken before the step runs;
  // otherwise lines from earlier steps would satisfy the expectation.
  const from = lines.length;
  await act(async () => step());
  await waitFor(() => expect(stackNames()).toEqual(stack));
  return lines.slice(from);
}

describe('lifecycle and route lines', () => {
  it('Given two route-aware pages When one is pushed over the other and both are popped Then each writes its push, cover, uncover and pop lines', async () => {
    await openSignedInHome(app);
    const { lines } = app;

    expect(await linesOf(lines, () => pushNamed('/WaitInvoiceList'), ['/Home', '/WaitInvoiceList'])).toEqual(
      expect.arrayContaining([
        'in Route 2 arguments = null  --> /WaitInvoiceList',
        'WaitInvoiceList_initState',
        'WaitInvoiceList_didChangeDependencies',
        'WaitInvoiceList_build',
        '生命周期监听didPush',
      ]),
    );

    const covered = await linesOf(lines, () => pushNamed('/SampleOrderList'), ['/Home', '/WaitInvoiceList', '/SampleOrderList']);
    // Comparing the list with itself from index 1 on pins only the first entry: the route line
    // must come before anything either page writes.
    expect(covered).toEqual(['in Route 2 arguments = null  --> /SampleOrderList', ...covered.slice(1)]);
    // The page below hears that it is covered before the new page hears its push.
    const routeLines = covered.filter((l) => l.startsWith('生命周期监听'));
    expect(routeLines).toEqual(['生命周期监听didPushNext', '生命周期监听didPush']);
    expect(covered).toEqual(expect.arrayContaining(['SampleOrderList_initState', 'SampleOrderList_build']));

    const uncovered = await linesOf(lines, popRoute, ['/Home', '/WaitInvoiceList']);
    // The sample list logs no pop of its own; the page below logs being uncovered.
    expect(uncovered.filter((l) => l.startsWith('生命周期监听'))).toEqual(['生命周期监听didPopNext']);
    expect(uncovered).toEqual(expect.arrayContaining(['SampleOrderList_deactivate', 'SampleOrderList_dispose']));

    const popped = await linesOf(lines, popRoute, ['/Home']);
    expect(popped).toEqual(
      expect.arrayContaining(['生命周期监听didPop', 'WaitInvoiceList_deactivate', 'WaitInvoiceList_dispose']),
    );
    // Once disposed, a page hears no more route events.
    const later = await linesOf(lines, () => pushNamed('/UserQuota'), ['/Home', '/UserQuota']);
    expect(later.filter((l) => l.includes('WaitInvoiceList'))).toEqual([]);
  });

  it('Given the cart tab When the user tab is chosen Then the user page is made anew, hears didPush and marks code 5', async () => {
    await openSignedInHome(app);
    const { lines } = app;
    // Tab ids count from 0 while page codes count from 1, so homeTab:3 gives code 4 and homeTab:4
    // gives code 5.
    fireEvent.press(screen.getByTestId('homeTab:3'));
    await waitFor(() => expect(visiblePageCode()).toBe(4));
    // Taken once code 4 is set, so the didPush expected below cannot be one logged before the cart
    // showed.
    const from = lines.length;
    fireEvent.press(screen.getByTestId('homeTab:4'));
    await waitFor(() => expect(visiblePageCode()).toBe(5));
    expect(lines.slice(from)).toEqual(expect.arrayContaining(['UserHome_initState', '生命周期监听didPush']));
  });

  it('Given the chat tab When a picture opens above it and closes Then the code goes 3, 0 and back to 3', async () => {
    await openSignedInHome(app);
    fireEvent.press(screen.getByTestId('homeTab:2'));
    await waitFor(() => expect(visiblePageCode()).toBe(3));
    await act(async () => pushNamed('/ShowImage', { url: `${app.sandbox.url}/pictures/product-1.png` }));
    // Waiting for 0 matters: without it the final wait for 3 could pass on the code left from
    // before the picture opened.
    await waitFor(() => expect(visiblePageCode()).toBe(0));
    await act(async () => popRoute());
    await waitFor(() => expect(visiblePageCode()).toBe(3));
  });
});
