/**
 * The three aircraft pictures, reached through this one module so that the model stays importable
 * where no bundler resolves `.png` files: the app registers the real image sources once at start,
 * and plain Node keeps the file names.
 */

/** An image source as the bundler gives it (`require` of a PNG), or a file name in plain Node. */
export type AircraftPicture = number | { uri: string } | string;

/** Aircraft class: 2 wide body, 1 narrow body, 0 any other aircraft. */
export type AircraftType = 0 | 1 | 2;

export interface AircraftPictureSet {
  widebody: AircraftPicture;
  narrowbody: AircraftPicture;
  light: AircraftPicture;
}

let pictures: AircraftPictureSet = {
  widebody: 'widebody.png',
  narrowbody: 'narrowbody.png',
  light: 'light.png',
};

export function registerAircraftPictures(set: AircraftPictureSet): void {
  pictures = { widebody: set.widebody, narrowbody: set.narrowbody, light: set.light };
}

export function getAircraftPicture(aircraftType: AircraftType): AircraftPicture {
  if (aircraftType === 2) return pictures.widebody;
  if (aircraftType === 1) return pictures.narrowbody;
  return pictures.light;
}
