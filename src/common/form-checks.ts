/**
 * Field checks of the shop's forms. A check answers the message a field shows
 * while it fails: the first message for an empty value, the second for a filled
 * value that breaks its length or pattern; undefined while the field passes.
 */

/** The shop's e-mail rule over the whole value; capital letters fail it. */
export const SHOP_EMAIL = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,4}$/;

/** The web view's own check of an e-mail field, which the shop's pattern comes on top of. */
export function standardEmail(text: string): boolean {
  if (typeof document === 'undefined') return true;
  const field = document.createElement('input');
  field.type = 'email';
  field.value = text;
  return field.validity.valid;
}

export interface FieldRule {
  /** Message for an empty value; the field is required. */
  required: string;
  /** Message for a filled value that fails `min`, `max` or `pattern`; '' fails silently. */
  invalid?: string;
  min?: number;
  max?: number;
  pattern?: RegExp;
  /** A further check of a filled value; failing it shows no message. */
  accept?: (text: string) => boolean;
}

/** The field's value as the text the customer typed; records and absent values are empty. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function isBlank(value: unknown): boolean {
  if (value && typeof value === 'object') return false;
  return fieldText(value) === '';
}

/** The message `value` shows under `rule`, or undefined when it passes. */
export function checkField(value: unknown, rule: FieldRule): string | undefined {
  if (isBlank(value)) return rule.required;
  if (value && typeof value === 'object') return undefined;
  const text = fieldText(value);
  const fails =
    (rule.min !== undefined && text.length < rule.min) ||
    (rule.max !== undefined && text.length > rule.max) ||
    (rule.pattern !== undefined && !rule.pattern.test(text));
  if (fails) return rule.invalid ?? '';
  return rule.accept && !rule.accept(text) ? '' : undefined;
}

/** Messages of every field of `rules`; a field whose rule is absent is hidden and does not count. */
export function checkForm<K extends string>(
  values: Partial<Record<K, unknown>>,
  rules: Partial<Record<K, FieldRule>>,
): Partial<Record<K, string>> {
  const messages: Partial<Record<K, string>> = {};
  for (const key of Object.keys(rules) as K[]) {
    const rule = rules[key];
    if (!rule) continue;
    const message = checkField(values[key], rule);
    if (message !== undefined) messages[key] = message;
  }
  return messages;
}

/** Whether every checked field passes. */
export function formValid(messages: Partial<Record<string, string>>): boolean {
  return Object.keys(messages).length === 0;
}
