// The backend's records, one file per subsystem; import a subsystem's own file where a file reads only that one.

export type * from './envelope-records';
export type * from './catalogue-records';
export type * from './product-records';
export type * from './cart-records';
export type * from './account-records';
export type * from './promo-records';
export type * from './locator-records';
