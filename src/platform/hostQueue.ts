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
 * Queues a dialog, unless one with the same title and message is still showing or waiting: a
 * page left open while a feed fails would otherwise collect a dialog per refresh.
 */
export function postAlert(title: string, message?: string): void {
  if (snapshot.alerts.some((queued) => queued.title === title && queued.message === message)) {
    return;
  }
  const alert: QueuedAlert =
    message === undefined ? { id: nextId, title } : { id: nextId, title, message };
  nextId += 1;
  publish({ ...snapshot, alerts: [...snapshot.alerts, alert] });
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
