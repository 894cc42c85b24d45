/*
 * Checks the conversion between the browser field's text and local days, including empty and
 * unpadded text, which give undefined.
 */
import { dayFieldText, dayOfFieldText } from './datePickerImpl.web';

describe("the browser's date field", () => {
  it.each([
    { text: '2024-03-05', day: new Date(2024, 2, 5) },
    { text: '1980-01-01', day: new Date(1980, 0, 1) },
    { text: '', day: undefined },
    { text: '2024-3-5', day: undefined },
  ])('reads "$text" as a local midnight', ({ text, day }) => {
    expect(dayOfFieldText(text)).toEqual(day);
  });

  it('writes a day as the field reads it', () => {
    // The time 23:59 is dropped, and month 0 is written as 01.
    expect(dayFieldText(new Date(2100, 0, 1, 23, 59))).toBe('2100-01-01');
  });
});
