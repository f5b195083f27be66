import { pictureScale, scaledPictureUri } from './pictureDensity';

test.each([
  [1, 1],
  [0.9, 1],
  [1.5, 2],
  [2, 2],
  [2.625, 3],
  [3, 3],
  [4, 3],
  [Number.NaN, 1],
])('a screen of pixel ratio %p paints the @%px picture', (ratio, scale) => {
  // 1.5 takes the next density up, 2; 4 exceeds them all and gets the largest, 3; NaN is not
  // finite, so 1.
  expect(pictureScale(ratio)).toBe(scale);
});

test.each([
  [
    'an exported file',
    '/assets/assets/icons/widebody.17134b0e.png',
    2,
    '/assets/assets/icons/widebody.17134b0e@2x.png',
  ],
  [
    'a development server address with its query',
    '/assets/icons/light.png?platform=web&hash=abc',
    3,
    '/assets/icons/light@3x.png?platform=web&hash=abc',
  ],
  [
    'a file named in the query',
    '/assets/?unstable_path=.%2Ficons%2Fnarrowbody.png&platform=web',
    2,
    '/assets/?unstable_path=.%2Ficons%2Fnarrowbody@2x.png&platform=web',
  ],
  ['the plain density', '/icons/light.png', 1, '/icons/light.png'],
  [
    'an address without a picture file',
    'data:image/png;base64,AAAA',
    2,
    'data:image/png;base64,AAAA',
  ],
])('%s', (_, uri, scale, expected) => {
  expect(scaledPictureUri(uri, scale)).toBe(expected);
});
