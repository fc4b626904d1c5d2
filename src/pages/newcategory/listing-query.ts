import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiAddress, QueryPair } from '../../backend/api-address';
import { usable } from '../../backend/reply-check';
import { PRODUCT_LIST_REPLY } from '../../backend/catalogue-reply-shapes';
import type { ProductCard } from '../../backend/catalogue-records';
import type { ReplyEnvelope } from '../../backend/envelope-records';
import { WebStorage } from '../../backend/web-storage';

export const LISTING_ROUTE = 'feed/rest_api/productsvelto';

/** Stored sort codes and the `sort` / `order` values each one sends. */
const SORTS: Readonly<Record<string, readonly [sort: string, order: string]>> = {
  a: ['pd.name', 'ASC'],
  z: ['pd.name', 'DESC'],
  '1': ['p.price', 'ASC'],
  '12': ['p.price', 'DESC'],
  '5': ['rating', 'DESC'],
  '0': ['rating', 'ASC'],
};

/**
 * The sort for a stored code. "0" is a sort like the others; only the empty text
 * (or nothing) means none. A code we do not know sends no sort rather than junk.
 */
export function sortOf(code: string | null | undefined): readonly [string, string] | undefined {
  // Own keys only: a stored "constructor" or "toString" is no sort.
  return code && Object.prototype.hasOwnProperty.call(SORTS, code) ? SORTS[code] : undefined;
}

/** What every list reads from storage each time it asks for a page. */
export interface ListingSettings {
  sort?: readonly [string, string];
  /** The stored filter string; absent when not set. */
  filter?: string;
}

export type ListingKind = 'plain' | 'filter' | 'sort' | 'sortfilter';

export function listingKind(settings: ListingSettings): ListingKind {
  if (settings.sort) return settings.filter ? 'sortfilter' : 'sort';
  return settings.filter ? 'filter' : 'plain';
}

/** Sorted requests count with `pagefilter`, the others with `page`. */
export function isSorted(settings: ListingSettings): boolean {
  return settings.sort !== undefined;
}

/**
 * The query keys after `route`, in the order the backend expects them. The
 * backend takes them in a different order for a sorted and filtered next page.
 */
export function listingQuery(category: unknown, page: number, settings: ListingSettings, next: boolean): QueryPair[] {
  const { sort, filter } = settings;
  const cat: QueryPair = ['category', category];
  const pg: QueryPair = ['page', page];
  switch (listingKind(settings)) {
    case 'plain':
      return [cat, pg];
    case 'filter':
      return [cat, pg, ['bfilter', filter]];
    case 'sort':
      return [cat, ['sort', sort![0]], ['order', sort![1]], pg];
    case 'sortfilter':
      return next
        ? [cat, pg, ['sort', sort![0]], ['order', sort![1]], ['bfilter', filter]]
        : [cat, ['sort', sort![0]], ['order', sort![1]], ['bfilter', filter], pg];
  }
}

/** The listing request the category pages send themselves; a bad reply arrives as a failure. */
@Injectable({ providedIn: 'root' })
export class ListingQuery {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ApiAddress);
  private readonly storage = inject(WebStorage);

  /** The stored sort code and filter string; a key counts when present and not empty. */
  settings(): ListingSettings {
    const filter = this.storage.get('finalfilterdata');
    return { sort: sortOf(this.storage.get('sortdata')), filter: filter ? filter : undefined };
  }

  fetch(category: unknown, page: number, settings: ListingSettings, next = false): Observable<ReplyEnvelope<ProductCard[]>> {
    return this.http
      .get<ReplyEnvelope<ProductCard[]>>(this.address.route(LISTING_ROUTE, ...listingQuery(category, page, settings, next)))
      .pipe(usable(PRODUCT_LIST_REPLY));
  }
}

/** A reply counts as successful when `success` is 1 or true. */
export function succeeded(reply: ReplyEnvelope<unknown> | null | undefined): boolean {
  return reply?.success === 1 || reply?.success === true;
}

/** The product list of a successful reply; anything else is no products. */
export function replyProducts(reply: ReplyEnvelope<unknown> | null | undefined): ProductCard[] {
  return Array.isArray(reply?.data) ? (reply.data as ProductCard[]) : [];
}
