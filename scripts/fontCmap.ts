/** Reads which characters a TrueType/OpenType font maps to glyphs (its cmap table). */

/** Code points the font's Unicode cmap subtables map to a glyph other than the missing one. */
export function mappedCodePoints(font: Buffer): number[] {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory starts at byte 12 with 16 bytes per table: a four-letter tag, then a
    // checksum, and at +8 the table's offset from the start of the file.
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') {
      cmap = font.readUInt32BE(record + 8);
    }
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = font.readUInt16BE(cmap + 4 + 8 * i);
    const encoding = font.readUInt16BE(cmap + 6 + 8 * i);
    // Unicode (platform 0) or Windows Unicode BMP / full repertoire (3.1, 3.10).
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    // Subtable offsets count from the start of the cmap table, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    const format = font.readUInt16BE(at);
    if (format === 4) readFormat4(font, at, found);
    else if (format === 12) readFormat12(font, at, found);
  }
  // Several subtables may map the same character; the set merges them, and the sort gives the
  // ascending order unicodeRange needs to find its runs.
  return [...found].sort((a, b) => a - b);
}

function readFormat4(font: Buffer, at: number, found: Set<number>): void {
  // The table stores twice the segment count, hence the halving.
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  // Two reserved bytes lie between the end codes and the start codes.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const offsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = font.readUInt16BE(ends + 2 * s);
    const start = font.readUInt16BE(starts + 2 * s);
    const delta = font.readUInt16BE(deltas + 2 * s);
    const offsetAt = offsets + 2 * s;
    const offset = font.readUInt16BE(offsetAt);
    // 0xFFFF is left out because it only closes the segment list and is no character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      // The sum wraps at 16 bits, which lets a delta read as unsigned act as a negative one: 0x41
      // + 0xFFE3 = 0x10024, which becomes glyph 0x24.
      if (offset === 0) glyph = (c + delta) & 0xffff;
      else {
        // The offset counts from the position of its own entry in the offsets array, not from the
        // subtable.
        const raw = font.readUInt16BE(offsetAt + offset + 2 * (c - start));
        // A raw 0 already means the missing glyph, so the delta must not turn it into a real one.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) found.add(c);
    }
  }
}

function readFormat12(font: Buffer, at: number, found: Set<number>): void {
  const groups = font.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + 12 * g;
    const start = font.readUInt32BE(group);
    const end = font.readUInt32BE(group + 4);
    const glyph = font.readUInt32BE(group + 8);
    // Glyph numbers rise by one along a group, so only the first character of a group that starts
    // at glyph 0 is skipped.
    for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) found.add(c);
  }
}

/** Sorted code points as a CSS `unicode-range` value: `U+0-7F,U+A0-FF`. */
export function unicodeRange(codePoints: readonly number[]): string {
  const parts: string[] = [];
  const hex = (c: number): string => c.toString(16).toUpperCase();
  for (let i = 0; i < codePoints.length;) {
    let j = i;
    // Extends the run while the next value is exactly one higher: 65, 66, 67, 160 gives
    // U+41-43,U+A0.
    while (j + 1 < codePoints.length && codePoints[j + 1] === codePoints[j] + 1) j++;
    const [first, last] = [codePoints[i], codePoints[j]];
    parts.push(first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`);
    i = j + 1;
  }
  return parts.join(',');
}

/** The code points a `unicode-range` value names. */
export function codePointsOfRange(range: string): number[] {
  const points: number[] = [];
  for (const part of range.split(',')) {
    // A part without a dash names one character, so its end defaults to its start.
    const [first, last = first] = part.replace(/^U\+/i, '').split('-');
    for (let c = parseInt(first, 16); c <= parseInt(last, 16); c++) points.push(c);
  }
  return points;
}
