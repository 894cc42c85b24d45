/*
 * Checks what the log writes and what the error store keeps, by swapping in a sink that collects
 * the lines. The sink and the kept errors outlive a single test, so each test puts the previous
 * sink back in a finally block, and the error tests start from a cleared store.
 */
import { clearRecentErrors, debugLog, keptErrorCount, logError, recentErrors, setLogSink } from './log';

describe('log lines', () => {
  it('Given records with secret or payment fields handed to the log When logged Then those fields are masked and the rest stays', () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      debugLog('user', { uid: 7, user_token: 'tok-7', nested: { session_key: 'sk', openid: 'oid', user_phone: '13800000001' } });
      debugLog('pay', { order_id: 'D1', prepay_values: { alipay_str: 'as-1', paySign: 'ps-1', packageStr: 'pk-1', prepay_id: 'pi-1' } });
      debugLog('contract', { request_contract: { id: 5, id_card: '420100199001011234', re_phone: '13700000000', re_name: '李四' } });
      // An object that holds itself cannot be turned into JSON; the call must still write a line,
      // falling back to the plain string form.
      debugLog('cycle', (() => {
        const a: Record<string, unknown> = {};
        a.self = a;
        return a;
      })());
    } finally {
      setLogSink(previous);
    }
    expect(lines[0]).toContain('"uid":7');
    // The short values are matched with their quotes, so only a whole JSON value counts as a leak,
    // not the same letters inside a longer word.
    expect(lines[0]).not.toMatch(/tok-7|"sk"|"oid"|13800000001/);
    expect(lines[1]).toContain('"order_id":"D1"');
    expect(lines[1]).not.toMatch(/as-1|ps-1|pk-1|pi-1/);
    expect(lines[2]).toContain('"re_name":"李四"');
    expect(lines[2]).not.toMatch(/420100199001011234|13700000000/);
    expect(lines[3]).toBe('cycle [object Object]');
  });
});

describe('error sink', () => {
  beforeEach(() => clearRecentErrors());

  it('Given more errors than it keeps When they are handed over Then the last ones stay, oldest first', () => {
    const previous = setLogSink(() => undefined);
    try {
      // Five more than the store holds, so failures 1 to 5 drop out and failure 6 becomes the
      // oldest one kept.
      for (let i = 1; i <= keptErrorCount + 5; i++) logError('load', new Error(`failure ${i}`));
    } finally {
      setLogSink(previous);
    }
    const kept = recentErrors();
    expect(kept).toHaveLength(keptErrorCount);
    expect(kept[0].text).toBe('Error: failure 6');
    expect(kept.at(-1)).toMatchObject({ where: 'load', text: `Error: failure ${keptErrorCount + 5}` });
  });

  it('Given errors with secrets When kept and printed Then the stored and printed texts are masked as log lines are', () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      logError('answer', { result: 0, user_token: 'tok-7', nested: { sms_code: '123456' } });
      logError('plain', 'timeout');
    } finally {
      setLogSink(previous);
    }
    // Exact equality shows both sides of the masking: result 0 stays readable, the nested code is
    // masked too, and a plain string is kept without JSON quotes.
    expect(recentErrors().map((e) => e.text)).toEqual(['{"result":0,"user_token":"***","nested":{"sms_code":"***"}}', 'timeout']);
    expect(lines).toEqual(['ERROR answer: {"result":0,"user_token":"***","nested":{"sms_code":"***"}}', 'ERROR plain: timeout']);
  });
});
