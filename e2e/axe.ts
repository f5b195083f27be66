/** axe-core inside a journey's page: the page gets the script from node_modules, no network. */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

let axeSource: string | undefined;

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  /** Where it was found: a selector and the element's markup, per node. */
  nodes: string[];
}

/** The serious and critical findings of axe on the page as it stands. */
export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    interface AxeResults {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: unknown[]; html: string }[];
      }[];
    }
    const axe = (window as unknown as { axe: { run(context: Document): Promise<AxeResults> } }).axe;
    const results = await axe.run(document);
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? '',
        help: v.help,
        nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')}: ${n.html.slice(0, 160)}`),
      }));
  });
}

/** The serious and critical findings on the page, one readable line block each. */
export async function axeReport(page: Page, where: string): Promise<string[]> {
  const findings = await seriousAxeFindings(page);
  return findings.map(
    (f) => `${where}: ${f.impact} ${f.id}: ${f.help}\n    ${f.nodes.join('\n    ')}`,
  );
}

/** Fails with every report gathered, so one run shows all that is wrong. */
export function expectNoFindings(reports: string[]): void {
  assert.equal(reports.length, 0, `axe found:\n  ${reports.join('\n  ')}`);
}

/**
 * Icon glyphs that assistive technology would read out: private-use characters in its tree. A
 * named image is read by its name, so its glyph is not.
 */
export async function exposedGlyphs(page: Page, where: string): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree
    .split('\n')
    .filter((line) => /[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/u.test(line))
    .filter((line) => !/^\s*- img "[^"]+"/.test(line))
    .map((line) => `${where}: an icon glyph is read out: ${line.trim()}`);
}

/**
 * The findings of the named rules on the page as it stands, with the page's fake clock paused
 * (an animation held midway): axe's own timers are run by moving the clock a millisecond at a
 * time, only until its report is in.
 */
export async function axeReportPaused(
  page: Page,
  rules: string[],
  where: string,
): Promise<string[]> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource });
  interface PausedRun {
    __axePaused?: { done: boolean; found: string[] };
  }
  await page.evaluate((ids) => {
    interface AxeResults {
      violations: { id: string; impact: string | null; nodes: { html: string }[] }[];
    }
    const axe = (
      window as unknown as {
        axe: { run(context: Document, options: object): Promise<AxeResults> };
      }
    ).axe;
    const run: NonNullable<PausedRun['__axePaused']> = { done: false, found: [] };
    (window as PausedRun).__axePaused = run;
    void axe.run(document, { runOnly: { type: 'rule', values: ids } }).then((results) => {
      run.found = results.violations.map(
        (v) => `${v.impact ?? ''} ${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`,
      );
      run.done = true;
    });
  }, rules);
  for (let step = 0; step < 500; step++) {
    const run = await page.evaluate(() => (window as PausedRun).__axePaused);
    if (run?.done) return run.found.map((found) => `${where}: ${found}`);
    await page.clock.runFor(1);
  }
  throw new Error(`${where}: axe did not finish`);
}
