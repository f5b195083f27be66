/**
 * Whether the canvas can draw a text in a web font yet. A canvas draws with a fallback at once
 * when the face is not in (and measures with it), so the map's labels wait for theirs: until
 * it is in, `ready` is false for the text, the face is fetched, and `onReady` runs when that
 * has ended. A face that cannot be had is given up on: the fallback is then all there is.
 */
export class CanvasFont {
  /** Samples whose faces were fetched or given up on. */
  private readonly settled = new Set<string>();
  private readonly pending = new Set<string>();

  constructor(
    readonly font: string,
    private readonly onReady: () => void,
  ) {}

  ready(text: string): boolean {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts) return true;
    // Callsigns and airport codes are ASCII, which one part of a font holds: one check for all.
    const sample = /^[\x20-\x7e]*$/.test(text) ? 'A' : text;
    if (this.settled.has(sample)) return true;
    if (fonts.check(this.font, sample)) {
      this.settled.add(sample);
      return true;
    }
    if (this.pending.has(sample)) return false;
    this.pending.add(sample);
    const done = (): void => {
      this.pending.delete(sample);
      this.settled.add(sample);
      this.onReady();
    };
    fonts.load(this.font, sample).then(done, done);
    return false;
  }
}
