import { ListMetricsTracker, PageState, reachesPagingThreshold } from '../../catalog';
import { type DialogHandle, openDialog } from '../../core/dialogs';
import { pushNamed } from '../../core/navigation';
import { showToast } from '../../core/toast';

import { getMyInvoiceList } from '../api';
import type { InvoiceApplication, IssuedInvoice } from '../records';

import { renderIssuedInvoiceChooser } from './IssuedInvoiceChooser';
import { invoiceOpeningOf, mailboxToast } from './appliedRules';

const pageKey = 'page';
const startTimerMs = 1000;

/**
 * The applied invoices page by page. A reload (pull, or a build after a deactivation) cancels the
 * page still on its way, so an answer of the list it replaced is never appended nor its page
 * taken; a load that brings no page back clears the flag and puts back the page number raised for it.
 */
export class MyInvoicePage extends PageState {
  /** The page last asked for. */
  page = 1;
  maxPage = 1;
  /** Set by a deactivation: the next build reloads from page 1. */
  refreshPending = false;
  /** The pages in the order received; a null element stays (for to-JSON) and is not drawn. */
  applications: (InvoiceApplication | null)[] = [];
  /** The list's scroll, layout and content-size callbacks: past 80 % (or too short to scroll), the next page. */
  readonly metrics = new ListMetricsTracker(() => this.loadMoreMyInvoices());
  private stopStartTimer: (() => void) | undefined;
  private chooser: DialogHandle | undefined;

  get loading(): boolean {
    return this.busy.isBusy(pageKey);
  }

  /** The applications a card is drawn for. */
  get shownApplications(): InvoiceApplication[] {
    return this.applications.filter((application): application is InvoiceApplication => application !== null);
  }

  /** Whether the one-second start timer is still running. */
  get startTimerRunning(): boolean {
    return this.stopStartTimer !== undefined;
  }

  protected override start(): void {
    // The timer ends with the screen's scope, so a disposed screen is never rebuilt by it.
    this.stopStartTimer = this.scope.timeout(() => {
      this.stopStartTimer = undefined;
      this.rebuild();
    }, startTimerMs);
    void this.loadMyInvoicePage();
  }

  protected override dispose(): void {
    this.stopStartTimer?.();
    this.stopStartTimer = undefined;
  }

  /** Asks for the current page. */
  loadMyInvoicePage(): Promise<void> {
    return this.loadPage(this.page, this.page);
  }

  private async loadPage(asked: number, pageBefore: number): Promise<void> {
    this.page = asked;
    let drewNothing = false;
    await this.load(pageKey, (options) => getMyInvoiceList({ page: asked }, options), {
      answered: (answer) => {
        const loaded = answer.ok ? answer.value : undefined;
        if (!loaded) {
          this.page = pageBefore;
          return;
        }
        if (loaded.maxPage !== undefined) this.maxPage = loaded.maxPage;
        const rows = loaded.invoice_save_listList ?? [];
        this.applications = [...this.applications, ...rows];
        drewNothing = rows.every((row) => row === null);
      },
      failed: () => {
        this.page = pageBefore;
      },
    });
    // Rows that do not change the list's height would never lead to the next page.
    if (drewNothing && !this.scope.disposed) this.loadMoreMyInvoices();
  }

  /** The next page, once the list stands past 80 % of its extent (or cannot scroll) and one is left. */
  loadMoreMyInvoices(): void {
    if (this.loading || this.page >= this.maxPage) return;
    if (!reachesPagingThreshold(this.metrics.current)) return;
    void this.loadPage(this.page + 1, this.page);
  }

  /** Pull-down and a pending refresh: from page 1 into an emptied list; the page still out is cancelled. */
  reloadMyInvoiceList(): void {
    this.refreshPending = false;
    this.page = 1;
    this.maxPage = 1;
    this.applications = [];
    void this.loadPage(1, 1);
  }

  /** The screen leaves the view without being disposed: the start timer stops and the next build reloads. */
  deactivate(): void {
    this.refreshPending = true;
    this.stopStartTimer?.();
    this.stopStartTimer = undefined;
  }

  /** Every build: a reload left pending by a deactivation runs now. */
  built(): void {
    if (this.refreshPending) this.reloadMyInvoiceList();
  }

  /** A tap on a card: the chooser for several issued invoices, else the document, else the mailbox toast. */
  openInvoiceApplication(application: InvoiceApplication): void {
    const opening = invoiceOpeningOf(application);
    if (opening.kind === 'chooser') this.showIssuedInvoiceChooser(opening.invoices);
    else if (opening.kind === 'document') pushNamed('/ShowInvoicePDF', { url: opening.url, invoice_id: opening.invoice_id });
    else showToast(mailboxToast);
  }

  /** "请选择发票" over the list; one at a time, so a second tap before it draws stacks none. */
  showIssuedInvoiceChooser(invoices: IssuedInvoice[]): void {
    if (this.chooser?.isOpen()) return;
    const chooser = openDialog(
      () =>
        renderIssuedInvoiceChooser({
          invoices,
          onOpen: (invoice) => pushNamed('/ShowInvoicePDF', { url: invoice.invoice_url ?? '', invoice_id: invoice.invoice_id ?? '' }),
          onBack: () => chooser.close(),
        }),
      { barrierDismissible: false },
    );
    this.chooser = chooser;
  }
}
