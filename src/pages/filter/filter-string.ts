/** The filter page's ticks: entry key to the box's ticked or unticked value. */
export type TickMap = Record<string, string>;

export interface PriceRange {
  lower: number;
  upper: number;
}

export const PRICE_MIN = 1000;
export const PRICE_MAX = 100000;

export function fullRange(): PriceRange {
  return { lower: PRICE_MIN, upper: PRICE_MAX };
}

/** A stored tick map; anything that is not a JSON object of texts counts as none. */
export function parseTicks(stored: string | null): TickMap {
  if (!stored) return {};
  try {
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const map: TickMap = {};
    for (const [key, value] of Object.entries(parsed)) if (typeof value === 'string') map[key] = value;
    return map;
  } catch {
    return {};
  }
}

export function pricePart(range: PriceRange): string {
  return `price:${range.lower}-${range.upper};`;
}

/** The bounds of a stored price part ("price:3000-5000;"), or none when it holds none. */
export function parsePricePart(stored: string | null): PriceRange | undefined {
  const match = /^price:(\d+(?:\.\d+)?)-(\d+(?:\.\d+)?);*$/.exec(stored ?? '');
  return match ? { lower: Number(match[1]), upper: Number(match[2]) } : undefined;
}

/** Brand ids (numeric keys) first in ascending order, then the rest as first added. */
function ordered(map: TickMap): [string, string][] {
  const entries = Object.entries(map);
  const numeric = entries.filter(([key]) => /^\d+$/.test(key)).sort(([a], [b]) => Number(a) - Number(b));
  return [...numeric, ...entries.filter(([key]) => !/^\d+$/.test(key))];
}

/**
 * The filter string the lists send: brand part, attribute entries, stock part,
 * then the stored price part, each only when it has something in it.
 */
export function buildFilterString(map: TickMap, storedPrice: string | null): string {
  const brands: string[] = [];
  const attributes: string[] = [];
  const stock: string[] = [];
  for (const [key, value] of ordered(map)) {
    if (value.startsWith('m')) brands.push(key);
    else if (value.startsWith('a')) attributes.push(value);
    else if (key.startsWith('s') && value !== '') stock.push(value);
  }
  let text = '';
  if (brands.length) text += `m0:${brands.join(',')};`;
  for (const entry of attributes) text += `${entry};`;
  if (stock.length) text += `s0:${stock.join(',')};`;
  if (storedPrice) text += storedPrice;
  return text;
}
