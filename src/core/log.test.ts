import { debugLog, setLogSink } from './log';

describe('log lines', () => {
  it('Given records with secret or payment fields handed to the log When logged Then those fields are masked and the rest stays', () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      debugLog('user', { uid: 7, user_token: 'tok-7', nested: { session_key: 'sk', openid: 'oid', user_phone: '13800000001' } });
      debugLog('pay', { order_id: 'D1', prepay_values: { alipay_str: 'as-1', paySign: 'ps-1', packageStr: 'pk-1', prepay_id: 'pi-1' } });
      debugLog('cycle', (() => {
        const a: Record<string, unknown> = {};
        a.self = a;
        return a;
      })());
    } finally {
      setLogSink(previous);
    }
    expect(lines[0]).toContain('"uid":7');
    expect(lines[0]).not.toMatch(/tok-7|"sk"|"oid"|13800000001/);
    expect(lines[1]).toContain('"order_id":"D1"');
    expect(lines[1]).not.toMatch(/as-1|ps-1|pk-1|pi-1/);
    expect(lines[2]).toBe('cycle [object Object]');
  });
});
