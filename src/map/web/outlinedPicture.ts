import { isReady } from './aircraftImages';

/** A picture with a light edge around its shape, and the edge's width in its own pixels. */
export interface OutlinedPicture {
  canvas: HTMLCanvasElement;
  edge: number;
}

const EDGE_COLOUR = 'rgba(255, 255, 255, 0.9)';
/** The edge as a share of the picture's width: about a pixel and a half on the map. */
const EDGE_SHARE = 1 / 16;

const outlined = new WeakMap<HTMLImageElement, OutlinedPicture>();

/** The picture's shape, spread by `edge` pixels all round, filled in the edge colour. */
function drawOutlined(image: HTMLImageElement): OutlinedPicture | null {
  const edge = Math.max(1, Math.round(image.naturalWidth * EDGE_SHARE));
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth + 2 * edge;
  canvas.height = image.naturalHeight + 2 * edge;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  const steps = 12;
  for (let step = 0; step < steps; step++) {
    const angle = (2 * Math.PI * step) / steps;
    ctx.drawImage(image, edge + edge * Math.cos(angle), edge + edge * Math.sin(angle));
  }
  ctx.globalCompositeOperation = 'source-in';
  ctx.fillStyle = EDGE_COLOUR;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.globalCompositeOperation = 'source-over';
  ctx.drawImage(image, edge, edge);
  return { canvas, edge };
}

/** The picture with its light edge, made once per loaded picture. */
export function outlinedPicture(image: HTMLImageElement): OutlinedPicture | null {
  let picture = outlined.get(image);
  if (!picture && isReady(image)) {
    const made = drawOutlined(image);
    if (made) outlined.set(image, made);
    picture = made ?? undefined;
  }
  return picture ?? null;
}

/**
 * Paints the picture `width` by `height` centred on the context's origin; with `outline`, its
 * light edge reaches past that box.
 */
export function paintPicture(
  ctx: CanvasRenderingContext2D,
  image: HTMLImageElement,
  width: number,
  height: number,
  outline: boolean,
): void {
  const picture = outline ? outlinedPicture(image) : null;
  if (!picture) {
    ctx.drawImage(image, -width / 2, -height / 2, width, height);
    return;
  }
  const reachX = (picture.edge * width) / image.naturalWidth;
  const reachY = (picture.edge * height) / image.naturalHeight;
  ctx.drawImage(
    picture.canvas,
    -width / 2 - reachX,
    -height / 2 - reachY,
    width + 2 * reachX,
    height + 2 * reachY,
  );
}
