/*
 * Drives the whole chat screen against the sandbox service and checks five places where a step
 * leaves its trace: the requests sent, the msg_info table, the pending list, the toasts and the
 * screen. A test usually opens the chat, waits for agent 3 to become current, replaces a sandbox
 * answer where it needs a failure, then acts. Because answers arrive asynchronously, it settles on
 * request or answer counts before asserting, above all before asserting that something did not
 * happen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ProductDetail } from '../service/records/productDetail';
import { settingsDatabaseDriver } from '../service/store';
import { fakePicture } from '../platform/fakes/fakeDevicePictures';
import { uploadDirectPath } from '../service/upload';
import { firstSentMsgId } from '../../sandbox/api/chat';
import { fireEvent as fireAppEvent, onEvent } from '../core/events';
import { navigatorKey } from '../core/navigation';
import {
  advance,
  answerDialog,
  busDelivered,
  pressTwice,
  renderScreens,
  screenTests,
  settle,
  signedInUser,
  stackNames,
  takeTimers,
  toastsForTests,
} from '../../test/screenHarness';
import { request } from '../../test/sandboxClient';

import { getInlineAdminList, getUserOldMsgByTime, saveKfScore, sendMessage } from './api';
import { CurrentAgent } from './currentAgent';
import { ChatMessageEvent, ChatViewedEvent } from './events';
import { insertChatMessage } from './history';
import { WsMessage } from './wsMessage';
import { chatPollMs, sendFailedText } from './customerPage';
import { pendingChatMessages } from './pendingMessages';

// The chat against the sandbox's service: agents 3 (客服) and 8 (技术代表) online, 5 (both roles)
// offline, 12 without a role, 11 taken off the list; a history of the agent's lines.

const run = screenTests({ user: { ...signedInUser, user_phone: '13800000001' } });
const toasts = toastsForTests();

// openChat waits for agent 3 and many expectations name to_aid 3; with a real random number the
// pick could fall on agent 8 and those tests would fail now and then.
beforeEach(() => {
  // The random pick of an online agent takes the first of the list.
  jest.spyOn(Math, 'random').mockReturnValue(0);
});

/**
 * Reads the log anew at each call, so the count is current. Values are compared as sent, which is
 * why ids appear as strings such as '3' here but as numbers in the stored rows.
 */
const sends = () => run.sent(sendMessage.path).map((r) => r.params);
/**
 * Selecting on from_uid 1001 keeps the user's own messages only; the agent's lines from the
 * history or a push do not disturb the counts.
 */
const stored = async () =>
  settingsDatabaseDriver().all('SELECT msg_id, msg_type, msg_content, to_aid FROM msg_info WHERE from_uid = ? ORDER BY msg_time', [1001]);

/**
 * Agents not named keep their status: setting only 8 to 0 leaves 3 online. Call it before
 * rendering, since the screen asks for the agent list when it opens.
 */
async function setOnline(states: Record<string, number>) {
  await request(`${run.sandbox.url}/__sandbox/chat-agents`, 'POST', JSON.stringify({ online_status: states }), { 'content-type': 'application/json' });
}

/**
 * Waits for both loads separately, as the history being on screen does not mean the agents have
 * arrived. Sending before an agent is current would change to_aid. It cannot be used when agent 3
 * is offline, because the second wait would time out.
 */
async function openChat(args?: unknown) {
  renderScreens({ first: '/Customer', args });
  await screen.findByText('您好，请问有什么可以帮您？');
  await waitFor(() => expect(CurrentAgent.aid).toBe(3));
}

/**
 * The send button replaces the camera only once the input holds text, so it has to be awaited
 * after the change.
 */
async function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByTestId('chatInput'), text);
  fireEvent.press(await screen.findByTestId('sendButton'));
}

