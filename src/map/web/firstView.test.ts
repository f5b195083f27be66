/**
 * @jest-environment jsdom
 */
import L from 'leaflet';

import { initialMapRegion } from '../../core/config';
import { showFirstRegion } from './firstView';

let size = { width: 412, height: 727 };
/**
 * The callback given to the latest observer, which for `showFirstRegion` is its `fit`; calling it
 * by hand stands for the browser reporting a new box size.
 */
let observed: (() => void) | null = null;

class FakeResizeObserver {
  constructor(callback: () => void) {
    observed = callback;
  }
  observe(): void {}
  disconnect(): void {}
}

function mapBox(): HTMLDivElement {
  const container = document.createElement('div');
  // Getters, so that a later assignment to `size` resizes a box already on the page. jsdom lays
  // nothing out and would report 0, at which `fit` returns early.
  Object.defineProperty(container, 'clientWidth', { get: () => size.width });
  Object.defineProperty(container, 'clientHeight', { get: () => size.height });
  document.body.appendChild(container);
  return container;
}

beforeAll(() => {
  Object.assign(window, { ResizeObserver: FakeResizeObserver });
});

test.each([
  { change: 'a settling pixel', next: { width: 412, height: 728 }, shownAgain: false },
  { change: 'a new size', next: { width: 360, height: 727 }, shownAgain: true },
])('the first region is shown again for $change: $shownAgain', ({ next, shownAgain }) => {
  size = { width: 412, height: 727 };
  const container = mapBox();
  const map = L.map(container, { zoomSnap: 0 });
  const stop = showFirstRegion(map, container, initialMapRegion);
  const zoom = map.getZoom();
  // Spied on only now, so the views set while first showing the region are not counted. From here,
  // 727 to 728 is within the one settling pixel, while 412 to 360 is 52 past it.
  const setView = jest.spyOn(map, 'setView');

  size = next;
  observed?.();

  expect(setView).toHaveBeenCalledTimes(shownAgain ? 1 : 0);
  if (!shownAgain) expect(map.getZoom()).toBe(zoom);
  // The least zoom never rises above the view kept.
  expect(map.getMinZoom()).toBeLessThanOrEqual(map.getZoom());
  stop();
  map.remove();
});
