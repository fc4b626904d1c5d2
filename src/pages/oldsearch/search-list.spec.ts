/*
 * Checks the name matching and the product test of the search list on a small fixed list.
 */
import type { AutocompleteEntry } from '../../backend/catalogue-records';
import { isProductEntry, matchEntries } from './search-list';

/**
 * The cast is needed for the fourth entry, which has no name and so must never match.
 */
const entries = [
  { name: 'Telamo Note 5', product_id: '1' },
  { name: 'Mobiles', category_id: '153' },
  { name: 'Norvik TELA Pad', product_id: '2' },
  { category_id: '9' },
  { name: 'Notebooks', category_id: '8' },
] as AutocompleteEntry[];

describe('search list', () => {
  it('matches anywhere in the name, letter case ignored, in list order', () => {
    expect(matchEntries(entries, 'TEL').map((e) => e.name)).toEqual(['Telamo Note 5', 'Norvik TELA Pad']);
    // The leading blank counts: "Telamo Note 5" holds " no", while "Norvik" and "Notebooks" start
    // with the letters and have no blank before them.
    expect(matchEntries(entries, ' no').map((e) => e.name)).toEqual(['Telamo Note 5']);
    // The empty text matches each of the 4 named entries out of 5.
    expect(matchEntries(entries, '').length).toBe(4);
    expect(matchEntries(undefined, 'tel')).toEqual([]);
  });

  it('calls an entry with the product key a product, whatever the value', () => {
    expect(isProductEntry({ name: 'x', product_id: '' })).toBe(true);
    expect(isProductEntry({ name: 'x', product_id: '1', category_id: '2' })).toBe(true);
    expect(isProductEntry({ name: 'x', category_id: '2' })).toBe(false);
  });
});
