import type { Clock } from '../ports';
import type { BoundaryEntry } from '../data/boundary';
import { type FeedRecord, readText } from '../data/feedValues';
import { Controller } from './Controller';

/**
 * A station of the feed's ATIS list: a controller record with the letter of the information
 * it broadcasts.
 */
export class AtisStation extends Controller {
  /** The broadcast's letter ("Q"), or the empty text when the record gives none. */
  readonly atisCode: string;

  constructor(record: FeedRecord, entry: BoundaryEntry | undefined, clock: Clock) {
    super(record, entry, clock);
    this.atisCode = readText(record.atis_code)?.trim() ?? '';
  }
}
