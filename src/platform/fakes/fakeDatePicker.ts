import { type DatePickRequest, type DatePicker, installDatePicker } from '../datePicker';

export interface FakeDatePicker extends DatePicker {
  /** Every request, oldest first. */
  readonly requests: DatePickRequest[];
  /** The answers of the next picks, in order (undefined: closed without a choice); an empty queue closes. */
  readonly answers: (Date | undefined)[];
  uninstall(): void;
}

/** Installs a picker that answers from `answers` and keeps what it was asked. */
export function installFakeDatePicker(): FakeDatePicker {
  const fake: FakeDatePicker = {
    requests: [],
    answers: [],
    async pickDate(request) {
      fake.requests.push(request);
      const answer = fake.answers.shift();
      return answer === undefined ? undefined : new Date(answer.getFullYear(), answer.getMonth(), answer.getDate());
    },
    uninstall() {
      installDatePicker(prev);
    },
  };
  const prev = installDatePicker(fake);
  return fake;
}
