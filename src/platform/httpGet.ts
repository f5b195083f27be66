import type { HttpGet } from '../app/ports';

/** One GET; the body is read whole as text, whatever the status. */
export const httpGet: HttpGet = async (url, signal) => {
  const response = await fetch(url, { signal });
  const text = await response.text();
  return { status: response.status, text };
};
