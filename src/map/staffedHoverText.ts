import type { StaffedAirport } from '../core/model/staffedAirports';

/**
 * The note shown while the pointer rests on a staffed airport's badge: the airport's code over
 * each position working it, with its frequency.
 */
export function staffedHoverText(airport: StaffedAirport): readonly string[] {
  return [
    airport.code,
    ...airport.positions.map((position) =>
      position.frequency === '' ? position.callsign : `${position.callsign}  ${position.frequency}`,
    ),
  ];
}
