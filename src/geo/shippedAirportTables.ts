/**
 * Every part of the shipped airport tables, handed over at once for tools that read them
 * synchronously (the simulator, tests). The app never imports this module: it would put the
 * tables back into the start-up script; it loads each part as its own chunk instead.
 */
import { airportTableJson as icaoPart } from './airportTables.icao.generated';
import { airportTableJson as localPart } from './airportTables.local.generated';
import { provideAirportTable } from './airports';

export function provideShippedAirportTables(): void {
  provideAirportTable('icao', icaoPart);
  provideAirportTable('local', localPart);
}
