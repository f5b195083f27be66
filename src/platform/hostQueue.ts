/**
 * The messages waiting for PlatformHost: alert dialogs and short notices for the platforms
 * whose own facilities don't show them. A tiny external store, so that any module can post
 * without holding a React tree and the host re-renders through useSyncExternalStore.
 */

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
}

export interface QueuedNotice {
  id: number;
  text: string;
}

export interface HostSnapshot {
  /** Dialogs in the order posted; the first is the one showing. */
  alerts: readonly QueuedAlert[];
  /** Notices in the order posted; the first is the one showing. */
  notices: readonly QueuedNotice[];
}

let snapshot: HostSnapshot = { alerts: [], notices: [] };
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: HostSnapshot): void {
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeHost(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getHostSnapshot(): HostSnapshot {
  return snapshot;
}

/**
 * Queues a dialog, at most one per title: a page left open while a feed fails would otherwise
 * collect a dialog per refresh, each message a little different (a parser's byte position, a
 * status code). A newer dialog with the title of one showing updates its message in place; one
 * with the title of a waiting dialog takes that dialog's place in the queue.
 */
export function postAlert(title: string, message?: string): void {
  const alert: QueuedAlert =
    message === undefined ? { id: nextId, title } : { id: nextId, title, message };
  const index = snapshot.alerts.findIndex((queued) => queued.title === title);
  if (index === -1) {
    nextId += 1;
    publish({ ...snapshot, alerts: [...snapshot.alerts, alert] });
    return;
  }
  const same = snapshot.alerts[index];
  if (same.message === message) return;
  // The one showing keeps its id, so that its dialog stays put (and keeps the focus).
  const replacement = index === 0 ? { ...alert, id: same.id } : alert;
  if (index !== 0) nextId += 1;
  const alerts = snapshot.alerts.map((queued, i) => (i === index ? replacement : queued));
  publish({ ...snapshot, alerts });
}

/**
 * Drops the waiting dialog with this title, once what it warned of has passed; one already
 * showing stays until closed, so that nothing vanishes while being read.
 */
export function withdrawAlert(title: string): void {
  const index = snapshot.alerts.findIndex((queued) => queued.title === title);
  if (index <= 0) return;
  publish({ ...snapshot, alerts: snapshot.alerts.filter((_, i) => i !== index) });
}

export function postNotice(text: string): void {
  publish({ ...snapshot, notices: [...snapshot.notices, { id: nextId, text }] });
  nextId += 1;
}

/** Removes the dialog with this id; an id already gone changes nothing. */
export function dismissAlert(id: number): void {
  if (!snapshot.alerts.some((alert) => alert.id === id)) return;
  publish({ ...snapshot, alerts: snapshot.alerts.filter((alert) => alert.id !== id) });
}

/** Removes the notice with this id; an id already gone changes nothing. */
export function dismissNotice(id: number): void {
  if (!snapshot.notices.some((notice) => notice.id === id)) return;
  publish({ ...snapshot, notices: snapshot.notices.filter((notice) => notice.id !== id) });
}
