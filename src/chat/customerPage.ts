import type { Answer } from '../core/answer';
import { appTitle } from '../core/appTitle';
import { busyAction } from '../core/busy';
import { showConfirmDialog } from '../core/dialogs';
import { onEvent } from '../core/events';
import { debugLog, logError } from '../core/log';
import { pushNamed } from '../core/navigation';
import { isCancelled } from '../core/scope';
import { screenSettings } from '../core/screenSettings';
import { showLongToast, showToast } from '../core/toast';
import { pickImage } from '../ui/pickImage';
import { PageState } from '../ui/pageState';
import type { ProductDetail } from '../service/records/productDetail';
import type { UserInfo } from '../service/records/user';
import { nowMillis, scopedHelper } from '../service/request';
import { uploadImage } from '../service/upload';
import { currentUser } from '../service/userSession';

import { type SendMessageParams, getInlineAdminList, getUserOldMsgByTime, getUserQuickReplyList, saveKfScore, sendMessage } from './api';
import { ratingLabels } from './bubbleRules';
import { CurrentAgent } from './currentAgent';
import { ContractRequestForm } from './contractRequest';
import { renderContractDialog } from './customer/ContractDialog';
import { ChatMessageEvent } from './events';
import { pendingChatMessages } from './pendingMessages';
import type { QuickReply } from './records';
import { type AgentEntry, applyAgentList } from './serviceAgent';
import { ChatMessageType, MessageSendState, WsMessage } from './wsMessage';

export const chatPollMs = 10_000;
export const sendFailedText = '网络问题，发送失败!';
// The stored history is a chunk of its own, which the push channel reaches too.
const history = () => import('./history');

const quickRepliesFlag = 'quickReplies';

type SendAnswer = Answer<{ msg_id?: number }>;

/** What a message post came back with: an answer, or none (lost in transport). */
type SendOutcome = { answer: SendAnswer } | { lost: true };

function without<T>(list: T[], item: T): void {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}

/**
 * The chat with the service's agents, as the 客服 tab or "/Customer": the list newest first, the
 * agents, sending and resending, the product card and the rating. Messages in flight belong to
 * the pending list, not to the screen: their answers are handled after the screen has gone too.
 */
export class CustomerPage extends PageState {
  readonly user: UserInfo = currentUser();
  messages: WsMessage[] = [];
  entries: AgentEntry[] = [];
  titleLabel: string | undefined;
  input = '';
  /** The bottom panel's height as its last layout measured it. */
  panelHeight = 0;
  /** Shown: the tab on top, or "/Customer" on top; the unread count is cleared only then. */
  visible = true;
  /** The quick-reply panel's rows, filled by a load while it is hidden, emptied when it hides. */
  quickReplies: QuickReply[] = [];
  quickRepliesShown = false;
  /** Takes the focus from the input; the screen sets it once the input is drawn. */
  blurInput: (() => void) | undefined;
  readonly contract = new ContractRequestForm(
    { scope: this.scope, busy: this.busy, blurChatInput: () => this.blurInput?.() },
    renderContractDialog,
  );
  private productCardDue: boolean;
  private ratingCardAdded = false;
  private listSerial = 0;

  constructor(
    readonly product: ProductDetail | undefined,
    private readonly random: () => number = Math.random,
  ) {
    super();
    this.productCardDue = product !== undefined;
  }

  protected start(): void {
    this.loadAgents();
    this.scope.interval(() => {
      this.loadAgents();
      this.fetchHistory();
    }, chatPollMs);
    this.scope.add(onEvent(ChatMessageEvent, (event) => this.onChatMessage(event.message)));
    this.fetchHistory();
    void this.reload();
  }

  private get uid(): number {
    return this.user.uid ?? 0;
  }

  // ---- the list

  /** The pending messages, last sent first, in front of the stored ones; only the last reload started fills the list. */
  async reload(): Promise<void> {
    const serial = ++this.listSerial;
    let list: WsMessage[];
    try {
      list = await (await history()).loadChatList(this.uid);
    } catch (err) {
      logError('chat history not read', err);
      return;
    }
    if (serial !== this.listSerial) return;
    this.messages = list;
    this.rebuild();
  }

  private fetchHistory(): void {
    void this.load('history', (o) => getUserOldMsgByTime({ uid: this.uid, appid: 1 }, o), {
      answered: (answer) => {
        if (!answer.ok) return;
        history()
          .then((h) => h.mergeServerHistory(answer.value))
          .then(
            (added) => (added ? this.reload() : undefined),
            (err: unknown) => logError('chat history not merged', err),
          );
      },
    });
  }

