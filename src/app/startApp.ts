import { registerApp } from './registerApp';

/** A phone has the whole script in the app: the app is registered at once. */
export function startApp(): void {
  registerApp();
}
