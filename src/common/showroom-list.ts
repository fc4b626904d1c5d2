import type { ShowroomRow } from '../backend/types';

/**
 * Loose equality of ids: a text equals a number when it reads as that decimal
 * number; an absent value (missing or null) equals only another absent value.
 */
export function looseEqual(a: unknown, b: unknown): boolean {
  const absent = (v: unknown) => v === undefined || v === null;
  if (absent(a) || absent(b)) return absent(a) && absent(b);
  if (typeof a === typeof b) return a === b;
  const asNumber = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);
  if ((typeof a === 'number' && typeof b === 'string') || (typeof a === 'string' && typeof b === 'number')) {
    return asNumber(a) === asNumber(b);
  }
  return false;
}

/** The feed's rows, or none when `data` is absent or not a list. */
export function showroomRows(data: unknown): ShowroomRow[] {
  return Array.isArray(data) ? data.filter((row): row is ShowroomRow => !!row && typeof row === 'object') : [];
}

/** The first row of each state, in feed order. */
export function firstRowPerState(rows: readonly ShowroomRow[]): ShowroomRow[] {
  return rows.filter((row, i) => !rows.slice(0, i).some((earlier) => looseEqual(earlier.showroom_state_id, row.showroom_state_id)));
}

/** Every row listed under the chosen row's `namenew`, in feed order, the chosen row included. */
export function rowsOfShowroom(rows: readonly ShowroomRow[], chosen: ShowroomRow): ShowroomRow[] {
  return rows.filter((row) => looseEqual(row.namenew, chosen.namenew));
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
