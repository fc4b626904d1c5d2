import type { RewardEntry } from '../../backend/account-records';

/**
 * The whole-number value of a points text: leading blanks, an optional sign and the
 * digits after it; anything from the first other character on is ignored. A text
 * that holds no number counts 0.
 */
export function wholePoints(points: unknown): number {
  const value = Number.parseInt(String(points ?? ''), 10);
  return Number.isNaN(value) ? 0 : value;
}

export function rewardTotal(entries: readonly Pick<RewardEntry, 'points'>[]): number {
  return entries.reduce((sum, entry) => sum + wholePoints(entry.points), 0);
}
