import { isFetchableAddress } from './fetchData';

/**
 * The traffic-feed addresses that the status document lists under `v3` of `data`. The document is
 * outside input: anything that is not a list gives no address, and of a list only the texts that
 * are http: or https: addresses are kept, in document order.
 */
export function readFeedAddresses(document: unknown): string[] {
  if (typeof document !== 'object' || document === null) return [];
  const data: unknown = (document as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return [];
  const v3: unknown = (data as { v3?: unknown }).v3;
  if (!Array.isArray(v3)) return [];
  return v3.filter(isFetchableAddress);
}
