// The fixture products, accounts, carts and pay-for-others requests of the cart tab: products made
// for every kind of cart line (bulk, presale, quota, samples, gifts, off shelf, locked stock) beside
// the catalog's, and per account the quota, the exchanged samples, the pick-up shop and the addresses.
import fs from 'node:fs';
import path from 'node:path';

import type { ApiContext } from '../context';
import { type SandboxState, type StateHolder, stateSlot } from '../state';

import { catalogOf } from './catalog';

type Json = Record<string, unknown>;

function readFixture<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'cart', name), 'utf8')) as T;
}

export interface CartAccount {
  /** A picture under /pictures, shown to the other party of a request. */
  avatar?: string;
  quota_rest?: number;
  VIP_QuotaRate?: number;
  /** The account has received samples it has not rated: cart confirmation answers 4201. */
  samplesToRate?: boolean;
  sample_comments?: Json[];
  mini_shop?: Json;
  addresses?: Json[];
}

/** A stock-lock line's own data, with its times in days from the start of the run. */
export interface SeedLock {
  lock_detail_id: number;
  /** The locked stock left. */
  p_qty: number;
  depot_fee_day: number;
  lock_order_days: number;
  lock_end_days: number;
  /** The line's end date, in days from the start. */
  end_days: number;
}

export interface SeedCartLine {
  p_id: string;
  p_count: number;
  is_selected?: number;
  lock?: SeedLock;
}

/** A pay-for-others request as the run starts: its lines are [line id, p_id, count]. */
export interface SeedRequest {
  id: number;
  from_uid: number;
  to_uid: number;
  status: number;
  order_id?: string;
  days_ago: number;
  lines: [number, string, number][];
}

export const cartAccounts = readFixture<Record<string, CartAccount>>('accounts.json');
export const seededFixtureCarts = readFixture<Record<string, SeedCartLine[]>>('carts.json');
export const seededRequests = readFixture<SeedRequest[]>('requests.json');

const dayMs = 86_400_000;

// The full price block of a fixture product: what the fixture leaves out is an ordinary value. Its
// picture and its gift's are their own, drawn by the sandbox like a catalog product's.
function fixtureProduct(json: Json, now: number): Json {
  const { approval_days, ...given } = json;
  return {
    p_price_in: null,
    p_price: null,
    p_num_reduce: 0,
    p_num_reduce2: 0,
    p_reduce_price: null,
    p_first_price: null,
    quota_rate: null,
    calc_quota: -1,
    is_quota_producer: -1,
    is_sample: -1,
    is_clearance: -1,
    short_term: -1,
    cold_chain: -1,
    is_weigh: -1,
    is_vip: -1,
    p_gift_p_id: null,
    p_num_gift: null,
    p_gift_count: null,
    p_gift_p_qty: null,
    p_qty: 0,
    on_shelf: 1,
    p_main_photo: `product/${String(json.p_id)}.png`,
    p_gift_main_photo: json.p_gift_p_id === undefined ? null : `product/${String(json.p_gift_p_id)}.png`,
    makedate: dateText(now - 5 * dayMs),
    enddate: dateText(now + 90 * dayMs),
    approval_end: typeof approval_days === 'number' ? now + approval_days * dayMs : null,
    is_approval: -1,
    ...given,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** yyyy-MM-dd, as the catalog writes its dates. */
function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** yyyyMMdd, as a stock lock's end date is read. */
export function compactDateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

interface CartFixtureState {
  /** The run's start, from which the fixture's relative times count. */
  start: number;
  products: Map<string, Json>;
}

const fixtureSlot = stateSlot('cartFixtures', (): CartFixtureState => {
  const start = Date.now();
  const products = new Map(readFixture<Json[]>('products.json').map((p) => [String(p.p_id), fixtureProduct(p, start)]));
  return { start, products };
});

/** The fixture products and the start time of this run, made at the first call. */
export function cartFixtureState(state: SandboxState): CartFixtureState {
  return fixtureSlot.get({ state });
}

/** A product as the list answers carry it: the catalog's, or a cart fixture product. */
/** The product keys a cart, request or order line repeats, in the server's order. */
const priceBlockKeys = [
  'p_price_in',
  'p_price',
  'p_num_reduce',
  'p_num_reduce2',
  'p_reduce_price',
  'p_first_price',
  'quota_rate',
  'calc_quota',
  'is_quota_producer',
  'is_sample',
  'is_clearance',
  'short_term',
  'cold_chain',
  'is_weigh',
  'is_vip',
  'p_gift_p_id',
  'p_num_gift',
  'p_gift_count',
  'p_gift_p_qty',
  'p_qty',
  'on_shelf',
];

/** The product's price and stock keys as a line carries them (a missing key as null). */
export function priceBlockOf(product: Json): Json {
  return Object.fromEntries(priceBlockKeys.map((k) => [k, product[k] ?? null]));
}

export function productJsonOf(ctx: StateHolder, pId: string): Json | undefined {
  return catalogOf(ctx).byId.get(pId)?.json ?? cartFixtureState(ctx.state).products.get(pId);
}

/** The most the cart takes of a product, when it is limited. */
export function productLimitOf(ctx: StateHolder, pId: string): number | undefined {
  return catalogOf(ctx).byId.get(pId)?.limit;
}

export function cartAccountOf(ctx: Pick<ApiContext, 'state'>, uid: number): CartAccount {
  return cartAccounts[String(uid)] ?? {};
}

/** Every address of every fixture account, by id (a request names the requester's). */
export function fixtureAddressOf(id: number): Json | undefined {
  for (const account of Object.values(cartAccounts)) {
    const found = account.addresses?.find((a) => a.user_address_id === id);
    if (found) return found;
  }
  return undefined;
}
