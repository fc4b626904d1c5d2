// The browser also compiles these for the inputs' `pattern` attributes, with the `v` flag: there
// "-" and "/" inside a class must be escaped. The escapes mean the same without the flag.

/** Lower-case e-mail addresses only, as the backend keeps them. */
export const EMAIL_PATTERN = '^[a-z0-9._%+\\-]+@[a-z0-9.\\-]+\\.[a-z]{2,4}$';
/** Letters, digits and 13 signs; no blank. */
export const PASSWORD_PATTERN = '^[A-Za-z0-9_@.\\/#&*$%!^+\\-]+$';
/** The older e-mail pattern of the typing classification (any character before the last letters). */
export const LOOSE_EMAIL_PATTERN = '^[a-z0-9._%+-]+@[a-z0-9.-]+.[a-z]{2,4}$';
/** Ten digits, the first of them 7, 8 or 9. */
export const MOBILE_PATTERN = '^[7-9][0-9]{9}$';

export type TypedKind = 'email' | 'number';

/** Whether a typed text reads as one number (blanks around it ignored; the empty text reads as zero). */
export function readsAsNumber(text: string): boolean {
  return !Number.isNaN(Number(text));
}

/** What a single sign-in field holds, and the pattern that suits it. */
export function classifyTyped(text: string): { type: TypedKind; pattern: string } {
  return readsAsNumber(text) ? { type: 'number', pattern: MOBILE_PATTERN } : { type: 'email', pattern: LOOSE_EMAIL_PATTERN };
}

/** What the code path does with the typed kind and the chosen option. */
export function codePathStep(type: string | undefined, options: unknown): 'send-code' | 'show-password' | 'nothing' {
  if (type === 'number' && options === 'otp') return 'send-code';
  if ((type === 'number' || type === 'email') && options === 'password') return 'show-password';
  return 'nothing';
}
