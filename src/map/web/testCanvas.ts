/**
 * Test helpers for the browser map's canvas layer in jsdom, which draws nothing on a canvas.
 */
import type { OverlayDescriptor } from '../../core/model/overlay';
import type { RosterClient } from '../../core/model/roster';

/** Each client's overlay as the map screen lists them; `focused` names the focused callsign. */
export function overlaysOf(
  clients: readonly RosterClient[],
  focused?: string,
  setFocusedClient: (client: RosterClient) => void = jest.fn(),
): OverlayDescriptor[] {
  return clients.flatMap((client) => {
    const overlay = client.getMapOverlay(client.callsign === focused, setFocusedClient);
    return overlay ? [overlay] : [];
  });
}

/**
 * Every canvas gets a 2D context whose calls do nothing, but for `methods`; a test that reads
 * what was drawn hands in the calls it records.
 */
export function stubCanvasContext(methods: Record<string, unknown> = {}): void {
  const context = new Proxy(
    {},
    {
      get: (target: Record<string, unknown>, name: string) =>
        target[name] ?? methods[name] ?? (() => undefined),
    },
  );
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockImplementation(() => context as unknown as CanvasRenderingContext2D);
}
