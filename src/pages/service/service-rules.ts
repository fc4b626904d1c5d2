import type { ServiceCenterRow } from '../../backend/locator-records';
import { firstPerKey, strictEqual } from '../../common/showroom-list';

/** The rows of a service-centre reply; anything but a list offers nothing. */
export function centreRows(data: unknown): ServiceCenterRow[] {
  return Array.isArray(data) ? data.filter((row): row is ServiceCenterRow => !!row && typeof row === 'object') : [];
}

/** One row per brand; the text form of the id keys it, so 7 and "7" are one brand. */
export function brandList(rows: readonly ServiceCenterRow[]): ServiceCenterRow[] {
  return firstPerKey(rows, (row) => String(row.brand_id), strictEqual);
}

type Level = 'state' | 'region' | 'area' | 'centre';

/** What a row must share with the chosen one, and what keys the list below. */
const LEVELS: Record<Level, { match: (keyof ServiceCenterRow)[]; key: keyof ServiceCenterRow }> = {
  state: { match: ['brand_id'], key: 'state_id' },
  region: { match: ['state_id', 'brand_id'], key: 'region_id' },
  area: { match: ['region_id', 'brand_id'], key: 'area_id' },
  centre: { match: ['area_id', 'brand_id'], key: 'centerName' },
};

/**
 * The list under a choice: rows matching the chosen row on the level's fields
 * (strictly), first row per key among them, in list order.
 */
export function lowerList(rows: readonly ServiceCenterRow[], level: Level, chosen: ServiceCenterRow): ServiceCenterRow[] {
  const { match, key } = LEVELS[level];
  const matching = rows.filter((row) => match.every((field) => strictEqual(row[field], chosen[field])));
  return firstPerKey(matching, (row) => row[key], strictEqual);
}
