/**
 * Runs every bench/*.bench.ts in turn, then lists every target with its verdict. A missed target
 * is reported, not a failure: the run fails only when a benchmark could not run.
 *
 * Each is bundled with esbuild first and run in plain Node with --expose-gc: tsx compiles with keepNames, which keeps subclasses from being optimised and
 * would time the runner instead of the code (the app's bundles carry no keepNames either).
 * Type-only class fields are left out as Metro's Babel leaves them out: the app's objects get
 * plain assignments in the constructor, not a definition per field before them.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';

import { RESULTS_ENV, type Verdict, verdictText } from './report';

async function main(): Promise<void> {
  const benchDir = resolve(__dirname);
  const only = process.argv.slice(2);
  // Soaks run for a long time, so only when named (`npm run bench -- soak`).
  const files = readdirSync(benchDir)
    .filter((f) => f.endsWith('.bench.ts') || (only.length > 0 && f.endsWith('.soak.ts')))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  const outDir = mkdtempSync(join(tmpdir(), 'zeltran-bench-'));
  const results = join(outDir, 'results.jsonl');
  const failed: string[] = [];
  try {
    for (const file of files) {
      console.log(`\n== ${file}`);
      const outfile = join(outDir, file.replace(/\.ts$/, '.js'));
      await build({
        entryPoints: [join(benchDir, file)],
        outfile,
        bundle: true,
        platform: 'node',
        format: 'cjs',
        target: 'node20',
        keepNames: false,
        tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
        loader: { '.png': 'empty' },
        logLevel: 'warning',
      });
      // One run id, so the browser benchmarks share one web build.
      const env: NodeJS.ProcessEnv = {
        ...process.env,
        [RESULTS_ENV]: results,
        ZELTRAN_BENCH_RUN: outDir,
      };
      delete env.NODE_OPTIONS; // keep the runner's loaders out of the timed process
      // A phone's engine has no JIT: the `.jitless` benchmarks time the core as it runs there.
      const engine = file.endsWith('.jitless.bench.ts') ? ['--jitless'] : [];
      const run = spawnSync(process.execPath, ['--expose-gc', ...engine, outfile], {
        stdio: 'inherit',
        env,
      });
      if (run.status !== 0) failed.push(file);
    }
    summarise(existsSync(results) ? readFileSync(results, 'utf8') : '', failed);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  process.exitCode = failed.length === 0 ? 0 : 1;
}

function summarise(lines: string, failed: readonly string[]): void {
  const verdicts = lines
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as Verdict);
  console.log('\n== targets');
  for (const v of verdicts) {
    console.log(verdictText(v));
  }
  const missed = verdicts.filter((v) => !v.met).length;
  console.log(`\n${verdicts.length - missed} of ${verdicts.length} targets met, ${missed} missed`);
  // A benchmark that ends non-zero crashed, or still fails its process on a missed target.
  if (failed.length > 0) console.log(`ended non-zero: ${failed.join(', ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
