/*
 * Drives the transfer recharge screen through its rendered controls and checks both what it shows
 * and what it sends. The app talks to a sandbox server whose handlers a test can override for one
 * path, to change, delay or fail an answer. Small helpers walk the common route: openScreen, then
 * the choice dialog, then the confirmation dialog, then a picked proof, each waiting for its step
 * to finish before the next begins. Checks on requests come in two kinds, issued for calls that
 * have left the app and sent for those the server has seen, and the tests pick between them by
 * timing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fileRoutes } from '../../sandbox/api/files';
import { moneyRoutes } from '../../sandbox/api/money';
import type { Envelope } from '../../sandbox/server';
import { dialogLayers } from '../core/dialogs';
import { popRoute, pushNamed } from '../core/navigation';
import { screenSettings } from '../core/screenSettings';
import { type FakeClipboard, installFakeClipboard } from '../platform/fakes/fakeClipboard';
import { fakePicture } from '../platform/fakes/fakeDevicePictures';
import { uploadDirectPath } from '../service/upload';
import { gate } from '../../test/testSandbox';
import {
  pressTwice,
  renderScreens,
  screenTests,
  settle,
  signedInUser,
  stackNames,
  testPageName,
  toastsForTests,
  topParams,
} from '../../test/screenHarness';

import { getMyRechargeByThirdList, getUserRechargeByThird } from './api';
import { reviewColours } from './transfer/selfRecharge';
import { submittedText } from './transfer/userPayThirdPage';

// The transfer recharge screen on the sandbox: 1001 has 23 recorded transfers in every review
// state, ten a page (three pages), newest first. Pictures come from the fake picker; the
// clipboard is a fake.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const toasts = toastsForTests();

/**
 * The two paths are read from the API functions themselves, so overrides and request checks follow
 * them if they change.
 */
const listPath = getMyRechargeByThirdList.path;
const submitPath = getUserRechargeByThird.path;
const moneyPath = '/Vo_ZEL/WX_APP/UserInfo/GetUserMoneyInfo';

let clipboard: FakeClipboard;
// A new fake for each test keeps clipboard.texts free of earlier copies; uninstalling it
// afterwards ends the replacement.
beforeEach(() => {
  clipboard = installFakeClipboard();
});
afterEach(() => clipboard.uninstall());

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * queryByTestId gives null for a missing element where getByTestId throws, which lets this also
 * serve for checks that something is absent.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * JSX that mixes text and values passes its children as an array, such as ['￥', '75.00'], so the
 * parts are joined before comparing.
 */
const textOf = (id: string) => {
  const children = screen.getByTestId(id).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};
/**
 * Pages are compared as strings, '1' and not 1, as the server received them. A call just made may
 * not be here yet, so fresh requests are checked inside waitFor.
 */
const pagesAsked = () => app.sent(listPath).map((r) => r.params.page);
/** List calls as they left the app, known at once, without waiting on the server. */
const listCallsIssued = () => app.issued(listPath).length;
/**
 * Returns the ids in display order, so comparing two results also compares the order of the rows.
 */
const recordIds = () => screen.queryAllByTestId(/^transferRecordId:/).map((e) => String(e.props.children));

// The server answers an upload with the picture's whole address; the transfer takes only such a
// proof. The tests say which kind of answer the upload gets.
function answerUploadsWith(kind: 'address' | 'path') {
  // The sandbox's own upload handler still runs and numbers the picture; the override rewrites the
  // url in its answer and nothing else.
  app.sandbox.overrides.set(uploadDirectPath, async (ctx) => {
    const answer = (await fileRoutes[uploadDirectPath](ctx)) as Envelope & { url?: string };
    // Resolving against the sandbox address accepts a relative or a whole url. An answer of
    // /pictures/upload-1.png then goes out with the server's origin for 'address', and as the bare
    // path for 'path'.
    const address = new URL(answer.url ?? '', app.sandbox.url);
    return { ...answer, url: kind === 'address' ? address.href : address.pathname };
  });
}

