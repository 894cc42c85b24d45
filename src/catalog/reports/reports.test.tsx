/*
 * These tests run the product report screens, the first-reports page and the two paged lists,
 * against a sandbox server, and end with a table for the date formatter. Each screen test pushes a
 * route through `open`, waits for a row, then taps, scrolls or refreshes. The outcome is read from
 * three places: the rendered rows, the navigation stack, and the requests and log lines collected
 * by the shared `run`. Request checks often compare the whole sequence of page numbers, so a
 * repeated or an extra page fails as surely as a lacking one.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { detailRoutes, reportPageSize } from '../../../sandbox/api/detail';
import type { ApiHandler } from '../../../sandbox/server';
import { type RouteName, popRoute } from '../../core/navigation';
import { openCatalogPage, reportPaths } from '../../../test/catalogPages';
import { screenTests, signedInUser, stackNames, topParams } from '../../../test/screenHarness';

import { formatDate } from './reportRows';

const run = screenTests({ user: signedInUser });

/**
 * Waits until the stack is exactly the bottom route plus the pushed one. Later checks rely on
 * this: whatever a tap opens sits at `stackNames()[2]`.
 */
async function open(route: RouteName, args: Record<string, unknown>) {
  await openCatalogPage(route, args);
  await waitFor(() => expect(stackNames()).toEqual(['TestBottom', route]));
}

const product = { p_id: '20001', p_name_show: '红富士苹果' };
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the `children` prop itself, so the title must be rendered as one string; an array of
 * pieces would not equal the expected text.
 */
const title = () => screen.getByTestId('titleBarTitle').props.children as string;

describe('first reports', () => {
  it('Given a product When its reports open Then the first certificates and reports show with their dates', async () => {
    await open('/ReportBefore', product);
    await screen.findByTestId('qualityRow:1');
    expect(title()).toBe('[红富士苹果]报告');
    expect(run.sent(reportPaths.first).map((r) => r.params)).toEqual([{ p_id: '20001' }]);
    // The full-width colon picks out the labelled date lines of a row and leaves its other texts
    // aside. They come in render order, so start must precede end.
    const lines = (row: string) => within(screen.getByTestId(row)).getAllByText(/：/).map((t) => t.props.children as string);
    expect(lines('qualifiedRow:0')).toEqual(['有效期起：2023/05/07', '有效期止：2024/05/06']);
    expect(lines('qualityRow:0')).toEqual(['批次起：2023/05/07', '批次止：2023/05/16']);
    // Rows count from 0, so the row numbered `reportPageSize` would be the first one beyond a full
    // page.
    expect(screen.queryByTestId(`qualifiedRow:${reportPageSize}`)).toBeNull();
  });

  it.each([
    ['qualifiedRow:0', '资质证明', 'qualified-1.pdf'],
    ['qualityRow:1', '质检报告', 'quality-2.pdf'],
  ])('Given the row %s When tapped Then the report viewer opens as "%s"', async (row, typeName, file) => {
    await open('/ReportBefore', product);
    await screen.findByTestId(row);
    press(row);
    // The press only starts the navigation; the third stack entry is awaited before its arguments
    // are read.
    await waitFor(() => expect(stackNames()[2]).toBe('/ShowReportPDF'));
    expect(topParams()).toEqual({ url: `${run.sandbox.url}/pictures/detail/${file}`, p_name_show: '红富士苹果', type_name: typeName });
  });

  it.each([
    ['qualifiedHeader', '/QualifiedList'],
    ['qualityHeader', '/QualityList'],
  ])('Given the header %s When tapped Then %s opens for the product', async (header, route) => {
    await open('/ReportBefore', product);
    press(header);
    await waitFor(() => expect(stackNames()[2]).toBe(route));
    expect(topParams()).toEqual(product);
  });

  // An empty certificate list drops the rows but keeps their header. Waiting for a report row
  // first matters: before the answer arrives, the missing certificate row would prove nothing.
  it('Given a product without certificates When shown Then the report header follows the certificate header directly', async () => {
    await open('/ReportBefore', { p_id: '20005', p_name_show: '金果猕猴桃' });
    await screen.findByTestId('qualityRow:0');
    expect(screen.queryByTestId('qualifiedRow:0')).toBeNull();
    expect(screen.getByTestId('qualifiedHeader')).toBeTruthy();
  });

  it('Given the page When built and left Then it writes its lifecycle lines', async () => {
    await open('/ReportBefore', product);
    await screen.findByTestId('qualityRow:0');
    // Popping the route is what unmounts the page. The dispose line is awaited, and the remaining
    // lines are then looked up without regard to their order.
    act(() => popRoute());
    await waitFor(() => expect(run.lines).toContain('ReportBefore_dispose'));
    for (const line of ['ReportBefore_initState', 'ReportBefore_didChangeDependencies', 'ReportBefore_build', 'ReportBefore_deactivate']) {
      expect(run.lines).toContain(line);
    }
  });

  it('Given a guest When the reports open Then the request layer sends them to sign in', async () => {
    // Resets to a run without a user. `open` can't be used here, because it waits for the report
    // route on top of the bottom one, while a guest ends with `/Login` alone on the stack.
    await run.reset({});
    await openCatalogPage('/ReportBefore', product);
    await waitFor(() => expect(stackNames()).toEqual(['/Login']));
    expect(run.sent(reportPaths.first)).toHaveLength(0);
  });
});

