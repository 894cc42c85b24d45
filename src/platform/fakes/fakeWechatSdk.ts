import type { WechatAuthRequest, WechatRegistration, WechatResponse, WechatSdk } from '../wechat';

/** A scriptable WeChat SDK: tests set what it answers and emit its responses. */
export class FakeWechatSdk implements WechatSdk {
  installed = true;
  registerAnswer = true;
  readonly registrations: WechatRegistration[] = [];
  readonly authRequests: WechatAuthRequest[] = [];
  installedChecks = 0;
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

  /** The successful authorisation answer to the last request sent. */
  authorise(code: string, state = this.authRequests[this.authRequests.length - 1]?.state): void {
    this.emit({ kind: 'auth', errCode: 0, code, state });
  }
}
