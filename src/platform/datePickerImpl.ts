/*
 * Lets the user pick a day with the phone's own picker, chosen by platform, and answers with a
 * local midnight, or undefined without a choice. Both ways pass the opening day through clampDay
 * with the request's bounds.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { createElement } from 'react';
import { Platform } from 'react-native';

import { showContentConfirmDialog } from '../core/dialogs';
import { debugLog } from '../core/log';

import type { DatePickRequest, DatePicker } from './datePicker';
import { clampDay, localMidnight } from './pickerDays';

// Android has the system's own date dialog; iOS draws the calendar inline, so it is shown in one of
// the app's dialogs with "取消" and "确定".

function pickOnAndroid({ initial, first, last }: DatePickRequest): Promise<Date | undefined> {
  return new Promise((resolve) => {
    try {
      DateTimePickerAndroid.open({
        value: clampDay(initial, { first, last }),
        mode: 'date',
        minimumDate: first,
        maximumDate: last,
        onValueChange: (_event, date) => resolve(localMidnight(date)),
        onDismiss: () => resolve(undefined),
      });
    } catch (err) {
      debugLog('date picker not opened', String(err));
      // A picker that fails to open counts as closed without a choice, so the caller gets no
      // rejection.
      resolve(undefined);
    }
  });
}

async function pickOnIos({ initial, first, last }: DatePickRequest): Promise<Date | undefined> {
  let chosen = clampDay(initial, { first, last });
  const content = createElement(DateTimePicker, {
    value: chosen,
    mode: 'date',
    display: 'inline',
    minimumDate: first,
    maximumDate: last,
    onValueChange: (_event: unknown, date: Date) => {
      // Only remembered here: the day counts once the dialog is confirmed. Without any change, the
      // clamped opening day is the answer.
      chosen = date;
    },
  });
  const answer = await showContentConfirmDialog({ title: '选择日期', content });
  // Answer 0 is the confirmation; any other drops the remembered day.
  return answer === 0 ? localMidnight(chosen) : undefined;
}

export const datePickerImpl: DatePicker = {
  pickDate: (request) => (Platform.OS === 'android' ? pickOnAndroid(request) : pickOnIos(request)),
};
