import { parseFeedTime } from './feedValues';

// The tests run in a zone far from UTC (jest.config.js), so reading a zone-less time as local
// time would be off by hours here.
test('the tests run away from UTC', () => {
  expect(new Date(Date.UTC(2024, 2, 2, 10)).getHours()).not.toBe(10);
});

test.each([
  ['2024-03-02T10:54:01Z', Date.UTC(2024, 2, 2, 10, 54, 1)],
  ['2024-03-02T10:54:01', Date.UTC(2024, 2, 2, 10, 54, 1)],
  ['2024-03-02T10:54', Date.UTC(2024, 2, 2, 10, 54)],
  ['2024-03-02 10:54:01.250', Date.UTC(2024, 2, 2, 10, 54, 1, 250)],
  [' 2024-03-02T10:54:01 ', Date.UTC(2024, 2, 2, 10, 54, 1)],
  ['2024-03-02T12:54:01+02:00', Date.UTC(2024, 2, 2, 10, 54, 1)],
  ['2024-03-02T10:54:01.1234567Z', Date.UTC(2024, 2, 2, 10, 54, 1, 123)],
  ['2024-03-02', Date.UTC(2024, 2, 2)],
])('%s is read as UTC', (text, expected) => {
  expect(parseFeedTime(text)).toBe(expected);
});

test.each(['', 'not a time', '2024-13-45T99:99:99'])('%p is unreadable', (text) => {
  expect(parseFeedTime(text)).toBeNaN();
});
