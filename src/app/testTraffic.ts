/**
 * A small network for tests of the whole app: three pilots and a tower, served by a stand-in
 * for `httpGet` (the test mocks the module and hands its mock here).
 */
import type { httpGet } from '../platform/httpGet';
import { CONTROLLER_URL, STATUS_URL } from '../core/config';
import { controllerRecord, pilotRecord } from '../core/model/testRecords';

const FEED_URL = 'http://feed.test/feed.json';
const pilot = (callsign: string, latitude: number) =>
  pilotRecord({ callsign, latitude, longitude: 10, heading: 90 });

/** The feed, its pilots `shift` degrees north of where they start (11, 22 and 33°). */
export const smallFeed = (shift = 0) => ({
  pilots: [pilot('AAA1', 11 + shift), pilot('BBB2', 22 + shift), pilot('CCC3', 33 + shift)],
  controllers: [controllerRecord({ callsign: 'EGLL_TWR', frequency: '118.500' })],
});

const boundary = {
  data: [{ session: { callsign: 'EGLL_TWR' }, location: { latitude: 51.47, longitude: -0.46 } }],
};

/** Answers the status, boundary and feed addresses; the feed is read anew at each request. */
export function serveSmallTraffic(get: jest.MockedFunction<typeof httpGet>, feed = smallFeed) {
  get.mockImplementation(async (url) => {
    const document =
      url === STATUS_URL
        ? { data: { v3: [FEED_URL] } }
        : url === CONTROLLER_URL
          ? boundary
          : url === FEED_URL
            ? feed()
            : undefined;
    return document ? { status: 200, text: JSON.stringify(document) } : { status: 404, text: '' };
  });
}
