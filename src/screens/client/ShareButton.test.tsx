import { fireEvent, render, screen } from '@testing-library/react-native';

import { shareLink } from '../../platform/share';
import ShareButton from './ShareButton';

jest.mock('../../platform/share', () => ({ shareLink: jest.fn() }));

test.each([
  ['DAL123', 'DAL123'],
  ['EDDF_N_APP', 'EDDF_N_APP'],
  // One path segment: the link must not end at the slash, the query or the fragment.
  ['A/B?C#D', 'A%2FB%3FC%23D'],
  ['50% OFF', '50%25%20OFF'],
])('sharing %s sends the exact message and link', async (callsign, segment) => {
  await render(<ShareButton callsign={callsign} />);
  await fireEvent.press(screen.getByLabelText('Share'));
  // The link is the platform link builder's address for the client's route.
  const link = `zeltran://client/${segment}`;
  expect(shareLink).toHaveBeenCalledTimes(1);
  expect(shareLink).toHaveBeenCalledWith({
    message: `Check out ${callsign} on ZELTRAN!\n\n${link}`,
    url: link,
  });
  jest.mocked(shareLink).mockClear();
});
