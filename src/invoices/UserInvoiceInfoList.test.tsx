/*
 * Exercises the titles screen end to end: loading the list, choosing the current title, naming the
 * personal one, and adding, defaulting and deleting company titles. Each test opens the screen,
 * acts through test IDs, then compares four places: the visible rows, the requests sent, the
 * toasts, and the user in memory or in the store. Overrides on the sandbox replace single answers,
 * while edits to its titles array make the server disagree with the loaded screen. Rows are
 * addressed by position, requests by title id: row 0 is the personal title, and rows 1 to 3 are
 * 501 to 503.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { invoiceAccountOf, invoiceRoutes } from '../../sandbox/api/invoices';
import { gate } from '../../test/testSandbox';
import {
  answerDialog,
  pressTwice,
  renderScreens,
  screenTests,
  settle,
  signedInUser,
  stackNames,
  testPageName,
  toastsForTests,
} from '../../test/screenHarness';
import { pushNamed } from '../core/navigation';
import { InvoiceTitle } from '../service/records/user';
import { getStoredValue } from '../service/store';
import { currentUser, userInfoKey } from '../service/userSession';

import { addUserInvoice, delUserInvoice, getUserInvoiceInfoList, setUserDefaultInvoice, setUserInvoiceName } from './api';

// The invoice titles against the test sandbox: user 1001 has no personal name and the company
// titles 501 (the default), 502 and 503. The menu opens them as the user walks there.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const toasts = toastsForTests();
/**
 * The paths come from the API definitions themselves, so the same key finds a recorded request and
 * overrides its answer.
 */
const paths = {
  list: getUserInvoiceInfoList.path,
  name: setUserInvoiceName.path,
  setDefault: setUserDefaultInvoice.path,
  remove: delUserInvoice.path,
  add: addUserInvoice.path,
};

/**
 * Hands out the sandbox's own array, not a copy: a splice on it removes the title on the server
 * while the screen still shows the row it loaded earlier.
 */
const serverTitles = () => invoiceAccountOf({ state: app.sandbox.state }, signedInUser.uid).titles;
const textOf = (testID: string) => String(screen.getByTestId(testID).props.children);
/**
 * The query form returns an empty array when no row is there yet, which lets waitFor poll this
 * helper during loading.
 */
const rowNames = () => screen.queryAllByTestId(/^titleName:\d+$/).map((node) => String(node.props.children));
/**
 * Gives row positions, not title ids: a checked node with the test ID "currentMark:2" yields 2,
 * which is title 502 in the unchanged list.
 */
const currentRows = () =>
  screen
    .queryAllByTestId(/^currentMark:\d+$/)
    .filter((node) => node.props.accessibilityState?.checked)
    .map((node) => Number(String(node.props.testID).split(':')[1]));
/**
 * Same reading as currentRows, but from the selected state: being the default and being the
 * current title are separate marks, and a row can carry one without the other.
 */
const defaultRows = () =>
  screen
    .queryAllByTestId(/^defaultMark:\d+$/)
    .filter((node) => node.props.accessibilityState?.selected)
    .map((node) => Number(String(node.props.testID).split(':')[1]));
/**
 * Undefined means that nothing was stored under the user key. Tests rely on this to tell "never
 * written" from "written with invoice_info null".
 */
const storedUser = async () => {
  const text = await getStoredValue(userInfoKey);
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
};

/**
 * Server order, without the personal row, so companyNames[0] belongs to row 1 and companyNames[2]
 * to row 3.
 */
const companyNames = ['江南鲜品贸易有限公司', '临安农副产品批发部', '西溪社区团购合作社'];

/**
 * Builds a separate record with just an id and a name, so a mark that appears for it must come
 * from matching ids and not from object identity.
 */
function currentTitle(id: number, name: string): InvoiceTitle {
  return InvoiceTitle.fromJson({ invoice_info_id: id, buyer_name: name });
}

/** 我的发票 → 发票抬头管理 above the test's page, the list loaded. */
async function openTitles() {
  renderScreens({ standIns: ['/WaitInvoiceList', '/MyInvoiceList'] });
  await screen.findByTestId('testBottom');
  act(() => pushNamed('/UserInvoice'));
  fireEvent.press(await screen.findByTestId('invoiceMenu:/UserInvoiceInfoList'));
  await screen.findByTestId('route:/UserInvoiceInfoList');
  // Four is the personal row plus the three companies. Waiting for them matters, since the tests
  // press rows straight after this returns.
  await waitFor(() => expect(rowNames()).toHaveLength(4));
}

