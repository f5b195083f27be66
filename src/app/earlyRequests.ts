// The entry point imports this before anything else, so that what the first screen waits for
// is on its way while the rest of the script is still being run.
import '../../assets/icons';

import { declareFontFaces } from '../platform/fontFaces';
import { preloadFonts } from '../platform/preloadFonts';
import { preloadAircraftPictures } from '../map/preloadPictures';
import { beginStartUpStatus } from './startUpStatus';
import { appFonts, laterFontFaces } from './textFonts';

beginStartUpStatus();
preloadFonts(Object.values(appFonts));
declareFontFaces(laterFontFaces);
preloadAircraftPictures();
