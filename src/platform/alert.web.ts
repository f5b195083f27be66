import { postAlert } from './hostQueue';

/**
 * Queues an in-app dialog that PlatformHost shows. `window.alert` would block the page, timers
 * included, until dismissed, and React Native's Alert does nothing in a browser.
 */
export function showAlert(title: string, message?: string): void {
  postAlert(title, message);
}
