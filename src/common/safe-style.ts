/**
 * Backend values that end up in styles are checked first, one property at a
 * time: anything that is not plainly a colour or a length is dropped.
 */
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*(?:,\s*(?:0|1|0?\.\d+|\d{1,3}%))?\s*\)$/i;
const NAME = /^[a-z]{3,20}$/i;
const LENGTH = /^\d+(?:\.\d+)?(?:px|%|em)$/;

export function safeColor(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  return HEX.test(text) || RGB.test(text) || NAME.test(text) ? text : null;
}

/** A length with px, % or em; a bare number counts as px. */
export function safeLength(value: unknown): string | null {
  const text = typeof value === 'number' ? `${value}px` : typeof value === 'string' ? value.trim() : '';
  if (/^\d+(?:\.\d+)?$/.test(text)) return `${text}px`;
  return LENGTH.test(text) ? text : null;
}

/** Checked picture addresses: templates ask again on every change detection. */
const checkedImages = new Map<string, string | null>();

/** Picture addresses are used only when they are http(s). */
export function safeImageUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const base = globalThis.location?.href;
  const key = `${base ?? ''} ${value}`;
  const known = checkedImages.get(key);
  if (known !== undefined) return known;
  if (checkedImages.size >= 1000) checkedImages.clear();
  let checked: string | null = null;
  try {
    const url = new URL(value, base);
    checked = url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    checked = null;
  }
  checkedImages.set(key, checked);
  return checked;
}