/**
 * Returns the input node, so a caller can read the value the dialog opened with before typing over
 * it.
 */
async function openNameDialog() {
  fireEvent.press(screen.getByTestId('editPersonalName'));
  return screen.findByTestId('personalNameInput');
}

async function saveName(typed: string) {
  fireEvent.changeText(await openNameDialog(), typed);
  fireEvent.press(screen.getByTestId('nameConfirm'));
}

/**
 * The keys double as the endings of the dialog's test IDs, so "taxNo" is typed into
 * "addTitle:taxNo". Renaming a key breaks fillAddDialog.
 */
const filledForm = {
  companyName: '余杭鲜果合作社',
  taxNo: '91330110MA2B123456',
  address: '杭州市余杭区文一西路1号',
  phone: '0571-86660009',
  bankName: '中国银行余杭支行',
  bankAccount: '6216610200001234',
};

/**
 * Fields missing from the form are left untouched, which is how the validation cases get their
 * empty inputs.
 */
async function fillAddDialog(form: Partial<typeof filledForm>) {
  fireEvent.press(screen.getByTestId('addTitleAction'));
  await screen.findByTestId('addTitle:taxNo');
  for (const [field, text] of Object.entries(form)) fireEvent.changeText(screen.getByTestId(`addTitle:${field}`), text);
}

describe('the list', () => {
  it('Given no personal name Then GetUserInvoiceInfoList {} once, "抬头：未设置" first, then the companies in order with their lines', async () => {
    await openTitles();
    expect(textOf('titleBarTitle')).toBe('我的发票信息');
    expect(app.sent(paths.list).map((r) => r.params)).toEqual([{}]);
    expect(rowNames()).toEqual(['抬头：未设置', ...companyNames]);
    expect(textOf('titleTaxNo:1')).toBe('91330100MA27XK1234');
    expect(textOf('titleAddress:1')).toBe('杭州市西湖区文三路100号');
    expect(textOf('titlePhone:1')).toBe('0571-88880001');
    expect(textOf('titleBank:1')).toBe('中国工商银行杭州文三支行');
    expect(textOf('titleAccount:1')).toBe('1202020109000012345');
    // The personal row has neither the trash can nor "默".
    expect(screen.queryByTestId('deleteTitle:0')).toBeNull();
    expect(screen.queryByTestId('defaultMark:0')).toBeNull();
    expect(defaultRows()).toEqual([1]);
    // 501 is the default on the server, yet no row is current: loading the list does not turn the
    // default into the chosen title.
    expect(currentRows()).toEqual([]);
    expect(app.lines).toEqual(expect.arrayContaining(['UserInvoiceInfoList_initState', 'UserInvoiceInfoList_build', 'UserInvoiceInfoList_didChangeDependencies']));
  });

  it.each([
    { name: 'a company (a record of an earlier load)', current: () => currentTitle(502, '临安农副产品批发部'), row: 2 },
    { name: 'the personal title', current: () => currentTitle(-1, '张三'), row: 0 },
    { name: 'an id no row has', current: () => currentTitle(999, '旧公司'), row: undefined },
  ])('Given $name as the current title Then the mark follows the id', async ({ current, row }) => {
    // Set before the screen opens, so the mark has to come from the state found at load time and
    // not from a tap.
    currentUser().invoice_info = current();
    await openTitles();
    expect(currentRows()).toEqual(row === undefined ? [] : [row]);
  });

  it('Given an answer with the name and an empty list Then the personal title stands alone with it, and the name dialog opens with it', async () => {
    app.sandbox.overrides.set(paths.list, () => ({ result: 1, invoice_name: '李四', invoice_infoList: [] }));
    renderScreens();
    await screen.findByTestId('testBottom');
    act(() => pushNamed('/UserInvoiceInfoList'));
    await waitFor(() => expect(rowNames()).toEqual(['抬头：李四']));
    expect((await openNameDialog()).props.value).toBe('李四');
  });

  it('Given a refused load after an added title Then the rows stay as they were', async () => {
    await openTitles();
    // The override goes in after the first load has succeeded, so it hits just the reload that
    // follows the add. The add itself is still answered by the sandbox, hence the success toast
    // before the refusal.
    app.sandbox.overrides.set(paths.list, () => ({ result: 0, msg: '请稍后再试' }));
    await fillAddDialog(filledForm);
    fireEvent.press(screen.getByTestId('addTitleConfirm'));
    // The reload's refusal is shown as its answer comes in; the screen takes the answer in the same step.
    await settle(() => expect(toasts.texts()).toEqual(['添加成功！', '请稍后再试']));
    expect(rowNames()).toEqual(['抬头：未设置', ...companyNames]);
  });
});