  /** At the newest end; one already listed (stored while a reload read it) is not listed twice. */
  private addNewest(message: WsMessage): void {
    if (message.msg_id !== undefined && this.messages.some((m) => m.msg_id === message.msg_id)) return;
    this.messages = [message, ...this.messages];
    this.rebuild();
  }

  onChatMessage(message: WsMessage): void {
    if ((message.msg_type ?? 0) >= 100) return;
    this.addNewest(message);
    if (message.msg_type === ChatMessageType.agentTransfer) this.loadAgents();
  }

  // ---- the agents

  loadAgents(): void {
    void this.load('agents', (o) => getInlineAdminList({}, o), {
      answered: (answer) => {
        this.entries = [];
        if (!answer.ok) return;
        const applied = applyAgentList(answer.value, this.random);
        this.entries = applied.entries;
        if (applied.titleLabel !== undefined) this.titleLabel = applied.titleLabel;
        this.sendProductCardOnce();
        this.rebuild();
      },
      failed: () => this.rebuild(),
    });
  }

  /** The drop-down of two or more agents is open. */
  agentMenuOpen = false;

  toggleAgentMenu(): void {
    this.agentMenuOpen = !this.agentMenuOpen;
    this.rebuild();
  }

  /** The title-bar button of a lone agent. */
  soleAgentPressed(): void {
    showLongToast('没有其他客服在线哦！');
  }

  /** A drop-down entry: the other agent becomes current and both are told. */
  chooseAgent(entry: AgentEntry): Promise<boolean> {
    this.agentMenuOpen = false;
    this.rebuild();
    return busyAction(this.busy, 'switch', async () => {
      const chosen = entry.agent;
      const oldAid = CurrentAgent.aid ?? 0;
      const notices = oldAid > 0 && oldAid !== chosen.aid ? this.sendSwitchNotices(chosen.nick_name ?? '', oldAid, chosen.aid ?? 0) : undefined;
      CurrentAgent.aid = chosen.aid;
      CurrentAgent.nick_name = chosen.nick_name;
      CurrentAgent.agent = chosen;
      this.titleLabel = entry.label;
      this.rebuild();
      this.loadAgents();
      await notices;
    });
  }

  private sendSwitchNotices(newNick: string, oldAid: number, newAid: number): Promise<unknown> {
    const chosen = this.localCopy(ChatMessageType.agentChosen, `您已选择${newNick}`, newAid);
    const left = this.localCopy(ChatMessageType.agentLeft, newNick, oldAid);
    return Promise.all([this.postNotice(chosen), this.postNotice(left)]);
  }

  /** A card or notice: listed once the service took it (result 1 with an id) and it is stored. */
  private async postNotice(copy: WsMessage, content = copy.msg_content ?? ''): Promise<void> {
    const outcome = await this.post(copy, content, copy.to_aid);
    if (!('answer' in outcome) || !outcome.answer.ok || outcome.answer.value.msg_id === undefined) return;
    copy.msg_id = outcome.answer.value.msg_id;
    copy.msg_time = nowMillis();
    try {
      await (await history()).insertChatMessage(copy);
    } catch {
      return;
    }
    this.addNewest(copy);
  }

  /** After every agent list: the product card of "/Customer" goes to the first current agent, once. */
  private sendProductCardOnce(): void {
    const product = this.product;
    if (!this.productCardDue || !product || (CurrentAgent.aid ?? 0) < 1) return;
    this.productCardDue = false;
    const card = {
      p_id: product.p_id,
      p_name_show: product.p_name_show,
      p_main_photo: product.p_main_photo,
      p_price: product.p_price,
      quota_rate: product.quota_rate,
      is_sample: product.is_sample,
    };
    const copy = this.localCopy(ChatMessageType.productCard, JSON.stringify(product.toJson()), CurrentAgent.aid);
    void this.postNotice(copy, JSON.stringify(card));
  }

  // ---- sending

  private localCopy(msgType: number, content: string, toAid: number | undefined): WsMessage {
    const copy = new WsMessage();
    copy.from_uid = this.user.uid;
    copy.to_aid = toAid !== undefined && toAid > 0 ? toAid : undefined;
    copy.msg_type = msgType;
    copy.msg_content = content;
    copy.nick_name = this.user.nick_name;
    copy.avatar_url = this.user.avatar_url;
    copy.has_read = -1;
    copy.sending = MessageSendState.idle;
    return copy;
  }

