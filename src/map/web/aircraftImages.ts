import { Asset } from 'expo-asset';

import type { AircraftPicture } from '../../core/model/aircraftPictures';
import { pictureScale, scaledPictureUri } from './pictureDensity';

interface LoadingImage {
  image: HTMLImageElement;
  /** Who repaints once the picture has arrived; a set, so each is told once. */
  waiting: Set<() => void>;
}

const images = new Map<string, LoadingImage>();
const byPicture = new Map<AircraftPicture, LoadingImage>();

function pictureUri(picture: AircraftPicture): string {
  if (typeof picture === 'number') return Asset.fromModule(picture).uri;
  if (typeof picture === 'string') return picture;
  return picture.uri;
}

export function isReady(image: HTMLImageElement): boolean {
  return image.complete && image.naturalWidth > 0;
}

/**
 * The decoded picture for the canvas, loaded once per address; `onLoad` runs once when a
 * picture that was not ready yet arrives, so the map can paint the aircraft that waited for it.
 */
export function aircraftImage(picture: AircraftPicture, onLoad: () => void): HTMLImageElement {
  // Asked for every aircraft on every redraw: the picture itself is the quick key.
  let entry = byPicture.get(picture);
  if (!entry) {
    entry = imageFor(pictureUri(picture), screenPictureScale());
    byPicture.set(picture, entry);
  }
  if (!isReady(entry.image)) entry.waiting.add(onLoad);
  return entry.image;
}

/** The picture density of this screen; the canvas is painted at its full pixel ratio. */
function screenPictureScale(): number {
  return pictureScale(typeof window === 'undefined' ? 1 : window.devicePixelRatio);
}

/** The picture at `uri` in the screen's density; the plain file when a scaled one is missing. */
function imageFor(uri: string, scale: number): LoadingImage {
  let entry = images.get(uri);
  if (!entry) {
    const image = new Image();
    const created: LoadingImage = { image, waiting: new Set() };
    image.addEventListener('load', () => {
      const waiting = [...created.waiting];
      created.waiting.clear();
      for (const repaint of waiting) repaint();
    });
    const scaled = scaledPictureUri(uri, scale);
    if (scaled !== uri) {
      const fallBack = (): void => {
        image.removeEventListener('error', fallBack);
        image.src = uri;
      };
      image.addEventListener('error', fallBack);
    }
    image.src = scaled;
    images.set(uri, created);
    entry = created;
  }
  return entry;
}
