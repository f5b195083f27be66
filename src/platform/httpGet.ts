import type { HttpGet } from '../app/ports';
import { makeXhrGet } from './xhrGet';

/**
 * One GET on a phone, over the platform's XMLHttpRequest so that a slow body is seen arriving;
 * the body is read whole as text, whatever the status, unless it is over the limit.
 */
export const httpGet: HttpGet = makeXhrGet(() => new XMLHttpRequest());
