/*
 * Drives the document viewers through their real routes, with a fake PDF viewer in place of the
 * platform one. Each test opens a route, looks at the spinner, and then settles the recorded open
 * request itself, so the loading state can be held for as long as needed. The remaining tests
 * cover which addresses are fetched at all and how the share button behaves once WeChat is
 * reported as installed.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appTitle } from '../../core/appTitle';
import { type RouteName, popRoute } from '../../core/navigation';
import { refreshWechatInstalled } from '../../service/wechat';
import { ContractRequest } from '../../chat/records';
import type { FakePdfViewer } from '../../platform/fakes/fakePdfViewer';
import { openCatalogPage } from '../../../test/catalogPages';
import { screenTests, signedInUser, stackNames } from '../../../test/screenHarness';

import { type DocumentShare, setDocumentSharer } from '../share/documentShare';

const run = screenTests({ user: signedInUser });
let viewer: FakePdfViewer;

// The documents are answered by the test.
beforeEach(() => {
  viewer = run.fakes.pdf;
  // With this off, an open request stays pending until the test calls its resolve or reject.
  viewer.answerAtOnce = false;
});

/**
 * Returns once the screen is in the tree; the document itself is still pending then.
 */
async function open(route: RouteName, args: Record<string, unknown>) {
  await openCatalogPage(route, args);
  await screen.findByTestId('pdfScreen');
}

const title = () => screen.getByTestId('titleBarTitle').props.children as string;
const url = 'http://127.0.0.1:1/pictures/detail/quality-1.pdf';

describe('document viewers', () => {
  it.each<[RouteName, Record<string, unknown>, string]>([
    ['/ShowReportPDF', { url, p_name_show: '红富士苹果', type_name: '资质报告' }, '资质报告[红富士苹果]'],
    ['/ShowInvoicePDF', { url, invoice_id: 'INV-7' }, '发票预览'],
    ['/ShowNamePDF', { url, name: '三月对账单' }, '三月对账单'],
    ['/ShowContractPDF', { request_contract: ContractRequest.fromJson({ user_phone: '13800000001', pdf_file: url }).toJson() }, `13800000001[${appTitle()}销售框架合同]`],
  ])('Given %s When it opens Then its title shows, the spinner waits for the document and the document replaces it', async (route, args, expected) => {
    await open(route, args);
    expect(title()).toBe(expected);
    expect(screen.getByTestId('pdfLoading')).toBeTruthy();
    expect(viewer.opens.map((o) => o.url)).toEqual([url]);
    // wechatInstalled() answers false in this test, so the title bar has no share action.
    expect(screen.queryByTestId('shareButton')).toBeNull();
    act(() => viewer.opens[0].resolve(2));
    await screen.findByTestId('pdfView');
    expect(screen.queryByTestId('pdfLoading')).toBeNull();
  });

  it('Given a document that cannot be opened When it fails Then the spinner stays', async () => {
    await open('/ShowNamePDF', { url, name: '坏文件' });
    // The async act lets the rejection reach the screen's catch before the spinner is checked.
    await act(async () => viewer.opens[0].reject());
    expect(screen.getByTestId('pdfLoading')).toBeTruthy();
    expect(screen.queryByTestId('pdfView')).toBeNull();
  });

  it('Given the viewer left while loading When the document arrives Then nothing is shown or raised', async () => {
    await open('/ShowReportPDF', { url, p_name_show: '红富士苹果', type_name: '质检报告' });
    act(() => popRoute());
    // The page must be off the stack before the document is answered; otherwise the test would
    // exercise the normal loading path and not the late answer.
    await waitFor(() => expect(stackNames()).toEqual(['TestBottom']));
    await act(async () => viewer.opens[0].resolve());
    expect(screen.queryByTestId('pdfView')).toBeNull();
  });

  it.each([
    ['http on a foreign host', 'http://files.example.com/quality-1.pdf'],
    ['a local file', 'file:///etc/hosts'],
    ['script', 'javascript:alert(1)'],
  ])('Given a document address of %s When the viewer opens Then nothing is fetched and the spinner stays', async (_name, address) => {
    await open('/ShowNamePDF', { url: address, name: '外部文件' });
    // An empty async act gives pending promise callbacks a chance to run, so the empty list below
    // does not merely mean that the check came too early.
    await act(async () => undefined);
    expect(viewer.opens).toEqual([]);
    expect(screen.getByTestId('pdfLoading')).toBeTruthy();
  });

  it('Given an https document When the viewer opens Then it is fetched', async () => {
    await open('/ShowInvoicePDF', { url: 'https://files.example.com/invoice-7.pdf', invoice_id: 'INV-7' });
    expect(viewer.opens.map((o) => o.url)).toEqual(['https://files.example.com/invoice-7.pdf']);
  });

  it('Given WeChat installed When the share icon is tapped twice in one tick Then one share runs until it settles', async () => {
    const shares: DocumentShare[] = [];
    // Starts as a function that does nothing, so the finally block can call it even when the test
    // fails before a share has begun.
    let finish = () => undefined as void;
    setDocumentSharer((share) => {
      shares.push(share);
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    });
    run.fakes.wechat.installed = true;
    // The screen reads the installed state while rendering, so the refresh has to come before the
    // page is opened.
    await refreshWechatInstalled();
    try {
      await open('/ShowNamePDF', { url, name: '三月对账单' });
      const button = screen.getByTestId('shareButton');
      fireEvent.press(button);
      // The first share is still pending here, so this press is dropped and the list stays at one
      // entry.
      fireEvent.press(button);
      expect(shares).toHaveLength(1);
      // Settling the first share frees the button: the next press is accepted and makes the list
      // two long.
      await act(async () => finish());
      fireEvent.press(screen.getByTestId('shareButton'));
      expect(shares).toHaveLength(2);
    } finally {
      // By now this holds the second share's resolver, so no share is left pending after the test.
      finish();
    }
  });

  it('Given WeChat installed When the share icon is tapped Then the report is handed to the sharer', async () => {
    const shares: DocumentShare[] = [];
    setDocumentSharer(async (share) => {
      shares.push(share);
    });
    run.fakes.wechat.installed = true;
    await refreshWechatInstalled();
    await open('/ShowReportPDF', { url, p_name_show: '红富士苹果', type_name: '质检报告' });
    fireEvent.press(screen.getByTestId('shareButton'));
    // The sharer gets the route's own arguments plus the kind, not the composed title.
    expect(shares).toEqual([{ kind: 'report', url, p_name_show: '红富士苹果', type_name: '质检报告' }]);
  });
});
