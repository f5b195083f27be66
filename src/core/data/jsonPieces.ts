/**
 * A JSON document read as it arrives, so that a large one is never parsed in one long task.
 *
 * A traffic feed is an object whose bulk sits in a few arrays of records directly under it
 * (`pilots`, `controllers`, `atis`). The reader scans each piece of text once, string and escape
 * aware, for the commas between such records, and hands `JSON.parse` a batch of whole records at
 * a time; everything else (the object's other members, with each of those arrays left empty)
 * is the document's skeleton, parsed at the end and given the records back. A document that is
 * not an object is kept whole and parsed at the end, as it would be in one go.
 *
 * Every part is checked by `JSON.parse` itself: the skeleton, and each batch as an array of its
 * records (a batch next to a cut must hold one at least), so a document is read exactly when it
 * is valid JSON, and read as the same value.
 */

import { utf8Length } from './documentSize';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const CLOSE_BRACE = 0x7d;

/** What a character outside strings means to the scan; most mean nothing. */
const OTHER = 0;
const STRING = 1;
const OPEN = 2;
const CLOSE = 3;
const SEPARATOR = 4;
const KINDS = new Uint8Array(0x80);
KINDS[QUOTE] = STRING;
KINDS[OPEN_BRACE] = OPEN;
KINDS[OPEN_BRACKET] = OPEN;
KINDS[CLOSE_BRACE] = CLOSE;
KINDS[CLOSE_BRACKET] = CLOSE;
KINDS[COMMA] = SEPARATOR;

/** Thrown for a document the reader found not to be valid JSON. */
export class PieceSyntaxError extends SyntaxError {}

/** An array directly under the document's object, its records parsed batch by batch. */
interface BatchedArray {
  /** The member's name as written, quotes included. */
  rawKey: string;
  records: unknown[];
}

export class JsonPieces {
  /** UTF-8 bytes of all the text taken so far. */
  bytes = 0;
  private failure: string | null = null;
  /** Before the first significant character: whether the document is an object is not known. */
  private started = false;
  /** The document is no object: it is kept whole. */
  private whole = false;
  private depth = 0;
  private inString = false;
  private escaped = false;
  private readonly skeleton: string[] = [];
  private readonly arrays: BatchedArray[] = [];
  /** The array whose records are being read, if any. */
  private current: BatchedArray | null = null;
  /** The text of the batch so far, from earlier pieces. */
  private batch: string[] = [];
  private batchLength = 0;
  /** The batch begins after a cut, so it must hold a record. */
  private afterCut = false;
  /** The string at the object's own level being read, and the last one read. */
  private key: string[] | null = null;
  private lastKey: string | null = null;

  /** `batchChars`: a batch is cut at the first comma between records after this many characters. */
  constructor(private readonly batchChars: number) {}

  /** Takes the next piece of the document's text. */
  push(piece: string): void {
    this.bytes += utf8Length(piece);
    if (this.failure !== null) return;
    if (this.whole) {
      this.skeleton.push(piece);
      return;
    }
    try {
      this.scan(piece);
    } catch (error) {
      this.failure = error instanceof Error ? error.message : String(error);
    }
  }

