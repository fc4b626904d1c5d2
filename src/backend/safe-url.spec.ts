/*
 * Runs isAllowedAddress over a table of addresses with shop.test as the one allowed host and plain
 * http switched off, so only the first row passes.
 */
import { isAllowedAddress } from './safe-url';

describe('addresses from the backend', () => {
  it.each([
    ['https://shop.test/prebook', true],
    ['http://shop.test/prebook', false],
    ['https://evil.test/prebook', false],
    ['https://user:pw@shop.test/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    [undefined, false],
  ])('opens %j: %s', (address, allowed) => {
    expect(isAllowedAddress(address, { allowedHosts: ['shop.test'], allowHttp: false })).toBe(allowed);
  });
});
