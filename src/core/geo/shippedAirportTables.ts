/**
 * Every part of the shipped airport tables, handed over at once for tools that read them
 * synchronously (the simulator, tests). The app never imports this module: it would put the
 * tables back into the start-up script; it loads each part as its own chunk instead.
 */
import { takeAirportTableJson as takeIcaoPart } from './airportTables.icao.generated';
import { takeAirportTableJson as takeLocalPart } from './airportTables.local.generated';
import { provideAirportTable } from './airports';

export function provideShippedAirportTables(): void {
  // A part taken before was handed over then.
  const icao = takeIcaoPart();
  if (icao !== undefined) provideAirportTable('icao', icao);
  const local = takeLocalPart();
  if (local !== undefined) provideAirportTable('local', local);
}
