/**
 * The list benchmark's baseline: a plain windowed list of every client of the feed, the app's
 * tile texts (callsign; name and id) in rows of the app's height, and a search field that keeps
 * each client's lower-cased text once and narrows the rows with one `includes` pass.
 *
 *   bareList.html?traffic=<traffic server>&row=<row height in px>
 */
interface FeedClient {
  callsign: string;
  name: string;
  cid: number;
  flight_plan?: { aircraft?: string } | null;
}

interface Row {
  callsign: string;
  description: string;
  text: string;
}

const params = new URLSearchParams(location.search);
const traffic = params.get('traffic') ?? '';
const ROW = Number(params.get('row') ?? 78);
const OVERSCAN = 10;

/**
 * Newlines part the fields, so a needle from the one-line search field cannot match across two of
 * them. A client without a flight plan gets an empty last field and is still found by name,
 * callsign or cid.
 */
function rowOf(client: FeedClient): Row {
  const aircraft = client.flight_plan?.aircraft ?? '';
  return {
    callsign: client.callsign,
    description: `${client.name} (${client.cid})`,
    text: `${client.name}\n${client.callsign}\n${client.cid}\n${aircraft}`.toLowerCase(),
  };
}

async function main(): Promise<void> {
  const feed = (await (await fetch(`${traffic}/feed/traffic-1.json`)).json()) as {
    pilots: FeedClient[];
    controllers: FeedClient[];
  };
  const everyone = [...feed.pilots, ...feed.controllers].map(rowOf);
  let rows = everyone;

  const field = document.getElementById('search') as HTMLInputElement;
  const viewport = document.getElementById('list') as HTMLDivElement;
  const spacer = document.createElement('div');
  spacer.style.position = 'relative';
  viewport.appendChild(spacer);
  const pool: HTMLDivElement[] = [];

  const tile = (): HTMLDivElement => {
    const element = document.createElement('div');
    element.className = 'tile';
    element.dataset.testid = 'bare-tile';
    element.innerHTML = '<i></i><div><b></b><span></span></div>';
    spacer.appendChild(element);
    return element;
  };

  // Lays out only the rows near the view, reusing pool tiles from index 0. With 78 px rows,
  // scrollTop 1560 and a view 800 px high, first is 20 - 10 = 10 and last is 31 + 10 = 41, so 31
  // tiles do, however long the list.
  const draw = (): void => {
    // Set before scrollTop is read: when a search shortens the list, the browser clamps the scroll
    // position to the new height.
    spacer.style.height = `${rows.length * ROW}px`;
    const first = Math.max(0, Math.floor(viewport.scrollTop / ROW) - OVERSCAN);
    const last = Math.min(
      rows.length,
      Math.ceil((viewport.scrollTop + viewport.clientHeight) / ROW) + OVERSCAN,
    );
    for (let i = first; i < last; i++) {
      const element = pool[i - first] ?? (pool[i - first] = tile());
      const row = rows[i];
      element.style.transform = `translateY(${i * ROW}px)`;
      element.style.display = '';
      const [title, description] = element.querySelectorAll<HTMLElement>('b, span');
      if (title.textContent !== row.callsign) {
        title.textContent = row.callsign;
        description.textContent = row.description;
      }
    }
    // Spare tiles stay in the pool, hidden, for a later draw; with no match the window is 0 to 0
    // and the whole pool is hidden.
    for (let k = last - first; k < pool.length; k++) pool[k].style.display = 'none';
  };

  // Several scroll events before a frame lead to one draw, which reads the position current at
  // that frame.
  let queued = false;
  viewport.addEventListener('scroll', () => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      draw();
    });
  });
  field.addEventListener('input', () => {
    const needle = field.value.toLowerCase();
    // Filters from everyone, not from the rows shown, so deleting a letter brings rows back.
    rows = needle === '' ? everyone : everyone.filter((row) => row.text.includes(needle));
    draw();
  });
  draw();
  document.body.dataset.ready = String(everyone.length);
}

void main();
