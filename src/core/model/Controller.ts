import {
  type AreaStyle,
  controllerTypeKeys,
  controllerTypes,
  type ControllerTypeKey,
  type ControllerTypeRow,
  MAX_RING_POINTS,
  NUM_SIDES_CIRCLE,
} from '../config';
import type { Clock } from '../ports';
import type { BoundaryEntry } from '../data/boundary';
import { type Coordinates, getProjectedCoords } from '../geo/geodesy';
import { thinRing } from '../geo/thinRing';
import { type Client, inheritClient, textOf } from './Client';
import { type FeedRecord, isRecord, readNumber, readText } from '../data/feedValues';
import type { ControllerAreaOverlay } from './overlay';
import type { RosterClient } from './rosterClient';
import { searchTextOf } from './searchText';

interface SuffixType {
  suffix: string;
  key: ControllerTypeKey;
  row: ControllerTypeRow;
}

// In table order, so the first row listing a suffix wins. Each carries its row, so that the
// map's reads of a controller's area style need no lookup by key.
const suffixTypes: readonly SuffixType[] = controllerTypeKeys.flatMap((key) =>
  controllerTypes[key].typesList.map((suffix) => ({ suffix, key, row: controllerTypes[key] })),
);

const OTHER: SuffixType = { suffix: '', key: 'Other', row: controllerTypes.Other };

/**
 * The entry for the part of a callsign after its last underscore. Compared in place, without
 * cutting the suffix out: the filters and the map ask this of every controller on each redraw.
 */
function suffixTypeOf(callsign: string): SuffixType {
  const start = callsign.lastIndexOf('_') + 1;
  const length = callsign.length - start;
  for (const entry of suffixTypes) {
    if (entry.suffix.length === length && callsign.startsWith(entry.suffix, start)) return entry;
  }
  return OTHER;
}

/** The facility type named by the part of a callsign after its last underscore. */
export function getControllerType(callsign: string): ControllerTypeKey {
  return suffixTypeOf(callsign).key;
}

// Joined by concatenation rather than Array.join: most controllers carry a few short lines, and
// this is the costliest part of building one.
function readAtis(value: unknown): string {
  if (typeof value === 'string') return value;
  if (!Array.isArray(value)) return '';
  let text: string | undefined;
  for (const line of value) {
    const lineText = readText(line);
    if (lineText !== undefined) text = text === undefined ? lineText : text + '\n' + lineText;
  }
  return text ?? '';
}

/*
 * The boundary index outlives the rosters built from it, and a controller's position and area
 * come from its entry alone. So each is worked out once per entry, and the controllers of every
 * refresh share them: nothing is read or projected again, and the map sees at a glance (by
 * identity) that an area has not moved.
 */
const locationsByRecord = new WeakMap<object, Coordinates>();
const ringsByOutline = new WeakMap<readonly unknown[], readonly Coordinates[] | undefined>();
const circlesByLocation = new WeakMap<Coordinates, Map<AreaStyle, readonly Coordinates[]>>();

const NO_RING: readonly Coordinates[] = Object.freeze([]);

/** A position counts only as a record with numeric latitude and longitude on the globe. */
function readLocation(value: unknown): Coordinates | undefined {
  // A list has no latitude, so it needs no test of its own.
  if (typeof value !== 'object' || value === null) return undefined;
  const known = locationsByRecord.get(value);
  if (known !== undefined) return known;
  const { latitude, longitude } = value as FeedRecord;
  if (typeof latitude !== 'number' || !(Math.abs(latitude) <= 90)) return undefined;
  if (typeof longitude !== 'number' || !(Math.abs(longitude) <= 180)) return undefined;
  const location = { latitude, longitude };
  locationsByRecord.set(value, location);
  return location;
}

/**
 * An outline that crosses the date line may run on past 180°, so a vertex's longitude counts
 * up to a full turn either way; anything beyond that is no place on the globe.
 */
const MAX_RING_LONGITUDE = 360;

/**
 * The most points read from one outline. Past that, points are read at an even stride, which
 * keeps reading a document's absurdly dense outline (millions of points fit in one) short; the
 * thinning after it keeps the shape.
 */
const MAX_POINTS_READ = 4 * MAX_RING_POINTS;

/**
 * Points whose elements are not decimal numbers, or that lie off the globe (a latitude of 1e308
 * projects to infinity and stops the map drawing the area at all), are left out, so one bad
 * vertex can't break a ring.
 */
function readRing(points: readonly unknown[]): Coordinates[] {
  const ring: Coordinates[] = [];
  const stride = Math.ceil(points.length / MAX_POINTS_READ);
  for (let i = 0; i < points.length; i += stride) {
    // The last point closes the ring, so a stride that would step over it ends on it.
    const point: unknown = points[Math.min(i, points.length - 1)];
    if (!Array.isArray(point)) continue;
    const latitude = readNumber(point[0]);
    const longitude = readNumber(point[1]);
    if (latitude === undefined || !(Math.abs(latitude) <= 90)) continue;
    if (longitude === undefined || !(Math.abs(longitude) <= MAX_RING_LONGITUDE)) continue;
    ring.push({ latitude, longitude });
  }
  return ring;
}

