/**
 * The pixels of a PNG as Chromium writes one (8-bit RGB or RGBA, not interlaced), so that two
 * pictures can be compared by what they show: another Chromium may compress the same picture
 * into other bytes, or add a chunk of its own.
 */
import { inflateSync } from 'node:zlib';

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface Pixels {
  width: number;
  height: number;
  /** Channels a pixel: 3 (RGB) or 4 (RGBA). */
  channels: number;
  data: Buffer;
}

/** The decoded pixels, or undefined for a file that is not a PNG of that kind. */
export function pngPixels(file: Buffer): Pixels | undefined {
  if (file.length < 8 || !file.subarray(0, 8).equals(signature)) return undefined;
  let width = 0;
  let height = 0;
  let channels = 0;
  const compressed: Buffer[] = [];
  for (let at = 8; at + 8 <= file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || interlace !== 0 || (colour !== 2 && colour !== 6)) return undefined;
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      compressed.push(body);
    }
    at += 12 + length;
  }
  if (channels === 0) return undefined;
  let rows: Buffer;
  try {
    rows = inflateSync(Buffer.concat(compressed));
  } catch {
    // Cut off or damaged: not a picture to compare.
    return undefined;
  }
  const stride = width * channels;
  if (rows.length !== height * (stride + 1)) return undefined;
  const data = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = rows[y * (stride + 1)];
    const line = rows.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? data[row + x - channels] : 0;
      const up = y > 0 ? data[row - stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? data[row - stride + x - channels] : 0;
      data[row + x] = line[x] + predict(filter, left, up, upLeft);
    }
  }
  return { width, height, channels, data };
}

/** The value a row filter adds back (the filters of the PNG format, 0 to 4). */
function predict(filter: number, left: number, up: number, upLeft: number): number {
  switch (filter) {
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4: {
      const p = left + up - upLeft;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
    }
    default:
      return 0;
  }
}

/** Whether two PNGs show the same pixels, however each is compressed. */
export function samePicture(a: Buffer, b: Buffer): boolean {
  const [x, y] = [pngPixels(a), pngPixels(b)];
  return (
    x !== undefined &&
    y !== undefined &&
    x.width === y.width &&
    x.height === y.height &&
    x.channels === y.channels &&
    x.data.equals(y.data)
  );
}
