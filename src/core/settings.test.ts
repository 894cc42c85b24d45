/*
 * Checks that originHosts keeps the serving origin as host B and changes only a loopback name for
 * host A, so the port stays the same.
 */
import { originHosts } from './settings';

describe('originHosts', () => {
  it.each([
    ['127.0.0.1 falls back to localhost on its port', 'http://127.0.0.1:41234', 'http://localhost:41234'],
    ['localhost falls back to 127.0.0.1 on its port', 'http://localhost:41234', 'http://127.0.0.1:41234'],
    ['another host has no second name: both are the origin', 'https://shop.example.com', 'https://shop.example.com'],
  ])('%s', (_case, origin, hostA) => {
    expect(originHosts(origin)).toEqual({ hostB: origin, hostA });
  });
});
