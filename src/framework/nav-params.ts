import { PageParams } from './page';

/** The parameters a page was opened with. */
export class NavParams {
  constructor(readonly data: PageParams = {}) {}

  get<T = unknown>(key: string): T {
    return this.data[key] as T;
  }
}
