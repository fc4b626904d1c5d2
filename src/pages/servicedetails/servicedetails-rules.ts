/** Runs of "&" and blanks become one blank; white space at both ends goes. */
export function cleanAddress(address: string): string {
  return address.replace(/[& ]+/g, ' ').trim();
}

/** A coordinate as a finite number, from a number or a decimal text; anything else is unusable. */
export function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Both coordinates of a centre, or none when either is unusable. */
export function position(lat: unknown, lon: unknown): { lat: number; lng: number } | null {
  const a = coordinate(lat);
  const b = coordinate(lon);
  return a === null || b === null ? null : { lat: a, lng: b };
}
