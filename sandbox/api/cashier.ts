// The stand-in cashier of the web build, which has no payment apps: the app's WeChat Pay and
// Alipay layers post their pay requests here and get the answer a payment app would give. The
// outcome is the one a test scripted (paid when none is queued); a paid outcome is the provider's
// pay notification, so the order, recharge or VIP fee is paid as the real server would learn it.
// Two outcomes make the app's word and the server's differ: paidUnrecorded reports paid and
// settles nothing (the notification lost), recordedCancelled settles and reports cancelled.
import { type ApiHandler, type ControlAnswer, type ControlContext, controlRoute } from '../context';
import { type StateHolder, stateSlot } from '../state';

import { type Payable, moneyPayableOf } from './money';
import { type SandboxOrder, alipayAppId, alipaySignOf, ordersOf, settleOrder, wechatSignOf, yuanText } from './orders';

type Json = Record<string, unknown>;

export const outcomes = ['paid', 'cancelled', 'failed', 'pending', 'paidUnrecorded', 'recordedCancelled'] as const;
export type Outcome = (typeof outcomes)[number];
/** What the payment app reports for each outcome, and whether the payment is settled. */
type Report = 'paid' | 'cancelled' | 'failed' | 'pending';
const reports: Record<Outcome, { report: Report; settles: boolean }> = {
  paid: { report: 'paid', settles: true },
  cancelled: { report: 'cancelled', settles: false },
  failed: { report: 'failed', settles: false },
  pending: { report: 'pending', settles: false },
  paidUnrecorded: { report: 'paid', settles: false },
  recordedCancelled: { report: 'cancelled', settles: true },
};
export const providers = ['wechat', 'alipay'] as const;
export type Provider = (typeof providers)[number];

interface Scripted {
  outcome: Outcome;
  /** Only this provider's next payment takes it; either's when absent. */
  provider?: Provider;
}

export const wechatCodes: Record<Report, number> = { paid: 0, cancelled: -2, failed: -1, pending: -2 };
export const alipayCodes: Record<Report, string> = { paid: '9000', cancelled: '6001', failed: '4000', pending: '8000' };
const wechatTexts: Record<Report, string> = {
  paid: '',
  cancelled: '用户取消',
  failed: '支付失败',
  pending: '支付结果未知',
};
const alipayMemos: Record<Report, string> = {
  paid: '',
  cancelled: '用户中途取消',
  failed: '订单支付失败',
  pending: '正在处理中',
};

const isJson = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

const scripted = stateSlot('cashier', (): Scripted[] => []);

function queueOf(ctx: StateHolder): Scripted[] {
  return scripted.get(ctx);
}

/** The outcome of the provider's next payment: the first scripted one it may take, else paid. */
function nextOutcome(ctx: ControlContext, provider: Provider): Outcome {
  const queue = queueOf(ctx);
  const at = queue.findIndex((s) => s.provider === undefined || s.provider === provider);
  return at < 0 ? 'paid' : queue.splice(at, 1)[0].outcome;
}

/** Why an order cannot be paid now, or none. */
function unpayable(order: SandboxOrder | undefined): string | undefined {
  if (!order) return '订单不存在';
  if (order.status === 'paid') return '订单已支付';
  if (order.status !== 'unpaid') return '订单已关闭';
  return undefined;
}

/** The order, recharge or VIP fee whose payment data `matches` holds. */
function payableOf(ctx: ControlContext, matches: (prepay: Json) => boolean): Payable | undefined {
  const order = ordersOf(ctx).find((o) => matches(o.prepay));
  if (order) return { prepay: order.prepay, refusal: unpayable(order), settle: (by) => settleOrder(ctx, order, by) };
  return moneyPayableOf(ctx, matches);
}

const wechatFailure = (errStr: string): ControlAnswer => ({ body: { errCode: wechatCodes.failed, errStr } });

