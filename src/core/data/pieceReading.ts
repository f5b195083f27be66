import type { PieceReading } from '../ports';

/**
 * On phones every document is parsed whole: their fetch hands the body in pieces, but a scan of
 * each character in script costs far more there, with no JIT, than the engine's own parse.
 */
export const PIECE_READING: PieceReading | null = null;