describe('the chat screen', () => {
  it('Given the history When the chat opens Then the agents and the history are asked with uid and appid 1, chat kinds shown, a pay notice and an unreadable entry left out', async () => {
    await openChat();
    // Comparing the whole list also proves that opening asks for the history once and with no
    // further parameters.
    expect(run.sent(getUserOldMsgByTime.path).map((r) => r.params)).toEqual([{ uid: '1001', appid: '1' }]);
    expect(run.sent(getInlineAdminList.path)).toHaveLength(1);
    expect(screen.getByText('客服已接入')).toBeTruthy();
    // These absences mean something because openChat has already waited for a line of the same
    // history.
    expect(screen.queryByText('坏的记录')).toBeNull();
    expect(screen.queryByText(/request_id/)).toBeNull();
  });

  it('Given the chat When the poll runs Then both loads go again, and a history already stored adds nothing', async () => {
    await openChat();
    takeTimers();
    await advance(chatPollMs);
    // One request of each kind comes from opening and the second from the poll. The round trip
    // that follows gives the repeated history time to be handled before the lines are counted.
    await settle(() => run.sent(getUserOldMsgByTime.path).length === 2 && run.sent(getInlineAdminList.path).length === 2);
    await run.roundTrip();
    expect(screen.getAllByText('您好，请问有什么可以帮您？')).toHaveLength(1);
  });
});

describe('sending a text', () => {
  // Three outcomes of a send: the sandbox's own answer, an answer with result 0 and its own
  // message, and a handler that throws. They are applied after the chat is open, just before the
  // text is sent.
  const failWith = {
    answered: () => undefined,
    refused: () => run.sandbox.overrides.set(sendMessage.path, () => ({ result: 0, msg: '对方不在线' })),
    lost: () =>
      run.sandbox.overrides.set(sendMessage.path, () => {
        throw new Error('dropped');
      }),
  };
  // Whatever the outcome, the message ends in exactly one place: stored with nothing pending, or
  // pending with nothing stored. The two failures differ only in the toast, which is the service's
  // msg when refused and the screen's own sendFailedText when lost.
  it.each([
    ['answered', { mark: null, pending: 0, stored: 1, toast: undefined }],
    ['refused', { mark: 'failedMark', pending: 1, stored: 0, toast: '对方不在线' }],
    ['lost', { mark: 'failedMark', pending: 1, stored: 0, toast: sendFailedText }],
  ] as const)('Given a send %s Then the mark, the pending list, the store and the toast follow; the input empties', async (how, expected) => {
    await openChat();
    failWith[how]();
    await typeAndSend('你好');
    // The history, the agent list and the send account for the three answers; the sending mark is
    // then awaited because the screen updates after the answer.
    await settle(() => sends().length === 1 && run.answered().length >= 3);
    await waitFor(() => expect(screen.queryByTestId('sendingMark')).toBeNull());
    expect(sends()[0]).toMatchObject({ msg_type: '1', msg_content: '你好', to_aid: '3', from_uid: '1001', appid: '1', user_phone: '13800000001' });
    expect(screen.getByText('你好')).toBeTruthy();
    if (expected.mark) expect(screen.getByTestId(expected.mark)).toBeTruthy();
    else expect(screen.queryByTestId('failedMark')).toBeNull();
    expect(pendingChatMessages).toHaveLength(expected.pending);
    await waitFor(async () => expect(await stored()).toHaveLength(expected.stored));
    if (expected.toast) expect(toasts.texts()).toContain(expected.toast);
    // The input empties on failure too; the text is not lost, since the failed copy stays in the
    // list and can be sent again.
    expect(screen.getByTestId('chatInput').props.value).toBe('');
  });

  it('Given a held answer Then the copy spins; When "发送" is pressed twice Then one SendMessage goes', async () => {
    await openChat();
    // A placeholder until the promise below is built. The executor runs at once, so release is
    // already the real resolver when the send reaches the sandbox.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    run.sandbox.overrides.set(sendMessage.path, async () => {
      await held;
      return { result: 1, msg: 'ok', msg_id: 777 };
    });
    fireEvent.changeText(screen.getByTestId('chatInput'), '一次');
    // Both presses fall while the first answer is still held, the moment when an unguarded button
    // would send the text again.
    pressTwice('sendButton');
    await settle(() => sends().length === 1);
    expect(screen.getByTestId('sendingMark')).toBeTruthy();
    release();
    await waitFor(() => expect(screen.queryByTestId('sendingMark')).toBeNull());
    // Leaves time for a second request to show up; counting straight away could miss it.
    await run.roundTrip();
    expect(sends()).toHaveLength(1);
    // The stored row carries the id from the answer, 777, so storing has to wait for the service.
    expect(await stored()).toEqual([{ msg_id: 777, msg_type: 1, msg_content: '一次', to_aid: 3 }]);
  });

  it('Given an empty input Then the camera shows, typing shows "发送"; with no agent online the hint asks for a note', async () => {
    await setOnline({ 3: 0, 8: 0 });
    renderScreens({ first: '/Customer' });
    await screen.findByText('您好，请问有什么可以帮您？');
    // The offline hint depends on an empty agent list, which is also the state before the list has
    // loaded. Waiting for both answers makes the hint below a result of the agents being offline.
    await settle(() => run.answered().length >= 2);
    expect(screen.getByTestId('cameraButton')).toBeTruthy();
    expect(screen.getByTestId('chatInput').props.placeholder).toBe('客服不在线，请留言');
    // A single space is enough: the button switches on any non-empty input, without trimming.
    fireEvent.changeText(screen.getByTestId('chatInput'), ' ');
    expect(screen.getByTestId('sendButton')).toBeTruthy();
    expect(screen.queryByTestId('cameraButton')).toBeNull();
  });
});

