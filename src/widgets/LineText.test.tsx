/*
 * Checks that the default font gives way only to a style that names its own, and that the text is
 * limited to one line.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import LineText from './LineText';

test.each([
  ['no style', undefined, 'Roboto_Regular'],
  ['a style without a font', { color: 'red' }, 'Roboto_Regular'],
  ['a style naming a font', { fontFamily: 'Roboto_Condensed_Regular' }, 'Roboto_Condensed_Regular'],
])('with %s the text uses %s and stays on one line', async (_name, style, font) => {
  await render(<LineText style={style}>Some text</LineText>);
  const text = screen.getByText('Some text');
  // Flattening lets later styles win, as they do on screen.
  expect(StyleSheet.flatten(text.props.style).fontFamily).toBe(font);
  expect(text.props.numberOfLines).toBe(1);
});
