import type { CompareRow } from '../../backend/product-records';

const HIDDEN = ['product_id', 'model', 'manufacturer', 'availability', 'minimum', 'rating', 'reviews'];

export type RowKind = 'hidden' | 'thumb' | 'name' | 'price' | 'special' | 'spec';

/** How the grid shows a row, by its name. */
export function rowKind(name: string): RowKind {
  if (HIDDEN.includes(name)) return 'hidden';
  if (name === 'thumb' || name === 'name' || name === 'price' || name === 'special') return name;
  return 'spec';
}

/** A text or a number shows as text; a list or null does not. */
export function checkDatatype(value: unknown): boolean {
  return typeof value !== 'object';
}

/** The bullet points of a list cell: every element but the empty text. */
export function bullets(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item) => item !== '' && item !== null && item !== undefined).map(String) : [];
}

/** The cells of a row, two to a line. */
export function cellLines(row: CompareRow): unknown[][] {
  const values = Array.isArray(row.value) ? row.value : [];
  const lines: unknown[][] = [];
  for (let i = 0; i < values.length; i += 2) lines.push(values.slice(i, i + 2));
  return lines;
}

/** The ids to compare, in the order chosen, joined by commas. */
export function compareIds(datas: unknown): string[] {
  return Array.isArray(datas) ? datas.map((card) => String((card as { id?: unknown })?.id ?? '')) : [];
}