describe('choosing', () => {
  it('Given no personal name When the personal row is tapped Then "请先设置个人发票名字！" and the screen stays', async () => {
    await openTitles();
    fireEvent.press(screen.getByTestId('titleRow:0'));
    await waitFor(() => expect(toasts.texts()).toEqual(['请先设置个人发票名字！']));
    expect(stackNames().at(-1)).toBe('/UserInvoiceInfoList');
    // The refusal must come before the assignment; otherwise a nameless personal title would
    // already be current although the screen stayed open.
    expect(currentUser().invoice_info).toBeUndefined();
  });

  it.each([
    ['none', undefined],
    ['blanks', ' \u3000 '],
    ['the text "null"', 'null'],
  ])('Given a company title whose name is %s When tapped Then it is refused the same way', async (_label, name) => {
    // The undefined case becomes an explicit null in the answer, since JSON has no undefined. The
    // answer carries no invoice_name either, so two rows are expected: the personal one and title
    // 700.
    app.sandbox.overrides.set(paths.list, () => ({ result: 1, invoice_infoList: [{ invoice_info_id: 700, buyer_name: name ?? null, is_default: -1 }] }));
    renderScreens();
    await screen.findByTestId('testBottom');
    act(() => pushNamed('/UserInvoiceInfoList'));
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('titleRow:1'));
    expect(toasts.texts()).toEqual(['请先设置个人发票名字！']);
    expect(currentUser().invoice_info).toBeUndefined();
  });

  it('Given a company row tapped twice in one tick Then it is the current title in memory, only this screen closes and nothing is stored', async () => {
    await openTitles();
    pressTwice('titleRow:3');
    // Both taps are handled in their own step: a second close would have shown by now.
    await waitFor(() => expect(stackNames()).toEqual([testPageName, '/UserInvoice']));
    expect(stackNames()).toEqual([testPageName, '/UserInvoice']);
    expect(currentUser().invoice_info?.toJson()).toMatchObject({ invoice_info_id: 503, buyer_name: '西溪社区团购合作社', buyer_tax_no: '93330106MA2J9Y0001' });
    // Choosing changes the user in memory alone. Deleting the current title, tested further down,
    // is the case that writes user_info.
    expect(await storedUser()).toBeUndefined();
    // Back in the titles, the mark stands on the chosen one.
    fireEvent.press(screen.getByTestId('invoiceMenu:/UserInvoiceInfoList'));
    await waitFor(() => expect(currentRows()).toEqual([3]));
  });
});

