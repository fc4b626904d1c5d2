import { Pipe, PipeTransform } from '@angular/core';

type Tagged = Record<string, unknown>;

/**
 * Turns an object keyed by code into the list of its records for a repeat. Each
 * record is tagged, in place, with its own key under the property named by the
 * first element of `options`; a truthy second element sorts by key as text.
 * Templates pass the text "key", so the tag is `k` and the list is sorted.
 */
@Pipe({ name: 'keys' })
export class KeysPipe implements PipeTransform {
  transform(value: unknown, options: ArrayLike<unknown> = 'key', ..._unread: unknown[]): Tagged[] {
    if (typeof value !== 'object' || value === null) return [];
    const tag = String(options[0]);
    const records = Object.entries(value)
      .filter((entry): entry is [string, Tagged] => typeof entry[1] === 'object' && entry[1] !== null)
      .map(([key, record]) => {
        record[tag] = key;
        return record;
      });
    if (options[1]) {
      // Compare as text, character by character: "10" before "9".
      records.sort((a, b) => (String(a[tag]) < String(b[tag]) ? -1 : 1));
    }
    return records;
  }
}
