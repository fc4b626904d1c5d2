import type { AutocompleteEntry } from '../../backend/catalogue-records';

/** Rows show from this many typed characters on. */
export const MIN_CHARS = 3;

/** Entries whose name holds the text anywhere, letter case ignored, in list order. */
export function matchEntries(entries: readonly AutocompleteEntry[] | undefined, text: string): AutocompleteEntry[] {
  const wanted = text.toLowerCase();
  return (entries ?? []).filter((entry) => typeof entry?.name === 'string' && entry.name.toLowerCase().includes(wanted));
}

/** Having the key makes it a product entry, whatever its value. */
export function isProductEntry(entry: AutocompleteEntry): boolean {
  return typeof entry === 'object' && entry !== null && 'product_id' in entry;
}
