import { initialMapRegion } from '../../core/config';
import { followOverlaySource, type Followed } from '../followOverlaySource';
import type { OverlaySource } from '../overlaySource';
import { mapElement, openMapEngine, type MapEngine } from './mapEngine';

/** Where the home map will lie in the page, in CSS pixels from the window's edges. */
export interface MapBox {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

interface EarlyMap {
  engine: MapEngine;
  source: OverlaySource;
  /** Covers the page, the map in its box, until the home map takes the map. */
  holder: HTMLDivElement;
  stopFollowing: () => Followed;
  /** Told once the map is taken over or dropped. */
  onGone: () => void;
}

let early: EarlyMap | undefined;

export interface EarlyMapPlace {
  /** Where the home screen will show the map. */
  box: MapBox;
  /** The page around the map until the screens come: the colour they first show there. */
  backdrop: string;
  /** Told once the map is taken over or dropped. */
  onGone: () => void;
}

/**
 * Draws the home map, and the traffic as `source` gets it, before the rest of the app's script
 * has run: the map lies in its box over the page, where the home screen will show it, until the
 * home map view takes it over with `takeEarlyMap`.
 */
export function openEarlyMap(
  source: OverlaySource,
  { box, backdrop, onGone }: EarlyMapPlace,
): void {
  if (early) return;
  const holder = document.createElement('div');
  Object.assign(holder.style, { position: 'fixed', inset: '0', backgroundColor: backdrop });
  const boxed = document.createElement('div');
  Object.assign(boxed.style, {
    position: 'absolute',
    top: `${box.top}px`,
    right: `${box.right}px`,
    bottom: `${box.bottom}px`,
    left: `${box.left}px`,
    overflow: 'hidden',
  });
  const container = mapElement();
  boxed.appendChild(container);
  holder.appendChild(boxed);
  document.body.appendChild(holder);
  // The land with the map: no view is waiting to be drawn in this task.
  const engine = openMapEngine(container, { firstRegion: initialMapRegion, landAtOnce: true });
  // No view yet, to be drawn before the aircraft: each roster goes to the canvas as it comes.
  const stopFollowing = followOverlaySource(source, engine.canvas, () => undefined, {
    atOnce: true,
  });
  early = { engine, source, holder, stopFollowing, onGone };
}

/**
 * The map drawn early for `source`, once: the caller puts its container where it belongs and
 * follows the source on from what the early map handed the canvas.
 */
export function takeEarlyMap(
  source: OverlaySource,
): { engine: MapEngine; followed: Followed } | undefined {
  return early?.source === source ? leave() : undefined;
}

/** Closes the map drawn early, if no view has taken it: the view that comes draws its own. */
export function dropEarlyMap(): void {
  leave()?.engine.close();
}

/** Takes the early map off the page, its follower stopped, and tells that it is gone. */
function leave(): { engine: MapEngine; followed: Followed } | undefined {
  if (!early) return undefined;
  const { engine, holder, stopFollowing, onGone } = early;
  early = undefined;
  const followed = stopFollowing();
  holder.remove();
  onGone();
  return { engine, followed };
}
