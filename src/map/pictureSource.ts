import type { ImageRequireSource, ImageSourcePropType, ImageURISource } from 'react-native';

import type { AircraftPicture } from '../core/model/aircraftPictures';

/** An aircraft picture as an image source; a bare name (plain Node) is taken as an address. */
export function toImageSource(picture: AircraftPicture): ImageSourcePropType {
  return typeof picture === 'string' ? { uri: picture } : picture;
}

/** The rotation a heading gives; a missing or unreadable heading points the picture north. */
export function headingRotation(heading: number | undefined): number {
  return typeof heading === 'number' && Number.isFinite(heading) ? heading : 0;
}

/**
 * An aircraft picture as a map marker's own bitmap: a bundled picture (with its @2x and @3x
 * files, the bundler picking one by density) or an address; a bare name is taken as one.
 */
export function toMarkerIcon(picture: AircraftPicture): ImageURISource | ImageRequireSource {
  return typeof picture === 'string' ? { uri: picture } : picture;
}
