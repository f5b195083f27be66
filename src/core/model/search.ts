import type { RosterClient } from './roster';
import { SEARCH_SEPARATOR } from './searchText';

/** Each field on its own: for the rare needle that holds the separator. */
function matchesFieldByField(client: RosterClient, needle: string): boolean {
  return (
    client.name.toLowerCase().includes(needle) ||
    client.callsign.toLowerCase().includes(needle) ||
    client.id.includes(needle) ||
    (client.type === 'PILOT' &&
      client.aircraft !== '' &&
      client.aircraft.toLowerCase().includes(needle))
  );
}

/**
 * The list screen's search: a lower-case needle against the lower-cased name, callsign and
 * filed aircraft, and the id as it stands; roster order is kept. Each client carries its
 * searched text from when it was made, so the first keystroke after a refresh costs no more
 * than any other.
 */
export function searchClients(clients: readonly RosterClient[], query: string): RosterClient[] {
  const needle = query.toLowerCase();
  if (needle === '') return clients.slice();
  const result: RosterClient[] = [];
  if (needle.includes(SEARCH_SEPARATOR)) {
    for (const client of clients) if (matchesFieldByField(client, needle)) result.push(client);
    return result;
  }
  for (let i = 0; i < clients.length; i++) {
    const client = clients[i];
    if (client.searchText.includes(needle)) result.push(client);
  }
  return result;
}
