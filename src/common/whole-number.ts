import { Pipe, PipeTransform } from '@angular/core';

/**
 * A whole number with halves rounded away from zero and "," between groups of three
 * digits (2499.5 -> "2,500"). Missing or empty gives ""; a text that holds no plain
 * number is shown as it came.
 */
export function wholeNumber(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'string' ? value.trim() : value;
  if (text === '') return '';
  const number = typeof text === 'number' ? text : typeof text === 'string' && /^[-+]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(number)) return String(value);
  const rounded = Math.sign(number) * Math.round(Math.abs(number));
  const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return rounded < 0 ? `-${digits}` : digits;
}

@Pipe({ name: 'wholeNumber' })
export class WholeNumberPipe implements PipeTransform {
  transform(value: unknown): string {
    return wholeNumber(value);
  }
}
