/*
 * Takes border lines into whole-number steps and back, and tests the two shipped border files for
 * drawing. A fixed line pins the encoded form, random lines pass through the encoder and then the
 * decoder, and the shipped files pass through the decoder alone. An encoder and decoder changed
 * together could still agree with each other, so the other two tests hold the format in place.
 */
import * as fc from 'fast-check';

import borders110m from '../../../assets/map/borders-110m.json';
import borders50m from '../../../assets/map/borders-50m.json';
import { borderLatLngs, encodeBorderLines } from './borderLines';

describe('encodeBorderLines', () => {
  it('writes the first position whole and every later one as its change', () => {
    const line = [
      [179.5, -16.25],
      [-179.75, -16.5],
      [-179.75, -16.5],
      [10, 0],
    ];
    // At scale 100 the longitudes 179.5 and -179.75 become 17950 and -17975, so the change is
    // -35925: a step over the 180° meridian is not shortened. The repeated position stays as 0, 0.
    expect(encodeBorderLines([line], 100)).toEqual({
      scale: 100,
      lines: [[17950, -1625, -35925, -25, 0, 0, 18975, 1650]],
    });
  });
});

describe('borderLatLngs', () => {
  it('gives back, latitude first, the very numbers the rounded decimals parse to', () => {
    // Whole steps of a scale over the world, and each as the decimal the outlines' source gives.
    const lines = (scale: number) =>
      fc.array(
        fc.array(
          fc.tuple(
            fc.integer({ min: -180 * scale, max: 180 * scale }),
            fc.integer({ min: -90 * scale, max: 90 * scale }),
          ),
          { minLength: 2, maxLength: 20 },
        ),
        { maxLength: 5 },
      );
    const decimal = (steps: number, scale: number) =>
      Number((steps / scale).toFixed(Math.log10(scale)));
    fc.assert(
      fc.property(
        fc.constantFrom(100, 1000).chain((scale) => fc.tuple(fc.constant(scale), lines(scale))),
        ([scale, steps]) => {
          const positions = steps.map((line) =>
            line.map(([x, y]) => [decimal(x, scale), decimal(y, scale)]),
          );
          // The comparison has no tolerance: summing whole steps and dividing once leaves no
          // rounding error to build up along a line.
          expect(borderLatLngs(encodeBorderLines(positions, scale))).toEqual(
            positions.map((line) => line.map(([lng, lat]) => [lat, lng])),
          );
        },
      ),
    );
  });

  it.each([
    ['coarse', borders110m, 100],
    ['fine', borders50m, 1000],
  ])(
    'draws the shipped %s borders inside the world, on their grid, never across it',
    (_, borders, scale) => {
      expect(borders.scale).toBe(scale);
      const drawn = borderLatLngs(borders);
      // Without this floor, an empty file would pass the checks below.
      expect(drawn.length).toBeGreaterThan(100);
      // Multiplying back can miss a whole step slightly, as 1.1 * 100 does, hence the 1e-6 allowed
      // below.
      const offGrid = (degrees: number) => Math.abs(Math.round(degrees * scale) - degrees * scale);
      const strays = drawn.flatMap((line) =>
        line.filter(
          ([lat, lng], i) =>
            Math.abs(lat) > 90 ||
            Math.abs(lng) > 180 ||
            offGrid(lat) > 1e-6 ||
            offGrid(lng) > 1e-6 ||
            (i > 0 && Math.abs(lng - line[i - 1][1]) >= 180),
        ),
      );
      expect(strays).toEqual([]);
      expect(drawn.filter((line) => line.length < 2)).toEqual([]);
    },
  );
});
