import type { PieceReading } from '../ports';

const MEBI = 1024 * 1024;

/**
 * In a browser a document from 16 MiB up (a feed of well over 20,000 clients) is read as it
 * arrives: about 2 MiB of it a task, each taking a few tens of milliseconds, where the whole
 * parse of 60 MB held the page for several hundred. Below that it is parsed whole, as before.
 */
export const PIECE_READING: PieceReading | null = {
  fromChars: 16 * MEBI,
  batchChars: MEBI / 4,
  sliceChars: 2 * MEBI,
};
