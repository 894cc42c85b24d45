// The app from a cold start to its home container: the welcome skipped as soon as it shows, the
// privacy dialog agreed to, and for a signed-in list the measurement account signed in by SMS code.
import type { Page } from 'playwright-core';

import type { Sandbox } from '../sandbox/server';

import type { BenchAccount } from './lists/types';

const long = { timeout: 120_000 };

export async function openShopFront(page: Page, sandbox: Sandbox): Promise<void> {
  await page.goto(`${sandbox.url}/`);
  await page.getByTestId('welcomeSkip').click(long);
  await page.getByTestId('dialogConfirmButton').click(long);
  await page.getByTestId('grouponHome').waitFor(long);
}

async function agreeTo(page: Page, row: string): Promise<void> {
  await page.getByTestId(`${row}Box`).click(long);
  await page.getByTestId('dialogConfirmButton').click(long);
}

export async function openHome(page: Page, sandbox: Sandbox, account: BenchAccount | undefined): Promise<void> {
  await openShopFront(page, sandbox);
  if (!account) return;
  await page.getByTestId('homeTab:4').click(long);
  await page.getByTestId('login').waitFor(long);
  await agreeTo(page, 'serviceAgreement');
  await agreeTo(page, 'privacyAgreement');
  await page.getByTestId('loginPhone').fill(account.phone);
  await page.getByTestId('loginCode').fill(process.env.SANDBOX_SMS_CODE ?? '123456');
  await page.getByTestId('loginSubmit').click(long);
  await page.getByTestId('home').waitFor(long);
}
