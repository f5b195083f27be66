/*
 * Draws the settings screen with stubbed navigation and checks that its page is empty and offers
 * no pull-to-refresh.
 */
import { render, screen } from '@testing-library/react-native';

import SettingsScreen from './SettingsScreen';

// The stub still returns a function, so code that unsubscribes has something to call.
jest.mock('../../platform/backButton', () => ({ addBackListener: () => () => undefined }));

test('an empty page that cannot be pulled to refresh', async () => {
  await render(
    <SettingsScreen
      navigation={{
        navigate: jest.fn(),
        goBack: jest.fn(),
        returnHome: jest.fn(),
        getParam: jest.fn(),
      }}
    />,
  );
  const [page] = screen.container.queryAll((node) => node.type === 'RCTScrollView');
  expect(page.props.refreshControl).toBeUndefined();
  expect(screen.getByTestId('settings-empty').children).toEqual([]);
  expect(screen.container.queryAll((node) => node.type === 'Text')).toEqual([]);
});