  /** One SendMessage; its answer, or that none came. Not tied to the screen: the copy outlives it. */
  private async post(copy: WsMessage, content: string, toAid: number | undefined): Promise<SendOutcome> {
    const params: SendMessageParams = {
      user_phone: this.user.user_phone ?? '',
      from_uid: this.uid,
      appid: 1,
      msg_type: copy.msg_type ?? ChatMessageType.text,
      nick_name: this.user.nick_name || '未命名',
      avatar_url: this.user.avatar_url ?? '',
      msg_content: content,
    };
    if (toAid !== undefined && toAid > 0) params.to_aid = toAid;
    try {
      return { answer: await sendMessage(params) };
    } catch (err) {
      if (!isCancelled(err)) debugLog('SendMessage not answered', err instanceof Error ? err.name : String(err));
      return { lost: true };
    }
  }

  private startSend(msgType: number, content: string): WsMessage {
    const copy = this.localCopy(msgType, content, CurrentAgent.aid);
    copy.sending = MessageSendState.sending;
    copy.msg_time = nowMillis();
    pendingChatMessages.push(copy);
    this.messages = [copy, ...this.messages];
    this.rebuild();
    return copy;
  }

  /** The service took it: out of the pending list, stored under the service's id. */
  private async settleTaken(copy: WsMessage, msgId: number | undefined): Promise<void> {
    without(pendingChatMessages, copy);
    copy.sending = MessageSendState.idle;
    copy.msg_id = msgId;
    copy.msg_time = nowMillis();
    this.rebuild();
    if (msgId === undefined) return;
    try {
      await (await history()).insertChatMessage(copy);
    } catch {
      // Stored already (the history brought it first).
    }
    // A reload that read the table before the row and the pending list after it left the copy out.
    if (!this.messages.includes(copy)) this.addNewest(copy);
  }

  private markFailed(copy: WsMessage, lost: boolean): void {
    copy.sending = MessageSendState.failed;
    this.rebuild();
    if (lost) showToast(sendFailedText);
  }

  /** A text or a resend came back: taken on result 1, else failed (and still pending). */
  private async settleText(copy: WsMessage, outcome: SendOutcome): Promise<void> {
    if ('answer' in outcome && outcome.answer.ok) await this.settleTaken(copy, outcome.answer.value.msg_id);
    else this.markFailed(copy, !('answer' in outcome));
  }

  setInput(text: string): void {
    this.input = text;
    this.rebuild();
  }

  /** "发送": busy from the press; the input empties on every outcome (a failed copy keeps the text). */
  sendText(): Promise<boolean> {
    return busyAction(this.busy, 'send', async () => {
      const text = this.input;
      if (text === '') {
        showToast('不能发送空信息');
        return;
      }
      const copy = this.startSend(ChatMessageType.text, text);
      const outcome = await this.post(copy, text, copy.to_aid);
      this.input = '';
      await this.settleText(copy, outcome);
      this.rebuild();
    });
  }

  /** The camera button: a picture picked and uploaded goes as msg_type 2; done only on result 1 with an id. */
  pickAndSendImage(): Promise<boolean> {
    return busyAction(this.busy, 'picture', async () => {
      const file = await pickImage();
      if (!file) return;
      const url = await uploadImage(scopedHelper(this.scope), file);
      if (!url) return;
      const copy = this.startSend(ChatMessageType.picture, url);
      const outcome = await this.post(copy, url, copy.to_aid);
      this.input = '';
      if (!('answer' in outcome)) return this.markFailed(copy, true);
      const msgId = outcome.answer.ok ? outcome.answer.value.msg_id : undefined;
      if (msgId === undefined) return this.markFailed(copy, false);
      without(pendingChatMessages, copy);
      copy.sending = MessageSendState.idle;
      copy.msg_id = msgId;
      copy.msg_time = nowMillis();
      try {
        await (await history()).insertChatMessage(copy);
      } catch {
        // Not stored: marked failed rather than lost at the next reload.
        pendingChatMessages.push(copy);
        return this.markFailed(copy, true);
      }
      if (!this.messages.includes(copy)) this.addNewest(copy);
      this.rebuild();
    });
  }

