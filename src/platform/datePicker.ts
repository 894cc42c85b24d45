import { platformSlot, providedLayer } from './platformSlot';

// The system's date picker (the purchase report's first and last day). Tests install a fake.

/** The first and last day any picker of the app offers. */
export const firstPickableDay = new Date(1980, 0, 1);
export const lastPickableDay = new Date(2100, 0, 1);

export interface DatePickRequest {
  /** The day the picker opens on. */
  initial: Date;
  /** The first and last selectable days. */
  first: Date;
  last: Date;
}

export interface DatePicker {
  /** The chosen day's local midnight; undefined when the picker closed without a choice. */
  pickDate(request: DatePickRequest): Promise<Date | undefined>;
}

const slot = platformSlot<DatePicker>(providedLayer<DatePicker>('datePicker'));

export const datePicker = slot.current;

/** Tests install a fake here; returns the previous implementation. */
export const installDatePicker = slot.install;
