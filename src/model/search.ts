import type { RosterClient } from './roster';

/**
 * The list screen's search: a lower-case needle against the lower-cased name, callsign and
 * filed aircraft, and the id as it stands; roster order is kept.
 */
export function searchClients(clients: readonly RosterClient[], query: string): RosterClient[] {
  const needle = query.toLowerCase();
  if (needle === '') return clients.slice();
  const result: RosterClient[] = [];
  for (const client of clients) {
    if (
      client.name.toLowerCase().includes(needle) ||
      client.callsign.toLowerCase().includes(needle) ||
      client.id.includes(needle) ||
      (client.type === 'PILOT' &&
        client.aircraft !== '' &&
        client.aircraft.toLowerCase().includes(needle))
    ) {
      result.push(client);
    }
  }
  return result;
}
