import { type APIRequestContext, type Page } from '@playwright/test';

import { expect } from './fixtures';

// The steps the browser walks share: the sandbox's request log, the start of the app for a guest
// and the sign-in of a fixture user (1001 unless another phone is given).

export interface LoggedRequest {
  path: string;
  params: Record<string, string>;
  /** The JSON body of a call to the stand-in cashier. */
  json?: unknown;
}

/** Every call the sandbox logged since its last reset, oldest first. */
export async function loggedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get('/__sandbox/requests')).json()) as LoggedRequest[];
}

/** The logged calls of `action` (the end of the path: "GetAllMenu", "PhoneLogin/Login"). */
export async function sent(request: APIRequestContext, action: string): Promise<LoggedRequest[]> {
  return (await loggedRequests(request)).filter((r) => r.path.endsWith(`/${action}`));
}

export async function resetSandbox(request: APIRequestContext): Promise<void> {
  await request.post('/__sandbox/reset');
}

/** Taps the skip box of the welcome screen; the home container shows. */
export async function skipWelcome(page: Page): Promise<void> {
  await page.getByTestId('welcomeSkip').click();
  await expect(page.getByTestId('home')).toBeVisible();
}

/** Agrees to the privacy dialog a guest sees until a first login. */
export async function agreeToPrivacy(page: Page): Promise<void> {
  await expect(page.getByText('APP隐私政策声明')).toBeVisible();
  await page.getByTestId('dialogConfirmButton').click();
  await expect(page.getByText('APP隐私政策声明')).toHaveCount(0);
}

/** A cold start that taps the welcome's skip box as soon as it shows and agrees to the privacy dialog over the shop front. */
export async function openShopFront(page: Page): Promise<void> {
  await page.goto('/');
  await skipWelcome(page);
  await agreeToPrivacy(page);
  await expect(page.getByTestId('grouponHome')).toBeVisible();
}

/** Ticks an agreement box of the sign-in screen through its dialog. */
export async function agreeTo(page: Page, row: string): Promise<void> {
  await page.getByTestId(`${row}Box`).click();
  await page.getByTestId('dialogConfirmButton').click();
}

/** From a cold start, a fixture user (1001 by default) signs in by SMS code through the 我的 tab; the home container shows. */
export async function signInFromShopFront(page: Page, phone = '13800000001'): Promise<void> {
  await openShopFront(page);
  await page.getByTestId('homeTab:4').click();
  await expect(page.getByTestId('login')).toBeVisible();
  await agreeTo(page, 'serviceAgreement');
  await agreeTo(page, 'privacyAgreement');
  await page.getByTestId('loginPhone').fill(phone);
  await page.getByTestId('loginCode').fill('123456');
  await page.getByTestId('loginSubmit').click();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
}

/** The number on the cart badge (no badge: 0). */
export async function badgeCount(page: Page): Promise<number> {
  const badge = page.getByTestId('cartBadge');
  return (await badge.count()) === 0 ? 0 : Number(await badge.innerText());
}

/** An order as the sandbox holds it (GET /__sandbox/orders). */
export interface SandboxOrderView {
  order_id: string;
  uid: number;
  is_advance: number;
  status: 'unpaid' | 'paid' | 'cancelled' | 'closed';
  from_id: number;
  paid_by: 'wechat' | 'alipay' | 'balance' | null;
  total_fee: number;
  balance_use: number;
  point_use: number;
  zel_confirm_cart: Record<string, unknown>;
  prepay_values: Record<string, unknown>;
}

/** The orders of an account (every account's without one), newest first. */
export async function sandboxOrders(request: APIRequestContext, uid?: number): Promise<SandboxOrderView[]> {
  const query = uid === undefined ? '' : `?uid=${uid}`;
  return (await (await request.get(`/__sandbox/orders${query}`)).json()) as SandboxOrderView[];
}

/** An account's balance (fen) and points as the sandbox holds them. */
export async function sandboxWallet(request: APIRequestContext, uid: number): Promise<{ balance: number; points: number }> {
  return (await (await request.get(`/__sandbox/balances?uid=${uid}`)).json()) as { balance: number; points: number };
}

/** Queues the outcome of the stand-in cashier's next payment (by either provider when none is named). */
export async function scriptCashier(
  request: APIRequestContext,
  outcome: 'paid' | 'cancelled' | 'failed' | 'pending' | 'paidUnrecorded' | 'recordedCancelled',
  provider?: 'wechat' | 'alipay',
): Promise<void> {
  const answer = await request.post('/__sandbox/cashier', { data: { outcome, ...(provider ? { provider } : {}) } });
  expect(answer.ok()).toBe(true);
}

/** Every byte of every file in the origin's private file system, as one latin1 text. */
export function storedBytes(page: Page): Promise<string> {
  return page.evaluate(async () => {
    let text = '';
    const walk = async (directory: FileSystemDirectoryHandle) => {
      for await (const entry of (directory as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (entry instanceof FileSystemDirectoryHandle) {
          await walk(entry);
        } else if (entry instanceof FileSystemFileHandle) {
          const bytes = new Uint8Array(await (await entry.getFile()).arrayBuffer());
          for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
        }
      }
    };
    await walk(await navigator.storage.getDirectory());
    return text;
  });
}
