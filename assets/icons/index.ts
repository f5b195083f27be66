/**
 * The shipped aircraft pictures, registered with the model once for their side effect; the
 * bundler picks the @2x/@3x files by screen density.
 */
import {
  type AircraftPictureSet,
  registerAircraftPictures,
} from '../../src/core/model/aircraftPictures';

export const aircraftPictureSources: AircraftPictureSet = {
  widebody: require('./widebody.png'),
  narrowbody: require('./narrowbody.png'),
  light: require('./light.png'),
};

registerAircraftPictures(aircraftPictureSources);
