/**
 * Runs every bench/*.bench.ts in turn. Each is bundled with esbuild first and run in plain Node
 * with --expose-gc: tsx compiles with keepNames, which keeps subclasses from being optimised and
 * would time the runner instead of the code (the app's bundles carry no keepNames either).
 * Type-only class fields are left out as Metro's Babel leaves them out: the app's objects get
 * plain assignments in the constructor, not a definition per field before them.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';

async function main(): Promise<void> {
  const benchDir = resolve(__dirname);
  const only = process.argv.slice(2);
  const files = readdirSync(benchDir)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  const outDir = mkdtempSync(join(tmpdir(), 'zeltran-bench-'));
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
      const env = { ...process.env };
      delete env.NODE_OPTIONS; // keep the runner's loaders out of the timed process
      const run = spawnSync(process.execPath, ['--expose-gc', outfile], { stdio: 'inherit', env });
      if (run.status !== 0) failed.push(file);
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  console.log(
    failed.length === 0 ? '\nall benchmark targets met' : `\nmissed: ${failed.join(', ')}`,
  );
  process.exitCode = failed.length === 0 ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
