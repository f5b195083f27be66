/**
 * The one element the home map is drawn into. It moves between the map tab, inside the stack's
 * home card, and the wide layout's map layer beside the stack: the stack makes every card but
 * the top one inert, and in a wide window the map must stay usable beside a pushed screen.
 * Moving the element keeps the map (and its view) alive.
 */
let holder: HTMLDivElement | null = null;

export function mapHolder(): HTMLDivElement {
  if (holder === null) {
    holder = document.createElement('div');
    holder.style.cssText = 'position:absolute;inset:0;display:flex;flex-direction:column;';
  }
  return holder;
}

/** Where the map tab would show the map: the layer takes its top edge from it. */
export const mapTabSlot: { current: HTMLElement | null } = { current: null };
