/*
 * Exercises the title rules as plain functions, without a screen, a server or mocks. Most groups
 * run a table of cases through one rule, with records built by fromJson from plain objects. The
 * expected values pin down what is easy to break: the order of rows and checks, a missing name
 * against an empty one, and lengths measured after trimming. No test depends on another having
 * run.
 */
import { InvoiceTitle, UserInfo } from '../../service/records/user';
import { InvoiceTitleListAnswer } from '../records';

import {
  canChooseTitle,
  checkNewTitle,
  checkPersonalName,
  emptyNewTitleForm,
  invoiceTitleRows,
  isCurrentTitle,
  markDefaultTitle,
  personalTitleText,
} from './titleRules';

/**
 * Gives the plain JSON shape, to be passed through fromJson. The mark is -1 unless a case asks for
 * another.
 */
const company = (id: number, name: string, isDefault = -1) => ({ invoice_info_id: id, buyer_name: name, is_default: isDefault });

describe('the rows of a load', () => {
  // A missing name reads "未设置" while an empty one stays empty. In the last case 502 stays ahead of
  // 501, so the rows are not sorted by id.
  it.each([
    { name: 'no invoice_name', answer: { invoice_infoList: [company(501, '甲公司', 1)] }, personal: '未设置', ids: [-1, 501] },
    { name: 'an empty invoice_name', answer: { invoice_name: '', invoice_infoList: [] }, personal: '', ids: [-1] },
    { name: 'a name and no list', answer: { invoice_name: '张三' }, personal: '张三', ids: [-1] },
    {
      name: 'null entries among the titles',
      answer: { invoice_name: '张三', invoice_infoList: [company(502, '乙'), null, company(501, '甲')] },
      personal: '张三',
      ids: [-1, 502, 501],
    },
  ])('Given $name Then the personal title comes first, the companies follow in answer order', ({ answer, personal, ids }) => {
    const rows = invoiceTitleRows(InvoiceTitleListAnswer.fromJson(answer));
    expect(rows.titles.map((t) => t.invoice_info_id)).toEqual(ids);
    // The same object, not just an equal one: saving a new name writes to the page's personalTitle
    // and counts on the row in the list changing with it.
    expect(rows.titles[0]).toBe(rows.personal);
    expect(personalTitleText(rows.personal)).toBe(personal);
    // Only its id and name: the rest of the personal title is empty.
    expect(rows.personal.toJson()).toMatchObject({ buyer_tax_no: null, buyer_address: null, is_default: null });
  });
});

describe('the current mark', () => {
  // Called without a title, it builds a user whose invoice_info is null.
  const userWith = (current?: Record<string, unknown>) => UserInfo.fromJson({ uid: 1001, invoice_info: current ?? null });

  // In the last case neither side has an id. Comparing undefined with undefined would give true,
  // so the rule has to refuse a missing id first.
  it.each([
    { name: 'no current title', current: undefined, row: company(501, '甲'), marked: false },
    { name: 'the same id in another record', current: company(501, '甲（旧）'), row: company(501, '甲'), marked: true },
    { name: 'another id', current: company(502, '乙'), row: company(501, '甲'), marked: false },
    { name: 'the personal title current', current: { invoice_info_id: -1, buyer_name: '张三' }, row: { invoice_info_id: -1 }, marked: true },
    { name: 'a current title without an id', current: { buyer_name: '甲' }, row: { buyer_name: '甲' }, marked: false },
  ])('Given $name Then the row is marked: $marked', ({ current, row, marked }) => {
    expect(isCurrentTitle(userWith(current), InvoiceTitle.fromJson(row))).toBe(marked);
  });
});

describe('choosing', () => {
  // The text "null" counts as no name only when it is the whole name; "null公司" is accepted.
  it.each([
    [undefined, false],
    ['', false],
    [' \u3000\uFEFF', false],
    ['null', false],
    ['张三', true],
    ['null公司', true],
  ])('Given the name %p Then it can be chosen: %p', (name, chosen) => {
    // Only undefined turns into null here; the empty string goes through as it is.
    expect(canChooseTitle(InvoiceTitle.fromJson({ invoice_info_id: 501, buyer_name: name ?? null }))).toBe(chosen);
  });
});

describe('the default marks', () => {
  it('Given a new default Then exactly that id is 1 and every other row, the personal one included, -1', () => {
    // The personal row starts without a mark and 501 starts as the default, so the result shows
    // both being overwritten with -1.
    const titles = [{ invoice_info_id: -1 }, company(501, '甲', 1), company(502, '乙'), company(503, '丙')].map((t) => InvoiceTitle.fromJson(t));
    markDefaultTitle(titles, 503);
    expect(titles.map((t) => t.is_default)).toEqual([-1, -1, -1, 1]);
  });
});