/** Holds the answer to the list's page `page` until the gate opens. */
function holdPage(page: string) {
  const held = gate();
  // The handler comes from the route table and not from the overrides, so calling it inside the
  // override cannot lead back to the override itself.
  const handler = moneyRoutes[listPath];
  app.sandbox.overrides.set(listPath, async (ctx) => {
    // Requests for other pages pass straight through. The held one stays unanswered until the test
    // calls open on the returned gate.
    if (ctx.params.page === page) await held.opened;
    return handler(ctx);
  });
  return held;
}

/**
 * Record ids count from 0, so id 9 is the tenth and last row of page 1. Waiting for it means that
 * the first page is in before a test scrolls or presses. The balance may still be on its way.
 */
async function openScreen() {
  renderScreens({ standIns: ['/ShowImageScaffold', '/ShowVideo'] });
  await screen.findByTestId('testBottom');
  act(() => pushNamed('/UserPayThird'));
  await screen.findByTestId('transferRecordId:9');
}

const list = () => screen.getByTestId('transferRecords');
/** A scroll to `ratio` of the list's scroll extent (content 2000, box 1000). */
const scrollTo = (ratio: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: { contentOffset: { x: 0, y: ratio * 1000 }, contentSize: { width: 375, height: 2000 }, layoutMeasurement: { width: 375, height: 1000 } },
  });
/**
 * There is no native pull gesture in the test renderer, so the refresh control's handler is called
 * directly, inside act because it changes state.
 */
const pullToRefresh = () => act(() => list().props.refreshControl.props.onRefresh());

async function openChoiceDialog() {
  press('transferOpen');
  await screen.findByTestId('transferChoiceDialog');
}

/** From the choice dialog with `amount` to the confirmation dialog. */
async function toConfirmation(amount: string, type?: 1 | 2) {
  await openChoiceDialog();
  // Without a type the dialog keeps the kind it already has, which is 1 on a freshly opened
  // screen.
  if (type !== undefined) press(`transferType:${type}`);
  fireEvent.changeText(screen.getByTestId('transferAmountField'), amount);
  press('transferChoiceSubmit');
  await screen.findByTestId('transferConfirmDialog');
}

/** Picks a library picture in the confirmation dialog and waits for its upload's answer. */
async function pickProof() {
  // The picture is queued before the press, since the fake picker has to have it ready when the
  // source dialog is confirmed.
  app.fakes.pictures.libraryPicks.push(fakePicture('file:///pictures/proof.jpg'));
  // Counting from the uploads already made lets one test pick a proof twice: with one upload
  // behind it, the wait is for two.
  const uploads = app.sent(uploadDirectPath).length;
  press('transferProofPick');
  await screen.findByText('选择图片来源');
  press('dialogConfirmButton');
  await waitFor(() => expect(app.sent(uploadDirectPath)).toHaveLength(uploads + 1));
  // The box closes as the upload's answer comes in; the dialog takes the answer in the same step.
  await settle(() => expect(shown('loadingDialog')).toBe(false));
}

