/**
 * Whether the installed version is the one the backend names: texts compare as
 * texts, a number from the backend with the installed version read as a number.
 */
export function versionsMatch(required: unknown, installed: string): boolean {
  if (typeof required === 'number') return required === Number(installed);
  return String(required) === installed;
}
