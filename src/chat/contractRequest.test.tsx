/*
 * Tests in two layers: `checkContractRequest` called directly with sets of texts, then the dialog
 * opened from the chat screen and worked through its test ids. Cases start from the shared
 * `company` texts and change only what they are about. The dialog cases judge the result by the
 * requests the sandbox received, the toasts and the navigation stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '../core/navigation';
import { pressTwice, renderScreens, screenTests, settle, signedInUser, stackNames, topParams, toastsForTests } from '../../test/screenHarness';

import { requestContract } from './api';
import { type ContractTexts, ContractType, checkContractRequest } from './contractRequest';

// 申请合同 on the chat screen against the sandbox's RequestContract: the checks, the one request,
// the contract offered afterwards and the texts the screen keeps.

const run = screenTests({ user: { ...signedInUser, user_phone: '13800000001' } });
const toasts = toastsForTests();

/**
 * The spaces around the name and the line break in the postal address must arrive unchanged in the
 * request. With id_card empty, this set passes the checks for a company but not for a person.
 */
const company: ContractTexts = {
  name: ' 甲方公司 ',
  address: '武汉市江汉区',
  tax_code: '91420100MA4K',
  tax_name: '张三',
  id_card: '',
  re_name: '李四',
  re_phone: '13700000000',
  re_email: 'li@example.cn',
  re_address: '武汉市江汉区\n一号',
};

// What the dialog shows for a company (no identity card field).
const companyInput: Partial<ContractTexts> = Object.fromEntries(Object.entries(company).filter(([field]) => field !== 'id_card'));

describe('the checks', () => {
  // The row lacking both address and recipient fixes the order: the company check speaks before
  // the recipient check. The person row changes nothing, because `company` already has no id card
  // and its filled company fields do not make up for that.
  it.each([
    ['no party', ContractType.company, { name: '' }, '请填甲方名称'],
    ['a party of "null"', ContractType.company, { name: 'null' }, '请填甲方名称'],
    ['a company whose representative is spaces', ContractType.company, { tax_name: '   ' }, '公司信息不全'],
    ['a company without its address, and no recipient', ContractType.company, { address: '', re_name: '' }, '公司信息不全'],
    ['a person without an id card, the company fields filled', ContractType.person, {}, '请填写身份证号'],
    ['no recipient', ContractType.company, { re_name: '' }, '请填收件人'],
    ['no phone', ContractType.company, { re_phone: ' ' }, '请填联系电话'],
    ['no e-mail', ContractType.company, { re_email: '' }, '请填电子邮箱'],
    ['no postal address', ContractType.company, { re_address: '' }, '请填通讯地址'],
  ] as const)('Given %s Then the first failing check says so', (_case, kind, change, toast) => {
    expect(checkContractRequest(kind, { ...company, ...change })).toEqual({ ok: false, toast });
  });

  it.each([
    ['a company', ContractType.company, { id_card: '420100199001011234' }, { id_card: '', address: '武汉市江汉区', tax_code: '91420100MA4K', tax_name: '张三' }],
    ['a person', ContractType.person, { id_card: '420100199001011234' }, { id_card: '420100199001011234', address: '', tax_code: '', tax_name: '' }],
  ] as const)('Given %s Then the texts go untrimmed and the other kind\'s fields go empty', (_case, kind, change, kindFields) => {
    // In the expected value the later spread wins, so `kindFields` replaces the typed texts: the
    // id card typed for a company is expected as ''.
    const check = checkContractRequest(kind, { ...company, ...change });
    expect(check).toEqual({ ok: true, params: { ...company, ...kindFields, type: kind } });
  });
});