describe('opening the screen', () => {
  it('Given 1001 When the screen opens Then the balance call, then page 1, without the loading box; the balance is the sum of its parts', async () => {
    // Amounts are in hundredths: 10000 less 2000 less 500 leaves 7500, shown as ￥75.00.
    app.sandbox.overrides.set(moneyPath, () => ({
      result: 1,
      zel_user_money_info: { user_commission_all: 10000, in_ask_for_cash: 2000, checked_cash: 500 },
    }));
    await openScreen();
    const calls = app.lines.filter((line) => line.startsWith('PostPramRequest --> '));
    // Each log line is cut after its last slash to leave the call's name, and toEqual on the whole
    // array checks the order as well as the absence of further calls.
    expect(calls.map((line) => line.slice(line.lastIndexOf('/') + 1))).toEqual(['GetUserMoneyInfo', 'GetMyRechargeByThirdList']);
    expect(app.sent(listPath).map((r) => r.params)).toEqual([{ page: '1' }]);
    expect(shown('loadingDialog')).toBe(false);
    await waitFor(() => expect(textOf('transferBalance')).toBe('￥75.00'));
    expect(screen.getByText('代充值状态')).toBeTruthy();
    expect(recordIds()).toHaveLength(10);
    expect(app.lines).toContain('UserPayThird_initState');
  });

  it('Given a balance answer missing a part Then the balance stays ￥0.00', async () => {
    // in_ask_for_cash is left out. Treating it as 0 would give 9500 and show ￥95.00, so the ￥0.00
    // below proves that an incomplete answer is not added up.
    app.sandbox.overrides.set(moneyPath, () => ({ result: 1, zel_user_money_info: { user_commission_all: 10000, checked_cash: 500 } }));
    await openScreen();
    await waitFor(() => expect(app.sent(moneyPath)).toHaveLength(1));
    // Every call of the screen has its answer in, the balance's too.
    await settle(() => expect(app.answered()).toHaveLength(app.issued().length));
    // ￥0.00 is also what stands there before the answer arrives, so this check means something
    // only after the wait above.
    expect(textOf('transferBalance')).toBe('￥0.00');
  });

  it('Given page 1 When shown Then each record reads its review in its colour; a refused one tells its reason, another nothing', async () => {
    await openScreen();
    const review = (i: number) => {
      // The pattern needs at least one character, so empty text elements are passed over. The
      // colour is taken from the first word's first style entry, which ties this helper to the
      // order of the style array.
      const words = within(screen.getByTestId(`transferReview:${i}`)).getAllByText(/.+/);
      return { words: words.map((w) => String(w.props.children)).join(' '), colour: (words[0].props.style as { color: string }[])[0].color };
    };
    const money = (i: number) => (screen.getByTestId(`transferMoney:${i}`).props.style as object[]).find((s) => 'color' in s) as { color: string };
    // The fixture's first ten: waiting, first passed, passed, first refused, passed, final refused (2), final refused (3), no review keys.
    expect([0, 1, 2, 3, 5, 6, 7].map(review)).toEqual([
      { words: '等待 初审', colour: reviewColours.blueAccent },
      { words: '初审 通过', colour: reviewColours.blueAccent },
      { words: '申请 通过', colour: reviewColours.redAccent },
      { words: '申请 被拒', colour: reviewColours.greenAccent },
      { words: '申请 被拒', colour: reviewColours.greenAccent },
      { words: '申请 被拒', colour: reviewColours.greenAccent },
      { words: '等待 初审', colour: reviewColours.blueAccent },
    ]);
    // The amount has a colour scheme of its own: the refused rows 3 and 6 share a review colour,
    // yet their amounts are black and blue.
    expect([2, 3, 6].map((i) => money(i).color)).toEqual([reviewColours.redAccent, reviewColours.black, reviewColours.blueAccent]);
    expect(textOf('transferMoney:2')).toBe('￥1000.00');

    press('transferRecord:3');
    expect(await screen.findByText('初审被拒')).toBeTruthy();
    expect(screen.getByText('转账凭证不清晰，请重新上传')).toBeTruthy();
    press('dialogConfirmButton');
    press('transferRecord:6');
    expect(await screen.findByText('终审被拒')).toBeTruthy();
    expect(screen.getByText('转账账户与注册信息不符')).toBeTruthy();
    press('dialogConfirmButton');
    // Both reason dialogs have to be gone first, because the last check of this test reads the
    // same list of layers and expects it empty.
    await waitFor(() => expect(dialogLayers()).toEqual([]));
    press('transferRecord:0');
    press('transferRecord:2');
    expect(dialogLayers()).toEqual([]);
  });
});

