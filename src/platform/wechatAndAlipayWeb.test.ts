/*
 * Drives the web payment layers over real HTTP. The first two groups talk to a small server in
 * this process, which records each request in `received` and answers with whatever `reply`
 * currently returns; the last group points the same setting at the sandbox and checks what
 * happened to the order. `settings.payCashierUrl` decides where a payment goes, so the hooks set
 * it before each test and restore it afterwards.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { request } from '../../test/sandboxClient';
import { type TestSandbox, closedPortUrl, resetSandbox, startTestSandbox } from '../../test/testSandbox';
import { settings } from '../core/settings';
import { screenSettings } from '../core/screenSettings';

import { AlipayError } from './alipayError';
import { alipaySdkImpl } from './alipayImpl.web';
import type { WechatPayRequest, WechatResponse } from './wechat';
import { makeWebWechatSdk } from './wechatImpl.web';

// The web build's payment layers against a stand-in cashier of the test's own on 127.0.0.1: it
// records what it was sent and answers what each test sets.

interface Received {
  path: string;
  type: string | undefined;
  body: unknown;
}

let server: http.Server;
let base: string;
const received: Received[] = [];
/**
 * Stays in force until replaced, so a test that depends on a certain answer calls `answering`
 * before it pays.
 */
let reply: (path: string) => { status: number; body: string } = () => ({ status: 200, body: '{}' });

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = req.url ?? '';
      // The chunks are joined as bytes before decoding, so a character split between two of them
      // survives. An empty body is read as null instead of making the parser throw.
      received.push({ path, type: req.headers['content-type'], body: JSON.parse(Buffer.concat(chunks).toString('utf8') || 'null') });
      const { status, body } = reply(path);
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(body);
    });
  });
  // Port 0 lets the system pick a free one, so the address can only be built once the server is
  // listening.
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/__cashier`;
});
afterAll(() => new Promise((closed) => server.close(closed)));

/**
 * Read while the file loads, before any hook overwrites the setting, so that `afterEach` has the
 * original to put back.
 */
const buildCashier = settings.payCashierUrl;
beforeEach(() => {
  // Emptied in place, because the request handler keeps pushing to this same array.
  received.length = 0;
  settings.payCashierUrl = base;
});
afterEach(() => {
  settings.payCashierUrl = buildCashier;
});

const answering = (status: number, body: unknown) => {
  // Strings go out as they are, which lets a test send text that is no JSON, such as `paid`;
  // anything else is serialised.
  reply = () => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
};

/**
 * Nine fields, of which seven are expected at the cashier: `signType` and `extData` do not appear
 * in the JSON body.
 */
const payRequest: WechatPayRequest = {
  appId: 'wx-app',
  partnerId: 'merchant-1',
  prepayId: 'wx2026120112345',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n0nce',
  timeStamp: 1764556800,
  sign: 'SIGNED',
  signType: '',
  extData: '',
};

/** A web SDK and the responses its stream delivered. */
function subscribedSdk() {
  const sdk = makeWebWechatSdk();
  const responses: WechatResponse[] = [];
  const stop = sdk.onResponse((r) => responses.push(r));
  return { sdk, responses, stop };
}

describe('the web WeChat layer', () => {
  it.each([
    { answer: { errCode: 0 }, response: { kind: 'pay', errCode: 0, errStr: undefined } },
    { answer: { errCode: -2, errStr: '用户取消' }, response: { kind: 'pay', errCode: -2, errStr: '用户取消' } },
    { answer: { errCode: -1, errStr: '支付失败' }, response: { kind: 'pay', errCode: -1, errStr: '支付失败' } },
  ])('Given the cashier answers $answer When paying Then the seven fields go as JSON, pay is handed over and the stream gets a pay response', async ({ answer, response }) => {
    answering(200, answer);
    const { sdk, responses } = subscribedSdk();
    expect(await sdk.pay(payRequest)).toBe(true);
    // `pay` reports only the hand-over, and the response may follow it by a microtask; this gives
    // it one turn to arrive.
    await Promise.resolve();
    expect(received).toEqual([
      {
        path: '/__cashier/wechat',
        type: 'application/json',
        body: {
          appId: 'wx-app',
          partnerId: 'merchant-1',
          prepayId: 'wx2026120112345',
          packageValue: 'Sign=WXPay',
          nonceStr: 'n0nce',
          timeStamp: 1764556800,
          sign: 'SIGNED',
        },
      },
    ]);
    // `toEqual` treats an undefined property like an absent one, so the first row holds whether
    // `errStr` is left out or set to undefined.
    expect(responses).toEqual([response]);
  });

  // The 500 row carries a valid `errCode` of 0 on purpose: only the status can make it fail.
  it.each([
    { case: 'a status other than 200', status: 500, body: { errCode: 0 } },
    { case: 'an answer without errCode', status: 200, body: { ok: true } },
    { case: 'an answer that is no JSON', status: 200, body: 'paid' },
  ])('Given $case When paying Then nothing was handed over and the stream stays silent', async ({ status, body }) => {
    answering(status, body);
    const { sdk, responses } = subscribedSdk();
    expect(await sdk.pay(payRequest)).toBe(false);
    await Promise.resolve();
    expect(responses).toEqual([]);
  });

  it('Given no cashier listening When paying Then false; given the empty setting Then false without a request', async () => {
    const { sdk, responses } = subscribedSdk();
    // The same SDK object is used for both halves, so the setting has to be read at each payment
    // and not when the SDK is made. First the connection is refused, then there is no address to
    // call at all.
    settings.payCashierUrl = `${await closedPortUrl()}/__cashier`;
    expect(await sdk.pay(payRequest)).toBe(false);
    settings.payCashierUrl = '';
    expect(await sdk.pay(payRequest)).toBe(false);
    expect(received).toEqual([]);
    expect(responses).toEqual([]);
  });

  it('Given a cancelled subscription When a payment is answered Then only the listener still subscribed hears it', async () => {
    answering(200, { errCode: 0 });
    // Both listeners sit on one SDK object; stopping the first must not disturb the second.
    const first = subscribedSdk();
    const second: WechatResponse[] = [];
    first.sdk.onResponse((r) => second.push(r));
    first.stop();
    await first.sdk.pay(payRequest);
    await Promise.resolve();
    expect(first.responses).toEqual([]);
    expect(second).toHaveLength(1);
  });

  it('Given the web build When asked for login or registration Then WeChat is not installed there', async () => {
    const sdk = makeWebWechatSdk();
    expect(await sdk.isInstalled()).toBe(false);
    expect(await sdk.register({ appId: 'wx-app', doOnIOS: true, doOnAndroid: true })).toBe(false);
    // The two calls above can answer false, but `sendAuth` resolves to nothing, so a rejection is
    // its only way to tell that no request went out.
    await expect(sdk.sendAuth({ scope: 'snsapi_userinfo', state: 's', nonAutomatic: false })).rejects.toThrow('not installed');
    expect(received).toEqual([]);
  });
});

describe('the web Alipay layer', () => {
  it('Given the cashier answers When paying Then the order string goes as JSON and the answer map comes back whole', async () => {
    // `result` is itself JSON inside a string and has to come back as that string, not parsed.
    const answer = { resultStatus: '9000', result: '{"alipay_trade_app_pay_response":{}}', memo: '' };
    answering(200, answer);
    // The order string holds `&`, `=` and an escaped `%3D`; it must travel as one JSON value,
    // neither split nor decoded, because changing it would break what was signed.
    expect(await alipaySdkImpl.pay('app_id=1&biz_content=x&sign=abc%3D', 0)).toEqual(answer);
    expect(received).toEqual([{ path: '/__cashier/alipay', type: 'application/json', body: { orderString: 'app_id=1&biz_content=x&sign=abc%3D' } }]);
  });

  // Both rows contain 9000, so neither may pass for a paid order: one has the wrong status, the
  // other is valid JSON but an array. Unlike the WeChat layer, which resolves to false, this one
  // rejects.
  it.each([
    { case: 'a status other than 200', status: 502, body: { resultStatus: '9000' } },
    { case: 'an answer that is no object', status: 200, body: '["9000"]' },
  ])('Given $case When paying Then pay fails with a platform error', async ({ status, body }) => {
    answering(status, body);
    await expect(alipaySdkImpl.pay('order', 0)).rejects.toMatchObject({ name: 'AlipayError', reason: 'failed' });
  });

  it('Given no cashier listening Then pay fails; given the empty setting Then Alipay is not installed and nothing is sent', async () => {
    settings.payCashierUrl = `${await closedPortUrl()}/__cashier`;
    await expect(alipaySdkImpl.pay('order', 0)).rejects.toMatchObject({ reason: 'failed' });
    settings.payCashierUrl = '';
    // The rejection is caught as a value so that one call can be checked for both class and
    // reason. Should `pay` resolve instead, its answer is no AlipayError and the next line fails.
    const failure = await alipaySdkImpl.pay('order', 0).catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(AlipayError);
    expect(failure).toMatchObject({ reason: 'notInstalled' });
    expect(received).toEqual([]);
  });
});

describe("the sandbox's cashier", () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox.close());
  // The first test pays the same order that the second expects to find unpaid, so the sandbox is
  // reset before each. This hook runs after the outer one and therefore replaces the address of
  // the local server.
  beforeEach(async () => {
    await resetSandbox(sandbox);
    settings.payCashierUrl = `${sandbox.url}/__cashier`;
  });

  // Asks the sandbox anew at each call, so a status read after paying is the current one and not a
  // copy from before. An unknown id throws here, with its name, instead of failing later on
  // undefined.
  async function order(id: string): Promise<{ status: string; prepay_values: Record<string, string> }> {
    const answer = await request(`${sandbox.url}/__sandbox/orders?uid=1001`, 'GET');
    const found = (JSON.parse(answer.body.toString('utf8')) as { order_id: string; status: string; prepay_values: Record<string, string> }[]).find(
      (o) => o.order_id === id,
    );
    if (!found) throw new Error(`no order ${id}`);
    return found;
  }

  // Sets the outcome the sandbox's cashier gives for a provider; it has to be awaited before the
  // payment it is meant for.
  const script = (outcome: string, provider: string) =>
    request(`${sandbox.url}/__sandbox/cashier`, 'POST', JSON.stringify({ outcome, provider }), { 'Content-Type': 'application/json' });

  it('Given an unpaid order When its WeChat prepayment is paid through the web layer Then errCode 0 comes back and the order is paid', async () => {
    const prepay = (await order('D20261201101')).prepay_values;
    const { sdk, responses } = subscribedSdk();
    // The prepayment's values come as text under the server's own names, so they are mapped one by
    // one and the time stamp is turned into a number.
    const handed = await sdk.pay({
      appId: settings.wechatAppId,
      partnerId: screenSettings.wechatPayMerchantId,
      prepayId: prepay.prepay_id,
      packageValue: prepay.packageStr,
      nonceStr: prepay.nonceStr,
      timeStamp: Number(prepay.timeStamp),
      sign: prepay.paySign,
    });
    await Promise.resolve();
    expect(handed).toBe(true);
    expect(responses).toEqual([{ kind: 'pay', errCode: 0, errStr: undefined }]);
    // The response alone would not prove the payment, so the order is fetched again to see that
    // the sandbox recorded it.
    expect((await order('D20261201101')).status).toBe('paid');
  });

  it('Given a cancelled outcome scripted When the order string is paid through the web layer Then 6001 and the order stays unpaid', async () => {
    await script('cancelled', 'alipay');
    const prepay = (await order('D20261201101')).prepay_values;
    // Cancelling is an ordinary answer with its own status, so `pay` resolves here; rejections are
    // kept for failed requests and a missing cashier.
    expect(await alipaySdkImpl.pay(prepay.alipay_str, 0)).toMatchObject({ resultStatus: '6001' });
    expect((await order('D20261201101')).status).toBe('unpaid');
  });
});