describe('a failed message', () => {
  // Leaves one failed copy on screen and one request in the log, so later counts start from 1. The
  // override is removed at the end, so a resend meets the sandbox's normal answer unless the test
  // installs another.
  async function failOne() {
    await openChat();
    run.sandbox.overrides.set(sendMessage.path, () => {
      throw new Error('dropped');
    });
    await typeAndSend('再试');
    await screen.findByTestId('failedMark');
    run.sandbox.overrides.delete(sendMessage.path);
  }

  it('Given a failed text When "重发" is pressed twice Then one SendMessage without to_aid goes and the copy is stored', async () => {
    await failOne();
    fireEvent.press(screen.getByTestId('failedMark'));
    await screen.findByText('失败消息');
    // Pressed twice where other tests answer the dialog once, to show that the confirmation
    // triggers a single resend.
    pressTwice('dialogConfirmButton');
    await settle(() => sends().length === 2);
    await waitFor(() => expect(screen.queryByTestId('failedMark')).toBeNull());
    await run.roundTrip();
    expect(sends()).toHaveLength(2);
    // The first attempt went to agent 3, but the resend must leave the key out altogether, not
    // send it empty.
    expect(sends()[1]).not.toHaveProperty('to_aid');
    expect(sends()[1]).toMatchObject({ msg_type: '1', msg_content: '再试' });
    expect(pendingChatMessages).toHaveLength(0);
    // One row, not two: the lost attempt stored nothing and the resend stored the same message
    // once.
    expect((await stored()).map((r) => r.msg_content)).toEqual(['再试']);
  });

  it('Given a failed text When the resend is refused Then it is failed again and stays pending', async () => {
    await failOne();
    run.sandbox.overrides.set(sendMessage.path, () => ({ result: 0, msg: '发送失败' }));
    fireEvent.press(screen.getByTestId('failedMark'));
    await answerDialog('dialogConfirmButton');
    await settle(() => sends().length === 2 && toasts.texts().includes('发送失败'));
    await screen.findByTestId('failedMark');
    // The count stays at 1, so failing again must not add a second entry for the same message.
    expect(pendingChatMessages).toHaveLength(1);
  });

  it('Given a failed text When "删除" is chosen Then it leaves the list and the pending list', async () => {
    await failOne();
    fireEvent.press(screen.getByTestId('failedMark'));
    // In this dialog the cancel button carries the delete choice, so pressing it removes the
    // message instead of merely closing the dialog.
    await answerDialog('dialogCancelButton');
    await waitFor(() => expect(screen.queryByText('再试')).toBeNull());
    expect(pendingChatMessages).toHaveLength(0);
    // Deleting is purely local; the single request is the original failed attempt.
    expect(sends()).toHaveLength(1);
  });
});

