import type { NetworkPorts, ShowAlert } from '../ports';
import { fetchData, type FetchOptions } from './fetchData';

/** A fetch under way whose alerts wait until someone can show them in their place. */
export interface HeldFetch {
  /** As `fetchData` gives it: the document, or undefined. Never rejects. */
  document: Promise<unknown>;
  /** Shows the alerts held so far with `showAlert`, and from then on passes each on at once. */
  release(showAlert: ShowAlert): void;
}

/**
 * `fetchData` started now, its alerts held until `release`: for a fetch begun before the
 * fetches that must alert first have ended, or before anything can show an alert.
 */
export function fetchHeld(
  urls: string | readonly string[] | undefined,
  errorTitle: string,
  ports: Omit<NetworkPorts, 'showAlert'>,
  options?: FetchOptions,
): HeldFetch {
  let held: [string, string | undefined][] = [];
  let target: ShowAlert | undefined;
  const show = (to: ShowAlert, title: string, message: string | undefined): void => {
    try {
      to(title, message);
    } catch {
      // An alert that cannot be shown must not stop what comes after it.
    }
  };
  const document = fetchData(
    urls,
    errorTitle,
    {
      ...ports,
      showAlert: (title, message) => {
        if (target) show(target, title, message);
        else held.push([title, message]);
      },
    },
    options,
  );
  return {
    document,
    release(showAlert) {
      if (target) return;
      target = showAlert;
      const alerts = held;
      held = [];
      for (const [title, message] of alerts) show(showAlert, title, message);
    },
  };
}
