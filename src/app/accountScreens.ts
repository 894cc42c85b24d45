// One chunk for the subsystems that share the order card, the order lists and the payment
// flows: loaded apart, whatever two of them share would be carried by every start.
export * from '../invoices/screens';
export * from '../orders/screens';
export * from '../payment/screens';
export * from '../user/screens';
export * from '../warehouse/screens';
// The readers of the calls src/service/api.ts declares for these screens.
export * as accountReaderCode from '../service/accountReaders';
