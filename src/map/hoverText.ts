import type { RosterClient } from '../core/model/roster';

/** A measured value with its unit, or "N/A" when the record lacks it. */
function measured(value: number | undefined, unit: string): string {
  return typeof value === 'number' && Number.isFinite(value) ? `${value}${unit}` : 'N/A';
}

/**
 * The lines of the small note shown while the pointer rests on a client's overlay: a pilot's
 * callsign over its aircraft type, altitude and ground speed; a controller's callsign over
 * its frequency.
 */
export function hoverText(client: RosterClient): readonly string[] {
  if (client.type === 'ATC') return [client.callsign, client.frequency];
  return [
    client.callsign,
    // The bare type where the feed gives one: the filed text runs long and is cut off here.
    client.shortType === '' ? 'N/A' : client.shortType,
    `${measured(client.altitude, ' ft')} · ${measured(client.groundSpeed, ' kts')}`,
  ];
}
