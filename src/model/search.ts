import type { RosterClient } from './roster';

/** Joins a client's searched texts; a needle without it can't match across two of them. */
const SEPARATOR = '\u0000';

// Client objects never change, so each one's searched text is worked out once, and a new
// filtered list of the same roster reuses it.
const textOfClient = new WeakMap<RosterClient, string>();
// The texts of one list, in its order: a keystroke then walks plain strings.
const textsOfList = new WeakMap<readonly RosterClient[], readonly string[]>();

/** The lower-cased name, callsign and filed aircraft, and the id as it stands. */
function searchText(client: RosterClient): string {
  let text = textOfClient.get(client);
  if (text === undefined) {
    const aircraft =
      client.type === 'PILOT' && client.aircraft !== '' ? client.aircraft.toLowerCase() : '';
    text = [client.name.toLowerCase(), client.callsign.toLowerCase(), client.id, aircraft].join(
      SEPARATOR,
    );
    textOfClient.set(client, text);
  }
  return text;
}

function searchTexts(clients: readonly RosterClient[]): readonly string[] {
  let texts = textsOfList.get(clients);
  if (texts === undefined) {
    texts = clients.map(searchText);
    textsOfList.set(clients, texts);
  }
  return texts;
}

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
 * filed aircraft, and the id as it stands; roster order is kept.
 */
export function searchClients(clients: readonly RosterClient[], query: string): RosterClient[] {
  const needle = query.toLowerCase();
  if (needle === '') return clients.slice();
  const result: RosterClient[] = [];
  if (needle.includes(SEPARATOR)) {
    for (const client of clients) if (matchesFieldByField(client, needle)) result.push(client);
    return result;
  }
  const texts = searchTexts(clients);
  for (let i = 0; i < texts.length; i++) if (texts[i].includes(needle)) result.push(clients[i]);
  return result;
}
