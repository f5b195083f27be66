import { isRecord } from './feedValues';
import { isFetchableAddress } from './fetchData';

/**
 * The traffic-feed addresses that the status document lists under `v3` of `data`. The document is
 * outside input: anything that is not a list gives no address, and of a list only the texts that
 * are http: or https: addresses are kept, in document order.
 */
export function readFeedAddresses(document: unknown): string[] {
  if (!isRecord(document) || !isRecord(document.data)) return [];
  const { v3 } = document.data;
  if (!Array.isArray(v3)) return [];
  return v3.filter(isFetchableAddress);
}
