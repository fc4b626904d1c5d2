import { Injectable } from '@angular/core';
import { exposeWebDevice } from './web-devices';

/**
 * The phone dialler. A `tel:` address hands the number to the phone's dialler
 * (the web view passes it on); a browser without one simply ignores it. The
 * numbers asked for are kept so they can be read back.
 */
@Injectable({ providedIn: 'root' })
export class PhoneDialler {
  private readonly dialled: string[] = [];

  constructor() {
    exposeWebDevice('dialler', {
      dialled: () => [...this.dialled],
      clear: () => void this.dialled.splice(0),
    });
  }

  callNumber(number: string): void {
    const digits = number.replace(/[^\d+]/g, '');
    if (!digits) throw new Error('No number to call');
    this.dialled.push(digits);
    const link = document.createElement('a');
    link.href = `tel:${digits}`;
    link.rel = 'noopener';
    link.click();
  }
}
