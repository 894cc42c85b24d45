import type { DatePickRequest } from './datePicker';

// The day rules of the picker implementations (their code comes with the first picker opened).

/** The local midnight that begins `day`'s calendar day. */
export function localMidnight(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/** `day` kept inside the request's range, so a picker never opens on a day it cannot show. */
export function clampDay(day: Date, { first, last }: Pick<DatePickRequest, 'first' | 'last'>): Date {
  if (day.getTime() < first.getTime()) return first;
  if (day.getTime() > last.getTime()) return last;
  return day;
}
