/*
 * Checks that the filter button's label and dot tell changed filters from the defaults. The button
 * takes no filters as props, so `renderWith` supplies them through a screen store around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { type Filters, makeDefaultFilters } from '../../core/model/filters';
import FiltersButton from './FiltersButton';
import { ScreenStoreContext } from '../../navigation/sharedHooks';
import { storeOf } from '../../navigation/testScreenProps';

/**
 * `change` replaces whole top-level fields, so a case that switches off one client type must list
 * both.
 */
async function renderWith(change: Partial<Filters>, onPress = jest.fn()) {
  const filters = { ...makeDefaultFilters(), ...change };
  await render(
    <ScreenStoreContext.Provider value={storeOf({ filters, setFilters: jest.fn() })}>
      <FiltersButton size={24} onPress={onPress} />
    </ScreenStoreContext.Provider>,
  );
}

test('at the defaults the button reads "Filters" and shows no dot', async () => {
  const onPress = jest.fn();
  await renderWith({}, onPress);
  expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
  // The dot is hidden from assistive technology; without `includeHiddenElements` the query could
  // miss a drawn dot and this check would pass wrongly.
  expect(screen.queryByTestId('filters-on-dot', { includeHiddenElements: true })).toBeNull();
  await fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each<[string, Partial<Filters>]>([
  ['a client type off', { clientTypes: { PILOT: true, ATC: false } }],
  ['an airport text', { airport: 'EGLL' }],
])('with %s the button shows a dot and says the filters are on', async (_name, change) => {
  await renderWith(change);
  expect(screen.getByRole('button', { name: 'Filters (on)' })).toBeTruthy();
  expect(screen.getByTestId('filters-on-dot', { includeHiddenElements: true })).toBeTruthy();
});
