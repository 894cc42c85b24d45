/*
 * Renders the chat screen through the shared harness and checks what the user sees together with
 * what was sent to the sandbox. Requests are counted by path, and the route stack and its
 * arguments are read back after each navigation. Cases that need another answer override it before
 * the chat opens. The share case replaces a module-wide sharer, which has to be taken off again
 * afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { screenSettings } from '../core/screenSettings';
import { navigatorKey } from '../core/navigation';
import type { UserInfo } from '../service/records/user';
import { refreshWechatInstalled } from '../service/wechat';
import { pressTwice, renderScreens, screenTests, settle, signedInUser, stackNames, topParams, toastsForTests } from '../../test/screenHarness';

import { getUserQuickReplyList } from './api';
import { insertChatMessage } from './history';
import { setQuickReplySharer } from './quickReplyShare';
import type { QuickReply } from './records';
import { WsMessage } from './wsMessage';

// 常见问题 and 资质证件 on the chat screen, and the quick reply's own page, against the sandbox's
// three replies (the last one deleted by its agent, its text with markup).

const run = screenTests({ user: { ...signedInUser, user_phone: '13800000001' } });
const toasts = toastsForTests();

/**
 * Reads the record anew at each call, so a count taken after a press includes what was sent since.
 */
const loads = () => run.sent(getUserQuickReplyList.path);

/**
 * Waits for the greeting, so no test presses anything before the chat has drawn its messages.
 * `/ShowNamePDF` is stood in for, and the certificate test finds it by its `route:` id.
 */
async function openChat() {
  renderScreens({ first: '/Customer', standIns: ['/ShowNamePDF'] });
  await screen.findByText('您好，请问有什么可以帮您？');
}

describe('the quick-reply panel', () => {
  it('Given two taps in one tick Then one list request and the rows in order, the deleted one too, markup as text; a tap hides it without a request, the next loads again', async () => {
    await openChat();
    // The list is still on its way at the second press, so neither a second request nor a hidden
    // panel may come of it.
    pressTwice('commonQuestions');
    await screen.findByTestId('quickReplyPanel');
    expect(loads()).toHaveLength(1);
    expect(screen.getAllByTestId(/^quickReply:/).map((row) => row.props.testID)).toEqual(['quickReply:31', 'quickReply:32', 'quickReply:35']);
    // The tags are matched as literal characters; text rendered as markup would no longer contain
    // them.
    expect(screen.getByText('<b>退换货</b>规则')).toBeTruthy();

    fireEvent.press(screen.getByTestId('commonQuestions'));
    expect(screen.queryByTestId('quickReplyPanel')).toBeNull();
    // Gives a request wrongly sent by the hiding press time to arrive; without the wait the count
    // of 1 could be read too early.
    await run.roundTrip();
    expect(loads()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('commonQuestions'));
    await screen.findByTestId('quickReplyPanel');
    expect(loads()).toHaveLength(2);
    expect(screen.getAllByTestId(/^quickReply:/)).toHaveLength(3);
  });

  // Result 0 is a refusal whose message is toasted. Result 1 with an empty object in place of the
  // list is a success without rows; its case names no toast, and none is looked for.
  it.each([
    ['refused', () => run.sandbox.overrides.set(getUserQuickReplyList.path, () => ({ result: 0, msg: '暂无常见问题' })), '暂无常见问题'],
    ['empty', () => run.sandbox.overrides.set(getUserQuickReplyList.path, () => ({ result: 1, msg: 'ok', zel_quick_reply_list: {} })), undefined],
  ])('Given a list %s Then no panel shows, and the next tap loads again', async (_case, answer, toast) => {
    answer();
    await openChat();
    fireEvent.press(screen.getByTestId('commonQuestions'));
    // A request counts as a load once it is sent, so the answered ones are awaited too; before the
    // answer a missing panel would prove nothing.
    await settle(() => run.answered().length >= 3 && loads().length === 1);
    if (toast) await settle(() => toasts.texts().includes(toast));
    await run.roundTrip();
    expect(screen.queryByTestId('quickReplyPanel')).toBeNull();
    fireEvent.press(screen.getByTestId('commonQuestions'));
    // Had the first tap left the panel marked as shown, this one would only hide it and the count
    // would stay at 1.
    await settle(() => loads().length === 2);
  });

  it.each([
    ['the input takes the focus', () => fireEvent(screen.getByTestId('chatInput'), 'focus')],
    ['the message area is tapped', () => fireEvent.press(screen.getByTestId('messageArea'))],
  ])('Given the panel shown When %s Then it hides', async (_case, act) => {
    await openChat();
    fireEvent.press(screen.getByTestId('commonQuestions'));
    await screen.findByTestId('quickReplyPanel');
    // `act` is the table's own action here and shadows the imported helper; `fireEvent` wraps its
    // updates itself.
    act();
    expect(screen.queryByTestId('quickReplyPanel')).toBeNull();
  });

  it('Given a row When it is pressed Then the reply opens on its page titled with its text, without a share action, and the chat has hidden the panel', async () => {
    await openChat();
    fireEvent.press(screen.getByTestId('commonQuestions'));
    fireEvent.press(await screen.findByTestId('quickReply:32'));
    await screen.findByTestId('showQuickReply');
    expect(screen.getByTestId('titleBarTitle')).toHaveTextContent('配送时间与冷链说明');
    // The reply is the page's only argument. Its picture is matched by the end of the path,
    // whatever host stands before it.
    expect(topParams()).toEqual({ quick_reply: expect.objectContaining({ q_reply_id: 32, reply_img: expect.stringMatching(/\/pictures\/quickReply\/reply-2\.png$/) }) });
    expect(screen.queryByTestId('shareButton')).toBeNull();
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['/Customer']));
    // Checked after the return, since while the page was on top a missing panel could have meant a
    // covered one.
    expect(screen.queryByTestId('quickReplyPanel')).toBeNull();
  });
});

