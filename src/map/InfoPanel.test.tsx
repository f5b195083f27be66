/*
 * Renders the info panel with a pilot, a controller or the empty record, and checks what it says,
 * where it sits and where a tap leads. Most cases compare the whole ordered list from `texts`, so
 * an extra, missing or moved text fails as surely as a wrong one. Colours and sizes are written
 * out as literals instead of imported, so a changed constant shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { EMPTY_RECORD } from '../core/model/focus';
import type { NavigationShape } from '../navigation/screenProps';
import { makeNavigation } from '../navigation/testScreenProps';
import InfoPanel from './InfoPanel';
import {
  flightPlanRecord,
  makeBarePilot,
  makeController,
  makePilot,
} from '../core/model/testRecords';

// The fields the summaries show, as the cases below read them.
const cruising = {
  callsign: 'BAW117',
  name: 'Ada Lovelace',
  altitude: 37000,
  groundspeed: 480,
  heading: 270,
  flight_plan: flightPlanRecord({ aircraft: 'B77W', departure: 'EGLL', arrival: 'KJFK' }),
};
const tower = { callsign: 'KJFK_TWR', name: 'Alan Turing', frequency: '119.100' };

/**
 * Hands back `navigate` beside the navigation object so that a case can inspect its calls with the
 * mock's own type.
 */
function fakeNavigation() {
  const navigate = jest.fn<void, Parameters<NavigationShape['navigate']>>();
  const navigation: NavigationShape = {
    navigate,
    goBack: jest.fn(),
    returnHome: jest.fn(),
    getParam: () => undefined,
  };
  return { navigation, navigate };
}

// Icons draw as text too; the panel's own texts are all one-line texts.
const texts = (): string[] =>
  screen.container
    .queryAll((node) => node.type === 'Text' && node.props.numberOfLines === 1)
    .map((node) => node.children.join(''));

