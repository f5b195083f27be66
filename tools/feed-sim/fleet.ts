/** Aircraft types the simulated pilots fly, with the performance their tracks follow. */
import type { Rng } from './random';

/**
 * Each class needs a key in `classModels` and at least one model without `operators`. Otherwise
 * `pickModel` can end up with an empty list, and `rng.weighted` then returns undefined.
 */
export type AircraftClass = 'wide' | 'narrow' | 'light';

export interface AircraftModel {
  /**
   * Compared exactly, case included, with the entries of an airline's `types` in `pickModel`.
   */
  designator: string;
  aircraftClass: AircraftClass;
  /** Wake category as filed before the designator (H/B744). */
  wake: 'H' | 'M' | 'L';
  /** Cruise true airspeed range, knots. */
  tas: readonly [number, number];
  /** Cruise altitude range, feet. */
  cruise: readonly [number, number];
  /** Climb and descent rates, feet per minute. */
  climbRate: number;
  /**
   * Derived by `model` as 1.2 times the climb rate, rounded: a climb of 1800 gives a descent of
   * 2160.
   */
  descentRate: number;
  /** Speed at lift-off and at touch-down, knots. */
  rotateSpeed: number;
  /** How common the type is within its class. */
  weight: number;
  /** Airlines that fly the type, when only a few do. */
  operators?: readonly string[];
}

/**
 * Leaves `operators` unset, which means any airline may fly the type; restricted types spread the
 * result and add the list themselves.
 */
const model = (
  designator: string,
  aircraftClass: AircraftClass,
  wake: 'H' | 'M' | 'L',
  tas: [number, number],
  cruise: [number, number],
  climbRate: number,
  rotateSpeed: number,
  weight: number,
): AircraftModel => ({
  designator,
  aircraftClass,
  wake,
  tas,
  cruise,
  climbRate,
  descentRate: Math.round(climbRate * 1.2),
  rotateSpeed,
  weight,
});

/**
 * Order matters as well as content: the pickers turn a random draw into a position in this list,
 * so inserting, moving or reweighting an entry changes which aircraft a given seed yields. Weights
 * need no fixed sum, since they only count against the other candidates of the same class.
 */
