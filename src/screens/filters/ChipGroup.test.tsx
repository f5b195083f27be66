/*
 * Checks how a group of filter chips draws one sub-record of the filters and what it sends back
 * when chips are pressed. With a mock setter the props never change, so what is sent can be
 * compared with the untouched input. Presses that build on each other need `Owner` instead, which
 * holds real state and draws again after a change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { Filters } from '../../core/model/filters';
import ChipGroup from './ChipGroup';

/**
 * Builds new records on each call, so no test sees another's changes. DEL starts off, so that
 * flips in both directions can be tried.
 */
function makeFilters(): Filters {
  return {
    clientTypes: { PILOT: true, ATC: true },
    controllerTypes: { ATIS: true, DEL: false, GND: true, Other: true },
    aircraft: '',
    airline: '',
    airport: '',
  };
}

test('one chip per key, in key order, checked for assistive technology while the key is true', async () => {
  const filters = makeFilters();
  await render(
    <ChipGroup filterKey="controllerTypes" currentFilters={filters} setFilters={jest.fn()} />,
  );
  const chips = screen.getAllByRole('checkbox');
  expect(screen.getAllByText(/^(ATIS|DEL|GND|Other)$/).map((t) => t.props.children)).toEqual([
    'ATIS',
    'DEL',
    'GND',
    'Other',
  ]);
  expect(chips.map((chip) => chip.props.accessibilityState?.checked)).toEqual([
    true,
    false,
    true,
    true,
  ]);
  expect(screen.getByRole('checkbox', { name: 'DEL', checked: false })).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'GND', checked: true })).toBeTruthy();
});

test.each([
  ['clientTypes', 'PILOT', { PILOT: false, ATC: true }],
  ['controllerTypes', 'DEL', { ATIS: true, DEL: true, GND: true, Other: true }],
  ['controllerTypes', 'Other', { ATIS: true, DEL: false, GND: true, Other: false }],
] as const)(
  'a tap on %s chip %s sends a flipped copy in key order',
  async (key, chip, expected) => {
    const filters = makeFilters();
    // Taken before the tap, so that comparing it afterwards shows the flip left the input's values
    // and key order alone.
    const before = JSON.stringify(filters);
    const setFilters = jest.fn();
    await render(<ChipGroup filterKey={key} currentFilters={filters} setFilters={setFilters} />);
    await fireEvent.press(screen.getByText(chip));
    expect(setFilters).toHaveBeenCalledTimes(1);
    const [partial] = setFilters.mock.calls[0];
    // Just the pressed group is sent; the owner's merge keeps the other fields as they are.
    expect(Object.keys(partial)).toEqual([key]);
    expect(partial[key]).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(partial[key])).toEqual(Object.keys(filters[key]));
    expect(partial[key]).not.toBe(filters[key]);
    expect(JSON.stringify(filters)).toBe(before);
  },
);

/** The group under an owner that merges each change into its filters, as the app does. */
function Owner() {
  const [filters, setState] = useState(makeFilters);
  return (
    <ChipGroup
      filterKey="clientTypes"
      currentFilters={filters}
      setFilters={(partial) => setState((current) => ({ ...current, ...partial }))}
    />
  );
}

const checked = () =>
  screen.getAllByRole('checkbox').map((chip) => chip.props.accessibilityState?.checked);

/**
 * Presses the chips in one go, with the handlers of the draw that is on screen now, as when the
 * platform delivers several taps before the next draw.
 */
async function pressInOneTask(labels: string[]): Promise<void> {
  // Collected once, before any press, so that each call runs a handler of the same draw.
  const handlers = new Map(
    screen.getAllByRole('checkbox').map((chip) => [chip.props.testID, chip.props.onClick]),
  );
  await act(async () => {
    for (const label of labels) {
      // One object is both target and currentTarget, so the event counts as a click on the chip
      // itself and not on something inside it.
      const target = {};
      handlers.get(`chip-${label}`)({ nativeEvent: {}, target, currentTarget: target });
    }
  });
}

test('two presses before the next draw both count, and later presses start from the new draw', async () => {
  await render(<Owner />);
  await pressInOneTask(['PILOT', 'ATC']);
  expect(checked()).toEqual([false, false]);
  await fireEvent.press(screen.getByText('ATC'));
  expect(checked()).toEqual([false, true]);
  // Starting from [false, true], the presses give [true, true], [true, false] and then [false,
  // false]. If each flipped the drawn record instead, the last would send [true, true].
  await pressInOneTask(['PILOT', 'ATC', 'PILOT']);
  expect(checked()).toEqual([false, false]);
});
