// The entry point imports this before anything else, so that what the first screen waits for
// is on its way while the rest of the script is still being run.
import '../../assets/icons';

import { declareFontFaces } from '../platform/fontFaces';
import { preloadFonts } from '../platform/preloadFonts';
import { preloadAircraftPictures } from '../map/preloadPictures';
import { startUpSettingFaults } from './settingFaults';
import { beginStartUpStatus } from './startUpStatus';
import { appFonts, laterFontFaces } from './textFonts';

// A build that cannot reach the network asks nothing (its first screen says why).
if (startUpSettingFaults.length === 0) beginStartUpStatus();
preloadFonts(Object.values(appFonts));
declareFontFaces(laterFontFaces);
preloadAircraftPictures();
