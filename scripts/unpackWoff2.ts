import { TextDecoder as NodeTextDecoder } from 'node:util';

/** The TrueType font a woff2 file holds, for the font tests to read. */
export async function unpackWoff2(woff2: Buffer): Promise<Buffer> {
  // The decoder's module asks for UTF-16 text decoding, which the test setup's stand-in for
  // TextDecoder lacks: it gets Node's own.
  Object.assign(globalThis, { TextDecoder: NodeTextDecoder });
  const decompress =
    jest.requireActual<(woff2: Buffer) => Promise<Uint8Array>>('wawoff2/decompress');
  return Buffer.from(await decompress(woff2));
}
