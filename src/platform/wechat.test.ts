/*
 * Checks how `wechatOnFirstUse` carries response listeners across the loading of the SDK's code.
 * One test subscribes before the code is there, the other afterwards; the fake client's listener
 * count shows who is still connected.
 */
import { FakeWechatSdk } from './fakes/fakeWechatSdk';
import { type WechatPayRequest, type WechatResponse, wechatOnFirstUse } from './wechat';

const payRequest: WechatPayRequest = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'prepay-1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: 1700000000,
  sign: 's1',
};

// The strictest client: its response comes inside the hand-over itself.
class AnsweringAtOnce extends FakeWechatSdk {
  /**
   * The response goes out before the returned promise settles, so a listener connected only after
   * `pay` had finished would miss it.
   */
  override async pay(request: WechatPayRequest): Promise<boolean> {
    const handed = await super.pay(request);
    this.payResult(0);
    return handed;
  }
}

describe('WeChat SDK whose code comes with its first call', () => {
  it('Given listeners added before its code When a payment fetches it Then the kept listeners hear the response and a cancelled one does not', async () => {
    const client = new AnsweringAtOnce();
    const load = jest.fn(() => Promise.resolve<FakeWechatSdk>(client));
    const sdk = wechatOnFirstUse(load);
    const kept: WechatResponse[] = [];
    const dropped: WechatResponse[] = [];
    sdk.onResponse((r) => kept.push(r));
    const cancel = sdk.onResponse((r) => dropped.push(r));
    cancel();
    // Listening alone fetches nothing.
    expect(load).not.toHaveBeenCalled();

    await expect(sdk.pay(payRequest)).resolves.toBe(true);
    expect(client.payRequests).toEqual([payRequest]);
    expect(kept).toEqual([{ kind: 'pay', errCode: 0 }]);
    expect(dropped).toEqual([]);
    // One and not two: the cancelled listener left the waiting set before the code came, so the
    // client never received it.
    expect(client.listenerCount()).toBe(1);
  });

  it('Given its code here When a listener is added and cancelled Then it is the client’s own, and the code is fetched once', async () => {
    const client = new FakeWechatSdk();
    const load = jest.fn(() => Promise.resolve(client));
    const sdk = wechatOnFirstUse(load);
    // Two first calls made together must share a single load, which the count at the end confirms.
    await Promise.all([sdk.register({ appId: 'wx1', doOnIOS: true, doOnAndroid: true, universalLink: undefined }), sdk.isInstalled()]);
    const heard: WechatResponse[] = [];
    const cancel = sdk.onResponse((r) => heard.push(r));
    // The -2 arrives while subscribed and the 0 after cancelling, so only -2 may be heard.
    client.payResult(-2);
    cancel();
    client.payResult(0);
    expect(heard).toEqual([{ kind: 'pay', errCode: -2 }]);
    expect(client.listenerCount()).toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
