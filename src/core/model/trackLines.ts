import type { Coordinates } from '../geo/geodesy';
import { greatCircleLines, type RouteLines, splitAtAntimeridian } from '../geo/greatCircle';

/** Fewer points than this are no track yet, only a position. */
const MIN_TRACK_POINTS = 2;

/**
 * A pilot's route with the part flown as it was seen: the track's points joined to the
 * aircraft's position. Until the track has two points the flown part stays the great circle
 * from the departure airport; the remaining part is always the great circle to the arrival.
 */
export function routeLinesWithTrack(
  position: Coordinates,
  depCoords: Coordinates | null | undefined,
  arrCoords: Coordinates | null | undefined,
  track: readonly Coordinates[],
): RouteLines {
  const flown =
    track.length >= MIN_TRACK_POINTS
      ? splitAtAntimeridian([...track, position])
      : greatCircleLines(depCoords, position);
  return { flown, remaining: greatCircleLines(position, arrCoords) };
}
