import { createElement } from 'react';

import { showContentConfirmDialog } from '../core/dialogs';

import type { DatePickRequest, DatePicker } from './datePicker';
import { clampDay } from './pickerDays';

// The browser's own date field, in one of the app's dialogs with "取消" and "确定".

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD", as the date field reads and writes it. */
export function dayFieldText(day: Date): string {
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
}

/** The local midnight of a date field's text; undefined for an empty or malformed one. */
export function dayOfFieldText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? undefined : day;
}

async function pickInBrowser({ initial, first, last }: DatePickRequest): Promise<Date | undefined> {
  let text = dayFieldText(clampDay(initial, { first, last }));
  const content = createElement('input', {
    type: 'date',
    'data-testid': 'datePickerField',
    defaultValue: text,
    min: dayFieldText(first),
    max: dayFieldText(last),
    style: { fontSize: 16, padding: 8, width: '100%', boxSizing: 'border-box' },
    onChange: (event: { target: { value: string } }) => {
      text = event.target.value;
    },
  });
  const answer = await showContentConfirmDialog({ title: '选择日期', content });
  if (answer !== 0) return undefined;
  const day = dayOfFieldText(text);
  // The field lets a typed day past its bounds through.
  if (!day || day.getTime() < first.getTime() || day.getTime() > last.getTime()) return undefined;
  return day;
}

export const datePickerImpl: DatePicker = { pickDate: pickInBrowser };
