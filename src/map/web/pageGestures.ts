/**
 * Leaves a page the gestures that scroll it, for a map that sits inside a scrolling page: the
 * wheel scrolls the page unless Ctrl or ⌘ is held (a trackpad's pinch comes with Ctrl, so it
 * zooms the map), and a one-finger drag scrolls the page while two fingers pinch the map. The
 * mouse still drags the map. Listens on `wrapper`, which holds the map's container, so that
 * the map's own handlers never see the gestures it yields. Returns the undoing.
 */
export function yieldGesturesToPage(container: HTMLElement, wrapper: HTMLElement): () => void {
  const onWheel = (event: WheelEvent): void => {
    if (!event.ctrlKey && !event.metaKey) event.stopPropagation();
  };
  const onTouchStart = (event: TouchEvent): void => {
    if (event.touches.length === 1) event.stopPropagation();
  };
  // The map's own style claims every touch; the page may pan under one finger here.
  const touchAction = container.style.touchAction;
  container.style.touchAction = 'pan-x pan-y';
  wrapper.addEventListener('wheel', onWheel, { capture: true });
  wrapper.addEventListener('touchstart', onTouchStart, { capture: true });
  return () => {
    wrapper.removeEventListener('wheel', onWheel, { capture: true });
    wrapper.removeEventListener('touchstart', onTouchStart, { capture: true });
    container.style.touchAction = touchAction;
  };
}
