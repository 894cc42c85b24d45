import type { Page } from 'playwright-core';

import type { Sandbox } from '../../sandbox/server';

/** The signed-in account a list is measured on. */
export interface BenchAccount {
  phone: string;
  uid: number;
  token: string;
}

/** One list of the app the bench scrolls beside a bare list of the same rows. */
export interface MeasuredList {
  name: string;
  /** Its rows when the whole list has come. */
  rows: number;
  listTestId: string;
  /** The RegExp source a row's own data-testid matches. */
  rowPattern: string;
  /** The texts every drawn row shows at least. */
  minTexts: number;
  /** The answer the list pages with, for the pages-asked figure. */
  listPath: string;
  account?: BenchAccount;
  /** The bare app's `kind` of the same rows. */
  bareKind: string;
  /** From the signed-in (or guest) home container to the list with its first rows. */
  open(page: Page, sandbox: Sandbox): Promise<void>;
}
