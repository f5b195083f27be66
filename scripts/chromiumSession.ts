/** A headless Debian Chromium for the picture renderers, launched when one first asks for it. */
import type { Browser } from 'playwright-core';

import { chromiumPath } from '../tools/chromium';

export interface ChromiumSession {
  /** The one browser of the session; the first call launches it. */
  browser(): Promise<Browser>;
  /** Closes the browser if one was launched. */
  close(): Promise<void>;
}

export function chromiumSession(): ChromiumSession {
  let launched: Promise<Browser> | undefined;
  return {
    browser: async () => {
      const { chromium } = await import('playwright-core');
      launched ??= chromium.launch({ executablePath: chromiumPath() });
      return launched;
    },
    close: async () => {
      if (launched) await (await launched).close();
    },
  };
}

/** Runs `work` with a browser, closing it however the work ends. */
export async function withChromium<T>(work: (browser: Browser) => Promise<T>): Promise<T> {
  const session = chromiumSession();
  try {
    return await work(await session.browser());
  } finally {
    await session.close();
  }
}
