/**
 * Which ways a box clips what overflows it, so that no one but the browser can scroll it:
 * read once per box, as a scroll of the lists would otherwise ask at every frame.
 */
const clipping = new WeakMap<Element, { x: boolean; y: boolean }>();

function clipsOf(box: Element): { x: boolean; y: boolean } {
  let clips = clipping.get(box);
  if (clips === undefined) {
    const style = getComputedStyle(box);
    clips = { x: style.overflowX === 'hidden', y: style.overflowY === 'hidden' };
    clipping.set(box, clips);
  }
  return clips;
}

/**
 * Undoes, as it happens, every scroll of a box under `root` that clips its overflow, until the
 * returned function is called. Such a box takes no scrolling from the user, but the browser
 * scrolls it to bring a focused field into view: on a phone, as the keyboard rises, that slid
 * the tabs' pager (both pages side by side in a box one page wide) aside, and the screen stayed
 * shifted until the tab changed.
 */
export function keepClippedBoxesStill(root: HTMLElement): () => void {
  const onScroll = (event: Event): void => {
    const box = event.target;
    if (!(box instanceof Element) || (box.scrollLeft === 0 && box.scrollTop === 0)) return;
    const clips = clipsOf(box);
    if (clips.x && box.scrollLeft !== 0) box.scrollLeft = 0;
    if (clips.y && box.scrollTop !== 0) box.scrollTop = 0;
  };
  root.addEventListener('scroll', onScroll, { capture: true });
  return () => root.removeEventListener('scroll', onScroll, { capture: true });
}
