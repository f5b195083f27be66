/**
 * Runs every generator into the project, in order, or the ones named:
 *
 *   npm run generate [-- airport-tables text-fonts ...]
 *
 * A file a generator owns but did not write this time (a font part that is gone) is removed, so
 * that the project holds exactly what the generators make.
 */
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import { chromiumSession } from './chromiumSession';
import { ownedFiles, relativeFiles } from './generatedFiles';
import { pickGenerators } from './generators';

const root = resolve(__dirname, '..');

async function main(names: readonly string[]): Promise<void> {
  const chromium = chromiumSession();
  try {
    for (const generator of pickGenerators(names)) {
      const started = performance.now();
      const written = new Set(relativeFiles(await generator.run(root, chromium)));
      for (const file of ownedFiles(root, generator.owns)) {
        if (written.has(file)) continue;
        rmSync(join(root, file));
        console.log(`${generator.name}: removed ${file}, which it no longer makes`);
      }
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      console.log(`${generator.name}: ${written.size} files from ${generator.from} (${seconds} s)`);
    }
  } finally {
    await chromium.close();
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