describe('sending a picture', () => {
  // The middle case is the subtle one: result 1 without a msg_id still counts as a failure,
  // leaving the picture marked and pending just as a refusal does.
  it.each([
    ['with an id', { result: 1, msg: 'ok', msg_id: 4242 }, null, 0],
    ['without an id', { result: 1, msg: 'ok' }, 'failedMark', 1],
    ['refused', { result: 0, msg: '不行' }, 'failedMark', 1],
  ] as const)('Given the answer %s Then msg_type 2 with the uploaded address went and the copy is marked', async (_case, answer, mark, pending) => {
    await openChat();
    run.sandbox.overrides.set(sendMessage.path, () => ({ ...answer }));
    // Queued before the camera button is pressed, because the fake library hands out this pick
    // when the dialog is confirmed.
    run.fakes.pictures.libraryPicks.push(fakePicture('file:///pictures/chat.jpg'));
    fireEvent.press(screen.getByTestId('cameraButton'));
    await answerDialog('dialogConfirmButton');
    // Four answers this time: the two loads of the opening, the upload and the send.
    await settle(() => sends().length === 1 && run.answered().length >= 4);
    expect(run.sent(uploadDirectPath)).toHaveLength(1);
    // The picked file ends in .jpg while the expected address ends in .png, so the match proves
    // that the uploaded address was sent and not the local path.
    expect(sends()[0]).toMatchObject({ msg_type: '2', to_aid: '3', msg_content: expect.stringMatching(/^http.*\/pictures\/upload-\d+\.png$/) });
    await waitFor(() => expect(screen.queryByTestId('sendingMark')).toBeNull());
    if (mark) expect(screen.getByTestId(mark)).toBeTruthy();
    else expect(screen.queryByTestId('failedMark')).toBeNull();
    expect(pendingChatMessages).toHaveLength(pending);
  });
});

describe('the agents', () => {
  it('Given two online agents Then a drop-down offers them, not the one without a role nor the one taken off', async () => {
    await openChat();
    fireEvent.press(screen.getByTestId('agentDropdown'));
    expect(screen.getByTestId('agentEntry:3')).toBeTruthy();
    expect(screen.getByTestId('agentEntry:8')).toBeTruthy();
    expect(screen.queryByTestId('agentEntry:12')).toBeNull();
    expect(screen.queryByTestId('agentEntry:11')).toBeNull();
    // Agent 5 has both roles and is missing only because it is offline, unlike 12 and 11 above.
    expect(screen.queryByTestId('agentEntry:5')).toBeNull();
    expect(screen.getByText('客服 小林[在线] ✓')).toBeTruthy();
  });

  it('Given one online agent Then a button says no other is online', async () => {
    // Leaves agent 3 as the sole online agent, so openChat still works while the drop-down gives
    // way to a plain button.
    await setOnline({ 8: 0 });
    await openChat();
    fireEvent.press(screen.getByTestId('agentButton'));
    expect(toasts.texts()).toContain('没有其他客服在线哦！');
    expect(screen.queryByTestId('agentDropdown')).toBeNull();
  });

  it('Given agent 3 current When 8 is chosen twice in one tick Then one type 7 goes to 8 and one type 9 to 3, both listed once stored', async () => {
    await openChat();
    fireEvent.press(screen.getByTestId('agentDropdown'));
    const entry = screen.getByTestId('agentEntry:8');
    // The shared act holds back rendering until both presses are done, so the second one still
    // meets the open menu. The entry is looked up beforehand for the same reason.
    act(() => {
      fireEvent.press(entry);
      fireEvent.press(entry);
    });
    await settle(() => sends().length === 2);
    await screen.findByText('您已选择老周');
    await run.roundTrip();
    // The new agent receives the line shown to the user as type 7, while the previous agent
    // receives just the new one's name as type 9. The order matters: 8 is told first, then 3.
    expect(sends().map((p) => [p.msg_type, p.to_aid, p.msg_content])).toEqual([
      ['7', '8', '您已选择老周'],
      ['9', '3', '老周'],
    ]);
    expect(CurrentAgent.aid).toBe(8);
    await waitFor(() => expect(screen.getByTestId('agentDropdown')).toHaveTextContent(/技术代表 老周/));
  });
});

