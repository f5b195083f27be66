import L from 'leaflet';

import type { HoverTooltip } from './hoverTooltip';

/**
 * What a light layer on the shared canvas (an aircraft, an area) answers for itself, in place of
 * an events table and handlers of its own: thousands of each would weigh more than their drawing.
 */
export interface PointerAnswering {
  /** A tap: focuses the layer's client. */
  press(): void;
  /** The lines of the note shown while the pointer rests on it. */
  describe(): readonly string[];
}

/** The note the layers of one canvas share; one that does not follow the pointer has no `move`. */
export type SharedNote = Pick<HoverTooltip, 'show' | 'hide'> & Partial<Pick<HoverTooltip, 'move'>>;

const leafletListens = L.Evented.prototype.listens as (
  this: L.Evented,
  type: string,
  ...rest: unknown[]
) => boolean;

/** Whether `layer` hears `type`: the pointer events in `answered`, or what Leaflet has on record. */
export function hears(
  layer: L.Evented,
  answered: ReadonlySet<string>,
  type: string,
  rest: unknown[],
): boolean {
  return answered.has(type) || leafletListens.call(layer, type, ...rest);
}

/**
 * Answers a pointer event that Leaflet's canvas fires on `layer`: a tap presses it (and goes no
 * further), the pointer's coming shows its note at `noteAt`, its moving moves the note, its
 * going hides it.
 */
export function answerPointer(
  layer: L.Layer & PointerAnswering,
  note: SharedNote | null,
  type: string,
  data: object | undefined,
  noteAt: (event: L.LeafletMouseEvent) => L.LatLngExpression,
): void {
  const event = { ...data, type, target: layer, sourceTarget: layer } as L.LeafletMouseEvent;
  if (type === 'click') {
    L.DomEvent.stopPropagation(event);
    layer.press();
  } else if (type === 'mouseover') {
    note?.show(layer, noteAt(event), layer.describe(), event.originalEvent);
  } else if (type === 'mousemove') {
    note?.move?.(layer, event.latlng);
  } else {
    note?.hide(layer);
  }
}
