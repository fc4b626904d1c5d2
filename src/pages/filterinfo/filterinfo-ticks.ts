/** The filter information page's ticks: value id to the box's value ("" or "no" when unticked). */
export type InfoTicks = Record<string, string>;

export type InfoKind = 'category' | 'attribute' | 'manufacturer' | 'stock_status';

/** The tick record of the top categories that keep one. */
export function recordKeyFor(category: string | null): string | undefined {
  return { '153': 'checkfilterdata', '169': 'checkfilterdataTab', '178': 'checkfilterdataGad' }[String(category ?? '')];
}

export const isTicked = (value: unknown): value is string => typeof value === 'string' && value !== '' && value !== 'no';

/** The ticked values in key order, numeric ids ascending. */
export function tickedValues(map: InfoTicks): string[] {
  return Object.entries(map)
    .sort(([a], [b]) => {
      const [x, y] = [Number(a), Number(b)];
      return Number.isFinite(x) && Number.isFinite(y) ? x - y : 0;
    })
    .map(([, value]) => value)
    .filter(isTicked);
}

/** The stored key and text of the part Done builds for a kind of group. */
export function infoPart(kind: InfoKind, values: string[], attributeKey?: unknown): [key: string, part: string] {
  const joined = values.join(',');
  switch (kind) {
    case 'category':
      return ['c_filter', values.length ? `c0:${joined};` : ''];
    case 'attribute':
      return ['a_filter', values.length ? `a${String(attributeKey ?? '')}:${joined};` : ''];
    case 'manufacturer':
      return ['m_filter', values.length ? `m0:${joined};` : ''];
    case 'stock_status':
      return ['s_filter', values.length ? `s0:${joined};` : ''];
  }
}

function parseRecord(stored: string | null): Record<string, unknown> | undefined {
  if (!stored) return undefined;
  try {
    const parsed: unknown = JSON.parse(stored);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The ticks remembered under `name`, without the unticked ones. */
export function restoreTicks(stored: string | null, name: string | undefined): InfoTicks {
  const member = name === undefined ? undefined : parseRecord(stored)?.[name];
  const ticks: InfoTicks = {};
  if (typeof member !== 'object' || member === null) return ticks;
  for (const [key, value] of Object.entries(member)) if (isTicked(value)) ticks[key] = value;
  return ticks;
}

/** The record with its member `name` replaced by the map, the other members kept. */
export function rememberTicks(stored: string | null, name: string, map: InfoTicks): string {
  return JSON.stringify({ ...(parseRecord(stored) ?? {}), [name]: map });
}
