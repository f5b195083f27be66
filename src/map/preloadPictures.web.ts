import { aircraftImage } from './web/aircraftImages';
import { type AircraftType, getAircraftPicture } from '../core/model/aircraftPictures';

const TYPES: readonly AircraftType[] = [0, 1, 2];

/**
 * Asks for the canvas's three aircraft pictures now, while the script still runs, rather than
 * when the first roster is drawn: the first aircraft then need not wait for a round trip.
 */
export function preloadAircraftPictures(): void {
  if (typeof window === 'undefined') return;
  for (const type of TYPES) aircraftImage(getAircraftPicture(type), () => undefined);
}