describe('the product card', () => {
  // The price of 1234 fen is sent unchanged inside the card, while the screen shows 12 as its yuan
  // part.
  const product = ProductDetail.fromJson({ p_id: '20001', p_name_show: '样品', p_price: 1234, quota_rate: 100, is_sample: -1, p_main_photo: '' });

  it('Given "/Customer" from a product Then one msg_type 6 card goes to the agent, and none on later polls', async () => {
    await openChat({ product_detail: product.toJson() });
    await settle(() => sends().length === 1);
    expect(sends()[0]).toMatchObject({ msg_type: '6', to_aid: '3' });
    // The content is JSON text inside a string parameter. Strict equality after parsing means
    // these six keys are the whole card; a seventh would fail the test.
    expect(JSON.parse(sends()[0].msg_content)).toEqual({ p_id: '20001', p_name_show: '样品', p_main_photo: '', p_price: 1234, quota_rate: 100, is_sample: -1 });
    await screen.findByTestId('productCard');
    expect(screen.getByTestId('priceYuan')).toHaveTextContent('12');
    takeTimers();
    await advance(chatPollMs);
    // The second agent request shows that the poll has run; only then does an unchanged send count
    // prove the card is not repeated.
    await settle(() => run.sent(getInlineAdminList.path).length === 2);
    await run.roundTrip();
    expect(sends()).toHaveLength(1);
    expect(screen.getAllByTestId('productCard')).toHaveLength(1);
  });

  // A refused card leaves no failed copy to resend, unlike a refused text. The override is set
  // before opening because the card goes out by itself once an agent is there.
  it('Given the card is refused Then it is not listed and not sent again', async () => {
    run.sandbox.overrides.set(sendMessage.path, () => ({ result: 0, msg: '不行' }));
    await openChat({ product_detail: product.toJson() });
    await settle(() => sends().length === 1);
    takeTimers();
    await advance(chatPollMs);
    await settle(() => run.sent(getInlineAdminList.path).length === 2);
    await run.roundTrip();
    expect(sends()).toHaveLength(1);
    expect(screen.queryByTestId('productCard')).toBeNull();
  });
});

describe('the rating', () => {
  // Adds a card for the current agent, scores it and confirms. The double press must open one
  // dialog, which the button count checks. The expected question names 小林, so agent 3 has to be
  // current; 3 reads 好评, 2 reads 中评 and 1 reads 差评.
  async function rate(score: number) {
    fireEvent.press(screen.getByTestId('rateAgent'));
    await screen.findByTestId('ratingCard');
    pressTwice(`score:${score}`);
    await screen.findByText(`给客服小林${score === 3 ? '好评' : score === 2 ? '中评' : '差评'}？`);
    expect(screen.getAllByTestId('dialogConfirmButton')).toHaveLength(1);
    await answerDialog('dialogConfirmButton');
    await settle(() => run.sent(saveKfScore.path).length === 1 && run.answered().length >= 3);
  }

  it('Given 好评 confirmed Then one SaveKFScore, the thanks and the rated line; a second card is refused', async () => {
    await openChat();
    await rate(3);
    expect(run.sent(saveKfScore.path)[0].params).toMatchObject({ aid: '3', appid: '1', score: '3' });
    await screen.findByText('您给客服[小林]做出了好评');
    expect(toasts.texts()).toContain('谢谢您的宝贵意见！');
    // A new card is refused once this agent has been rated, and the refusal shows as a toast.
    fireEvent.press(screen.getByTestId('rateAgent'));
    expect(toasts.texts()).toContain('请不要重复评价！');
  });

  it('Given a card the socket stored When it is scored 2 Then its row is rated, and it reads rated when the chat opens again', async () => {
    // An unrated card as it lies in the table: type 4, content '0' and has_read -1. Scoring it 2
    // must turn the same row into content '2' and has_read 1.
    const card = WsMessage.fromJson({ msg_id: 8001, msg_type: 4, from_aid: 3, to_uid: 1001, nick_name: '小林', msg_content: '0', has_read: -1, msg_time: Date.now() });
    // Stored before the screen is rendered, so the chat finds the card when it opens and the
    // rating button is not involved.
    await insertChatMessage(card);
    const { unmount } = renderScreens({ first: '/Customer' });
    await screen.findByTestId('ratingCard');
    fireEvent.press(screen.getByTestId('score:2'));
    await answerDialog('dialogConfirmButton');
    await screen.findByText('您给客服[小林]做出了中评');
    // The row is polled for because the write may finish after the rated line is already on
    // screen.
    await waitFor(async () =>
      expect(await settingsDatabaseDriver().all('SELECT has_read, msg_content FROM msg_info WHERE msg_id = 8001')).toEqual([{ has_read: 1, msg_content: '2' }]),
    );
    // Removing the first screen makes the next one start afresh, so the rated line must come from
    // what was kept and not from the old page's state.
    unmount();
    renderScreens({ first: '/Customer' });
    expect(await screen.findByText('您给客服[小林]做出了中评')).toBeTruthy();
    expect(screen.queryByTestId('ratingCard')).toBeNull();
  });

  it('Given the score is refused Then no thanks and the card stays unrated', async () => {
    run.sandbox.overrides.set(saveKfScore.path, () => ({ result: 0, msg: '评价失败' }));
    await openChat();
    await rate(1);
    await settle(() => toasts.texts().includes('评价失败'));
    // Checked only after the refusal's own toast has appeared; earlier, the missing thanks would
    // prove nothing.
    expect(toasts.texts()).not.toContain('谢谢您的宝贵意见！');
    expect(screen.getByTestId('ratingCard')).toBeTruthy();
  });

  it('Given no current agent Then the card is not added', async () => {
    await setOnline({ 3: 0, 8: 0 });
    renderScreens({ first: '/Customer' });
    await screen.findByText('您好，请问有什么可以帮您？');
    // Before the agents have loaded there is no current agent either, so both answers are awaited
    // to make the refusal depend on nobody being online.
    await settle(() => run.answered().length >= 2);
    fireEvent.press(screen.getByTestId('rateAgent'));
    expect(toasts.texts()).toContain('您还没有选择客服！');
    expect(screen.queryByTestId('ratingCard')).toBeNull();
  });
});

