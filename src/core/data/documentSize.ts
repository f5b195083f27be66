/**
 * The size limit on fetched documents. A phone is killed long before it could parse a document of
 * hundreds of megabytes, so a larger one is refused as a failed request.
 */

const MEGABYTE = 1024 * 1024;

/** The failure message for a document over `maxBytes`, e.g. "The document is larger than 64 MB". */
export function tooLargeMessage(maxBytes: number): string {
  const megabytes = maxBytes / MEGABYTE;
  const shown = Number.isInteger(megabytes) ? String(megabytes) : megabytes.toFixed(2);
  return `The document is larger than ${shown} MB`;
}

/** Bytes a UTF-16 unit takes in UTF-8; a surrogate pair (4 bytes) is two units of 2 bytes each. */
const unitBytes = (unit: number): number =>
  unit < 0x80 ? 1 : unit < 0x800 || (unit >= 0xd800 && unit <= 0xdfff) ? 2 : 3;

/** Any character that takes more than one byte in UTF-8. */
const WIDE_CHARACTER = /[^\x00-\x7f]/;

/** UTF-8 length of `text`. */
export function utf8Length(text: string): number {
  if (!WIDE_CHARACTER.test(text)) return text.length;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) bytes += unitBytes(text.charCodeAt(i));
  return bytes;
}

/** UTF-8 length of `text`, counted only as far as needed to tell whether it passes `maxBytes`. */
export function exceedsBytes(text: string, maxBytes: number): boolean {
  // Each UTF-16 unit is at least one byte and at most three.
  if (text.length > maxBytes) return true;
  if (text.length * 3 <= maxBytes) return false;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    bytes += unitBytes(text.charCodeAt(i));
    if (bytes > maxBytes) return true;
  }
  return false;
}