describe('a quick reply card and its page', () => {
  // The sharer is a module variable, so one left registered would reach the tests that follow.
  afterEach(() => setQuickReplySharer(undefined));

  it('Given a kind 31 card in the chat and WeChat installed When it opens and share is pressed twice Then its page shares once, with the reply and the user', async () => {
    const shares: { reply: QuickReply; user: UserInfo }[] = [];
    // Starts as a no-op, so the `finally` below can call it even when no share began.
    let finish = () => undefined as void;
    // The promise stays pending until `finish` is called, which keeps the share running while the
    // second press is judged.
    setQuickReplySharer((reply, user) => {
      shares.push({ reply, user });
      return new Promise<void>((resolve) => (finish = resolve));
    });
    run.fakes.wechat.installed = true;
    await refreshWechatInstalled();
    const card = { q_reply_id: 77, reply_content: '发票怎么开？', reply_img: 'http://127.0.0.1:1/pictures/quickReply/reply-1.png', aid: 3 };
    // The reply travels as a JSON string inside `msg_content`. It is put into the history before
    // the chat opens, so the card is there to be found.
    await insertChatMessage(
      WsMessage.fromJson({ msg_id: 7001, to_uid: 1001, from_aid: 3, msg_type: 31, msg_content: JSON.stringify(card), msg_time: Date.now(), nick_name: '小林' }),
    );
    await openChat();
    fireEvent.press(await screen.findByText('发票怎么开？'));
    await screen.findByTestId('showQuickReply');
    expect(screen.getByTestId('titleBarTitle')).toHaveTextContent('发票怎么开？');
    try {
      pressTwice('shareButton');
      expect(shares).toHaveLength(1);
      // The reply has been through JSON text and a record by now; the four fields must survive,
      // while further ones are left open.
      expect(shares[0].reply.toJson()).toMatchObject(card);
      expect(shares[0].user.uid).toBe(1001);
    } finally {
      // Ends the share even when an expectation above failed. The async `act` lets the button come
      // free before the next press.
      await act(async () => finish());
    }
    fireEvent.press(screen.getByTestId('shareButton'));
    expect(shares).toHaveLength(2);
  });
});

describe('the certificate', () => {
  // Jest runs as iOS, whose title is the company word; the browser test sees the brand word.
  it('Given "资质证件" Then the named viewer opens the certificate titled with the app title', async () => {
    await openChat();
    fireEvent.press(screen.getByTestId('certificates'));
    await screen.findByTestId('route:/ShowNamePDF');
    expect(topParams()).toEqual({ url: screenSettings.certificateDocumentUrl, name: '江屿川-资质证书' });
    // The check above only ties the route to the setting; this one makes sure that the setting
    // itself names the certificate.
    expect(screenSettings.certificateDocumentUrl).toMatch(/\/pictures\/exfile\/ZEL_Certificate\.pdf$/);
  });
});
