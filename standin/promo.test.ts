/*
 * Checks the three promotion forms: gift claim, feedback contest and interest registration. Each
 * test starts from a complete, valid body and changes a few fields, so a refusal can be traced to
 * that change. Before each test the backend is reset and a fresh token and phone model are
 * fetched, because the duplicate rules depend on what was submitted earlier. Accepted gift claims
 * are read back through the control route.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startKit, type Kit } from './testkit';

describe('promotion form routes', () => {
  let kit: Kit;
  let token: string;
  let model: { id: string; name: string; price: string };
  before(async () => {
    kit = await startKit();
  });
  after(() => kit.stop());
  beforeEach(async () => {
    await kit.control('POST', 'reset');
    token = await kit.token();
    // The model is taken from the backend's own list for brand 201, the brand `claim` sends, so
    // the pair matches whatever the catalogue holds.
    model = (await kit.api('GET', 'feed/rest_api/giftmodelapi', { token, query: { category_id: '201' } })).body.models[0];
  });

  // A function and not a constant, because `model` is not set until `beforeEach` has run. `extra`
  // is spread last, so a field passed as undefined really replaces the default.
  const claim = (extra: Record<string, unknown> = {}) => ({
    name: 'Asha',
    email: 'asha@example.com',
    mobileno: '0987654321',
    address: '4 Lake Road',
    showroomlocation: 'Anna Nagar',
    invoiceno: '0042',
    mobile_model: model.name,
    gift: 'Sunderi Buds Air',
    dob: '1990-05-14',
    state_id: '1503',
    postcode: '600040',
    city: 'Chennai',
    mobilebrand: '201',
    showrmaddress: '5 2nd AvenueAnna Nagar',
    imei: '',
    ...extra,
  });

  it('takes a gift claim once per invoice and keeps it under the customer', async () => {
    const sent = await kit.api('POST', 'feed/rest_api/giftform', { token, body: claim() });
    assert.equal(sent.body.success, 1);
    // The phone number changes but the invoice stays the same, which shows that the invoice alone
    // blocks a second claim.
    const again = await kit.api('POST', 'feed/rest_api/giftform', { token, body: claim({ mobileno: '9123456780' }) });
    assert.deepEqual([again.status, again.body.error], [409, ['A gift has already been claimed for this invoice.']]);
    // A new invoice is accepted from the same customer, and the claim goes through without a gift
    // being named.
    const other = await kit.api('POST', 'feed/rest_api/giftform', { token, body: claim({ invoiceno: '43', gift: undefined }) });
    assert.equal(other.body.success, 1);
    // The refused claim must not show up here. The values must also remain text: as numbers,
    // 0987654321 and 0042 would lose their leading zeros.
    const kept = (await kit.control('GET', 'submissions')).body as { kind: string; customer: string; body: { invoiceno: string } }[];
    assert.deepEqual(
      kept.map((s) => [s.kind, s.customer, s.body.invoiceno]),
      [
        ['gift', '0987654321', '0042'],
        ['gift', '0987654321', '43'],
      ],
    );
  });

  it('refuses an incomplete or wrong gift claim with its first reason', async () => {
    // Each row gives the change to a valid claim and the reason that must come first. With both
    // the showroom address and the city gone, City has to be the one named. With brand 999 the
    // brand is reported, although the model cannot belong to it either.
    const cases: [Record<string, unknown>, string][] = [
      [{ name: '' }, 'Please fill in Name.'],
      [{ showrmaddress: undefined, city: '' }, 'Please fill in City.'],
      [{ mobile_model: '' }, 'Please fill in Mobile Model.'],
      [{ mobileno: '98765' }, 'Mobile number must be 10 digits!'],
      [{ postcode: '60004' }, 'PostCode must be 6 digits!'],
      [{ mobilebrand: '999' }, 'Please choose a brand from the list.'],
      [{ mobile_model: 'Telamo Nothing' }, 'Please choose a model of that brand.'],
      [{ gift: 'A pony' }, 'That gift is not on offer.'],
    ];
    for (const [change, reason] of cases) {
      const reply = await kit.api('POST', 'feed/rest_api/giftform', { token, body: claim(change) });
      assert.deepEqual([reply.status, reply.body.success, reply.body.error[0]], [400, 0, reason], JSON.stringify(change));
    }
    // Reasons alone are not enough: none of the refused claims may have been stored.
    assert.deepEqual((await kit.control('GET', 'submissions')).body, []);
  });

  // Brand and model are blank in this valid entry, so the form has to accept feedback without
  // them.
  const entry = (extra: Record<string, unknown> = {}) => ({
    name: 'Asha',
    email: 'asha@example.com',
    phone_no: '9876543210',
    showroom: 'Anna Nagar',
    address: '5 2nd AvenueAnna Nagar',
    comment: 'Helpful staff',
    imei: '356938035643809',
    brand: '',
    model: '',
    dob: '1990-05-14',
    ...extra,
  });

  it('takes one feedback entry per customer and phone', async () => {
    assert.equal((await kit.api('POST', 'feed/rest_api/feedbackform', { token, body: entry() })).body.success, 1);
    // The same entry again, then with just the phone changed, then with just the IMEI changed. All
    // three count as repeats, so altering one of the two does not allow a second entry.
    for (const repeat of [entry(), entry({ phone_no: '9123456780' }), entry({ imei: '356938035643810' })]) {
      const reply = await kit.api('POST', 'feed/rest_api/feedbackform', { token, body: repeat });
      assert.deepEqual([reply.status, reply.body.error[0]], [409, 'You have already entered the feedback contest.']);
    }
    // A new phone number with a five-digit IMEI is answered with 400 for the format, not 409 for a
    // repeat.
    const bad = await kit.api('POST', 'feed/rest_api/feedbackform', { token, body: entry({ phone_no: '9000000001', imei: '12345' }) });
    assert.deepEqual([bad.status, bad.body.error[0]], [400, 'IMEI number must be 15 digits!']);
    // A single space counts as blank. The phone and IMEI were already used above, so this also
    // shows that missing fields are reported ahead of the repeat.
    const blank = await kit.api('POST', 'feed/rest_api/feedbackform', { token, body: entry({ comment: ' ' }) });
    assert.equal(blank.body.error[0], 'Please fill in Feedback.');
  });

  it('takes one interest registration per customer and model', async () => {
    // The pincode has five digits and is accepted here, while the gift form refuses one of that
    // length.
    const body = {
      name: 'Asha',
      mobile: '9876543210',
      email: 'asha@example.com',
      type: 'zephra-nova-x',
      state: 'Kerala',
      city: 'Kochi',
      pincode: '68202',
    };
    assert.equal((await kit.api('POST', 'feed/rest_api/RegisterForm', { token, body })).body.success, 1);
    // Leaving out `type` must still meet the registration made for zephra-nova-x, so the missing
    // value cannot be used to register twice.
    const again = await kit.api('POST', 'feed/rest_api/RegisterForm', { token, body: { ...body, type: undefined } });
    assert.deepEqual([again.status, again.body.error[0]], [409, 'You have already registered your interest in this model.']);
    // The mobile number is new, so the refusal comes from the model and not from the earlier
    // registration.
    const closed = await kit.api('POST', 'feed/rest_api/RegisterForm', {
      token,
      body: { ...body, mobile: '9123456780', type: 'old-model' },
    });
    assert.equal(closed.body.error[0], 'Registrations for this model are closed.');
  });
});
