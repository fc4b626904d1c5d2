/*
 * Checks which pairs of base address and mobile number are joined into a statement address, and
 * that an unfit pair ends in a failure with no request sent.
 */
import { firstValueFrom } from 'rxjs';
import { useWireBed } from '../testing/backend';
import { LoyaltyService } from './loyalty-service';

describe('LoyaltyService', () => {
  const bed = useWireBed(LoyaltyService);

  // Each refused row spoils only one of the two parts. '98765/../x' fails at the slash because
  // only digits pass, and '' fails because at least one digit is required.
  it.each([
    [
      'an https address on an allowed host',
      'https://api.test/loyalty/statement/',
      '9876543210',
      'https://api.test/loyalty/statement/9876543210',
    ],
    ['plain http where the settings forbid it', 'http://api.test/loyalty/statement/', '9876543210', undefined],
    ['a host the settings do not name', 'https://loyalty.elsewhere.test/statement/', '9876543210', undefined],
    ['an address with credentials in it', 'https://user:pw@api.test/statement/', '9876543210', undefined],
    ['a number with other characters', 'https://api.test/statement/', '98765/../x', undefined],
    ['an empty number', 'https://api.test/statement/', '', undefined],
    ['no address at all', undefined, '9876543210', undefined],
  ])('for %s gives %j', (_name, base, mobile, address) => {
    expect(bed.service.statementAddress(base, mobile)).toBe(address);
  });

  it('sends nothing for an unfit address and fails instead', async () => {
    await expect(firstValueFrom(bed.service.statement('https://evil.test/', '9876543210'))).rejects.toThrow();
    // The matcher accepts any request, so one sent to whatever address would fail the test.
    bed.httpMock.expectNone(() => true);
  });
});
