import { type DialogHandle, openDialog } from '../../core/dialogs';
import { pushNamed } from '../../core/navigation';
import { showToast } from '../../core/toast';
import { PagedList } from '../../ui/pagedList';
import { PagedListPage } from '../../ui/pagedListPage';

import { getMyInvoiceList } from '../api';
import type { InvoiceApplication, InvoiceApplicationPage, IssuedInvoice } from '../records';

import { renderIssuedInvoiceChooser } from './IssuedInvoiceChooser';
import { invoiceOpeningOf, mailboxToast } from './appliedRules';

const startTimerMs = 1000;

/** The applied invoices page by page; the page stays the one asked for (the answer's curPage is not taken). */
export class MyInvoicePage extends PagedListPage<InvoiceApplication, InvoiceApplicationPage> {
  /** Set by a deactivation: the next build reloads from page 1. */
  refreshPending = false;
  private stopStartTimer: (() => void) | undefined;
  private chooser: DialogHandle | undefined;

  readonly list = new PagedList<InvoiceApplication, InvoiceApplicationPage>(this, 'page', {
    call: (page, options) => getMyInvoiceList({ page }, options),
    rowsOf: (loaded) => loaded.invoice_save_listList,
  });

  /** A null element stays (for to-JSON). */
  get applications(): (InvoiceApplication | null)[] {
    return this.list.rows;
  }

  /** The applications a card is drawn for. */
  get shownApplications(): InvoiceApplication[] {
    return this.list.shown;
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
    return this.list.loadCurrent();
  }

  loadMoreMyInvoices(): void {
    this.list.loadMore();
  }

  /** Pull-down and a pending refresh: from page 1 into an emptied list. */
  reloadMyInvoiceList(): void {
    this.refreshPending = false;
    void this.list.reload();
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
