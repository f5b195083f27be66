import type { HttpGet } from '../app/ports';
import { makeHttpGet } from './streamedFetch';

/**
 * One GET with the browser's fetch, its body read as a stream so that its progress is seen;
 * the body is read whole as text, whatever the status, unless it is over the limit.
 */
export const httpGet: HttpGet = makeHttpGet((url, init) => fetch(url, init));
