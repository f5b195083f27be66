import type { RosterClient } from './roster';

/**
 * A key per client that no other client of the list shares: its callsign, and for a callsign
 * the feed repeats, the callsign with its occurrence number ("BAW1#2"). A key that some real
 * callsign already took is passed over, so the keys stay unique whatever the callsigns hold.
 */
export function rowKeys(clients: readonly RosterClient[]): Map<RosterClient, string> {
  const keys = new Map<RosterClient, string>();
  const taken = new Set<string>();
  for (const client of clients) {
    let key = client.callsign;
    for (let occurrence = 2; taken.has(key); occurrence++) {
      key = `${client.callsign}#${occurrence}`;
    }
    taken.add(key);
    keys.set(client, key);
  }
  return keys;
}
