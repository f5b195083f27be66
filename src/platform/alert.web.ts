import { postAlert, withdrawAlert as withdrawQueued } from './hostQueue';

/**
 * Queues an in-app dialog that PlatformHost shows, at most one per title. `window.alert` would
 * block the page, timers included, until dismissed, and React Native's Alert does nothing in a
 * browser.
 */
export function showAlert(title: string, message?: string): void {
  postAlert(title, message);
}

/** Drops the waiting dialog with this title; one showing stays until closed. */
export function withdrawAlert(title: string): void {
  withdrawQueued(title);
}
