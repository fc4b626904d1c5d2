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
    return `${this.settings.apiBase}index.php?route=${route}${queryText(query)}`;
  }

  /** An operation of the web shop's app script, under the web base. */
  webRoute(route: string, ...query: QueryPair[]): string {
    return `${this.settings.webBase}app/index.php?route=${route}${queryText(query)}`;
  }

  /** A static feed file under `output/` of the API or the web base. */
  feed(base: 'api' | 'web', file: string): string {
    const root = base === 'api' ? this.settings.apiBase : this.settings.webBase;
    return `${root}output/${file}`;
  }

  /** Whether an address is one of the static feed files, which the backend serves to any caller. */
  isFeedFile(address: string): boolean {
    return address.startsWith(`${this.settings.apiBase}output/`) || address.startsWith(`${this.settings.webBase}output/`);
  }

  /** Whether an address lies under one of the backend's own bases. */
  isBackend(address: string): boolean {
    return address.startsWith(this.settings.apiBase) || address.startsWith(this.settings.webBase);
  }
}

/** Each further key and its percent-encoded value, in order. */
function queryText(query: readonly QueryPair[]): string {
  return query.map(([key, value]) => `&${key}=${encodeURIComponent(wellFormed(String(value)))}`).join('');
}

/** A lone surrogate cannot be percent-encoded; it goes as U+FFFD instead of throwing. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}