describe('InfoPanel', () => {
  test('rests wholly below the screen, full width, 154 high, moved by the panel position', async () => {
    // Minus 85 is the height of a controller summary, lifted into view.
    const position = new Animated.Value(-85);
    await render(
      <InfoPanel
        stackNavigation={makeNavigation()}
        panelPosition={position}
        focusedClient={EMPTY_RECORD}
      />,
    );
    const style = StyleSheet.flatten(screen.getByTestId('info-panel').props.style);
    // With `bottom` at minus the height, the panel's top edge lies on the screen's bottom edge;
    // changing one without the other would leave a strip showing or a gap to cross.
    expect(style).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: -154,
      height: 154,
      backgroundColor: '#1f2a44',
    });
    expect(style.transform).toEqual([{ translateY: -85 }]);
  });

  test('is empty with no client focused', async () => {
    await render(
      <InfoPanel
        stackNavigation={makeNavigation()}
        panelPosition={new Animated.Value(0)}
        focusedClient={EMPTY_RECORD}
      />,
    );
    // The panel itself is still rendered; only its content is missing.
    expect(texts()).toEqual([]);
  });

  test('a pilot: route headline, callsign and name, then the stats', async () => {
    await render(
      <InfoPanel
        stackNavigation={makeNavigation()}
        panelPosition={new Animated.Value(0)}
        focusedClient={makePilot(cruising)}
      />,
    );
    // The stats carry a leading space as part of their text, so it must be kept in the expected
    // strings.
    expect(texts()).toEqual([
      'EGLL',
      'KJFK',
      'BAW117',
      'Ada Lovelace',
      ' B77W',
      ' 480 kts',
      ' 37000 ft',
      ' 270 °',
    ]);
    const picture = StyleSheet.flatten(screen.getByTestId('pilot-summary-picture').props.style);
    // The picture's turn is not the raw heading: 270 comes out as 90 degrees, half a turn away.
    expect(picture.transform).toEqual([{ rotate: '90deg' }]);
  });

  test('a pilot without flight plan or motion shows placeholders, never "undefined"', async () => {
    await render(
      <InfoPanel
        stackNavigation={makeNavigation()}
        panelPosition={new Animated.Value(0)}
        focusedClient={makeBarePilot({ callsign: 'N123AB', name: 'Grace Hopper' })}
      />,
    );
    // Two placeholders stand for the route and four for the stats, so the layout keeps the same
    // eight texts as a full pilot.
    expect(texts()).toEqual([
      '????',
      '????',
      'N123AB',
      'Grace Hopper',
      ' N/A',
      ' N/A',
      ' N/A',
      ' N/A',
    ]);
  });

  test('numbers read as on the detail screen: to six decimals, never a line of digits', async () => {
    // Each value is awkward to print: 5e-324 vanishes at six decimals and reads 0, 1e20 is written
    // out in full without an exponent, and 0.1 + 0.2, which is 0.30000000000000004 in floating
    // point, reads 0.3.
    const pilot = makePilot({
      ...cruising,
      altitude: 1e20,
      groundspeed: 5e-324,
      heading: 0.1 + 0.2,
    });
    await render(
      <InfoPanel
        stackNavigation={makeNavigation()}
        panelPosition={new Animated.Value(0)}
        focusedClient={pilot}
      />,
    );
    // Skips the first five texts, which are the two airports, callsign, name and aircraft, leaving
    // speed, altitude and heading.
    expect(texts().slice(5)).toEqual([' 0 kts', ' 100000000000000000000 ft', ' 0.3 °']);
  });

  // The last column is the text that must disappear. It has to match a drawn text exactly, leading
  // space included, because a misspelt one would be absent anyway and the case would prove
  // nothing.
  test.each([
    ['a pilot: the notice takes the place of its last figures', makePilot(cruising), ' 480 kts'],
    ['a controller: the notice takes the place of its frequency', makeController(tower), '119.100'],
  ])('a client that has left the network: %s', async (_name, client, hidden) => {
    await render(
      <InfoPanel
        stackNavigation={makeNavigation()}
        panelPosition={new Animated.Value(0)}
        focusedClient={client}
        focusedClientLeftAt={Date.UTC(2026, 11, 24, 23, 59)}
      />,
    );
    // The leaving time is built with `Date.UTC`, so 23:59 reads 2359z whatever time zone the tests
    // run in.
    expect(screen.getByTestId('panel-left-network').props.children).toBe(
      'Not connected since 2359z',
    );
    expect(texts()).not.toContain(hidden);
  });

  test('a controller: callsign headline over frequency and name, 85 high', async () => {
    await render(
      <InfoPanel
        stackNavigation={makeNavigation()}
        panelPosition={new Animated.Value(0)}
        focusedClient={makeController(tower)}
      />,
    );
    expect(texts()).toEqual(['KJFK_TWR', '119.100', 'Alan Turing']);
    // The same 85 that the first case uses as its panel position.
    expect(StyleSheet.flatten(screen.getByTestId('controller-summary').props.style).height).toBe(
      85,
    );
  });

  test.each([
    ['pilot', makePilot(cruising), 'pilot-summary', 'BAW117'],
    ['controller', makeController(tower), 'controller-summary', 'KJFK_TWR'],
  ])(
    'a tap on a %s summary opens its client screen by callsign alone',
    async (_l, client, id, callsign) => {
      const { navigation, navigate } = fakeNavigation();
      await render(
        <InfoPanel
          stackNavigation={navigation}
          panelPosition={new Animated.Value(0)}
          focusedClient={client}
        />,
      );
      await fireEvent.press(screen.getByTestId(id));
      expect(navigate).toHaveBeenCalledTimes(1);
      // The parameters must equal `{ callsign }`, so passing the client record along as well would
      // fail.
      expect(navigate).toHaveBeenCalledWith('ClientScreen', { callsign });
    },
  );
});
