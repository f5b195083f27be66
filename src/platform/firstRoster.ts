/**
 * Whether the map has been handed its first roster. Work that the first aircraft on screen do
 * not need (in a browser, running the airport tables' chunks) waits for it, so that it lands
 * after their paint rather than before.
 */
let handed = false;
const waiting: (() => void)[] = [];

/** Called as the map is handed a roster with clients in it; only the first one counts. */
export function firstRosterHanded(): void {
  if (handed) return;
  handed = true;
  for (const done of waiting.splice(0)) done();
}

/** Resolves once the map has been handed its first roster (at once if it has been). */
export function afterFirstRoster(): Promise<void> {
  return handed ? Promise.resolve() : new Promise((done) => waiting.push(done));
}
