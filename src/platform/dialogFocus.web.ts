/** How many frames the dialog may take to appear (it is drawn through a portal). */
const APPEAR_FRAMES = 30;

const CONTROLS = 'button, [role="button"], a[href], input, [tabindex]:not([tabindex="-1"])';

function focusInside(holder: HTMLElement): void {
  const control = holder.querySelector(CONTROLS);
  const target = control instanceof HTMLElement ? control : holder;
  target.focus({ preventScroll: true });
}

/**
 * Moves the focus into the dialog with this element id (onto its first control) as soon as it
 * is in the page, and keeps it there while the dialog shows: focus that strays behind the
 * dialog, as a Tab from its last control does, comes back. The release hands the focus back
 * to where it was before, if that is still in the page.
 */
export function holdFocusIn(id: string): () => void {
  const before = document.activeElement;
  let frame: number | undefined;
  let holder: HTMLElement | null = null;
  const onFocusIn = (event: FocusEvent): void => {
    if (holder?.isConnected !== true) return;
    if (event.target instanceof Node && holder.contains(event.target)) return;
    focusInside(holder);
  };
  const find = (framesLeft: number): void => {
    frame = undefined;
    holder = document.getElementById(id);
    if (holder !== null) {
      focusInside(holder);
      return;
    }
    if (framesLeft > 0) frame = requestAnimationFrame(() => find(framesLeft - 1));
  };
  document.addEventListener('focusin', onFocusIn);
  find(APPEAR_FRAMES);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    document.removeEventListener('focusin', onFocusIn);
    const inside =
      holder?.contains(document.activeElement) === true || holder?.isConnected !== true;
    if (inside && before instanceof HTMLElement && before.isConnected) {
      before.focus({ preventScroll: true });
    }
  };
}
