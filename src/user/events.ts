import { AppEvent } from '../core/events';

/** The address picker chose an address for the order confirmation. */
export class AddressChosenEvent extends AppEvent {}
