/** Making the web build: shared by the journeys and the benchmarks. */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

export interface WebExportOptions {
  /** The project folder. */
  root: string;
  buildDir: string;
  /** Settings inlined into the build. */
  env: Record<string, string>;
  /** Keep an existing build instead of making it again. */
  reuse?: boolean;
  /** Leave out the bundler's progress output. */
  quiet?: boolean;
}

/**
 * Exports the web app. The settings are inlined at build time, so the transform cache is
 * cleared: a cached module could keep old ones. Each build folder has a cache of its own (the
 * bundler keeps it under the temporary folder), so that builds running side by side with other
 * settings can't hand each other their modules.
 */
export function exportWeb({ root, buildDir, env, reuse, quiet }: WebExportOptions): void {
  if (reuse && existsSync(join(buildDir, 'index.html'))) return;
  console.log(`building the web export into ${buildDir}`);
  const cacheDir = `${buildDir}.tmp`;
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', buildDir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
      env: { ...process.env, ...env, CI: '1', TMPDIR: cacheDir },
    },
  );
  if (result.status !== 0) throw new Error('the web export failed');
}
