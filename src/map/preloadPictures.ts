/** On a phone the map's native views load the pictures themselves: nothing to ask for early. */
export function preloadAircraftPictures(): void {}
