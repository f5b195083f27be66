/** The densities the aircraft pictures ship in: name.png, name@2x.png and name@3x.png. */
export const PICTURE_SCALES = [1, 2, 3] as const;

/** The picture density for a screen: the least that is at least its pixel ratio, else the most. */
export function pictureScale(pixelRatio: number): number {
  if (!Number.isFinite(pixelRatio) || pixelRatio <= 1) return 1;
  return PICTURE_SCALES.find((scale) => scale >= pixelRatio) ?? PICTURE_SCALES.at(-1)!;
}

/** A picture file's extension, at the end of the path or of a query value that names the file. */
const EXTENSION = /\.(png|jpe?g|webp|gif)(?=$|[?&#])/i;

/**
 * The address of a picture's file at another density: the bundler keeps the scaled files beside
 * the plain one, as name@2x.png. An address without a picture extension is kept as it is.
 */
export function scaledPictureUri(uri: string, scale: number): string {
  if (scale === 1) return uri;
  return uri.replace(EXTENSION, (extension) => `@${scale}x${extension}`);
}
