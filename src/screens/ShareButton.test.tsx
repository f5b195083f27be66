/*
 * Presses the share button for two callsigns and checks the exact content handed to the mocked
 * share call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { shareLink } from '../platform/share';
import ShareButton from './ShareButton';

jest.mock('../platform/share', () => ({ shareLink: jest.fn() }));

test.each(['DAL123', 'EDDF_N_APP'])(
  'sharing %s sends the exact message and link',
  async (callsign) => {
    await render(<ShareButton callsign={callsign} />);
    await fireEvent.press(screen.getByLabelText('Share'));
    // The link is the platform link builder's address for the client's route.
    const link = `zeltran://client/${callsign}`;
    expect(shareLink).toHaveBeenCalledTimes(1);
    expect(shareLink).toHaveBeenCalledWith({
      message: `Check out ${callsign} on ZELTRAN!\n\n${link}`,
      url: link,
    });
    // The count of one is checked per row, so the first row's call must not carry over into the
    // second.
    jest.mocked(shareLink).mockClear();
  },
);
