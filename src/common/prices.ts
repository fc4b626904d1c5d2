/**
 * Prices arrive as display texts ("Rs.12,999") or as numbers. As a number, a text
 * loses each "Rs" with the character after it and all commas.
 */
export function priceNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const cleaned = value.replace(/Rs./g, '').replace(/,/g, '').trim();
  return cleaned === '' ? NaN : Number(cleaned);
}

/** An amount is there unless it is missing, blank or reads as 0 ("0", "Rs.0", 0). */
export function hasAmount(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0;
  if (typeof value !== 'string' || value.trim() === '') return false;
  return priceNumber(value) !== 0;
}

/**
 * The percent-off label: 100 x (price - offer) / price, a half rounding up, then
 * "%". Without a regular price there is no percentage, so the label is empty
 * (never "NaN%" or "-Infinity%").
 */
export function getPercentage(price: unknown, special: unknown): string {
  const regular = priceNumber(price);
  const offer = priceNumber(special);
  if (!Number.isFinite(regular) || !Number.isFinite(offer) || regular <= 0) return '';
  return `${Math.floor((100 * (regular - offer)) / regular + 0.5)}%`;
}

/** The saving on a card, as a plain number: two decimals at most, no trailing ".00". */
export function getminus(price: unknown, special: unknown): string {
  const saving = priceNumber(price) - priceNumber(special);
  if (!Number.isFinite(saving)) return '';
  return String(Math.round(saving * 100) / 100);
}
