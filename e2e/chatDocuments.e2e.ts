/*
 * Checks the chat's contract form, quick replies and certificate viewer in the browser, comparing
 * the screen with the requests the sandbox recorded. After a reset and a sign-in, each test opens
 * the chat and runs one long sequence in which later steps build on the state left by earlier
 * ones. Request counts are totals for the whole test, so adding or moving a step can change the
 * numbers expected further down.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetSandbox, sent, signInFromShopFront } from './support';

// The chat's 申请合同, 常见问题 and 资质证件 against the sandbox: its contract requests, its three
// quick replies with their pictures and its certificate document.

async function expectToast(page: Page, text: string) {
  await expect(page.getByTestId('toastText')).toHaveText(text, { timeout: 15_000 });
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 15_000 });
}

async function openChatTab(page: Page): Promise<Locator> {
  await page.getByTestId('homeTab:2').click();
  const chat = page.getByTestId('tab:Customer');
  await expect(chat.getByText('您好，请问有什么可以帮您？')).toBeVisible();
  return chat;
}

/**
 * The names are also the keys of the posted request, such as tax_code, so the steps and the
 * expected post share one vocabulary.
 */
const field = (page: Page, name: string) => page.getByTestId(`contract:${name}`);
const checked = (page: Page, kind: 1 | 2) => page.getByTestId(`contractKind:${kind}`);

test.describe('the chat documents', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    await signInFromShopFront(page);
  });

  test('Given 申请合同 Then 公司 at each opening, the checks in order, one request of ten keys, the contract opens, and the dialog reopens empty', async ({
    page,
    request,
  }) => {
    const chat = await openChatTab(page);
    await chat.getByTestId('contractRequest').click();
    await expect(page.getByTestId('dialogTitle')).toHaveText('申请合同');
    await expect(checked(page, 1)).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('contractKindLabel:2').click();
    await expect(checked(page, 2)).toHaveAttribute('aria-checked', 'true');
    // Kind 2 has no address field. The dialog is then cancelled with kind 2 chosen, so that the
    // next opening can show the choice is not kept.
    await expect(field(page, 'address')).toHaveCount(0);
    await page.getByTestId('contractCancel').click();
    await chat.getByTestId('contractRequest').click();
    await expect(checked(page, 1)).toHaveAttribute('aria-checked', 'true');

    // Each row is a field, its value and the toast shown while that field is still empty. The rows
    // follow the order in which the form checks its fields; swapping two with different toasts
    // would fail.
    const steps: [string, string, string][] = [
      ['name', '泽岚汇测试门店', '请填甲方名称'],
      ['address', '武汉市江汉区', '公司信息不全'],
      ['tax_code', '91420100MA4K', '公司信息不全'],
      ['tax_name', '张三', '公司信息不全'],
      ['re_name', '李四', '请填收件人'],
      ['re_phone', '13700000000', '请填联系电话'],
      ['re_email', 'li@example.cn', '请填电子邮箱'],
      ['re_address', '武汉市江汉区一号', '请填通讯地址'],
    ];
    // Submits before filling: the first round meets an empty form and gets 请填甲方名称, and filling the
    // name moves the second round on to 公司信息不全. That toast comes three times running, so
    // expectToast must see each one leave before the next submit.
    for (const [name, text, toast] of steps) {
      await page.getByTestId('contractSubmit').click();
      await expectToast(page, toast);
      await field(page, name).fill(text);
    }
    // Eight refused submits must have posted nothing. The double click that follows may add only
    // one request.
    expect(await sent(request, 'RequestContract')).toHaveLength(0);
    await page.getByTestId('contractSubmit').dblclick();
    await expect(page.getByTestId('dialogMessage')).toHaveText('合同已生成，请下载预览');
    const posted = (await sent(request, 'RequestContract')).map((r) => r.params);
    // toEqual fixes the full set of ten keys. id_card has no step above, yet it is posted as an
    // empty string.
    expect(posted).toEqual([
      {
        type: '1',
        name: '泽岚汇测试门店',
        re_name: '李四',
        re_phone: '13700000000',
        re_email: 'li@example.cn',
        re_address: '武汉市江汉区一号',
        id_card: '',
        address: '武汉市江汉区',
        tax_code: '91420100MA4K',
        tax_name: '张三',
      },
    ]);
    await expect(page.getByTestId('dialogTitle')).toHaveText('查看合同');
    await page.getByTestId('dialogConfirmButton').click();
    const viewer = page.getByTestId('pdfScreen');
    await expect(viewer.getByTestId('titleBarTitle')).toHaveText('13800000001[泽岚汇销售框架合同]');
    await expect(viewer.getByTestId('pdfView').locator('iframe')).toHaveAttribute('title', /\/pictures\/contract\/contract\.pdf\?id=501$/);
    await viewer.getByTestId('titleBarBack').click();
    // The viewer has to be gone before the chat beneath it is used again.
    await expect(viewer).toHaveCount(0);

    await chat.getByTestId('contractRequest').click();
    await expect(checked(page, 1)).toHaveAttribute('aria-checked', 'true');
    // The form was filled and sent earlier in this test, so blank fields here show that nothing is
    // carried over to a new opening.
    for (const name of ['name', 'address', 'tax_code', 'tax_name', 're_name', 're_phone', 're_email', 're_address']) await expect(field(page, name)).toHaveValue('');
  });

  test('Given 常见问题 tapped twice Then one list request and its rows; a row opens its page; the input hides the panel; 资质证件 opens the certificate', async ({
    page,
    request,
  }) => {
    const chat = await openChatTab(page);
    await chat.getByTestId('commonQuestions').dblclick();
    // Each row: its question-mark glyph, then the reply's text.
    const panel = chat.getByTestId('quickReplyPanel');
    // The patterns are anchored only at the end because a glyph precedes the text. The list
    // demands exactly three rows in this order, and matching <b> as text shows that tags in a
    // reply are displayed literally and not rendered.
    await expect(panel.getByTestId(/^quickReply:/)).toHaveText([/如何申请成为认证门店？$/, /配送时间与冷链说明$/, /<b>退换货<\/b>规则$/]);
    expect(await sent(request, 'GetUserQuickReplyList')).toHaveLength(1);

    await panel.getByTestId('quickReply:32').click();
    const reply = page.getByTestId('showQuickReply');
    await expect(reply.getByTestId('titleBarTitle')).toHaveText('配送时间与冷链说明');
    await expect(reply.locator('img[src$="/pictures/quickReply/reply-2.png"]')).toHaveCount(1);
    await expect(reply.getByTestId('shareButton')).toHaveCount(0);
    await reply.getByTestId('titleBarBack').click();
    await expect(reply).toHaveCount(0);
    // Covered by the reply's page, the chat hid its panel.
    await expect(panel).toHaveCount(0);

    await chat.getByTestId('commonQuestions').click();
    await expect(panel).toBeVisible();
    // Focus alone, with nothing typed, must close the panel.
    await chat.getByTestId('chatInput').focus();
    await expect(panel).toHaveCount(0);
    // Each opening of the panel asks for the list again: one request from the double tap and one
    // from the reopening make 2.
    expect(await sent(request, 'GetUserQuickReplyList')).toHaveLength(2);

    await chat.getByTestId('certificates').click();
    const viewer = page.getByTestId('pdfScreen');
    await expect(viewer.getByTestId('titleBarTitle')).toHaveText('泽岚汇-资质证书');
    await expect(viewer.getByTestId('pdfView').locator('iframe')).toHaveAttribute('title', /\/pictures\/exfile\/ZEL_Certificate\.pdf$/);
  });
});