// A request the real SDK would refuse fails at once and leaves the scripted outcomes queued.
const wechatPay = controlRoute(
  (ctx) => {
    const body = ctx.body;
    if (ctx.method !== 'POST' || !isJson(body)) return wechatFailure('参数错误');
    for (const key of ['appId', 'partnerId', 'prepayId', 'packageValue', 'nonceStr', 'sign']) {
      if (typeof body[key] !== 'string' || body[key] === '') return wechatFailure(`参数错误: ${key}`);
    }
    const { prepayId, packageValue, nonceStr, sign, timeStamp } = body as Record<string, string> & { timeStamp: unknown };
    if (typeof timeStamp !== 'number' || !Number.isInteger(timeStamp)) return wechatFailure('参数错误: timeStamp');
    if (sign !== wechatSignOf({ prepayId, nonceStr, packageValue, timeStamp })) return wechatFailure('签名错误');
    const payable = payableOf(ctx, (prepay) => prepay.prepay_id === prepayId);
    if (!payable || payable.refusal) return wechatFailure(payable?.refusal ?? '订单不存在');
    const { report, settles } = reports[nextOutcome(ctx, 'wechat')];
    if (settles) payable.settle('wechat');
    if (report !== 'paid') return { body: { errCode: wechatCodes[report], errStr: wechatTexts[report] } };
    return { body: { errCode: wechatCodes.paid } };
  },
  { logged: true },
);

function alipayAnswer(outcome: Report, memo = alipayMemos[outcome], result = ''): ControlAnswer {
  return { body: { resultStatus: alipayCodes[outcome], result, memo } };
}

/** What an Alipay order string names, when its signature holds; or why not. */
function alipayPayable(ctx: ControlContext, orderString: string): { payable: Payable; tradeNo: string; amount: string } | { refusal: string } {
  const at = orderString.lastIndexOf('&sign=');
  if (at < 0) return { refusal: '参数错误: sign' };
  const content = orderString.slice(0, at);
  let sign: string;
  try {
    sign = decodeURIComponent(orderString.slice(at + '&sign='.length));
  } catch {
    return { refusal: '参数错误: sign' };
  }
  if (sign !== alipaySignOf(content)) return { refusal: '签名错误' };
  const fields = new URLSearchParams(content);
  if (fields.get('app_id') !== alipayAppId) return { refusal: '参数错误: app_id' };
  let biz: unknown;
  try {
    biz = JSON.parse(fields.get('biz_content') ?? '');
  } catch {
    return { refusal: '参数错误: biz_content' };
  }
  const tradeNo = isJson(biz) ? biz.out_trade_no : undefined;
  const payable = typeof tradeNo === 'string' ? payableOf(ctx, (prepay) => prepay.order_id === tradeNo) : undefined;
  if (!payable || payable.refusal || !isJson(biz) || typeof tradeNo !== 'string') return { refusal: payable?.refusal ?? '订单不存在' };
  if (biz.total_amount !== yuanText(Number(payable.prepay.total_fee))) return { refusal: '金额不符' };
  return { payable, tradeNo, amount: String(biz.total_amount) };
}

const alipayPay = controlRoute(
  (ctx) => {
    const body = ctx.body;
    if (ctx.method !== 'POST' || !isJson(body) || typeof body.orderString !== 'string') {
      return alipayAnswer('failed', '参数错误');
    }
    const found = alipayPayable(ctx, body.orderString);
    if ('refusal' in found) return alipayAnswer('failed', found.refusal);
    const { report, settles } = reports[nextOutcome(ctx, 'alipay')];
    const { payable, tradeNo, amount } = found;
    if (settles) payable.settle('alipay');
    if (report !== 'paid') return alipayAnswer(report);
    const response = { code: '10000', msg: 'Success', app_id: alipayAppId, out_trade_no: tradeNo, total_amount: amount };
    return alipayAnswer('paid', '', JSON.stringify({ alipay_trade_app_pay_response: response }));
  },
  { logged: true },
);

/** POST /__sandbox/cashier {outcome, provider?}: queues the outcome of a coming payment. */
const scriptCashier = controlRoute((ctx) => {
  const body = ctx.body;
  if (ctx.method !== 'POST' || !isJson(body)) {
    return { status: 400, body: { ok: false, error: 'POST a JSON object {outcome, provider?}' } };
  }
  const { outcome, provider } = body;
  if (!outcomes.includes(outcome as Outcome)) {
    return { status: 400, body: { ok: false, error: `outcome is one of ${outcomes.join(', ')}` } };
  }
  if (provider !== undefined && !providers.includes(provider as Provider)) {
    return { status: 400, body: { ok: false, error: `provider is one of ${providers.join(', ')}` } };
  }
  const queue = queueOf(ctx);
  queue.push({ outcome: outcome as Outcome, ...(provider === undefined ? {} : { provider: provider as Provider }) });
  return { body: { ok: true, queued: queue.length } };
});

export const cashierRoutes: Record<string, ApiHandler> = {
  '/__cashier/wechat': wechatPay,
  '/__cashier/alipay': alipayPay,
  '/__sandbox/cashier': scriptCashier,
};