  /** The document read; throws a SyntaxError when it is not valid JSON. */
  end(): unknown {
    if (this.failure !== null) throw new PieceSyntaxError(this.failure);
    if (this.current !== null || this.inString || this.depth !== 0) {
      throw new PieceSyntaxError('Unexpected end of JSON input');
    }
    const document: unknown = JSON.parse(this.skeleton.join(''));
    if (this.arrays.length === 0) return document;
    // The skeleton held an object with these arrays emptied: its last member of each name is
    // the one that counts, as in any parse, and is kept only if it is one of these arrays.
    const holder = document as Record<string, unknown>;
    const last = new Map<string, unknown[]>();
    for (const { rawKey, records } of this.arrays) last.set(JSON.parse(rawKey) as string, records);
    for (const [key, records] of last) {
      if (!Array.isArray(holder[key])) continue;
      Object.defineProperty(holder, key, {
        value: records,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
    return document;
  }

  private fail(message: string): never {
    throw new PieceSyntaxError(message);
  }

  private scan(piece: string): void {
    let from = 0;
    let i = 0;
    const n = piece.length;
    if (!this.started) {
      while (i < n && isSpace(piece.charCodeAt(i))) i++;
      if (i === n) {
        this.skeleton.push(piece);
        return;
      }
      this.started = true;
      if (piece.charCodeAt(i) !== OPEN_BRACE) {
        this.whole = true;
        this.skeleton.push(piece);
        return;
      }
    }
    // The position in the piece where the current string at the object's level began.
    let keyFrom = this.key !== null ? 0 : -1;
    let { depth, inString, escaped } = this;
    while (i < n) {
      if (inString) {
        // Strings are most of a feed: jump from quote to quote rather than step through them.
        if (escaped) {
          escaped = false;
          i++;
          continue;
        }
        const quote = piece.indexOf('"', i);
        const stop = quote < 0 ? n : quote;
        let slashes = 0;
        while (stop - slashes - 1 >= i && piece.charCodeAt(stop - slashes - 1) === BACKSLASH) {
          slashes++;
        }
        if (quote < 0) {
          escaped = slashes % 2 === 1;
          i = n;
          break;
        }
        i = quote + 1;
        if (slashes % 2 === 1) continue;
        inString = false;
        if (keyFrom >= 0) {
          this.addToKey(piece.slice(keyFrom, i));
          this.lastKey = this.key?.join('') ?? null;
          this.key = null;
          keyFrom = -1;
        }
        continue;
      }
      const c = piece.charCodeAt(i);
      const kind = c < 0x80 ? KINDS[c] : OTHER;
      if (kind === OTHER) {
        i++;
        continue;
      }
      if (kind === STRING) {
        inString = true;
        if (depth === 1) {
          this.key = [];
          this.lastKey = null;
          keyFrom = i;
        }
      } else if (kind === OPEN) {
        if (depth === 1 && c === OPEN_BRACKET && this.lastKey !== null) {
          this.skeleton.push(piece.slice(from, i), '[]');
          this.current = { rawKey: this.lastKey, records: [] };
          this.arrays.push(this.current);
          this.batch = [];
          this.batchLength = 0;
          this.afterCut = false;
          from = i + 1;
        }
        depth++;
      } else if (kind === CLOSE) {
        depth--;
        if (depth < 0) this.fail(`Unexpected token in JSON at position ${i}`);
        if (depth === 1 && this.current !== null) {
          if (c !== CLOSE_BRACKET) this.fail('Unexpected token in JSON: an array closed by }');
          this.flush(piece.slice(from, i), false);
          this.current = null;
          from = i + 1;
        }
        if (depth === 1) this.lastKey = null;
      } else if (depth === 2) {
        if (this.current !== null && this.batchLength + (i - from) >= this.batchChars) {
          this.flush(piece.slice(from, i), true);
          from = i + 1;
        }
      } else if (depth === 1) {
        this.lastKey = null;
      }
      i++;
    }
    this.depth = depth;
    this.inString = inString;
    this.escaped = escaped;
    if (keyFrom >= 0) this.addToKey(piece.slice(keyFrom));
    const rest = piece.slice(from);
    if (this.current !== null) {
      this.batch.push(rest);
      this.batchLength += rest.length;
    } else {
      this.skeleton.push(rest);
    }
  }

  private addToKey(text: string): void {
    this.key?.push(text);
  }

  /** Parses the batch ending with `tail`; `atCut` when a cut (not the array's end) ends it. */
  private flush(tail: string, atCut: boolean): void {
    const current = this.current;
    if (current === null) return;
    this.batch.push(tail);
    const text = this.batch.join('');
    this.batch = [];
    this.batchLength = 0;
    const records: unknown = JSON.parse(`[${text}]`);
    const list = records as unknown[];
    if ((atCut || this.afterCut) && list.length === 0) {
      this.fail('Unexpected token , in JSON');
    }
    this.afterCut = atCut;
    for (let k = 0; k < list.length; k++) current.records.push(list[k]);
  }
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}
