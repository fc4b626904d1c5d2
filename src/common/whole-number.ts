import { Pipe, PipeTransform } from '@angular/core';

/** The number a value holds: a finite number, or a text that is just a plain number. */
export function plainNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^[-+]?(\d+\.?\d*|\.\d+)$/.test(value.trim())) return undefined;
  return Number(value.trim());
}

/**
 * A whole number with halves rounded away from zero and "," between groups of three
 * digits (2499.5 -> "2,500"). Missing or empty gives ""; a text that holds no plain
 * number is shown as it came.
 */
export function wholeNumber(value: unknown): string {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return '';
  const number = plainNumber(value);
  if (number === undefined) return String(value);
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
