import type {
  MiniProgramCard,
  WebPageCard,
  WechatAuthRequest,
  WechatPayRequest,
  WechatRegistration,
  WechatResponse,
  WechatSdk,
} from '../wechat';

/** A scriptable WeChat SDK: tests set what it answers and emit its responses. */
export class FakeWechatSdk implements WechatSdk {
  installed = true;
  registerAnswer = true;
  readonly registrations: WechatRegistration[] = [];
  readonly authRequests: WechatAuthRequest[] = [];
  readonly payRequests: WechatPayRequest[] = [];
  /** What the next pay calls give: handed over or not, an error to throw, or a promise the test settles. */
  payAnswer: boolean | Error | Promise<boolean> = true;
  installedChecks = 0;
  /** Every card handed over, in order. */
  readonly cards: ({ kind: 'miniProgram'; card: MiniProgramCard } | { kind: 'webPage'; card: WebPageCard })[] = [];
  private readonly listeners = new Set<(response: WechatResponse) => void>();

  async register(registration: WechatRegistration): Promise<boolean> {
    this.registrations.push(registration);
    return this.registerAnswer;
  }

  async isInstalled(): Promise<boolean> {
    this.installedChecks += 1;
    return this.installed;
  }

  async sendAuth(request: WechatAuthRequest): Promise<void> {
    this.authRequests.push(request);
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    this.payRequests.push(request);
    if (this.payAnswer instanceof Error) throw this.payAnswer;
    return this.payAnswer;
  }

  async shareMiniProgram(card: MiniProgramCard): Promise<boolean> {
    this.cards.push({ kind: 'miniProgram', card });
    return true;
  }

  async shareWebPage(card: WebPageCard): Promise<boolean> {
    this.cards.push({ kind: 'webPage', card });
    return true;
  }

  onResponse(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  /** Delivers a response to every current listener, as the WeChat client does on return. */
  emit(response: WechatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  /** The pay response the WeChat client sends on return (0 paid, -1 failed, -2 cancelled). */
  payResult(errCode: number): void {
    this.emit({ kind: 'pay', errCode });
  }

  /** The successful authorisation answer to the last request sent. */
  authorise(code: string, state = this.authRequests[this.authRequests.length - 1]?.state): void {
    this.emit({ kind: 'auth', errCode: 0, code, state });
  }
}
