import L from 'leaflet';

/** Whether the pointer can rest on the map, as a mouse does and a finger does not. */
function pointerHovers(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(hover: hover)').matches;
}

/** What Chromium tells of the input behind a mouse event; a tap's emulated mouse says so. */
interface InputCapabilities {
  sourceCapabilities?: { firesTouchEvents?: boolean } | null;
}

/** Whether a mouse event was made up by the browser for a touch. */
function cameFromTouch(event: Event | undefined): boolean {
  const capabilities = (event as InputCapabilities | undefined)?.sourceCapabilities;
  return capabilities?.firesTouchEvents === true;
}

/** The note's text as plain text nodes: a callsign is never read as markup. */
function contentOf(lines: readonly string[]): HTMLElement {
  const box = document.createElement('div');
  box.setAttribute('data-testid', 'map-hover');
  lines.forEach((line, index) => {
    const row = document.createElement('div');
    row.textContent = line;
    if (index === 0) row.style.fontWeight = 'bold';
    box.appendChild(row);
  });
  return box;
}

/**
 * The one small note the map shows beside the overlay under a resting pointer. It lets every
 * pointer event through to the map (a tap under it still lands), and never shows on touch.
 */
export class HoverTooltip {
  private readonly tooltip = L.tooltip({
    direction: 'top',
    offset: [0, -10],
    opacity: 1,
    interactive: false,
    className: 'zeltran-hover',
  });
  /** The layer the note is about, so its leaving the map takes the note too. */
  private owner: object | null = null;

  constructor(
    private readonly map: L.Map,
    private readonly canHover: () => boolean = pointerHovers,
  ) {}

  show(owner: object, at: L.LatLngExpression, lines: readonly string[], event?: Event): void {
    if (!this.canHover() || cameFromTouch(event)) return;
    this.owner = owner;
    this.tooltip.setLatLng(at).setContent(contentOf(lines));
    if (!this.map.hasLayer(this.tooltip)) this.tooltip.openOn(this.map);
    const element = this.tooltip.getElement();
    if (element) element.style.pointerEvents = 'none';
  }

  /** Follows the pointer across the overlay it is about, or the aircraft as it moves. */
  move(owner: object, at: L.LatLngExpression): void {
    if (this.owner === owner) this.tooltip.setLatLng(at);
  }

  /** A new roster's figures for the overlay the note is about. */
  refresh(owner: object, lines: () => readonly string[]): void {
    if (this.owner === owner) this.tooltip.setContent(contentOf(lines()));
  }

  /** Hides the note if it is about `owner`, or whatever it is about when none is given. */
  hide(owner?: object): void {
    if (owner !== undefined && owner !== this.owner) return;
    this.owner = null;
    if (this.map.hasLayer(this.tooltip)) this.tooltip.remove();
  }
}
