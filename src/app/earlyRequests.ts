// The entry point imports this before anything else, so that what the first screen waits for
// is on its way while the rest of the script is still being run.
import '../../assets/icons';

import { declareFontFaces, loadFontFaces } from '../platform/fontFaces';
import { preloadAircraftPictures } from '../map/preloadPictures';
import { startUpSettingFaults } from './settingFaults';
import { beginStartUpStatus } from './startUpStatus';
import { firstFontFaces, laterFontFaces } from './textFonts';

// A build that cannot reach the network asks nothing (its first screen says why).
if (startUpSettingFaults.length === 0) beginStartUpStatus();
declareFontFaces([...firstFontFaces, ...laterFontFaces]);
// Fetched through its own rule now, which the app waits for again before its first screen.
void loadFontFaces(firstFontFaces);
preloadAircraftPictures();