describe('paging', () => {
  it('Given page 1 of 3 When scrolled to 80 % Then nothing; past it page 2 once, page 3 only after page 2 answered, then no more', async () => {
    await openScreen();
    // The limit itself does not count: 800 of the 1000 scrollable points is exactly 80 % and asks
    // for nothing, while 850 does.
    scrollTo(0.8);
    expect(listCallsIssued()).toBe(1);
    // The hold is set before the scroll that asks for page 2, so the request cannot be answered
    // before the later scrolls are tried.
    const held = holdPage('2');
    scrollTo(0.85);
    scrollTo(0.95);
    expect(listCallsIssued()).toBe(2);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    // Page 2 is still unanswered here, so even a scroll near the end sends nothing. This keeps
    // pages in order and prevents double requests.
    scrollTo(0.99);
    expect(listCallsIssued()).toBe(2);
    held.open();
    // Ids 10 to 19 make up page 2 and 20 to 22 the short page 3, so 19 and 22 mark the end of
    // each.
    await screen.findByTestId('transferRecordId:19');
    scrollTo(0.9);
    await screen.findByTestId('transferRecordId:22');
    scrollTo(0.99);
    expect(listCallsIssued()).toBe(3);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    // The set drops repeats, so a size of 23 shows that each record arrived and none stands in for
    // a missing one.
    expect(new Set(recordIds()).size).toBe(23);
  });

  it('Given the list When pulled down Then its rows stay until page 1 answers, and the balance and page 1 come again', async () => {
    await openScreen();
    const firstPage = recordIds();
    // A refresh makes two calls, balance and page 1, so two more answers than now means that both
    // are in.
    const answers = app.answered().length;
    pullToRefresh();
    expect(recordIds()).toEqual(firstPage);
    await waitFor(() => expect(app.answered().length).toBe(answers + 2));
    await app.roundTrip();
    expect(recordIds()).toEqual(firstPage);
    expect(pagesAsked()).toEqual(['1', '1']);
    expect(app.sent(moneyPath)).toHaveLength(2);
  });

  it('Given a first page too short to scroll When the list is laid out Then page 2 comes by itself; a filled list waits for the scroll', async () => {
    await openScreen();
    // Both events are needed, since the screen compares the box height with the content height.
    // Content of 900 overfills a box of 600 and asks for nothing; content of 500 leaves room, and
    // no scroll could ever happen there, so page 2 has to come unprompted.
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    fireEvent(list(), 'contentSizeChange', 375, 900);
    expect(listCallsIssued()).toBe(1);
    fireEvent(list(), 'contentSizeChange', 375, 500);
    await screen.findByTestId('transferRecordId:19');
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('Given page 2 fails in transfer When scrolled again Then page 2 is asked again, not skipped', async () => {
    await openScreen();
    const handler = moneyRoutes[listPath];
    let failures = 1;
    app.sandbox.overrides.set(listPath, (ctx) => {
      // The page is tested before the counter, so other pages do not use up the failure. The first
      // request for page 2 finds 1 and throws; the next finds 0 and gets the normal answer.
      if (ctx.params.page === '2' && failures-- > 0) throw new Error('connection dropped');
      return handler(ctx);
    });
    scrollTo(0.9);
    // The log line shows that the failure has been dealt with. Scrolling earlier could meet the
    // request still pending, and such a scroll is ignored.
    await waitFor(() => expect(app.lines.some((l) => l.startsWith('records load failed'))).toBe(true));
    scrollTo(0.95);
    await screen.findByTestId('transferRecordId:19');
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });
});

describe('代充值: the choice dialog', () => {
  it('Given the dialog When 对公支付 and 支付宝转账 are chosen Then the payee rows and the note follow at once; 取消 keeps text and kind', async () => {
    await openScreen();
    await openChoiceDialog();
    // Alipay gives two payee rows, account and holder. A bank transfer gives three, with the
    // branch in between.
    const payee = () => screen.queryAllByTestId(/^transferPayee:/).map((e) => String(e.props.children));
    expect(screen.getByTestId('transferType:1')).toBeChecked();
    expect(payee()).toEqual([screenSettings.payeeAlipayAccount, screenSettings.payeeAccountHolder]);
    expect(textOf('transferNote')).toBe('转账后请截图凭证，21点前提交当日可用。');
    press('transferType:2');
    expect(payee()).toEqual(['6222 0212 0200 4455 667', screenSettings.payeeBankBranch, screenSettings.payeeAccountHolder]);
    expect(textOf('transferNote')).toBe('转账后请截图凭证，17点前提交当日可用。');
    fireEvent.changeText(screen.getByTestId('transferAmountField'), '88.8');
    press('transferChoiceCancel');
    await waitFor(() => expect(shown('transferChoiceDialog')).toBe(false));
    await openChoiceDialog();
    // The kept text comes back as defaultValue: the field holds its own text while typing, so the
    // value is read from there and not from value.
    expect(screen.getByTestId('transferAmountField').props.defaultValue).toBe('88.8');
    expect(screen.getByTestId('transferType:2')).toBeChecked();
  });

  // The bank copy is one labelled string with the account's blanks removed, while the Alipay copy
  // is the bare account.
  it.each([
    [2, `账号:6222021202004455667,开户行:${screenSettings.payeeBankBranch},户名:${screenSettings.payeeAccountHolder}`],
    [1, screenSettings.payeeAlipayAccount],
  ] as const)('Given kind %p When 复制账号 is pressed Then the clipboard holds %p and 复制成功 shows', async (type, text) => {
    await openScreen();
    await openChoiceDialog();
    press(`transferType:${type}`);
    press('transferCopy');
    await waitFor(() => expect(toasts.texts()).toEqual(['复制成功']));
    expect(clipboard.texts).toEqual([text]);
  });

  it('Given a bank account setting written with blanks When copied Then the account goes without them', async () => {
    // The setting is changed before the screen opens, so the dialog is first drawn with the new
    // account. It is shown as written, and the blanks go on copying.
    screenSettings.payeeBankAccount = '6222 0000 1111 2222';
    await openScreen();
    await openChoiceDialog();
    press('transferType:2');
    expect(textOf('transferPayee:0')).toBe('6222 0000 1111 2222');
    press('transferCopy');
    await waitFor(() => expect(clipboard.texts).toHaveLength(1));
    expect(clipboard.texts[0]).toMatch(/^账号:6222000011112222,开户行:/);
  });

  it('Given each kind When 查看示例 is pressed Then the example picture for 对公支付, the example video for 支付宝转账; the dialog waits beneath', async () => {
    await openScreen();
    await openChoiceDialog();
    press('transferType:2');
    press('transferExample');
    await waitFor(() => expect(stackNames()).toEqual([testPageName, '/UserPayThird', '/ShowImageScaffold']));
    expect(topParams()).toEqual({ url: screenSettings.transferExamplePictureUrl, title: '转账示例图', touchBack: false });
    // The dialog is hidden while the example is on top, and popping that route brings it back
    // without pressing open again.
    expect(shown('transferChoiceDialog')).toBe(false);
    act(() => popRoute());
    await screen.findByTestId('transferChoiceDialog');
    press('transferType:1');
    press('transferExample');
    await waitFor(() => expect(stackNames()).toEqual([testPageName, '/UserPayThird', '/ShowVideo']));
    expect(topParams()).toEqual({ url: screenSettings.alipayExampleVideoUrl, topName: '支付宝充值示例' });
  });

  // Plain ASCII digits with at most two decimals pass, from 0.01 up to and including 1000000. '5.'
  // and '.5' count as 5.00 and 0.50. A third decimal is refused and not rounded, so 12.345 fails,
  // as do signs, exponents, thousands commas and digits of other scripts.
  it.each([
    ['12.3', '￥12.30'],
    ['1000000', '￥1000000.00'],
    ['5.', '￥5.00'],
    ['.5', '￥0.50'],
    ['0.01', '￥0.01'],
    ['', undefined],
    ['0', undefined],
    ['0.001', undefined],
    ['-5', undefined],
    ['1.2.3', undefined],
    ['12a', undefined],
    ['12.345', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
    ['1,000', undefined],
    ['١٢', undefined],
    ['1000000.01', undefined],
  ])('Given the amount %p When 提交 is pressed Then the confirmation shows %p, else 金额错误！ and the choice dialog stays', async (text, amount) => {
    await openScreen();
    await openChoiceDialog();
    fireEvent.changeText(screen.getByTestId('transferAmountField'), text);
    press('transferChoiceSubmit');
    if (amount === undefined) {
      // Checked without waiting: the refusal happens within the press itself, before any dialog
      // could change.
      expect(toasts.texts()).toEqual(['金额错误！']);
      expect(shown('transferChoiceDialog')).toBe(true);
      expect(shown('transferConfirmDialog')).toBe(false);
    } else {
      await screen.findByTestId('transferConfirmDialog');
      expect(textOf('transferConfirmAmount')).toBe(`已转账金额为${amount}`);
      expect(shown('transferChoiceDialog')).toBe(false);
    }
    // Holds for both outcomes, since a valid amount leads to the confirmation and sends nothing
    // yet.
    expect(app.issued(submitPath)).toEqual([]);
  });
});

describe('代充值: the confirmation dialog', () => {
  it('Given no proof When 提交 is pressed Then 需要提交充值凭据 and nothing is sent; 查看示例图 opens the picture for either kind', async () => {
    await openScreen();
    await toConfirmation('100');
    expect(screen.getByTestId('transferDialogTitle').props.children).toBe('支付宝转账提交确认');
    press('transferConfirmSubmit');
    await waitFor(() => expect(toasts.texts()).toEqual(['需要提交充值凭据']));
    expect(app.issued(submitPath)).toEqual([]);
    expect(shown('transferConfirmDialog')).toBe(true);
    press('transferExamplePicture');
    await waitFor(() => expect(stackNames().at(-1)).toBe('/ShowImageScaffold'));
    expect(topParams()).toEqual({ url: screenSettings.transferExamplePictureUrl, title: '转账示例图', touchBack: false });
  });

  it('Given an upload answered with a path, not a web address Then no picture shows and 提交 still asks for a proof', async () => {
    answerUploadsWith('path');
    await openScreen();
    await toConfirmation('100');
    await pickProof();
    // The upload itself succeeded, but its answer is no web address, so the dialog keeps no proof
    // and still offers the pick button.
    expect(shown('transferProofPicture')).toBe(false);
    expect(shown('transferProofPick')).toBe(true);
    press('transferConfirmSubmit');
    await waitFor(() => expect(toasts.texts()).toEqual(['需要提交充值凭据']));
    expect(app.issued(submitPath)).toEqual([]);
  });

  it('Given a proof When 提交 is pressed twice in one tick Then one record goes, the dialog closes and the list reloads from page 1', async () => {
    answerUploadsWith('address');
    await openScreen();
    await toConfirmation('12.34', 2);
    expect(screen.getByTestId('transferDialogTitle').props.children).toBe('对公支付提交确认');
    await pickProof();
    await screen.findByTestId('transferProofPicture');
    // This is the first upload of the test, hence upload-1, and the record has to carry the same
    // whole address that the picture shows.
    const proof = `${app.sandbox.url}/pictures/upload-1.png`;
    expect(screen.getByTestId('transferProofPicture').props.source).toEqual([{ uri: proof }]);
    // Both presses come before the first request can be answered, so the guard against a second
    // record must act at once and not wait for the dialog to close.
    pressTwice('transferConfirmSubmit');
    await waitFor(() => expect(shown('transferConfirmDialog')).toBe(false));
    const sent = app.sent(submitPath);
    expect(sent).toHaveLength(1);
    // Entries are compared as a list, which fixes the order of the parameters too. 12.34 goes out
    // in hundredths as '1234', and kind 2 as text.
    expect(Object.entries(sent[0].params)).toEqual([
      ['request_money', '1234'],
      ['request_type', '2'],
      ['user_img', proof],
    ]);
    expect(toasts.texts()).toContain(`${submittedText}@center:3000`);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '1']));
    expect(app.sent(moneyPath)).toHaveLength(2);
    await waitFor(() => expect(textOf('transferMoney:0')).toBe('￥12.34'));
    expect(within(screen.getByTestId('transferReview:0')).getByText('等待')).toBeTruthy();
    // Ten distinct ids after the reload show that page 1 replaced the old rows and was not
    // appended to them.
    expect(new Set(recordIds()).size).toBe(10);
    // The amount and the proof went with the record; the text and the kind stay.
    await openChoiceDialog();
    expect(screen.getByTestId('transferAmountField').props.defaultValue).toBe('12.34');
    press('transferChoiceSubmit');
    await screen.findByTestId('transferConfirmDialog');
    expect(shown('transferProofPick')).toBe(true);
  });

  it('Given a proof When the remove mark or 返回 is pressed Then the proof goes; 返回 keeps the amount text', async () => {
    answerUploadsWith('address');
    await openScreen();
    await toConfirmation('20');
    await pickProof();
    await screen.findByTestId('transferProofPicture');
    press('transferProofRemove');
    expect(shown('transferProofPick')).toBe(true);
    // The same dialog takes a second proof after the first was removed, so that 返回 has one to drop
    // as well.
    await pickProof();
    await screen.findByTestId('transferProofPicture');
    press('transferConfirmBack');
    await waitFor(() => expect(dialogLayers()).toEqual([]));
    await openChoiceDialog();
    expect(screen.getByTestId('transferAmountField').props.defaultValue).toBe('20');
    press('transferChoiceSubmit');
    await screen.findByTestId('transferConfirmDialog');
    expect(shown('transferProofPick')).toBe(true);
    expect(app.issued(submitPath)).toEqual([]);
  });

  it('Given an upload still on its way When 返回 is pressed Then its late answer brings no proof into the next confirmation', async () => {
    const held = gate();
    app.sandbox.overrides.set(uploadDirectPath, async (ctx) => {
      // The wait comes before the handler runs, so the request reaches the server but gets no
      // answer until the gate opens.
      await held.opened;
      const answer = (await fileRoutes[uploadDirectPath](ctx)) as Envelope & { url?: string };
      return { ...answer, url: new URL(answer.url ?? '', app.sandbox.url).href };
    });
    await openScreen();
    await toConfirmation('20');
    // pickProof cannot be used here, because it waits for the upload's answer, which is held back
    // until after 返回.
    app.fakes.pictures.libraryPicks.push(fakePicture('file:///pictures/proof.jpg'));
    press('transferProofPick');
    await screen.findByText('选择图片来源');
    press('dialogConfirmButton');
    await waitFor(() => expect(app.sent(uploadDirectPath)).toHaveLength(1));
    press('transferConfirmBack');
    held.open();
    // The box closes as the late upload's answer comes in; the screen takes the answer in the same step.
    await settle(() => expect(shown('loadingDialog')).toBe(false));
    await openChoiceDialog();
    // The amount 20 outlived 返回, so the choice dialog can be submitted without typing it again.
    press('transferChoiceSubmit');
    await screen.findByTestId('transferConfirmDialog');
    expect(shown('transferProofPick')).toBe(true);
  });

  it('Given the server refuses the record Then its words show and the dialog stays with amount and proof, ready to send again', async () => {
    answerUploadsWith('address');
    // result 0 marks a refusal, and its msg is what the toast repeats.
    app.sandbox.overrides.set(submitPath, () => ({ result: 0, msg: '今日提交次数已满' }));
    await openScreen();
    await toConfirmation('30');
    await pickProof();
    await screen.findByTestId('transferProofPicture');
    press('transferConfirmSubmit');
    await waitFor(() => expect(toasts.texts()).toContain('今日提交次数已满'));
    await waitFor(() => expect(shown('loadingDialog')).toBe(false));
    expect(shown('transferConfirmDialog')).toBe(true);
    expect(shown('transferProofPicture')).toBe(true);
    expect(textOf('transferConfirmAmount')).toBe('已转账金额为￥30.00');
    // A refusal does not reload the list: the one request for page 1 is from opening the screen.
    expect(pagesAsked()).toEqual(['1']);
    // Removing the override puts the sandbox's own handler back, so the same amount and proof now
    // go through. The count of two takes in the refused attempt.
    app.sandbox.overrides.delete(submitPath);
    press('transferConfirmSubmit');
    await waitFor(() => expect(shown('transferConfirmDialog')).toBe(false));
    expect(app.sent(submitPath)).toHaveLength(2);
  });
});
