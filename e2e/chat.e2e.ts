/*
 * Drives the customer chat in a real browser against a sandbox service, checking both what the
 * page shows and which requests the sandbox recorded. Every test begins with a reset and a
 * sign-in, then reaches the chat through the tab or, in the last group, from a product's page. The
 * service is steered through its /__sandbox/ routes (agents' online status, the next answer,
 * socket frames) and read back with `sent`. Records pile up within a test, so the counts and
 * indexes cover everything posted since its start.
 */
import fs from 'node:fs';
import path from 'node:path';

import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetSandbox, sent, signInFromShopFront } from './support';

// The 客服 tab and "/Customer" against the sandbox's service: agents 3 (小林, 客服) and 8 (老周,
// 技术代表) online, the user's history of the agent's lines. Which of the two is picked first is
// random, so the tests read the current one from the title bar.

const sendPath = '/Vo_ZEL/Admin/Customer/SendMessage';
/**
 * Keyed by the name the drop-down shows. The ids are strings because they are compared with
 * recorded params, where to_aid reads '3' and not 3.
 */
const agents: Record<string, { aid: string; nick: string }> = {
  小林: { aid: '3', nick: '小林' },
  老周: { aid: '8', nick: '老周' },
};

async function expectToast(page: Page, text: string) {
  // Waits for the toast and then for it to leave. Without the second wait, a later check for the
  // same text could be met by the old toast.
  await expect(page.getByTestId('toastText')).toHaveText(text, { timeout: 15_000 });
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * The keys of `states` are agent ids and the values their online_status, so { 8: 0 } takes agent 8
 * off line. Checking ok() makes a refused control call fail here, not later as an unexplained
 * timeout.
 */
async function setOnline(request: APIRequestContext, states: Record<string, number>) {
  expect((await request.post('/__sandbox/chat-agents', { data: { online_status: states } })).ok()).toBe(true);
}

/**
 * Scripts the answer to the next SendMessage, so it has to run before the text is sent. `data` is
 * spread after `path`, which means a `path` key in it would replace the default one.
 */
async function scriptNext(request: APIRequestContext, data: Record<string, unknown>) {
  expect((await request.post('/__sandbox/next-answer', { data: { path: sendPath, ...data } })).ok()).toBe(true);
}

/**
 * Reads the record afresh at each call, so it works inside expect.poll. The order is that of
 * posting: a first try is at index 0 and its resend at index 1.
 */
const sends = async (request: APIRequestContext) => (await sent(request, 'SendMessage')).map((r) => r.params);

/** 客服: the agents and the history are asked; the agent's greeting shows. */
async function openChatTab(page: Page, request: APIRequestContext): Promise<Locator> {
  await page.getByTestId('homeTab:2').click();
  const chat = page.getByTestId('tab:Customer');
  await expect(chat.getByText('您好，请问有什么可以帮您？')).toBeVisible();
  // The whole list must equal this single request, so the helper fits only the start of a test;
  // after a second history request it would fail.
  await expect.poll(async () => (await sent(request, 'GetUserOldMsgByTime')).map((r) => r.params)).toEqual([{ uid: '1001', appid: '1' }]);
  // One agent-list request is the baseline from which tests wait for the next poll to make it two.
  await expect.poll(async () => (await sent(request, 'GetInlineAdminList')).length).toBe(1);
  return chat;
}

/** The current agent, as the drop-down's face names it. */
async function currentAgent(chat: Locator) {
  const face = chat.getByTestId('agentDropdown');
  // innerText reads the face once, without retrying, so the online label is awaited first. The
  // pattern admits just these two names, which lets the return below treat anything without the
  // first as the second.
  await expect(face).toHaveText(/(小林|老周)\[在线\]/);
  const text = await face.innerText();
  return text.includes('小林') ? agents['小林'] : agents['老周'];
}

async function typeAndSend(chat: Locator, text: string, { twice = false } = {}) {
  await chat.getByTestId('chatInput').fill(text);
  const send = chat.getByTestId('sendButton');
  // The double click puts two clicks on the button in quick succession, to show that a single post
  // results.
  if (twice) await send.dblclick();
  else await send.click();
}

test.describe('the 客服 tab', () => {
  test.beforeEach(async ({ page, request }) => {
    // The reset goes first because the exact request counts in openChatTab hold only when nothing
    // from an earlier test is on record.
    await resetSandbox(request);
    await signInFromShopFront(page);
  });

  test('Given two agents online Then a drop-down; the poll asks again; with only the current one online a button says so', async ({ page, request }) => {
    const chat = await openChatTab(page, request);
    await expect(chat.getByTestId('agentDropdown')).toBeVisible();
    await expect(chat.getByText('客服已接入')).toBeVisible();
    // A count of 0 passes at once on a page that has not loaded, so this comes after the greeting
    // and the agent line are visible.
    await expect(chat.getByText('坏的记录')).toHaveCount(0);
    // The current agent stays offered while listed, so the other one goes off line.
    const current = await currentAgent(chat);
    await setOnline(request, current.aid === '3' ? { 8: 0 } : { 3: 0 });
    // Nothing is tapped here: the test waits for the chat's own next poll, which takes the count
    // from 1 to 2 and brings the new status. Hence the longer timeout.
    await expect.poll(async () => (await sent(request, 'GetInlineAdminList')).length, { timeout: 20_000 }).toBe(2);
    // Looser than the check in openChatTab: further history requests may have been made by now.
    expect((await sent(request, 'GetUserOldMsgByTime')).map((r) => r.params)).toContainEqual({ uid: '1001', appid: '1' });
    await expect(chat.getByTestId('agentButton')).toBeVisible();
    await chat.getByTestId('agentButton').click();
    await expectToast(page, '没有其他客服在线哦！');
  });

  test('Given a text pushed on the socket Then it shows once, and once after coming back to 客服', async ({ page, request }) => {
    const chat = await openChatTab(page, request);
    // A frame of no kind (type 100) until the socket is there, then the text alone.
    await expect
      .poll(async () => {
        const answer = await request.post('/__sandbox/socket/push', { data: { uid: 1001, frames: [{ msg_type: 100 }] } });
        return ((await answer.json()) as { sockets: number }).sockets;
      })
      .toBeGreaterThan(0);
    // Pushed outside the poll above, since every retry in there would push another copy and spoil
    // the count of one.
    const text = { msg_id: 7001, to_uid: 1001, from_aid: 3, msg_type: 1, msg_content: '推送的一句话', msg_time: Date.now(), nick_name: '小林' };
    await request.post('/__sandbox/socket/push', { data: { uid: 1001, frames: [text] } });
    await expect(chat.getByText('推送的一句话')).toHaveCount(1);
    await page.getByTestId('homeTab:0').click();
    await expect(page.getByTestId('grouponHome')).toBeVisible();
    await page.getByTestId('homeTab:2').click();
    // The greeting shows that the chat is drawn again before the pushed text is counted. A count
    // of exactly 1 then catches both a lost text and one shown twice.
    await expect(page.getByTestId('tab:Customer').getByText('您好，请问有什么可以帮您？')).toBeVisible();
    await expect(page.getByTestId('tab:Customer').getByText('推送的一句话')).toHaveCount(1);
  });

  test('Given a text When "发送" is double-tapped Then one SendMessage goes to the current agent and the text shows once', async ({ page, request }) => {
    const chat = await openChatTab(page, request);
    const agent = await currentAgent(chat);
    await typeAndSend(chat, '请问什么时候发货', { twice: true });
    await expect(chat.getByText('请问什么时候发货')).toHaveCount(1);
    await expect.poll(async () => (await sends(request)).length).toBe(1);
    // toMatchObject leaves room for other params. Numbers arrive as strings, so the type is '1'.
    expect((await sends(request))[0]).toMatchObject({ msg_type: '1', msg_content: '请问什么时候发货', to_aid: agent.aid, from_uid: '1001' });
    await expect(chat.getByTestId('failedMark')).toHaveCount(0);
    await expect(chat.getByTestId('chatInput')).toHaveValue('');
  });

  test('Given the answer is lost (a server error) Then the toast, the mark, and "重发" posts again without to_aid', async ({ page, request }) => {
    const chat = await openChatTab(page, request);
    // The result is not used; the call waits until an agent is shown online, so that the text has
    // someone to go to.
    await currentAgent(chat);
    await scriptNext(request, { status: 503 });
    await typeAndSend(chat, '丢了吗');
    await expectToast(page, '网络问题，发送失败!');
    await chat.getByTestId('failedMark').click();
    await expect(page.getByText('失败消息')).toBeVisible();
    await page.getByTestId('dialogConfirmButton').click();
    // The post answered with 503 is on record too, so the resend makes two and sits at index 1.
    await expect.poll(async () => (await sends(request)).length).toBe(2);
    const resent = (await sends(request))[1];
    expect(resent).toMatchObject({ msg_type: '1', msg_content: '丢了吗' });
    // A first send names the agent in to_aid; the resend must leave the key out altogether, not
    // send it empty.
    expect(resent).not.toHaveProperty('to_aid');
    await expect(chat.getByTestId('failedMark')).toHaveCount(0);
  });

  test('Given the connection drops after the post Then the toast, the mark, and "重发" posts without to_aid', async ({ page, request }) => {
    const chat = await openChatTab(page, request);
    await currentAgent(chat);
    // With 'after' the post still reaches the record before the connection breaks, which is why
    // the resend below again brings the count to 2.
    await scriptNext(request, { drop: 'after' });
    await typeAndSend(chat, '断线了');
    await expectToast(page, '网络问题，发送失败!');
    await chat.getByTestId('failedMark').click();
    await page.getByTestId('dialogConfirmButton').click();
    await expect.poll(async () => (await sends(request)).length).toBe(2);
    expect((await sends(request))[1]).not.toHaveProperty('to_aid');
  });

  test('Given the service refuses the text Then it is marked failed', async ({ page, request }) => {
    const chat = await openChatTab(page, request);
    // Here an answer does arrive, with result 0, and the toast carries the service's own msg in
    // place of the network text.
    await scriptNext(request, { answer: { result: 0, msg: '客服不在线' } });
    await typeAndSend(chat, '被拒了');
    await expectToast(page, '客服不在线');
    await expect(chat.getByTestId('failedMark')).toBeVisible();
  });

  test('Given a picture picked from the gallery Then it is uploaded and posted as msg_type 2', async ({ page, request }) => {
    const chat = await openChatTab(page, request);
    const agent = await currentAgent(chat);
    await chat.getByTestId('cameraButton').click();
    await expect(page.getByText('选择图片来源')).toBeVisible();
    // The wait is set up before the click and awaited after it. Started later, it could miss the
    // chooser's event; awaited here, it would block the click that opens it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('dialogConfirmButton').click();
    const picture = fs.readFileSync(path.join(__dirname, '..', 'sandbox', 'pictures', 'detail', 'p1.png'));
    await (await chooser).setFiles({ name: 'chat.png', mimeType: 'image/png', buffer: picture });
    await expect.poll(async () => (await sends(request)).length, { timeout: 15_000 }).toBe(1);
    const posted = (await sends(request))[0];
    expect(posted).toMatchObject({ msg_type: '2', to_aid: agent.aid });
    // The message holds the address of the stored picture, not the picked name chat.png, so the
    // upload was answered before the message was posted.
    expect(posted.msg_content).toMatch(/^http:\/\/[\d.a-z:]+\/pictures\/upload-\d+\.png$/);
    await expect(chat.getByTestId('messagePicture')).toHaveCount(1);
    await expect(chat.getByTestId('failedMark')).toHaveCount(0);
  });

  test('Given the other agent chosen Then type 7 goes to it and type 9 to the one left, both shown', async ({ page, request }) => {
    const chat = await openChatTab(page, request);
    const before = await currentAgent(chat);
    // With agent 3 current the other is 8, and the reverse.
    const other = before.aid === '3' ? agents['老周'] : agents['小林'];
    await chat.getByTestId('agentDropdown').click();
    await chat.getByTestId(`agentEntry:${other.aid}`).click();
    await expect.poll(async () => (await sends(request)).length).toBe(2);
    // Order matters as well as content. Going from 3 to 8 gives type 7 to '8' with 您已选择老周, then
    // type 9 to '3' with just 老周, the name of the agent taking over.
    expect((await sends(request)).map((p) => [p.msg_type, p.to_aid, p.msg_content])).toEqual([
      ['7', other.aid, `您已选择${other.nick}`],
      ['9', before.aid, other.nick],
    ]);
    await expect(chat.getByText(`您已选择${other.nick}`)).toBeVisible();
    await expect(chat.getByTestId('agentDropdown')).toContainText(other.nick);
  });

  test('Given "评价客服" and 好评 confirmed Then one SaveKFScore, the thanks and the rated line; again: no second card', async ({ page, request }) => {
    const chat = await openChatTab(page, request);
    const agent = await currentAgent(chat);
    await chat.getByTestId('rateAgent').click();
    await expect(chat.getByTestId('ratingCard')).toBeVisible();
    // Two quick clicks on the score must still leave one confirm dialog, as the count below
    // checks.
    await chat.getByTestId('score:3').dblclick();
    await expect(page.getByText(`给客服${agent.nick}好评？`)).toHaveCount(1);
    await page.getByTestId('dialogConfirmButton').click();
    await expectToast(page, '谢谢您的宝贵意见！');
    await expect(chat.getByText(`您给客服[${agent.nick}]做出了好评`)).toBeVisible();
    const scores = await sent(request, 'SaveKFScore');
    // One expected element in toEqual also proves that a single score was posted; objectContaining
    // frees only its other keys.
    expect(scores.map((r) => r.params)).toEqual([expect.objectContaining({ aid: agent.aid, appid: '1', score: '3' })]);
    await chat.getByTestId('rateAgent').click();
    await expectToast(page, '请不要重复评价！');
  });
});

test.describe('"/Customer" from a product', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    await signInFromShopFront(page);
  });

  test('Given the detail page\'s 客服 Then one msg_type 6 card goes, and none on later polls', async ({ page, request }) => {
    await page.getByTestId('homeTab:1').click();
    await page.getByTestId('tileName:10001').click();
    await expect(page.getByTestId('infoPanel')).toBeVisible();
    // More than one page may hold this button, so the last in the document is taken.
    await page.getByTestId('customerServiceButton').last().click();
    // The chat is a page of its own here, with another test id than the tab, so openChatTab does
    // not apply.
    const chat = page.getByTestId('customer');
    await expect(chat.getByTestId('productCard')).toBeVisible({ timeout: 15_000 });
    const cards = (await sends(request)).filter((p) => p.msg_type === '6');
    expect(cards).toHaveLength(1);
    // msg_content of a card is JSON text and has to be parsed before its product id can be
    // compared.
    expect(JSON.parse(cards[0].msg_content)).toMatchObject({ p_id: '10001' });
    // The second agent-list request marks that a poll has passed. Counting the cards again only
    // makes sense after it.
    await expect.poll(async () => (await sent(request, 'GetInlineAdminList')).length, { timeout: 20_000 }).toBe(2);
    expect((await sends(request)).filter((p) => p.msg_type === '6')).toHaveLength(1);
    await expect(chat.getByTestId('productCard')).toHaveCount(1);
  });
});