export const aircraftModels: readonly AircraftModel[] = [
  model('B744', 'wide', 'H', [480, 500], [31000, 37000], 1800, 165, 4),
  {
    ...model('B748', 'wide', 'H', [485, 505], [33000, 39000], 1800, 165, 3),
    operators: ['DLH', 'KAL', 'CCA', 'UPS', 'CPA'],
  },
  model('B77W', 'wide', 'H', [480, 500], [31000, 39000], 1900, 165, 8),
  model('B772', 'wide', 'H', [475, 495], [31000, 39000], 1900, 160, 3),
  model('B788', 'wide', 'H', [480, 495], [35000, 41000], 2100, 155, 4),
  model('B789', 'wide', 'H', [480, 500], [35000, 41000], 2100, 155, 6),
  model('B763', 'wide', 'H', [460, 480], [31000, 37000], 2000, 150, 3),
  model('A359', 'wide', 'H', [480, 495], [35000, 41000], 2100, 155, 6),
  model('A35K', 'wide', 'H', [480, 495], [35000, 41000], 2000, 160, 2),
  {
    ...model('A388', 'wide', 'H', [480, 500], [33000, 41000], 1700, 165, 8),
    operators: ['UAE', 'QFA', 'BAW', 'DLH', 'SIA', 'KAL', 'ANA', 'QTR', 'ETD', 'AFR'],
  },
  model('A333', 'wide', 'H', [460, 475], [33000, 39000], 1900, 155, 5),
  model('A332', 'wide', 'H', [460, 475], [33000, 39000], 2000, 150, 2),
  model('A346', 'wide', 'H', [470, 485], [33000, 39000], 1600, 165, 1),
  {
    ...model('MD11', 'wide', 'H', [470, 490], [31000, 37000], 1800, 170, 6),
    operators: ['FDX', 'UPS', 'KLM'],
  },
  model('B738', 'narrow', 'M', [445, 460], [33000, 39000], 2300, 150, 14),
  model('B739', 'narrow', 'M', [445, 460], [33000, 39000], 2200, 155, 3),
  model('B38M', 'narrow', 'M', [445, 460], [35000, 39000], 2400, 150, 7),
  model('B752', 'narrow', 'M', [450, 465], [33000, 39000], 2500, 150, 2),
  model('A320', 'narrow', 'M', [440, 455], [33000, 39000], 2300, 145, 14),
  model('A20N', 'narrow', 'M', [440, 455], [35000, 39000], 2400, 145, 6),
  model('A319', 'narrow', 'M', [440, 455], [33000, 39000], 2400, 140, 3),
  model('A321', 'narrow', 'M', [440, 455], [33000, 37000], 2200, 155, 4),
  model('A21N', 'narrow', 'M', [440, 455], [33000, 39000], 2200, 155, 6),
  model('BCS3', 'narrow', 'M', [440, 455], [35000, 41000], 2500, 140, 2),
  model('E190', 'narrow', 'M', [430, 445], [33000, 39000], 2300, 135, 3),
  model('E75L', 'narrow', 'M', [420, 440], [33000, 37000], 2300, 135, 3),
  model('CRJ9', 'narrow', 'M', [420, 440], [33000, 37000], 2400, 140, 3),
  model('CRJ7', 'narrow', 'M', [420, 440], [31000, 37000], 2400, 140, 1),
  model('C172', 'light', 'L', [100, 115], [3500, 7500], 650, 55, 10),
  model('PA28', 'light', 'L', [105, 120], [3500, 7500], 650, 60, 6),
  model('DA40', 'light', 'L', [120, 135], [4500, 8500], 800, 60, 4),
  model('SR22', 'light', 'L', [165, 180], [6500, 11500], 1000, 70, 4),
  model('BE58', 'light', 'L', [185, 200], [7500, 13500], 1500, 85, 2),
  model('DA42', 'light', 'L', [150, 165], [6500, 11500], 1100, 75, 2),
  model('C152', 'light', 'L', [90, 100], [2500, 5500], 600, 50, 3),
  model('TBM9', 'light', 'L', [300, 320], [21000, 29000], 2000, 85, 2),
];

const byClass = (aircraftClass: AircraftClass): AircraftModel[] =>
  aircraftModels.filter((m) => m.aircraftClass === aircraftClass);

/**
 * Filtered once at load, so the table above must already be initialised. These arrays are shared
 * by all calls of `pickModel` and must not be changed in place.
 */
const classModels: Record<AircraftClass, AircraftModel[]> = {
  wide: byClass('wide'),
  narrow: byClass('narrow'),
  light: byClass('light'),
};

/** A type of the class that the airline flies (any type of the class without an airline). */
export function pickModel(
  rng: Rng,
  aircraftClass: AircraftClass,
  airline?: { icao: string; types?: readonly string[] },
): AircraftModel {
  let models = classModels[aircraftClass];
  if (airline?.types) {
    // An airline's own list overrides `operators`, which is not checked here. With types B744 and
    // A320, a request for `wide` leaves only B744.
    const own = models.filter((m) => airline.types?.includes(m.designator));
    // Own types are equally likely, as `weight` is ignored here. If none is of this class, the
    // general choice below applies. Either path takes exactly one draw from `rng`, so later draws
    // keep their place in the sequence.
    if (own.length > 0) return rng.pick(own);
  }
  // Without an airline, restricted types drop out: `wide` loses B748, A388 and MD11, leaving a
  // total weight of 44. For UPS without `types`, B748 and MD11 stay and the total is 53.
  models = models.filter((m) => !m.operators || (airline && m.operators.includes(airline.icao)));
  // The weights come from the filtered list so that both arrays line up by index. With no airline
  // and `wide`, a draw of 0.25 gives 11 of 44; taking off 4 for B744 leaves 7, and taking off 8
  // goes below zero, so B77W is chosen.
  return rng.weighted(
    models,
    models.map((m) => m.weight),
  );
}
