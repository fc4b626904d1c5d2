/*
 * Tests the helpers that remember, restore and format the ticks of the filter information page.
 * The record is JSON with one member per group name, so the cases check that groups do not disturb
 * one another.
 */
import { infoPart, recordKeyFor, rememberTicks, restoreTicks, tickedValues } from './filterinfo-ticks';

describe('filter information ticks', () => {
  it('restores only ticked entries of the named member', () => {
    const stored = JSON.stringify({ RAM: { 32: '32', 33: 'no', 34: '' }, category: { 1: '1' } });
    // 33 holds "no" and 34 an empty text. Both mean unticked, so 32 alone comes back.
    expect(restoreTicks(stored, 'RAM')).toEqual({ 32: '32' });
    expect(restoreTicks(stored, 'NETWORK')).toEqual({});
    expect(restoreTicks('not json', 'RAM')).toEqual({});
  });

  it('replaces its own member and keeps the others', () => {
    const stored = JSON.stringify({ RAM: { 32: '32' }, category: { 1: '1' } });
    // The named member is replaced whole, not merged: 32 disappears from RAM while `category`
    // stays.
    expect(JSON.parse(rememberTicks(stored, 'RAM', { 33: '33' }))).toEqual({ RAM: { 33: '33' }, category: { 1: '1' } });
    expect(JSON.parse(rememberTicks(null, 'RAM', { 33: '33' }))).toEqual({ RAM: { 33: '33' } });
  });

  it.each([
    ['stock_status', { 9: '9', 7: '7', 8: 'no' }, undefined, ['s_filter', 's0:7,9;']],
    ['attribute', { 41: '41', 40: '40' }, '6', ['a_filter', 'a6:40,41;']],
    ['attribute', { 40: 'no' }, '6', ['a_filter', '']],
    ['category', { 10: '10', 2: '2' }, undefined, ['c_filter', 'c0:2,10;']],
  ] as const)('builds the %s part', (kind, ticks, key, expected) => {
    // In the first case the ids sort to 7, 8, 9 and the "no" under 8 drops out, giving `s0:7,9;`.
    // Attributes put their key in the prefix, so key 6 gives `a6:`.
    expect(infoPart(kind, tickedValues({ ...ticks }), key)).toEqual(expected);
  });

  it('keeps tick records only for the three top categories', () => {
    // An unlisted category and null both give undefined, meaning there is no record to keep.
    expect(['153', '169', '178', '475', null].map(recordKeyFor)).toEqual([
      'checkfilterdata',
      'checkfilterdataTab',
      'checkfilterdataGad',
      undefined,
      undefined,
    ]);
  });
});