describe('report lists', () => {
  const list = () => screen.getByTestId('reportList');
  // The content is 1000 high in a 600 viewport, so 400 can be scrolled and `ratio` is the share of
  // that distance. For example, 0.8 gives offset 320 and 0.85 gives 340.
  const scrollTo = (ratio: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: { contentOffset: { y: ratio * 400 }, contentSize: { height: 1000 }, layoutMeasurement: { height: 600 } },
    });
  // Page numbers are compared as the strings found in the request parameters, hence '1' rather
  // than 1.
  const pages = (path: string) => run.sent(path).map((r) => r.params.page);
  // A page is asked for in the step of the scroll or layout that reaches for it: the app's log
  // has it once that event is handled, so a page that was not asked for is known without waiting
  // on the server.
  const asked = (path: string) => run.issued(path).length;

  // Both lists go through the same steps, and only the texts and the path differ. The certificate
  // list passes 资质报告 to the viewer, whereas a certificate row on the first-reports page passes
  // 资质证明.
  it.each<[RouteName, string, string, string, string]>([
    ['/QualifiedList', reportPaths.qualified, '[红富士苹果]资质', '资质报告', '有效期起：'],
    ['/QualityList', reportPaths.quality, '[红富士苹果]质检', '质检报告', '批次起：'],
  ])('Given %s When shown Then its title, rows and viewer type follow its kind', async (route, path, expectedTitle, typeName, line) => {
    await open(route, product);
    await screen.findByTestId('reportRow:1');
    expect(title()).toBe(expectedTitle);
    expect(pages(path)).toEqual(['1']);
    expect(within(screen.getByTestId('reportRow:0')).getByText(new RegExp(`^${line}`))).toBeTruthy();
    press('reportRow:0');
    await waitFor(() => expect(stackNames()[2]).toBe('/ShowReportPDF'));
    expect((topParams() as { type_name: string }).type_name).toBe(typeName);
  });

  it('Given the first page of two When scrolled to exactly 80 % Then nothing pages; past it page 2 comes once and then no more', async () => {
    await open('/QualifiedList', product);
    await screen.findByTestId('reportRow:1');
    // Offset 320 of 400 is exactly the threshold, which must not count as past it.
    scrollTo(0.8);
    expect(asked(reportPaths.qualified)).toBe(1);
    expect(pages(reportPaths.qualified)).toEqual(['1']);
    scrollTo(0.85);
    // Comes while page 2 is still out, so it must not send a second request for it.
    scrollTo(0.9);
    await screen.findByTestId('reportRow:2');
    expect(pages(reportPaths.qualified)).toEqual(['1', '2']);
    // Page 2 is the last, so even the very end of the list asks for nothing more.
    scrollTo(1);
    expect(asked(reportPaths.qualified)).toBe(2);
    expect(pages(reportPaths.qualified)).toEqual(['1', '2']);
  });

  it('Given a page answered When the log is read Then it has the page and its row count, not the rows', async () => {
    await open('/QualifiedList', product);
    await screen.findByTestId('reportRow:1');
    expect(run.lines).toContain('QualifiedList page 1/2: 2 rows');
    const log = run.lines.join('\n');
    // Checks the joined log for a field name, a file name and the user's token, so none of them
    // may appear in any line.
    for (const leak of ['qualified_file', 'qualified-1.pdf', 'sandbox-token-1001']) expect(log).not.toContain(leak);
  });

  it('Given a one-page list When scrolled to the end Then it never asks for page 2', async () => {
    await open('/QualityList', { p_id: '20002', p_name_show: '红富士苹果' });
    await screen.findByTestId('reportRow:0');
    // The end is well past 80 %, so only the page count can hold the request back.
    scrollTo(1);
    expect(asked(reportPaths.quality)).toBe(1);
    expect(pages(reportPaths.quality)).toEqual(['1']);
  });

  it('Given two pages shown When pulled to refresh Then it starts again from page 1 with a fresh list', async () => {
    await open('/QualityList', product);
    await screen.findByTestId('reportRow:1');
    scrollTo(0.9);
    await screen.findByTestId('reportRow:2');
    // Calls the refresh handler directly from the list's props, with `act` applying the state
    // updates it causes.
    act(() => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(pages(reportPaths.quality)).toEqual(['1', '2', '1']));
    // The third request is seen before its answer is drawn. Row 2 came from page 2, so its
    // disappearance shows the list was replaced, not appended to; page 1 supplies rows 0 and 1.
    await waitFor(() => expect(screen.queryByTestId('reportRow:2')).toBeNull());
    expect(screen.getByTestId('reportRow:1')).toBeTruthy();
  });

  // The sandbox's own certificate pages, with page 2 answered once as the case says.
  function failPageTwoOnce(failure: ApiHandler) {
    // Belongs to one call of the helper. After the first failure page 2 gets the normal answer,
    // while other pages get it throughout.
    let failed = false;
    run.sandbox.overrides.set(reportPaths.qualified, (ctx) => {
      if (ctx.params.page === '2' && !failed) {
        failed = true;
        return failure(ctx);
      }
      return detailRoutes[reportPaths.qualified](ctx);
    });
  }

  // Three ways to lose a page: the handler throws, the server answers with a refusing `result`, or
  // the answer reports success but holds a string where the list belongs. Each must leave the list
  // able to page again.
  it.each<[string, ApiHandler]>([
    [
      'fails in transport',
      () => {
        throw new Error('broken');
      },
    ],
    ['is refused', () => ({ result: 0, msg: '稍后再试' })],
    ['cannot be read', () => ({ result: 1, zel_product_qualified_list: { qualified_infoList: 'broken' } })],
  ])('Given page 2 that %s When scrolled on Then the loading flag has cleared: page 2 is asked again and its rows show', async (_case, failure) => {
    failPageTwoOnce(failure);
    await open('/QualifiedList', product);
    await screen.findByTestId('reportRow:1');
    scrollTo(0.9);
    await waitFor(() => expect(pages(reportPaths.qualified)).toEqual(['1', '2']));
    // Scrolled until the failed answer has been taken: a flag left set would never page again.
    await waitFor(() => {
      // Repeated scrolls are harmless: once the retry is out, the loading flag holds the others
      // back, so the sequence stops at '1', '2', '2'.
      scrollTo(0.95);
      expect(pages(reportPaths.qualified)).toEqual(['1', '2', '2']);
    });
    await screen.findByTestId('reportRow:2');
  });

  it('Given a failed page When pulled to refresh Then it starts again from page 1', async () => {
    failPageTwoOnce(() => {
      throw new Error('broken');
    });
    await open('/QualifiedList', product);
    await screen.findByTestId('reportRow:1');
    scrollTo(0.9);
    // The log line shows that the failure has been handled, which the mere arrival of the request
    // would not. The refresh therefore starts after the lost page is done with.
    await waitFor(() => expect(run.lines.some((l) => l.startsWith('QualifiedList not loaded'))).toBe(true));
    act(() => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(pages(reportPaths.qualified)).toEqual(['1', '2', '1']));
    await screen.findByTestId('reportRow:1');
    expect(screen.queryByTestId('reportRow:2')).toBeNull();
  });

  it('Given a first page too short to scroll When the list is laid out Then page 2 comes by itself, and no page past the last', async () => {
    await open('/QualifiedList', product);
    await screen.findByTestId('reportRow:1');
    expect(screen.queryByTestId('reportRow:2')).toBeNull();
    // Viewport and content heights arrive in separate events, and both are needed to compare them.
    // Here 200 of content in 600 leaves nothing to scroll, so no scroll event could ever ask for
    // page 2.
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    fireEvent(list(), 'contentSizeChange', 375, 200);
    await screen.findByTestId('reportRow:2');
    expect(pages(reportPaths.qualified)).toEqual(['1', '2']);
    // Still shorter than the viewport at 300, but the last page is already loaded.
    fireEvent(list(), 'contentSizeChange', 375, 300);
    expect(asked(reportPaths.qualified)).toBe(2);
    expect(pages(reportPaths.qualified)).toEqual(['1', '2']);
  });

  it('Given a first page that fills the list When laid out Then it waits for the scroll', async () => {
    await open('/QualifiedList', product);
    await screen.findByTestId('reportRow:1');
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    // Content of 900 exceeds the 600 viewport, leaving 300 to scroll from offset 0, so the layout
    // alone must not page.
    fireEvent(list(), 'contentSizeChange', 375, 900);
    expect(asked(reportPaths.qualified)).toBe(1);
    expect(pages(reportPaths.qualified)).toEqual(['1']);
  });
});

describe('document dates', () => {
  // Months in `Date` count from 0, so 4 is May. Month and day are padded to two digits but the
  // year is not, and a missing date reads as a dash.
  it.each([
    [new Date(2023, 4, 7).getTime(), '2023/05/07'],
    [new Date(999, 11, 31, 23, 59).getTime(), '999/12/31'],
    [undefined, '-'],
    [null, '-'],
  ])('Given %p When formatted Then it reads %p', (ms, expected) => {
    expect(formatDate(ms)).toBe(expected);
  });
});
