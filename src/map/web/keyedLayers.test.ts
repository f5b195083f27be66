/*
 * Runs `KeyedLayers` against a fake engine that logs each create, update and remove, so the tests
 * pin down what a roster change costs as well as what it leaves behind. Drawings are plain
 * strings, and the log shows which drawing replaced which. The draw order of areas is checked
 * apart from this, on bare names and numbers.
 */
import { areaDrawOrder, KeyedLayers, type LayerAdapter } from './keyedLayers';

interface FakeLayer {
  id: number;
  drawing: string;
  removed: boolean;
}

function fakeEngine() {
  let next = 0;
  const calls: string[] = [];
  const adapter: LayerAdapter<string, FakeLayer> = {
    create: (drawing) => {
      calls.push(`create ${drawing}`);
      return { id: next++, drawing, removed: false };
    },
    update: (layer, drawing, previous) => {
      // `previous` is still the old drawing here, because `KeyedLayers` stores the new one only
      // after this returns.
      calls.push(`update ${previous}->${drawing}`);
      layer.drawing = drawing;
    },
    remove: (layer) => {
      calls.push(`remove ${layer.drawing}`);
      layer.removed = true;
    },
  };
  return { layers: new KeyedLayers(adapter), calls };
}

describe('KeyedLayers', () => {
  test('a callsign drawn again keeps its layer and has it changed in place', () => {
    const { layers, calls } = fakeEngine();
    expect(layers.set('BAW1', 'at 10')).toBe(true);
    const layer = layers.get('BAW1');
    expect(layers.set('BAW1', 'at 11')).toBe(false);
    expect(layers.get('BAW1')).toBe(layer);
    expect(layer?.drawing).toBe('at 11');
    expect(calls).toEqual(['create at 10', 'update at 10->at 11']);
  });

  test('the same drawing again costs nothing', () => {
    const { layers, calls } = fakeEngine();
    // Drawings are compared with `!==`. Equal strings pass as the same, but an object built anew
    // with equal contents would count as a change and be updated.
    const drawing = 'still';
    layers.set('A', drawing);
    layers.set('A', drawing);
    expect(calls).toEqual(['create still']);
  });

  test('a new roster adds the new callsigns, updates the kept ones and removes the gone', () => {
    const { layers, calls } = fakeEngine();
    layers.set('A', 'a1');
    layers.set('B', 'b1');
    const kept = layers.get('B');
    // Emptied in place, since the adapter writes to this very array; what follows is the roster
    // change alone.
    calls.length = 0;
    // What the overlays report for the roster [B, C]: A's overlay goes, B's redraws, C's is new.
    layers.delete('A');
    layers.set('B', 'b2');
    layers.set('C', 'c1');
    expect(calls).toEqual(['remove a1', 'update b1->b2', 'create c1']);
    expect(layers.get('A')).toBeUndefined();
    expect(layers.get('B')).toBe(kept);
    // A `Map` keeps a key's place when its value changes, so B stays ahead of the newer C.
    expect([...layers].map(([layer]) => layer.drawing)).toEqual(['b2', 'c1']);
  });

  test('deleting an unknown callsign is harmless; clear removes every layer', () => {
    const { layers, calls } = fakeEngine();
    // Returns before reaching the adapter, which is why the log below starts with a create.
    layers.delete('NOPE');
    layers.set('A', 'a');
    layers.set('B', 'b');
    layers.clear();
    expect(calls).toEqual(['create a', 'create b', 'remove a', 'remove b']);
    expect(layers.size).toBe(0);
  });
});

describe('areaDrawOrder', () => {
  test('lowest zIndex first; equal ones keep the order they came in', () => {
    // The ties are set apart on purpose: the two zeros come second and fifth, the two twos third
    // and sixth, and each pair must keep that order.
    const areas = [
      { name: 'EGLL_GND', z: 3 },
      { name: 'EGTT_CTR', z: 0 },
      { name: 'EGLL_TWR', z: 2 },
      { name: 'EGLL_APP', z: 1 },
      { name: 'EGPX_CTR', z: 0 },
      { name: 'EGKK_TWR', z: 2 },
    ];
    expect(areaDrawOrder(areas, (area) => area.z).map((area) => area.name)).toEqual([
      'EGTT_CTR',
      'EGPX_CTR',
      'EGLL_APP',
      'EGLL_TWR',
      'EGKK_TWR',
      'EGLL_GND',
    ]);
  });
});
