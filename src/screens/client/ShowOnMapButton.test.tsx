/*
 * Renders the map button with the colour scheme mocked as dark and reads the colours back from the
 * styles it was drawn with.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { darkPalette } from '../../widgets/darkPalette';
import ShowOnMapButton from './ShowOnMapButton';

// The button on a dark page: a browser that prefers the dark scheme.
jest.mock('../../widgets/colourScheme', () => ({ colourScheme: 'dark' }));

test('on the dark page the button draws in the light lead colour, not the dark navy', async () => {
  const { container } = await render(<ShowOnMapButton onPress={() => undefined} />);
  // Host elements are the ones whose type is a string; a style may be a nested array, so it is
  // flattened before its colour is read.
  const colours = container
    .queryAll((node) => typeof node.type === 'string' && node.props.style !== undefined)
    .map((node) => (StyleSheet.flatten(node.props.style) as TextStyle).color)
    .filter((colour) => colour !== undefined);
  expect(colours).toContain(darkPalette.lead);
  expect(colours).not.toContain(darkPalette.primary);
});
