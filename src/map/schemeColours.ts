import { colourScheme } from '../widgets/colourScheme';
import { basemapColours, darkBasemapColours } from './mapStyle';

/** The basemap's colours in the system's scheme: the light look on phones and by default. */
export const mapColours: Readonly<Record<keyof typeof basemapColours, string>> =
  colourScheme === 'dark' ? darkBasemapColours : basemapColours;

/** Aircraft pictures get a light edge on the dark basemap, where their dark shapes would sink. */
export const outlinesAircraft = colourScheme === 'dark';
