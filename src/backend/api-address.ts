import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../settings/settings';

/** A further query key and its value; values are always percent-encoded. */
export type QueryPair = readonly [key: string, value: unknown];

/** Forms every backend address, so no caller can splice raw text into a query. */
@Injectable({ providedIn: 'root' })
export class ApiAddress {
  private readonly settings = inject(APP_SETTINGS);

  /** An operation of the backend's index script: the route, then each key in order. */
  route(route: string, ...query: QueryPair[]): string {
    let address = `${this.settings.apiBase}index.php?route=${route}`;
    for (const [key, value] of query) {
      address += `&${key}=${encodeURIComponent(wellFormed(String(value)))}`;
    }
    return address;
  }

  /** An operation of the web shop's app script, under the web base. */
  webRoute(route: string, ...query: QueryPair[]): string {
    let address = `${this.settings.webBase}app/index.php?route=${route}`;
    for (const [key, value] of query) {
      address += `&${key}=${encodeURIComponent(String(value))}`;
    }
    return address;
  }

  /** A static feed file under `output/` of the API or the web base. */
  feed(base: 'api' | 'web', file: string): string {
    const root = base === 'api' ? this.settings.apiBase : this.settings.webBase;
    return `${root}output/${file}`;
  }

  /** Whether an address lies under one of the backend's own bases. */
  isBackend(address: string): boolean {
    return address.startsWith(this.settings.apiBase) || address.startsWith(this.settings.webBase);
  }
}

/** A lone surrogate cannot be percent-encoded; it goes as U+FFFD instead of throwing. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}
