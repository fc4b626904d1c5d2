/** The six fields the account edit form shows and sends. */
export const EDIT_FIELDS = ['firstname', 'lastname', 'email', 'mobileno', 'telephone', 'fax'] as const;
export type EditField = (typeof EDIT_FIELDS)[number];
export type EditRecord = Partial<Record<EditField, unknown>>;

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Whether one input passes: names, e-mail, mobile and telephone required; numbers of exactly 10 characters; fax optional. */
export function fieldPasses(field: EditField, value: unknown): boolean {
  const shown = text(value);
  switch (field) {
    case 'mobileno':
    case 'telephone':
      return shown.length === 10;
    case 'fax':
      return shown === '' || shown.length === 10;
    default:
      return shown !== '';
  }
}

export function editFormValid(record: EditRecord): boolean {
  return EDIT_FIELDS.every((field) => fieldPasses(field, record[field]));
}

/** The save's body: the six edited fields only, never what the server owns. */
export function editBody(record: EditRecord): Record<EditField, string> {
  return Object.fromEntries(EDIT_FIELDS.map((field) => [field, text(record[field])])) as Record<EditField, string>;
}