describe('the personal name', () => {
  it('Given blanks around a name When 确认 is pressed twice Then one SetUserInvoiceName of the trimmed name; the dialog stays until the answer, then the row shows it and it can be chosen', async () => {
    // The gate keeps the answer back, so the test can look at the dialog while the request is
    // still under way. Without it the answer could arrive before the open dialog was checked.
    const held = gate();
    await openTitles();
    // The sandbox's own answer, held until the test lets it go.
    app.sandbox.overrides.set(paths.name, async (ctx) => {
      await held.opened;
      return invoiceRoutes[paths.name](ctx);
    });
    // Covers an ideographic space, a plain space, a byte order mark and a tab. JavaScript's trim
    // removes each of these, leaving the two characters of 张三.
    fireEvent.changeText(await openNameDialog(), '\u3000 张三\uFEFF\t');
    pressTwice('nameConfirm');
    // Both presses have been handled while the answer is held, so a second request would make this
    // length 2.
    await waitFor(() => expect(app.sent(paths.name)).toHaveLength(1));
    expect(screen.getByTestId('personalNameInput')).toBeTruthy();
    held.open();
    await settle(() => app.lines.some((l) => l.startsWith('SetUserInvoiceName')));
    await waitFor(() => expect(screen.queryByTestId('personalNameInput')).toBeNull());
    expect(app.sent(paths.name).map((r) => r.params)).toEqual([{ invoice_name: '张三' }]);
    expect(rowNames()[0]).toBe('抬头：张三');
    expect(toasts.texts()).toEqual([]);
    // Neither the current title nor the stored user changed; nothing was reloaded.
    expect(currentUser().invoice_info).toBeUndefined();
    expect(await storedUser()).toBeUndefined();
    // One request in total, the one from opening: the new name reaches the row without another
    // list call.
    expect(app.sent(paths.list)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('titleRow:0'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/UserInvoice'));
    // The personal title has no id among the companies and is stored as the current one under -1,
    // the same id that marks row 0 when the list opens.
    expect(currentUser().invoice_info?.toJson()).toMatchObject({ invoice_info_id: -1, buyer_name: '张三' });
  });

  // The limit applies after trimming: "  Abcde  " is nine units as typed but five once trimmed, so
  // it passes. A Chinese character here counts as one unit, just like a Latin letter.
  it.each([
    ['五个汉字名', true],
    ['Abcde', true],
    ['  Abcde  ', true],
    ['六个汉字的名', false],
    ['Abcdef', false],
  ])('Given "%s" Then five units pass and six are refused with "姓名不能超过5个字符"', async (typed, passes) => {
    await openTitles();
    await saveName(typed);
    if (passes) {
      await waitFor(() => expect(screen.queryByTestId('personalNameInput')).toBeNull());
      expect(app.sent(paths.name).map((r) => r.params.invoice_name)).toEqual([typed.trim()]);
    } else {
      await waitFor(() => expect(toasts.texts()).toEqual(['姓名不能超过5个字符']));
      expect(app.issued(paths.name)).toHaveLength(0);
      // The dialog keeps the raw text, so the user can shorten what was typed instead of starting
      // again.
      expect(screen.getByTestId('personalNameInput').props.value).toBe(typed);
    }
  });

  // The text "null" counts as no name, as it does for a company title, and gets the message for an
  // empty field instead of being sent.
  it.each(['', ' \u3000\uFEFF ', 'null'])('Given "%s" Then "请填写个人发票姓名", the dialog stays and nothing is sent', async (typed) => {
    await openTitles();
    await saveName(typed);
    await waitFor(() => expect(toasts.texts()).toEqual(['请填写个人发票姓名']));
    expect(app.issued(paths.name)).toHaveLength(0);
    expect(screen.getByTestId('personalNameInput')).toBeTruthy();
  });

  it('Given a refused name Then its msg shows once, the dialog stays open and the row keeps the old name', async () => {
    await openTitles();
    // A first name is saved successfully so that the later refusal has an old value to fall back
    // on; with no name set, the row could not show that it kept one.
    await saveName('张三');
    await waitFor(() => expect(rowNames()[0]).toBe('抬头：张三'));
    app.sandbox.overrides.set(paths.name, () => ({ result: 0, msg: '姓名不合法' }));
    await saveName('李四');
    await settle(() => expect(toasts.texts()).toEqual(['姓名不合法']));
    expect(screen.getByTestId('personalNameInput').props.value).toBe('李四');
    expect(rowNames()[0]).toBe('抬头：张三');
    // 取消, then the dialog opens again with the saved name, not the typed one.
    fireEvent.press(screen.getByTestId('nameCancel'));
    expect(screen.queryByTestId('personalNameInput')).toBeNull();
    expect((await openNameDialog()).props.value).toBe('张三');
  });
});

describe('adding a company title', () => {
  it('Given blanks around each field When 确认 is pressed twice Then one AddUserInvoice of the six trimmed values, "添加成功！" and the list loads again with the new row', async () => {
    await openTitles();
    // Wraps each value in blanks on both sides. The request is then compared with the bare values,
    // so a field that skipped trimming would fail.
    await fillAddDialog(Object.fromEntries(Object.entries(filledForm).map(([k, v]) => [k, ` \u3000${v}\uFEFF `])));
    pressTwice('addTitleConfirm');
    await waitFor(() => expect(rowNames()).toHaveLength(5));
    expect(screen.queryByTestId('addTitle:taxNo')).toBeNull();
    expect(app.sent(paths.add).map((r) => r.params)).toEqual([
      {
        buyer_tax_no: filledForm.taxNo,
        buyer_name: filledForm.companyName,
        buyer_address: filledForm.address,
        buyer_phone: filledForm.phone,
        buyer_bank_name: filledForm.bankName,
        buyer_bank_account: filledForm.bankAccount,
      },
    ]);
    expect(toasts.texts()).toEqual(['添加成功！']);
    // One load from opening the screen and one after the add. The new title is appended by the
    // server, which puts it in row 4.
    expect(app.sent(paths.list)).toHaveLength(2);
    expect(rowNames().at(-1)).toBe(filledForm.companyName);
    expect(textOf('titleTaxNo:4')).toBe(filledForm.taxNo);
    // The dialog opens empty again.
    fireEvent.press(screen.getByTestId('addTitleAction'));
    expect((await screen.findByTestId('addTitle:companyName')).props.value).toBe('');
  });

  // The checks stop at the first failure, tax number first: with nothing typed there is one toast,
  // not one per field. " 123456 " is eight units raw but six trimmed, below the minimum of seven,
  // while "1234567" just reaches it and moves on to the company name. An ideographic space alone
  // counts as an empty account.
  it.each([
    { name: 'nothing typed', form: {}, toast: '请填写税号！' },
    { name: 'a six-unit tax number, the rest empty', form: { taxNo: ' 123456 ' }, toast: '税号为7-20位！' },
    { name: 'a valid tax number only', form: { taxNo: '1234567' }, toast: '请填写公司名称！' },
    { name: 'all but the account', form: { ...filledForm, bankAccount: '\u3000' }, toast: '请填写开户行账号！' },
  ])('Given $name Then "$toast", the dialog stays with what was typed and nothing is sent', async ({ form, toast }) => {
    await openTitles();
    await fillAddDialog(form);
    fireEvent.press(screen.getByTestId('addTitleConfirm'));
    await waitFor(() => expect(toasts.texts()).toEqual([toast]));
    expect(app.issued(paths.add)).toHaveLength(0);
    // Compared with the untrimmed input, so validation must not write its trimmed values back into
    // the fields.
    for (const [field, text] of Object.entries(form)) expect(screen.getByTestId(`addTitle:${field}`).props.value).toBe(text);
  });

  it('Given a refused add Then only its msg shows, no "添加成功！" and no reload', async () => {
    app.sandbox.overrides.set(paths.add, () => ({ result: 0, msg: '发票信息不完整' }));
    await openTitles();
    await fillAddDialog(filledForm);
    fireEvent.press(screen.getByTestId('addTitleConfirm'));
    await settle(() => expect(toasts.texts()).toEqual(['发票信息不完整']));
    expect(toasts.texts()).toEqual(['发票信息不完整']);
    // The count stays at the opening load, so the reload depends on the add being accepted.
    expect(app.issued(paths.list)).toHaveLength(1);
    expect(app.sent(paths.list)).toHaveLength(1);
    expect(rowNames()).toHaveLength(4);
  });
});

describe('the default', () => {
  it('Given "默" of 502 pressed twice When confirmed Then one dialog, one SetUserDefaultInvoice, the toast and one coloured "默", without a reload', async () => {
    await openTitles();
    pressTwice('defaultMark:2');
    await screen.findByText('将这个发票信息设置为默认？');
    // The second press of the mark must not stack another dialog; getAllByTestId would then return
    // two nodes.
    expect(screen.getAllByTestId('alertDialog')).toHaveLength(1);
    pressTwice('dialogConfirmButton');
    await waitFor(() => expect(toasts.texts()).toEqual(['成功设置默认发票信息！']));
    // The id travels as a string, although the records hold it as a number.
    expect(app.sent(paths.setDefault).map((r) => r.params)).toEqual([{ invoice_info_id: '502' }]);
    // Exact equality also proves that row 1 lost its mark. With one list request in total, the
    // screen must have moved the mark itself.
    expect(defaultRows()).toEqual([2]);
    expect(app.sent(paths.list)).toHaveLength(1);
    expect(currentUser().invoice_info).toBeUndefined();
  });

  it('Given the confirmation cancelled Then nothing is sent', async () => {
    await openTitles();
    fireEvent.press(screen.getByTestId('defaultMark:3'));
    await answerDialog('dialogCancelButton');
    await waitFor(() => expect(screen.queryByTestId('alertDialog')).toBeNull());
    expect(app.issued(paths.setDefault)).toHaveLength(0);
    expect(defaultRows()).toEqual([1]);
  });

  it('Given a title the server no longer has Then the refusal alone shows and no mark moves', async () => {
    await openTitles();
    // Removes index 1, title 502, from the server's array. Row 2 is still on screen, so confirming
    // sends an id the server can no longer find.
    serverTitles().splice(1, 1);
    fireEvent.press(screen.getByTestId('defaultMark:2'));
    await answerDialog('dialogConfirmButton');
    await settle(() => expect(toasts.texts()).toEqual(['发票抬头不存在']));
    expect(toasts.texts()).toEqual(['发票抬头不存在']);
    // The mark moves after an accepted answer, not on confirmation, so 501 in row 1 is still the
    // default.
    expect(defaultRows()).toEqual([1]);
  });
});

describe('deleting', () => {
  it('Given the current title When its trash can is pressed twice and confirmed Then one DelUserInvoice, the row goes and user_info is written without it', async () => {
    currentUser().invoice_info = currentTitle(502, '临安农副产品批发部');
    await openTitles();
    pressTwice('deleteTitle:2');
    await screen.findByText('删除这个发票信息？');
    expect(screen.getAllByTestId('alertDialog')).toHaveLength(1);
    pressTwice('dialogConfirmButton');
    // The later company moves up a place: 503 was row 3 and is row 2 after the deletion, so a
    // position read before a delete is no longer valid.
    await waitFor(() => expect(rowNames()).toEqual(['抬头：未设置', companyNames[0], companyNames[2]]));
    expect(app.sent(paths.remove).map((r) => r.params)).toEqual([{ invoice_info_id: '502' }]);
    expect(currentUser().invoice_info).toBeUndefined();
    // The stored user keeps its uid and has invoice_info as null, whereas memory holds undefined.
    // The write is polled for, since it may finish after the row has gone.
    await waitFor(async () => expect(await storedUser()).toMatchObject({ uid: signedInUser.uid, invoice_info: null }));
    expect(currentRows()).toEqual([]);
    expect(app.sent(paths.list)).toHaveLength(1);
  });

  it('Given another title deleted Then the current title and user_info are left alone', async () => {
    currentUser().invoice_info = currentTitle(501, '江南鲜品贸易有限公司');
    await openTitles();
    fireEvent.press(screen.getByTestId('deleteTitle:3'));
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(rowNames()).toEqual(['抬头：未设置', companyNames[0], companyNames[1]]));
    expect(currentUser().invoice_info?.invoice_info_id).toBe(501);
    expect(currentRows()).toEqual([1]);
    // Still undefined, so the write to the store is tied to deleting the current title and not to
    // deleting in general.
    expect(await storedUser()).toBeUndefined();
  });

  it('Given the current title the server no longer has Then the refusal shows, the row and the current title stay and user_info is not written', async () => {
    currentUser().invoice_info = currentTitle(502, '临安农副产品批发部');
    await openTitles();
    // The server loses 502 while it is both on screen and current, which makes the delete fail
    // after the user has confirmed it.
    serverTitles().splice(1, 1);
    fireEvent.press(screen.getByTestId('deleteTitle:2'));
    await answerDialog('dialogConfirmButton');
    await settle(() => expect(toasts.texts()).toEqual(['发票抬头不存在']));
    expect(rowNames()).toEqual(['抬头：未设置', ...companyNames]);
    expect(currentUser().invoice_info?.invoice_info_id).toBe(502);
    expect(currentRows()).toEqual([2]);
    // Row, memory and store must agree after a refusal: clearing the current title or writing
    // user_info before the answer arrives would break one of these checks.
    expect(await storedUser()).toBeUndefined();
  });
});