describe('the personal name', () => {
  // The limit applies after trimming: "五个汉字名" with three blanks around it is 8 units typed and 5
  // checked. The emoji takes two units, so three characters plus it make 5 and pass, while four
  // make 6 and fail. Blanks inside the name are kept.
  it.each([
    { typed: '张三', result: { ok: true, value: '张三' } },
    { typed: '\u3000张三\u3000', result: { ok: true, value: '张三' } },
    { typed: '\uFEFF 张 三\t\n', result: { ok: true, value: '张 三' } },
    { typed: '\u00A0\u2003五个汉字名\u2028', result: { ok: true, value: '五个汉字名' } },
    { typed: 'Abcde', result: { ok: true, value: 'Abcde' } },
    { typed: '六个汉字的名', result: { ok: false, toast: '姓名不能超过5个字符' } },
    // A character outside the BMP counts as two units.
    { typed: '张三李😀', result: { ok: true, value: '张三李😀' } },
    { typed: '张三李四😀', result: { ok: false, toast: '姓名不能超过5个字符' } },
    { typed: '', result: { ok: false, toast: '请填写个人发票姓名' } },
    { typed: '\u3000\uFEFF ', result: { ok: false, toast: '请填写个人发票姓名' } },
    { typed: ' null ', result: { ok: false, toast: '请填写个人发票姓名' } },
  ])('Given "$typed" Then $result', ({ typed, result }) => {
    expect(checkPersonalName(typed)).toEqual(result);
  });
});

describe('a new company title', () => {
  // Passes every check, so each case below fails only through the fields it replaces.
  const full = { taxNo: '91330110MA2B12', companyName: '甲公司', address: '杭州', phone: '0571', bankName: '工行', bankAccount: '6216' };

  // Cases with two faults fix the order of the checks. The padded "123456" is 9 units as typed but
  // 6 once trimmed, so it is refused.
  it.each([
    { name: 'an empty form (the tax number is asked for first)', form: emptyNewTitleForm, toast: '请填写税号！' },
    { name: 'the company name missing too', form: { ...full, taxNo: ' \u3000', companyName: '' }, toast: '请填写税号！' },
    { name: 'the tax number "null"', form: { ...full, taxNo: 'null' }, toast: '请填写税号！' },
    { name: 'a 6-unit tax number', form: { ...full, taxNo: '123456' }, toast: '税号为7-20位！' },
    { name: 'a 6-unit tax number in blanks', form: { ...full, taxNo: '\u3000123456\uFEFF ' }, toast: '税号为7-20位！' },
    { name: 'a 21-unit tax number', form: { ...full, taxNo: '1'.repeat(21) }, toast: '税号为7-20位！' },
    { name: 'a short tax number and no name', form: { ...emptyNewTitleForm, taxNo: '12' }, toast: '税号为7-20位！' },
    { name: 'no company name', form: { ...full, companyName: '\u3000' }, toast: '请填写公司名称！' },
    { name: 'no address and no phone', form: { ...full, address: '', phone: '' }, toast: '请填写公司地址！' },
    { name: 'no phone', form: { ...full, phone: 'null' }, toast: '请填写公司电话！' },
    { name: 'no bank and no account', form: { ...full, bankName: ' ', bankAccount: '' }, toast: '请填写开户行信息！' },
    { name: 'no account', form: { ...full, bankAccount: '\uFEFF' }, toast: '请填写开户行账号！' },
  ])('Given $name Then "$toast"', ({ form, toast }) => {
    expect(checkNewTitle(form)).toEqual({ ok: false, toast });
  });

  // Both limits are inclusive, and only the length is checked: "税号-abc_!" passes with its 8 units.
  it.each([
    ['7 units', '1234567'],
    ['20 units', 'A'.repeat(20)],
    ['any characters', '税号-abc_!'],
  ])('Given a tax number of %s Then the six trimmed texts are the parameters', (_name, taxNo) => {
    // Adds four blank units to every text, so the 20-unit tax number arrives as 24 and passes only
    // if trimmed before it is measured.
    const padded = Object.fromEntries(Object.entries({ ...full, taxNo }).map(([k, v]) => [k, `\u3000 ${v}\uFEFF\t`])) as typeof full;
    expect(checkNewTitle(padded)).toEqual({
      ok: true,
      value: {
        buyer_tax_no: taxNo,
        buyer_name: full.companyName,
        buyer_address: full.address,
        buyer_phone: full.phone,
        buyer_bank_name: full.bankName,
        buyer_bank_account: full.bankAccount,
      },
    });
  });
});