/**
 * The outline's ring as the maps get it, at most `MAX_RING_POINTS` corners; undefined for one
 * that could not be thinned, which is left out as if the entry had none.
 */
function outlineRing(points: readonly unknown[]): readonly Coordinates[] | undefined {
  if (ringsByOutline.has(points)) return ringsByOutline.get(points);
  const thinned = thinRing(readRing(points), MAX_RING_POINTS);
  const ring = thinned === undefined ? undefined : Object.freeze([...thinned]);
  ringsByOutline.set(points, ring);
  return ring;
}

function circleRing(location: Coordinates, style: AreaStyle): readonly Coordinates[] {
  let byStyle = circlesByLocation.get(location);
  if (byStyle === undefined) {
    byStyle = new Map();
    circlesByLocation.set(location, byStyle);
  }
  let ring = byStyle.get(style);
  if (ring === undefined) {
    const points: Coordinates[] = [];
    for (let i = 0; i < NUM_SIDES_CIRCLE; i++) {
      points.push(getProjectedCoords(location, style.radiusM, (360 / NUM_SIDES_CIRCLE) * i));
    }
    ring = Object.freeze(points);
    byStyle.set(style, ring);
  }
  return ring;
}

/** A controller's `Client` part: its fields are set by the constructor, its getters inherited. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into the class below
export interface Controller extends Client<'ATC'> {}

export class Controller {
  readonly callsign: string;
  readonly id: string;
  readonly name: string;
  readonly type: 'ATC';
  protected readonly clock: Clock;
  protected readonly record: FeedRecord;
  readonly polygon?: unknown;
  readonly location?: Coordinates;
  readonly searchText: string;

  constructor(record: FeedRecord, entry: BoundaryEntry | undefined, clock: Clock) {
    // As a pilot is made: each member read once, the usual value taken inline.
    const { callsign, cid, name } = record;
    const callsignText = typeof callsign === 'string' ? callsign : textOf(callsign);
    const idIsNumber = typeof cid === 'number' && cid - cid === 0;
    const id = idIsNumber ? String(cid) : textOf(cid);
    const nameText = typeof name === 'string' ? name : textOf(name);
    this.callsign = callsignText;
    this.id = id;
    this.name = nameText;
    this.type = 'ATC';
    this.clock = clock;
    this.record = record;
    this.polygon = entry?.polygon;
    this.location = entry === undefined ? undefined : readLocation(entry.location);
    // As searchTextOf makes it, with no aircraft.
    this.searchText = idIsNumber
      ? (nameText + '\u0000' + callsignText + '\u0000\u0000' + id).toLowerCase()
      : searchTextOf(nameText, callsignText, id, '');
  }

  // Read from the record when asked: only a controller's own page, row or hover shows them.
  get frequency(): string {
    return readText(this.record.frequency) ?? '';
  }

  get facilityType(): unknown {
    return this.record.facility;
  }

  get atisMessage(): string {
    return readAtis(this.record.text_atis);
  }

  get fullName(): string {
    return suffixTypeOf(this.callsign).row.fullName;
  }

  get controllerType(): ControllerTypeKey {
    return getControllerType(this.callsign);
  }

  get polygonInfo(): AreaStyle | undefined {
    return suffixTypeOf(this.callsign).row.polygon;
  }

  /**
   * The boundary outline when there is one, else a circle of the type's radius, else nothing.
   * A first outline record without its point list, or with one too odd to thin to a size a map
   * can draw, falls back to the circle: the facility still has an area, the document just
   * failed to draw it. The list is frozen and shared: every read,
   * and every controller with the same boundary entry and style, gets the same one.
   */
  get polygonCoords(): readonly Coordinates[] {
    const polygon = this.polygon;
    if (Array.isArray(polygon) && polygon.length > 0) {
      const first: unknown = polygon[0];
      const ring =
        isRecord(first) && Array.isArray(first.polygon) ? outlineRing(first.polygon) : undefined;
      if (ring !== undefined) return ring;
    }
    const style = this.polygonInfo;
    if (this.location === undefined || style === undefined) return NO_RING;
    return circleRing(this.location, style);
  }

  getMapOverlay(
    isFocusedClient?: boolean,
    setFocusedClient?: (client: RosterClient) => void,
  ): ControllerAreaOverlay | null {
    if (this.polygonInfo === undefined) return null;
    return {
      kind: 'ControllerArea',
      key: this.callsign,
      client: this,
      isFocusedClient,
      setFocusedClient,
    };
  }
}

inheritClient(Controller);
