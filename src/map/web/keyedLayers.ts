/** Makes, changes and removes the engine's layer for one kind of overlay. */
export interface LayerAdapter<S, L> {
  create(drawing: S): L;
  /** Brings an existing layer to `drawing` in place: moves, turns or restyles it. */
  update(layer: L, drawing: S, previous: S): void;
  remove(layer: L): void;
}

interface Entry<S, L> {
  layer: L;
  drawing: S;
}

/**
 * The layers drawn on one map, one per callsign. A callsign that is drawn again keeps its layer
 * and has it updated, a new one gets a layer, a callsign that goes loses its layer, so a new
 * roster costs updates rather than a rebuild of the map.
 */
export class KeyedLayers<S, L> {
  private readonly entries = new Map<string, Entry<S, L>>();

  constructor(private readonly adapter: LayerAdapter<S, L>) {}

  /** Draws `drawing` under `key`; returns whether a new layer was made. */
  set(key: string, drawing: S): boolean {
    const entry = this.entries.get(key);
    if (entry) {
      if (entry.drawing !== drawing) {
        this.adapter.update(entry.layer, drawing, entry.drawing);
        entry.drawing = drawing;
      }
      return false;
    }
    this.entries.set(key, { layer: this.adapter.create(drawing), drawing });
    return true;
  }

  delete(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.adapter.remove(entry.layer);
  }

  get(key: string): L | undefined {
    return this.entries.get(key)?.layer;
  }

  get size(): number {
    return this.entries.size;
  }

  /** Every layer with its drawing, in the order the keys were first drawn. */
  *[Symbol.iterator](): IterableIterator<[L, S]> {
    for (const { layer, drawing } of this.entries.values()) yield [layer, drawing];
  }

  clear(): void {
    for (const key of [...this.entries.keys()]) this.delete(key);
  }
}

/**
 * Areas from bottom to top: a higher `zIndex` lies above a lower one, and areas of the same
 * `zIndex` keep the order in which they came.
 */
export function areaDrawOrder<T>(areas: readonly T[], zIndexOf: (area: T) => number): T[] {
  return areas
    .map((area, index) => ({ area, index, zIndex: zIndexOf(area) }))
    .sort((a, b) => a.zIndex - b.zIndex || a.index - b.index)
    .map(({ area }) => area);
}
