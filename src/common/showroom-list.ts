import type { ShowroomRow } from '../backend/locator-records';

/** A decimal number written as text, as the feed writes ids. */
const DECIMAL = /^-?\d+(\.\d+)?$/;

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

/**
 * Ids compared as the feed may mix them: the text 7 equals the number 7, and a
 * missing id equals only another missing one.
 */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (absent(a) || absent(b)) return absent(a) && absent(b);
  if (typeof a === typeof b) return a === b;
  if (typeof a === 'number' && typeof b === 'string') return DECIMAL.test(b) && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return DECIMAL.test(a) && Number(a) === b;
  return false;
}

/** Same kind and same value: the number 7 and the text 7 differ. */
export function strictEqual(a: unknown, b: unknown): boolean {
  if (absent(a) || absent(b)) return absent(a) && absent(b);
  return a === b;
}

/** The feed's rows, or none when `data` is absent or not a list. */
export function showroomRows(data: unknown): ShowroomRow[] {
  return Array.isArray(data) ? data.filter((row): row is ShowroomRow => !!row && typeof row === 'object') : [];
}

/** Walks `rows` in order and keeps each row whose key no earlier row of the whole list shares. */
export function firstPerKey<T>(rows: readonly T[], key: (row: T) => unknown, same: (a: unknown, b: unknown) => boolean): T[] {
  const seen: unknown[] = [];
  const kept: T[] = [];
  for (const row of rows) {
    const value = key(row);
    if (!seen.some((earlier) => same(earlier, value))) kept.push(row);
    seen.push(value);
  }
  return kept;
}

/** One row per state: the first row of each state stands for it. */
export function firstRowPerState(rows: readonly ShowroomRow[]): ShowroomRow[] {
  return firstPerKey(rows, (row) => row.showroom_state_id, looseEqual);
}

/** Every row that carries the chosen showroom's name, the chosen row included, in feed order. */
export function rowsOfShowroom(rows: readonly ShowroomRow[], chosen: ShowroomRow): ShowroomRow[] {
  return rows.filter((row) => looseEqual(row.namenew, chosen.namenew));
}

/** A row's picture address: the web base, "image/", then the row's own path. */
export function showroomPicture(webBase: string, row: Pick<ShowroomRow, 'image'>): string {
  return `${webBase}image/${typeof row.image === 'string' ? row.image : ''}`;
}

/** Whether a row names a picture at all. */
export function hasPicture(row: Pick<ShowroomRow, 'image'> | null | undefined): boolean {
  return typeof row?.image === 'string' && row.image.trim() !== '';
}

/**
 * The address the promotion forms offer for a showroom name: the first row's two
 * lines run together, given to every row of the name as `address3` (on copies).
 */
export function withJoinedAddress(rows: readonly ShowroomRow[]): ShowroomRow[] {
  const first = rows[0];
  const text = first ? `${first.address1 ?? ''}${first.address2 ?? ''}` : '';
  return rows.map((row) => ({ ...row, address3: text }));
}