describe('the dialog', () => {
  // A function, so that the requests are read when a case asks and not when the suite is set up.
  const sent = () => run.sent(requestContract.path).map((r) => r.params);

  async function openDialog() {
    renderScreens({ first: '/Customer', standIns: ['/ShowContractPDF'] });
    await screen.findByText('您好，请问有什么可以帮您？');
    fireEvent.press(screen.getByTestId('contractRequest'));
    await screen.findByTestId('contractForm');
  }

  // `getByTestId` throws for a field that is not drawn, so id_card can be filled only after the
  // person kind is chosen, and the company fields only before.
  function fill(texts: Partial<ContractTexts>) {
    for (const [field, text] of Object.entries(texts)) fireEvent.changeText(screen.getByTestId(`contract:${field}`), text);
  }

  it('Given a person\'s request When "提交" is pressed twice Then one request of ten keys goes, the contract is offered and opens with its record; the dialog reopens empty as 公司', async () => {
    await openDialog();
    fill(companyInput);
    fireEvent.press(screen.getByTestId('contractKind:2'));
    expect(screen.queryByTestId('contract:address')).toBeNull();
    fill({ id_card: '420100199001011234' });
    // The second press falls while the first request is out, and `busyAction` then starts no
    // other, so `sent()` holds one entry.
    pressTwice('contractSubmit');
    await screen.findByText('合同已生成，请下载预览');
    // The sandbox sees type as the string '2', although the check produces the number 2. The
    // company fields typed before the switch go out empty.
    expect(sent()).toEqual([
      {
        type: '2',
        name: ' 甲方公司 ',
        re_name: '李四',
        re_phone: '13700000000',
        re_email: 'li@example.cn',
        re_address: '武汉市江汉区\n一号',
        id_card: '420100199001011234',
        address: '',
        tax_code: '',
        tax_name: '',
      },
    ]);
    // The form is closed before the contract is offered, so it is gone once the offer can be seen.
    expect(screen.queryByTestId('contractForm')).toBeNull();
    fireEvent.press(screen.getByTestId('dialogConfirmButton'));
    await screen.findByTestId('route:/ShowContractPDF');
    // This record is built from the server's answer, not from the typed texts, and type is a
    // number in it.
    const record = (topParams() as { request_contract: Record<string, unknown> }).request_contract;
    expect(record).toMatchObject({ id: 501, uid: 1001, type: 2, id_card: '420100199001011234', user_phone: '13800000001' });
    expect(Object.keys(record)).toHaveLength(19);
    expect(record.pdf_file).toMatch(/\/pictures\/contract\/contract\.pdf\?id=501$/);
    // Masked in every log line.
    expect(run.lines.join('\n')).not.toMatch(/420100199001011234|13700000000/);

    act(() => navigatorKey.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['/Customer']));
    fireEvent.press(screen.getByTestId('contractRequest'));
    await screen.findByTestId('contractForm');
    // Two separate resets show here: opening sets the kind back to company, and the accepted
    // request replaced the texts with empty ones.
    expect(screen.getByTestId('contractKind:1').props.accessibilityState).toEqual({ checked: true });
    for (const field of ['name', 'address', 'tax_code', 'tax_name', 're_name', 're_phone', 're_email', 're_address']) {
      expect(screen.getByTestId(`contract:${field}`).props.value).toBe('');
    }
  });

  it('Given a refusal Then the dialog stays with its texts and the server\'s word; "取消" keeps them and the next opening is 公司 again', async () => {
    // Result 0 makes the answer not ok, so the submit returns before it closes the dialog or
    // empties the texts.
    run.sandbox.overrides.set(requestContract.path, () => ({ result: 0, msg: '合同服务维护中' }));
    await openDialog();
    fill(companyInput);
    fireEvent.press(screen.getByTestId('contractKindLabel:2'));
    fill({ id_card: '420100199001011234' });
    fireEvent.press(screen.getByTestId('contractSubmit'));
    await settle(() => toasts.texts().includes('合同服务维护中'));
    expect(screen.getByTestId('contract:id_card').props.value).toBe('420100199001011234');
    fireEvent.press(screen.getByTestId('contractCancel'));
    await waitFor(() => expect(screen.queryByTestId('contractForm')).toBeNull());
    fireEvent.press(screen.getByTestId('contractRequest'));
    await screen.findByTestId('contractForm');
    expect(screen.getByTestId('contractKind:1').props.accessibilityState).toEqual({ checked: true });
    // Cancelling drops the dialog but not the form's texts. The id card text is kept too; its
    // field is just not drawn for a company.
    expect(screen.getByTestId('contract:tax_name').props.value).toBe('张三');
    expect(screen.queryByTestId('contract:id_card')).toBeNull();
    expect(sent()).toHaveLength(1);
  });

  it('Given an unfilled party When "提交" is pressed Then its toast shows and nothing is sent', async () => {
    await openDialog();
    fill({ ...companyInput, name: ' ' });
    fireEvent.press(screen.getByTestId('contractSubmit'));
    await settle(() => toasts.texts().includes('请填甲方名称'));
    // Waits on after the toast, so that a request sent late would still be caught by the next
    // check.
    await run.roundTrip();
    expect(run.issued(requestContract.path)).toEqual([]);
    expect(screen.getByTestId('contractForm')).toBeTruthy();
  });

  it('Given the contract offered When it is dismissed from outside Then no viewer opens', async () => {
    await openDialog();
    fill(companyInput);
    fireEvent.press(screen.getByTestId('contractSubmit'));
    await screen.findByText('合同已生成，请下载预览');
    const barriers = screen.getAllByTestId('dialogBarrier');
    fireEvent.press(barriers[barriers.length - 1]);
    await waitFor(() => expect(screen.queryByText('合同已生成，请下载预览')).toBeNull());
    // The viewer opens only for choice 0, the download button, so a dismissal leaves the stack as
    // it was.
    expect(stackNames()).toEqual(['/Customer']);
  });
});
