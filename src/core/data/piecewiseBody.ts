import type { PieceReading } from '../ports';
import { tooLargeMessage } from './documentSize';
import { JsonPieces } from './jsonPieces';
import { nextTask } from '../nextTask';

/**
 * A response body's text as it arrives (the HTTP client hands it here instead of keeping it),
 * read as JSON in pieces once it is large (`reading.fromChars`); a smaller body is parsed whole.
 */
export class PiecewiseBody {
  private pieces: JsonPieces | null = null;
  /** Every piece so far: the whole text, for a small body or one found not to be valid. */
  private readonly taken: string[] = [];
  private takenChars = 0;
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
    this.taken.push(piece);
    this.takenChars += piece.length;
    if (this.pieces !== null) {
      await this.read(this.pieces, piece);
      return;
    }
    if (this.takenChars < this.reading.fromChars) return;
    const pieces = new JsonPieces(this.reading.batchChars);
    this.pieces = pieces;
    for (const earlier of this.taken) await this.read(pieces, earlier);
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
   * The whole text: the pieces taken, or `responseText` from a client that kept the body itself
   * and handed none.
   */
  wholeText(responseText: string): string {
    return this.taken.length === 0 ? responseText : this.taken.join('');
  }

  /**
   * The document read in pieces. One that they show not to be valid JSON is parsed whole after
   * all, so that its failure reads exactly as any other document's.
   */
  document(): unknown {
    try {
      return this.pieces?.end();
    } catch {
      return JSON.parse(this.wholeText(''));
    }
  }
}
