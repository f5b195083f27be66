import type { PieceReading } from '../ports';
import { tooLargeMessage } from './documentSize';
import { JsonPieces } from './jsonPieces';

/** A turn for the page: the rest runs in a task of its own. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A response body's text as it arrives, read as JSON in pieces once it is large
 * (`reading.fromChars`); a smaller body is left to be parsed whole.
 */
export class PiecewiseBody {
  private pieces: JsonPieces | null = null;
  private waiting: string[] = [];
  private waitingChars = 0;
  private sinceTurn = 0;

  constructor(
    private readonly reading: PieceReading,
    private readonly maxBytes: number,
  ) {}

  /** Whether the body was read in pieces, so that `document` gives it. */
  get inPieces(): boolean {
    return this.pieces !== null;
  }

  /** Takes the next piece of the body; rejects once the body is over the size limit. */
  take = async (piece: string): Promise<void> => {
    if (this.pieces !== null) {
      await this.read(this.pieces, piece);
      return;
    }
    this.waiting.push(piece);
    this.waitingChars += piece.length;
    if (this.waitingChars < this.reading.fromChars) return;
    const pieces = new JsonPieces(this.reading.batchChars);
    this.pieces = pieces;
    const waiting = this.waiting;
    this.waiting = [];
    for (const earlier of waiting) await this.read(pieces, earlier);
  };

  private async read(pieces: JsonPieces, piece: string): Promise<void> {
    pieces.push(piece);
    if (pieces.bytes > this.maxBytes) throw new Error(tooLargeMessage(this.maxBytes));
    this.sinceTurn += piece.length;
    if (this.sinceTurn < this.reading.sliceChars) return;
    this.sinceTurn = 0;
    await nextTask();
  }

  /**
   * The document: as read in pieces, or parsed whole from `text` (the whole body) when it was
   * small. One that pieces find not to be valid JSON is parsed whole after all, so that its
   * failure reads exactly as any other document's.
   */
  document(text: string): unknown {
    if (this.pieces === null) return JSON.parse(text);
    try {
      return this.pieces.end();
    } catch {
      return JSON.parse(text);
    }
  }
}
