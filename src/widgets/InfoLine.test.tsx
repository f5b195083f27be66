/*
 * Checks which runs the line holds for each mix of props, and how their styles differ. The runs
 * are read from the rendered tree and not from the joined text, so a stray empty run would be
 * noticed.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import InfoLine from './InfoLine';

/** The line's runs as rendered: the label run first, then one entry per nested text. */
async function runsOf(element: React.ReactElement): Promise<unknown[]> {
  await render(element);
  const json = screen.toJSON();
  // toJSON gives null for an empty render and an array for several roots; the line must be exactly
  // one element.
  if (json === null || Array.isArray(json)) throw new Error('expected one element');
  // A string child is the label; a nested text has its own children joined. Without a value the
  // value run is still there, as ''.
  return json.children.map((child) =>
    typeof child === 'string' ? child : child.children.join(''),
  );
}

test.each([
  [
    'a planned value',
    { label: 'From', text: 'KJFK', planned: 'New York' },
    ['From  ', 'KJFK', ' / New York'],
  ],
  ['an empty planned value', { label: 'From', text: 'KJFK', planned: '' }, ['From  ', 'KJFK']],
  ['no planned value', { label: 'From', text: 'KJFK' }, ['From  ', 'KJFK']],
  ['no value', { label: 'Server' }, ['Server  ', '']],
])('with %s the line holds exactly its runs', async (_name, props, expected) => {
  expect(await runsOf(<InfoLine {...props} />)).toEqual(expected);
});

test('the line is one cut line sharing its row, the value grey and larger than the label', async () => {
  await render(<InfoLine label="Speed" text="450 kts" planned="N450" />);
  const line = screen.getByText('Speed  450 kts / N450');
  const lineStyle = StyleSheet.flatten(line.props.style);
  expect(line.props.numberOfLines).toBe(1);
  expect(lineStyle.flex).toBe(1);
  const value = StyleSheet.flatten(screen.getByText('450 kts').props.style);
  const planned = StyleSheet.flatten(screen.getByText(' / N450').props.style);
  // The sizes are 16 for the value, 14 for the line and 11 for the planned value.
  expect(value.fontSize).toBeGreaterThan(lineStyle.fontSize);
  expect(planned.fontSize).toBeLessThan(lineStyle.fontSize);
  expect(value.color).not.toBe(lineStyle.color);
});
