/*
 * Pins down the number texts shown to the user, from plain digits to readings, units and
 * distances. Tables fix the edge cases, and a property test covers the finite doubles between
 * them.
 */
import * as fc from 'fast-check';

import { formatDistance, formatNumber, formatReading, formatWithUnit } from './formatNumber';

// For 1e-7 the mantissa "1" has its point at 1 - 7 = -6, so six zeros go between "0." and the 1.
test.each([
  [350, '350'],
  [0, '0'],
  [-0, '0'],
  [40.6413, '40.6413'],
  [-73.7781, '-73.7781'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1.5, '1.5'],
  [1e-7, '0.0000001'],
  [-2.5e-7, '-0.00000025'],
  [1e21, '1000000000000000000000'],
  [1.5e22, '15000000000000000000000'],
])('%p is written %p', (value, text) => {
  expect(formatNumber(value)).toBe(text);
});

test('any finite number is written in plain digits that read back as the same number', () => {
  fc.assert(
    fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
      const text = formatNumber(value);
      expect(text).toMatch(/^-?\d+(\.\d+)?$/);
      // `toBe` tells -0 from 0, and -0 is written "0", so zero of either sign is expected back as
      // 0.
      expect(Number(text)).toBe(value === 0 ? 0 : value);
    }),
  );
});

test.each([
  [450, ' kts', '450 kts'],
  [0, ' ft', '0 ft'],
  [271.5, '°', '271.5°'],
  [undefined, ' kts', 'N/A'],
  [null, ' ft', 'N/A'],
  [Number.NaN, '°', 'N/A'],
  [Infinity, ' ft', 'N/A'],
  [-Infinity, ' kts', 'N/A'],
  [5e-324, ' kts', '0 kts'],
  [-1e-9, ' ft', '0 ft'],
  [123.4567891, ' kts', '123.456789 kts'],
  [1e300, ' ft', '1e+300 ft'],
])('%p with unit %p shows %p', (value, unit, text) => {
  expect(formatWithUnit(value, unit)).toBe(text);
});

test.each([
  [0, '0 nm'],
  [1234, '1234 nm'],
  [-1, 'N/A'],
  [Number.NaN, 'N/A'],
])('distance %p shows %p', (value, text) => {
  expect(formatDistance(value)).toBe(text);
});

// -7.912779808044434 rounds to "-7.912780", and the trip through `Number` drops the last zero.
test.each([
  [51.4775, '51.4775'],
  [-7.912779808044434, '-7.91278'],
  [5e-324, '0'],
  [-180, '-180'],
  [Number.NaN, 'N/A'],
  [undefined, 'N/A'],
])('a reading of %p shows %p', (value, text) => {
  expect(formatReading(value)).toBe(text);
});
