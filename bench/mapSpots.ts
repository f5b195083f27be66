/** Where the aircraft of a feed stand on the app's map, and which of them a tap can reach alone. */

export interface Spot {
  x: number;
  y: number;
}

export interface FeedPilot {
  callsign: string;
  latitude: number;
  longitude: number;
  flight_plan: unknown;
}

type HandleWindow = Record<
  string,
  | {
      getContainer(): HTMLElement;
      latLngToContainerPoint(latlng: [number, number]): Spot;
    }[]
  | undefined
>;

/** Where each pilot stands on the page, and the map's box. */
export function layoutOf({ handle, positions }: { handle: string; positions: [number, number][] }) {
  const map = (window as unknown as HandleWindow)[handle]?.[0];
  if (!map) return null;
  const rect = map.getContainer().getBoundingClientRect();
  return {
    box: { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
    spots: positions.map((p) => {
      const point = map.latLngToContainerPoint(p);
      return { x: rect.left + point.x, y: rect.top + point.y };
    }),
  };
}

/** Pilots with a flight plan that stand alone, clear of the count and of the open panel. */
export function lonePilots(pilots: FeedPilot[], layout: NonNullable<ReturnType<typeof layoutOf>>) {
  const { box, spots } = layout;
  const open = (s: Spot) =>
    s.x > box.left + 40 &&
    s.x < box.left + box.width - 40 &&
    s.y > box.top + 60 &&
    s.y < box.top + box.height - 180;
  const chosen: { callsign: string; spot: Spot }[] = [];
  pilots.forEach((pilot, i) => {
    const spot = spots[i];
    if (!pilot.flight_plan || !open(spot)) return;
    const alone = spots.every((o, j) => j === i || Math.hypot(o.x - spot.x, o.y - spot.y) > 24);
    if (alone) chosen.push({ callsign: pilot.callsign, spot });
  });
  return chosen;
}
