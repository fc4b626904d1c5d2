import type { AppVersionReply } from '../backend/envelope-records';

/** The version the backend names in its first entry; nothing usable (absent, blank, not a number or text) means no check. */
export function requiredVersion(reply: Partial<AppVersionReply> | null | undefined): string | number | undefined {
  const entry: unknown = Array.isArray(reply?.version) ? reply.version[0] : undefined;
  const version: unknown = entry && typeof entry === 'object' ? (entry as Record<string, unknown>)['old_app_version'] : undefined;
  if (typeof version === 'number') return Number.isFinite(version) ? version : undefined;
  return typeof version === 'string' && version.trim() !== '' ? version : undefined;
}

/**
 * Whether the installed version is the one the backend names: texts compare as
 * texts, a number from the backend with the installed version read as a number.
 */
export function versionsMatch(required: unknown, installed: string): boolean {
  if (typeof required === 'number') return required === Number(installed);
  return String(required) === installed;
}
