/*
 * Checks the chips drawn from one sub-record of the filters: first what is drawn, then what a tap
 * sends. The setter is a mock, so a tap never changes the filters shown and its result is read
 * from the mock's calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Filters } from '../model/filters';
import ChipGroup from './ChipGroup';

function makeFilters(): Filters {
  // DEL is the one toggle that starts false, so the taps below cover a flip in each direction.
  return {
    clientTypes: { PILOT: true, ATC: true },
    controllerTypes: { ATIS: true, DEL: false, GND: true, Other: true },
    aircraft: '',
    airline: '',
    airport: '',
  };
}

test('one chip per key, in key order, selected while the key is true', async () => {
  const filters = makeFilters();
  await render(
    <ChipGroup filterKey="controllerTypes" currentFilters={filters} setFilters={jest.fn()} />,
  );
  const chips = screen.getAllByRole('button');
  expect(screen.getAllByText(/^(ATIS|DEL|GND|Other)$/).map((t) => t.props.children)).toEqual([
    'ATIS',
    'DEL',
    'GND',
    'Other',
  ]);
  expect(chips.map((chip) => chip.props.accessibilityState?.selected)).toEqual([
    true,
    false,
    true,
    true,
  ]);
});

test.each([
  ['clientTypes', 'PILOT', { PILOT: false, ATC: true }],
  ['controllerTypes', 'DEL', { ATIS: true, DEL: true, GND: true, Other: true }],
  ['controllerTypes', 'Other', { ATIS: true, DEL: false, GND: true, Other: false }],
] as const)(
  'a tap on %s chip %s sends a flipped copy in key order',
  async (key, chip, expected) => {
    const filters = makeFilters();
    const before = JSON.stringify(filters);
    const setFilters = jest.fn();
    await render(<ChipGroup filterKey={key} currentFilters={filters} setFilters={setFilters} />);
    await fireEvent.press(screen.getByText(chip));
    expect(setFilters).toHaveBeenCalledTimes(1);
    const [partial] = setFilters.mock.calls[0];
    // Only the tapped group is sent; the other filters stay out of the partial.
    expect(Object.keys(partial)).toEqual([key]);
    expect(partial[key]).toEqual(expected);
    // toEqual ignores key order, so the order that places the chips is compared separately.
    expect(Object.keys(partial[key])).toEqual(Object.keys(filters[key]));
    // A flip made in place would pass the checks above; this line and the next rule it out.
    expect(partial[key]).not.toBe(filters[key]);
    expect(JSON.stringify(filters)).toBe(before);
  },
);
