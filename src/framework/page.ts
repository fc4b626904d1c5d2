import { InjectionToken, Type } from '@angular/core';

/** A page opened by class; pages off the start path are loaded on first use. */
export interface PageRef {
  readonly name: string;
  load(): Promise<Type<unknown>>;
}

export type Page = Type<unknown> | PageRef;

/** Flat record of named values a page is opened with. */
export type PageParams = Record<string, unknown>;

export function lazyPage(name: string, load: () => Promise<Type<unknown>>): PageRef {
  let loaded: Promise<Type<unknown>> | undefined;
  return { name, load: () => (loaded ??= load()) };
}

export function resolvePage(page: Page): Promise<Type<unknown>> {
  return 'load' in page ? page.load() : Promise.resolve(page);
}

export function pageName(page: Page): string {
  return page.name;
}

/** The page a lone page's close falls back to, so closing never leaves an empty stack. */
export const HOME_PAGE = new InjectionToken<Page>('HOME_PAGE');
