/** An id a page was opened with: a finite number or a non-blank text (never the text "undefined" or "null"). */
export function usableId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return text !== '' && text !== 'undefined' && text !== 'null';
}