// The ids the sandbox hands out rise from its first.
it('Given two texts Then their ids rise', async () => {
  await openChat();
  await typeAndSend('一');
  // The first text must be finished before the second is typed; with both under way, the order in
  // which ids are handed out would not be certain.
  await settle(() => sends().length === 1 && pendingChatMessages.length === 0);
  await typeAndSend('二');
  await settle(() => sends().length === 2 && pendingChatMessages.length === 0);
  // Rows come back ordered by msg_time, so consecutive ids in this order tie the first text to the
  // lower id.
  await waitFor(async () => expect((await stored()).map((r) => r.msg_id)).toEqual([firstSentMsgId, firstSentMsgId + 1]));
});

describe('pushed messages and the unread mark', () => {
  it('Given a pushed text stored by the socket When it is announced twice Then it shows once, and once after a return', async () => {
    await openChat();
    const pushed = WsMessage.fromJson({ msg_id: 5551, to_uid: 1001, from_aid: 3, msg_type: 1, msg_content: '推送来了', msg_time: Date.now(), nick_name: '小林' });
    // The row goes into the table before the event is fired, so the screen hears about a message
    // that can also be read from the store. Both routes lead to the same msg_id and must yield one
    // line.
    await insertChatMessage(pushed);
    fireAppEvent(new ChatMessageEvent(pushed));
    fireAppEvent(new ChatMessageEvent(pushed));
    await screen.findByText('推送来了');
    // The second announcement may still be on its way when the text first appears; counting before
    // it is delivered could hide a duplicate.
    await busDelivered();
    expect(screen.getAllByText('推送来了')).toHaveLength(1);
    act(() => navigatorKey.navigate('/ShowVipInfo'));
    await settle(() => stackNames().length === 2);
    act(() => navigatorKey.goBack());
    await settle(() => stackNames().length === 1);
    // Counted again after the chat was covered and uncovered, since returning must not append the
    // stored message beside the one already listed.
    expect(screen.getAllByText('推送来了')).toHaveLength(1);
  });

  it('Given the chat covered by another route Then its rebuilds clear no unread count; uncovered, they do', async () => {
    const viewed: number[] = [];
    const stop = onEvent(ChatViewedEvent, () => viewed.push(1));
    // The listener is removed even when an expectation fails, so it cannot go on counting during
    // later tests.
    try {
      renderScreens({ first: '/Customer', standIns: ['/ShowVipInfo'] });
      await screen.findByText('您好，请问有什么可以帮您？');
      act(() => navigatorKey.navigate('/ShowVipInfo'));
      await screen.findByTestId('route:/ShowVipInfo');
      // Lets viewed events fired before the cover arrive first; otherwise they would land after
      // the count was taken and look like new ones.
      await busDelivered();
      const before = viewed.length;
      // The message gives the covered screen a reason to rebuild, which is when the viewed event
      // would be fired if visibility were ignored.
      fireAppEvent(new ChatMessageEvent(WsMessage.fromJson({ msg_type: 5, msg_content: '盖住时的通知', msg_time: Date.now() })));
      await busDelivered();
      expect(viewed).toHaveLength(before);
      act(() => navigatorKey.goBack());
      // Uncovering alone must raise the count; no further message is needed.
      await settle(() => viewed.length > before);
    } finally {
      stop();
    }
  });
});
