/**
 * The outside facilities the pure core needs, handed in as small interfaces so that the core
 * runs under plain Node and tests hand fakes. The app builds the real ones in src/platform/.
 */

/** Result of one HTTP GET: the status and the whole body as text. */
export interface HttpResponse {
  status: number;
  text: string;
}

/** Told the length of the body received so far, in bytes, each time more of it arrives. */
export type ProgressListener = (bytesReceived: number) => void;

/**
 * Takes the body's text as it arrives, piece by piece in order; no more of the body is read
 * until what it returns settles, and a rejection fails the request with that error. The text
 * handed to it is not kept: the response's text is then empty.
 */
export type TextListener = (piece: string) => void | Promise<void>;

/**
 * Gets an address; rejects on a network failure, when `signal` aborts, and when the body's
 * declared or received length passes `maxBytes` (then without reading the rest). Tells
 * `onProgress` as the answer arrives: 0 when its head is in, then the body's length so far;
 * and hands `onText` each piece of the body's text, when given.
 */
export type HttpGet = (
  url: string,
  signal: AbortSignal,
  maxBytes: number,
  onProgress?: ProgressListener,
  onText?: TextListener,
) => Promise<HttpResponse>;

/** The device's current connection type ("none", "unknown", "wifi", "cellular", ...). */
export type ConnectivityProbe = () => Promise<string>;

/** Shows an alert dialog with the platform's single dismiss button; nothing waits for it. */
export type ShowAlert = (title: string, message?: string) => void;

/**
 * Drops a dialog with this title that still waits behind another, once what it warned of has
 * passed; one already showing stays until closed.
 */
export type WithdrawAlert = (title: string) => void;

export interface TimerHandle {
  cancel(): void;
}

/** A cancellable one-shot timer. */
export type SetTimer = (callback: () => void, ms: number) => TimerHandle;

/**
 * The current time in milliseconds since the epoch. The one clock the app reads: the device's in
 * the app, a fixed one in tests, so nothing shown depends on the day a test runs.
 */
export type Clock = () => number;

/** Uniform random number in [0, 1). */
export type RandomSource = () => number;

/** The animated panel offset: starts a timed move to `toValue`, taking over from where it is. */
export interface PanelAnimator {
  moveTo(toValue: number, durationMs: number): void;
}

/** The info panel's drawn position `P`, and what moves it. */
export interface PanelPorts<P> {
  panelPosition: P;
  panel: PanelAnimator;
}

export interface NetworkPorts {
  httpGet: HttpGet;
  getConnectionType: ConnectivityProbe;
  showAlert: ShowAlert;
  random: RandomSource;
  /** Milliseconds of silence (no answer, or no more of the body) before a request fails. */
  requestTimeoutMs?: number;
  /** The longest a request may take, however steadily its body arrives. */
  requestCeilingMs?: number;
  /** The largest document read, in bytes; defaults to the configuration's limit. */
  maxDocumentBytes?: number;
  /** How a large document is read as it arrives; null reads every one whole. Defaults to the platform's. */
  pieceReading?: PieceReading | null;
}

/** Reading a large document in pieces as it arrives, so that no one task parses all of it. */
export interface PieceReading {
  /** A body is read in pieces once this many characters of it have arrived. */
  fromChars: number;
  /** About this many characters of records are parsed at a time. */
  batchChars: number;
  /** The page gets a turn after each this many characters read. */
  sliceChars: number;
}
