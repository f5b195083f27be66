/**
 * Fails, naming each file, when a generated file is out of step with its generator: every
 * generator runs into a temporary folder, and what it made is compared with the project's files
 * (bytes, or the pixels of a picture), which are left untouched.
 *
 *   npm run check:generated
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import { chromiumSession } from './chromiumSession';
import {
  compareGenerated,
  type Finding,
  isOwned,
  type Owned,
  relativeFiles,
} from './generatedFiles';
import { generatedModules, type Generator, generators } from './generators';

const root = resolve(__dirname, '..');

const explained: Record<Finding['problem'], string> = {
  differs: 'differs from what its generator makes',
  missing: 'is made by its generator but missing from the project',
  stale: 'is made by no generator any more',
};

/** Runs every generator into `made`; returns each written file with the generator that wrote it. */
async function generateInto(made: string): Promise<Map<string, Generator>> {
  const makers = new Map<string, Generator>();
  const chromium = chromiumSession();
  try {
    for (const generator of generators) {
      for (const file of relativeFiles(await generator.run(made, chromium))) {
        // A file outside what its generator owns would escape the check for left-overs.
        if (!isOwned(file, generator.owns)) {
          throw new Error(`${generator.name} writes ${file}, which it does not own`);
        }
        makers.set(file, generator);
      }
    }
  } finally {
    await chromium.close();
  }
  return makers;
}

async function main(): Promise<void> {
  const started = performance.now();
  const made = mkdtempSync(join(tmpdir(), 'zeltran-generated-'));
  let makers: Map<string, Generator>;
  let findings: Finding[];
  try {
    makers = await generateInto(made);
    const owned: Owned[] = [...generators.flatMap((g) => g.owns), generatedModules];
    findings = compareGenerated(root, made, [...makers.keys()], owned);
  } finally {
    rmSync(made, { recursive: true, force: true });
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  if (findings.length === 0) {
    console.log(`${makers.size} generated files are in step with their generators (${seconds} s)`);
    return;
  }
  for (const { file, problem } of findings) {
    const maker = makers.get(file) ?? generators.find((g) => isOwned(file, g.owns));
    const by = maker ? ` (${maker.name}, from ${maker.from})` : '';
    // Only a generator's own folders are cleared; a module merely named as generated is not.
    const fix =
      problem === 'stale' ? (maker ? '; `npm run generate` removes it' : '; remove it') : '';
    console.error(`out of step: ${file} ${explained[problem]}${by}${fix}`);
  }
  console.error(
    `${findings.length === 1 ? 'One generated file is' : `${findings.length} generated files are`} out of step: ` +
      'run `npm run generate` and commit what it changes',
  );
  process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
