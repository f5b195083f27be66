/** Where sliced work waits between its slices: until the page has shown its next frame. */
export interface SliceHost {
  /** Runs `run` soon after the next frame is shown; returns what cancels it. */
  afterNextFrame(run: () => void): () => void;
}

/**
 * The browser's frames: the slice is asked for in a frame callback and run in a task of its
 * own after it, so the frame paints before the slice begins rather than waiting for it.
 */
export const browserFrames: SliceHost = {
  afterNextFrame(run) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(run, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  },
};

/** Sliced work under way; `cancel` stops it before its next slice. */
export interface Slices {
  cancel(): void;
}

/**
 * Runs `work` one slice at a time: the first slice at once, and, each time it yields, the next
 * one after the page's next frame. Work that never yields runs whole in the caller's task.
 */
export function runInSlices(work: Iterator<unknown>, host: SliceHost = browserFrames): Slices {
  let stop: (() => void) | null = null;
  let cancelled = false;
  const slice = (): void => {
    stop = null;
    if (cancelled) return;
    if (!work.next().done) stop = host.afterNextFrame(slice);
  };
  slice();
  return {
    cancel() {
      cancelled = true;
      stop?.();
      stop = null;
    },
  };
}
