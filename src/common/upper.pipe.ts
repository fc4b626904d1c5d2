import { Pipe, PipeTransform } from '@angular/core';

/** Upper case for backend texts: a number shows as its digits, anything else but text as nothing. */
@Pipe({ name: 'upper' })
export class UpperPipe implements PipeTransform {
  transform(value: unknown): string {
    if (typeof value === 'string') return value.toUpperCase();
    return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  }
}
