/*
 * Pins down the order of the address body's keys and the comparison of ids.
 */
import { addressBody, sameId } from './address-rules';

describe('address rules', () => {
  it('builds the body in the backend order, with empty company and second line', () => {
    const body = addressBody({
      firstname: 'A',
      lastname: 'B',
      mobilenumber: '0987654321',
      address_1: 'x',
      city: 'c',
      postcode: '1',
      country: '99',
      state: '1480',
    });
    // Comparing key lists is sensitive to order, which an object comparison would not be.
    expect(Object.keys(body)).toEqual([
      'firstname',
      'lastname',
      'mobilenumber',
      'company',
      'address_1',
      'address_2',
      'city',
      'postcode',
      'country_id',
      'zone_id',
    ]);
    expect(body).toMatchObject({ mobilenumber: '0987654321', company: '', address_2: '', country_id: '99', zone_id: '1480' });
  });

  it('compares ids as text', () => {
    expect(sameId(99, '99')).toBe(true);
    // Two missing ids do not match, although both would turn into the same text 'undefined';
    // without the explicit test they would count as equal.
    expect(sameId(undefined, undefined)).toBe(false);
    expect(sameId('', 0)).toBe(false);
  });
});