  /** The failed mark: "重发" posts it again without to_aid, "删除" drops it. */
  failedMessagePressed(message: WsMessage): Promise<boolean> {
    return busyAction(this.busy, 'resend', async () => {
      if (message.sending !== MessageSendState.failed) return;
      const answer = await showConfirmDialog({
        title: '失败消息',
        message: '消息发送失败了，选择处理方式',
        confirmLabel: '重发',
        cancelLabel: '删除',
        barrierDismissible: true,
      });
      if (answer === 1) {
        without(pendingChatMessages, message);
        await this.reload();
        return;
      }
      if (answer !== 0 || message.sending !== MessageSendState.failed) return;
      message.sending = MessageSendState.sending;
      this.rebuild();
      const outcome = await this.post(message, message.msg_content ?? '', undefined);
      await this.settleText(message, outcome);
    });
  }

  // ---- the rating

  /** "评价客服": one local card per screen, for the current agent. */
  addRatingCard(): void {
    if (this.ratingCardAdded) {
      showToast('请不要重复评价！');
      return;
    }
    if ((CurrentAgent.aid ?? 0) < 1 || !CurrentAgent.nick_name) {
      showToast('您还没有选择客服！');
      return;
    }
    const card = new WsMessage();
    card.msg_type = ChatMessageType.ratingCard;
    card.from_aid = CurrentAgent.aid;
    card.nick_name = CurrentAgent.nick_name;
    card.to_uid = this.user.uid;
    card.avatar_url = '';
    card.msg_content = '0';
    card.msg_time = nowMillis();
    card.has_read = -1;
    card.sending = MessageSendState.idle;
    this.ratingCardAdded = true;
    this.messages = [card, ...this.messages];
    this.rebuild();
  }

  /** A score button: confirmed, then one SaveKFScore while none is out; only result 1 thanks and marks it. */
  scorePressed(card: WsMessage, score: number): Promise<boolean> {
    return busyAction(this.busy, 'score', async () => {
      if (card.has_read === 1) {
        showToast('已经对该客服做出评价');
        return;
      }
      const label = ratingLabels[String(score)] ?? '';
      const answer = await showConfirmDialog({ title: `给客服${card.nick_name ?? ''}${label}？` });
      if (answer !== 0) return;
      let saved: Answer<unknown>;
      try {
        saved = await saveKfScore({ aid: card.from_aid ?? 0, appid: 1, score, score_time: card.msg_time ?? 0 }, { scope: this.scope });
      } catch (err) {
        if (!isCancelled(err)) debugLog('SaveKFScore not answered', err instanceof Error ? err.name : String(err));
        return;
      }
      if (!saved.ok) return;
      showToast('谢谢您的宝贵意见！');
      card.has_read = 1;
      card.msg_content = String(score);
      this.rebuild();
      if (card.msg_id === undefined) return;
      await (await history()).markRatingCardRated(card.msg_id, card.msg_content);
      // A reload while the score was out may list a fresh copy of the card: the store holds the rating now.
      await this.reload();
    });
  }

  // ---- the quick replies and the certificate

  /** "常见问题": hides a shown panel, else loads the list once at a time and shows it. */
  toggleQuickReplies(): void {
    if (this.quickRepliesShown) {
      this.hideQuickReplies();
      return;
    }
    if (this.busy.isBusy(quickRepliesFlag)) return;
    void this.load(quickRepliesFlag, (o) => getUserQuickReplyList({}, o), {
      answered: (answer) => {
        debugLog('GetUserQuickReplyList', answer.result);
        if (!answer.ok) return;
        this.quickReplies = [...this.quickReplies, ...answer.value];
        // An empty list shows nothing: the next tap loads again rather than hiding an unseen panel.
        if (this.quickReplies.length === 0) return;
        this.blurInput?.();
        this.quickRepliesShown = true;
        this.rebuild();
      },
    });
  }

  hideQuickReplies(): void {
    if (!this.quickRepliesShown && this.quickReplies.length === 0) return;
    this.quickRepliesShown = false;
    this.quickReplies = [];
    this.rebuild();
  }

  /** A tap on the message area: the input loses the focus and the panel goes. */
  messageAreaTapped(): void {
    this.blurInput?.();
    this.hideQuickReplies();
  }

  /** The input took the focus: the panel gives way to the keyboard. */
  inputFocused(): void {
    debugLog('chat input focus', true);
    this.hideQuickReplies();
  }

  /** "资质证件": the seller's certificate in the named document viewer. */
  openCertificate(): void {
    pushNamed('/ShowNamePDF', { url: screenSettings.certificateDocumentUrl, name: `${appTitle()}-资质证书` });
  }

  // ---- the screen

  panelMeasured(height: number): void {
    if (height === this.panelHeight) return;
    this.panelHeight = height;
    this.rebuild();
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    this.rebuild();
  }
}
