// The invoice screens' records and calls, for the other subsystems and the sandbox's tests.
export { InvoiceApplication, InvoiceApplicationPage, IssuedInvoice } from './records';
