/*
 * Renders the filters screen with hand-made props and checks both directions of its data flow.
 * What comes in is the filters object, read back from labels, chips and field values; what goes
 * out is the partial record given to a mocked setFilters. That mock stores nothing, so the screen
 * keeps the filters it was given until a test rerenders it with others.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Filters } from '../../core/model/filters';
import FiltersScreen from './FiltersScreen';
import type { ScreenProps } from '../../navigation/screenProps';
import { makeNavigation, makeScreenProps } from '../../navigation/testScreenProps';

// Registers nothing, but still hands back a function, so code that unsubscribes on unmount has
// something to call.
jest.mock('../../platform/backButton', () => ({ addBackListener: () => () => undefined }));

const navigation = makeNavigation();

function makeFiltersProps(filters: Filters, setFilters: ScreenProps['setFilters']): ScreenProps {
  return makeScreenProps({ filters, setFilters, focusedClient: {} });
}

const baseFilters: Filters = {
  clientTypes: { PILOT: true, ATC: false },
  controllerTypes: { ATIS: true, GND: true },
  aircraft: 'A32',
  airline: '',
  airport: 'EDDF',
};

test('rows are labelled in order and both chip groups show their keys', async () => {
  await render(
    <FiltersScreen
      navigation={navigation}
      screenProps={makeFiltersProps(baseFilters, jest.fn())}
    />,
  );
  const labels = [
    'Client Type',
    'Controller Type',
    'Aircraft Type (ICAO)',
    'Airline (ICAO)',
    'Dep/Arr Airport (ICAO)',
  ];
  // Nodes come in tree order, so once other texts are dropped the comparison checks the order of
  // the rows and that no label is drawn twice.
  const texts = screen.container
    .queryAll((node) => node.type === 'Text')
    .map((node) => node.children.join(''));
  expect(texts.filter((text) => labels.includes(text))).toEqual(labels);
  for (const chip of ['PILOT', 'ATC', 'ATIS', 'GND']) expect(screen.getByText(chip)).toBeTruthy();
});

test.each([
  ['Aircraft Type (ICAO)', 'aircraft', 'A32'],
  ['Airline (ICAO)', 'airline', ''],
  ['Dep/Arr Airport (ICAO)', 'airport', 'EDDF'],
] as const)('field %s shows %s and sends each keystroke unchanged', async (label, key, shown) => {
  const setFilters = jest.fn();
  await render(
    <FiltersScreen
      navigation={navigation}
      screenProps={makeFiltersProps(baseFilters, setFilters)}
    />,
  );
  const field = screen.getByLabelText(label);
  expect(field.props.value).toBe(shown);
  for (const text of ['b', 'b7', ' b73 ', '']) await fireEvent.changeText(field, text);
  // One call per change, each with a single key: ' b73 ' keeps its spaces and lower case, and the
  // empty text is sent too.
  expect(setFilters.mock.calls).toEqual(['b', 'b7', ' b73 ', ''].map((text) => [{ [key]: text }]));
});

test('the fields always show the filters as they are now', async () => {
  const setFilters = jest.fn();
  await render(
    <FiltersScreen
      navigation={navigation}
      screenProps={makeFiltersProps(baseFilters, setFilters)}
    />,
  );
  await screen.rerender(
    <FiltersScreen
      navigation={navigation}
      screenProps={makeFiltersProps(
        { ...baseFilters, aircraft: 'B738', airline: 'DLH' },
        setFilters,
      )}
    />,
  );
  // A field that kept its first value in state of its own would still read A32 here.
  expect(screen.getByLabelText('Aircraft Type (ICAO)').props.value).toBe('B738');
  expect(screen.getByLabelText('Airline (ICAO)').props.value).toBe('DLH');
});

test('a chip tap goes to setFilters with the flipped sub-record only', async () => {
  const setFilters = jest.fn();
  await render(
    <FiltersScreen
      navigation={navigation}
      screenProps={makeFiltersProps(baseFilters, setFilters)}
    />,
  );
  await fireEvent.press(screen.getByText('ATC'));
  // PILOT was on already and travels along unchanged, while ATC goes from false to true.
  expect(setFilters).toHaveBeenCalledWith({ clientTypes: { PILOT: true, ATC: true } });
});
