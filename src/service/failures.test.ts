/*
 * Feeds failures and cancels to the handler made by toErrorSink and reads back what the error log
 * kept: name and message for a failure, nothing for a cancel.
 */
import { clearRecentErrors, recentErrors, setLogSink } from '../core/log';

import { toErrorSink } from './failures';
import { CancelledError } from '../core/scope';
import { RequestError } from './request';

describe('the error sink of a catch', () => {
  it.each([
    ['a failed transfer', new RequestError('status', 500), ['RequestError: status 500']],
    ['a storage failure', new Error('disk full'), ['Error: disk full']],
    ['a screen that went', new CancelledError('dispose'), []],
    ['a newer request', new CancelledError('cancelled'), []],
  ])('Given %s When it reaches the catch Then the sink keeps %j', (_name, error, kept) => {
    clearRecentErrors();
    // The replaced sink is shared state, so finally puts it back even when the handler throws.
    const previous = setLogSink(() => undefined);
    try {
      toErrorSink('GetThing')(error);
    } finally {
      setLogSink(previous);
    }
    expect(recentErrors().map((e) => e.text)).toEqual(kept);
    expect(recentErrors().every((e) => e.where === 'GetThing')).toBe(true);
  });
});
