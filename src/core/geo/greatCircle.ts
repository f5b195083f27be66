import type { Coordinates } from './geodesy';

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;
const toDegrees = (radians: number): number => (radians * 180) / Math.PI;

type Vector = readonly [number, number, number];

function toVector({ latitude, longitude }: Coordinates): Vector {
  const phi = toRadians(latitude);
  const lambda = toRadians(longitude);
  return [Math.cos(phi) * Math.cos(lambda), Math.cos(phi) * Math.sin(lambda), Math.sin(phi)];
}

function toCoordinates([x, y, z]: Vector): Coordinates {
  return {
    latitude: toDegrees(Math.atan2(z, Math.hypot(x, y))),
    longitude: toDegrees(Math.atan2(y, x)),
  };
}

/** Degrees of arc between two samples: smooth at every zoom the app offers, cheap to draw. */
const DEGREES_PER_SAMPLE = 1;
const MAX_SAMPLES = 180;

function isPosition(point: Coordinates | null | undefined): point is Coordinates {
  return (
    !!point &&
    Number.isFinite(point.latitude) &&
    Number.isFinite(point.longitude) &&
    Math.abs(point.latitude) <= 90
  );
}

/**
 * Points along the great circle from `from` to `to`, both ends included, by spherical linear
 * interpolation. Longitudes come out in [-180, 180]; `splitAtAntimeridian` makes them drawable.
 */
export function sampleGreatCircle(from: Coordinates, to: Coordinates): Coordinates[] {
  const a = toVector(from);
  const b = toVector(to);
  const dot = Math.min(1, Math.max(-1, a[0] * b[0] + a[1] * b[1] + a[2] * b[2]));
  const omega = Math.acos(dot);
  const sinOmega = Math.sin(omega);
  // Coincident or antipodal ends have no single great circle through them: draw the chord.
  if (sinOmega < 1e-9) return [toCoordinates(a), toCoordinates(b)];
  const segments = Math.min(
    MAX_SAMPLES,
    Math.max(1, Math.ceil(toDegrees(omega) / DEGREES_PER_SAMPLE)),
  );
  const points: Coordinates[] = [];
  for (let i = 0; i <= segments; i++) {
    const t = i / segments;
    const wa = Math.sin((1 - t) * omega) / sinOmega;
    const wb = Math.sin(t * omega) / sinOmega;
    points.push(
      toCoordinates([wa * a[0] + wb * b[0], wa * a[1] + wb * b[1], wa * a[2] + wb * b[2]]),
    );
  }
  return points;
}

/**
 * Cuts a line wherever it steps across the antimeridian, ending one piece at ±180 and starting
 * the next at ∓180, so that a flat map does not draw the step as a line across the whole world.
 */
export function splitAtAntimeridian(points: readonly Coordinates[]): Coordinates[][] {
  const pieces: Coordinates[][] = [];
  let piece: Coordinates[] = [];
  points.forEach((point, index) => {
    const previous = points[index - 1];
    if (previous && Math.abs(point.longitude - previous.longitude) > 180) {
      const edge = previous.longitude > 0 ? 180 : -180;
      // Where the step crosses the edge, measured on the unwrapped longitude.
      const unwrapped = point.longitude + 2 * edge;
      const t = (edge - previous.longitude) / (unwrapped - previous.longitude);
      const latitude = previous.latitude + t * (point.latitude - previous.latitude);
      piece.push({ latitude, longitude: edge });
      pieces.push(piece);
      piece = [{ latitude, longitude: -edge }];
    }
    piece.push(point);
  });
  if (piece.length > 1) pieces.push(piece);
  return pieces;
}

/** The drawable pieces of the great circle between two positions; none when either is unknown. */
export function greatCircleLines(
  from: Coordinates | null | undefined,
  to: Coordinates | null | undefined,
): Coordinates[][] {
  if (!isPosition(from) || !isPosition(to)) return [];
  return splitAtAntimeridian(sampleGreatCircle(from, to));
}

/** A pilot's route as far as we know it, each half drawn only when its airport is known. */
export interface RouteLines {
  /** Departure airport to the aircraft. */
  flown: Coordinates[][];
  /** Aircraft to the arrival airport. */
  remaining: Coordinates[][];
}

export function routeLines(
  position: Coordinates,
  depCoords: Coordinates | null | undefined,
  arrCoords: Coordinates | null | undefined,
): RouteLines {
  return {
    flown: greatCircleLines(depCoords, position),
    remaining: greatCircleLines(position, arrCoords),
  };
}
