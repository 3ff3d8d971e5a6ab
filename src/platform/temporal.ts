/**
 * Temporal: the browser's own where it has one, the polyfill only where it does not (the phones'
 * web views today, Node in the tests). The polyfill is one of the largest scripts of the app, and
 * start-up needs Temporal before the first screen, so a browser that brings its own skips it.
 */
import type { Temporal as Api } from 'temporal-polyfill';

export const Temporal: typeof Api =
  (globalThis as { Temporal?: typeof Api }).Temporal ?? (await import('temporal-polyfill')).Temporal;

// The types go by the same name as the value, as the package's own namespace has them.
// eslint-disable-next-line @typescript-eslint/no-namespace
export declare namespace Temporal {
  export type Instant = Api.Instant;
  export type PlainDateTime = Api.PlainDateTime;
  export type PlainTime = Api.PlainTime;
  export type ZonedDateTime = Api.ZonedDateTime;
}
