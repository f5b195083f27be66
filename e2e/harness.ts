/** What every journey needs: a Chromium page on the app, the simulator's controls, screenshots. */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { resultsDir, simUrl as defaultSimUrl, webUrl as defaultWebUrl } from './config';
import { chromiumPath } from '../tools/chromium';
import type { SimFaultMode, SimTarget } from '../tools/feed-sim/faultState';

export const simUrl = process.env.E2E_SIM_URL ?? defaultSimUrl;
export const webUrl = process.env.E2E_WEB_URL ?? defaultWebUrl;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface OpenAppOptions {
  /** Installs Playwright's fake clock before the app loads, so tests can run the minute timer. */
  clock?: boolean;
  viewport?: { width: number; height: number };
  /** A phone's touch screen instead of a mouse. */
  touch?: boolean;
  /** Runs before navigation, e.g. to add init scripts or routes. */
  beforeLoad?: (page: Page, context: BrowserContext) => Promise<void>;
}

export interface OpenedApp {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors the page has thrown so far; a journey fails on any. */
  pageErrors: Error[];
  close(): Promise<void>;
}

/** Opens the app at `path` in a fresh browser at a phone-sized viewport. */
export async function openApp(path = '/', options: OpenAppOptions = {}): Promise<OpenedApp> {
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    deviceScaleFactor: 1,
    hasTouch: options.touch ?? false,
    isMobile: options.touch ?? false,
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  if (options.clock) await installClock(page);
  if (options.beforeLoad) await options.beforeLoad(page, context);
  await page.goto(webUrl + path, { waitUntil: 'load' });
  return {
    browser,
    context,
    page,
    pageErrors,
    async close() {
      await browser.close();
      if (pageErrors.length > 0) {
        throw new Error(`the page threw: ${pageErrors.map((e) => e.message).join('; ')}`);
      }
    },
  };
}

/**
 * Installs Playwright's fake clock. It stands in a performance object of its own whose timeline
 * keeps nothing, so the app's marks, which the journeys wait on, go to the real one still.
 */
async function installClock(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __realPerformance?: Performance }).__realPerformance = performance;
  });
  await page.clock.install();
  await page.addInitScript(() => {
    const real = (window as unknown as { __realPerformance: Performance }).__realPerformance;
    if (real === performance) return;
    Object.assign(performance, {
      mark: real.mark.bind(real),
      getEntriesByName: real.getEntriesByName.bind(real),
      getEntriesByType: real.getEntriesByType.bind(real),
    });
  });
}

// The journeys name the simulator's own targets and faults.
export type { SimTarget, SimFaultMode as SimFault } from '../tools/feed-sim/faultState';

async function simPost(path: string): Promise<void> {
  const response = await fetch(simUrl + path, { method: 'POST' });
  if (!response.ok) throw new Error(`simulator ${path}: HTTP ${response.status}`);
}

/** The simulator's controls. */
export const sim = {
  reset: () => simPost('/__sim/reset'),
  setFault: (target: SimTarget, mode: SimFaultMode, count?: number) =>
    simPost(
      `/__sim/fault?target=${target}&mode=${mode}${count === undefined ? '' : `&count=${count}`}`,
    ),
  configure: (options: { clients?: number; seed?: number; gzip?: boolean }) => {
    const query = new URLSearchParams();
    if (options.clients !== undefined) query.set('clients', String(options.clients));
    if (options.seed !== undefined) query.set('seed', String(options.seed));
    if (options.gzip !== undefined) query.set('gzip', options.gzip ? '1' : '0');
    return simPost(`/__sim/config?${query.toString()}`);
  },
  state: async (): Promise<SimState> => {
    const response = await fetch(`${simUrl}/__sim/state`);
    return (await response.json()) as SimState;
  },
  /** The traffic feed as the simulator serves it now. */
  feed: async (): Promise<SimFeed> => {
    const response = await fetch(`${simUrl}/feed/traffic-1.json`);
    return (await response.json()) as SimFeed;
  },
};

export interface SimState {
  requests: Record<SimTarget, number>;
  [member: string]: unknown;
}

export interface SimFeed {
  pilots: Record<string, unknown>[];
  /** The ATIS stations, listed apart from the controllers. */
  atis?: Record<string, unknown>[];
  controllers: Record<string, unknown>[];
}

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(resultsDir, { recursive: true });
  const file = join(resultsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
