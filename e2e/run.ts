/**
 * Runs the browser journeys: builds the web export pointed at a local simulator, serves it,
 * starts the simulator, then runs every e2e/*.e2e.ts (or the files named) one after another.
 *
 *   npm run test:e2e [-- e2e/shell.e2e.ts ...]
 *   E2E_SKIP_BUILD=1 reuses the last build; E2E_PORT_BASE moves the ports.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startFeedSim } from '../tools/feed-sim/server';
import { buildDir, buildEnv, resultsDir, simPort, simUrl, webPort, webUrl } from './config';
import { startStaticServer } from './staticServer';
import { exportWeb } from './webExport';

const root = resolve(__dirname, '..');

function journeyFiles(): string[] {
  const named = process.argv.slice(2).filter((arg) => arg.endsWith('.ts'));
  if (named.length > 0) return named.map((file) => resolve(root, file));
  return readdirSync(join(root, 'e2e'))
    .filter((file) => file.endsWith('.e2e.ts'))
    .sort()
    .map((file) => join(root, 'e2e', file));
}

async function main(): Promise<number> {
  const files = journeyFiles();
  if (files.length === 0) {
    console.error('no journeys found in e2e/');
    return 1;
  }
  exportWeb({ root, buildDir, env: buildEnv, reuse: process.env.E2E_SKIP_BUILD === '1' });
  mkdirSync(resultsDir, { recursive: true });
  const sim = await startFeedSim({ port: simPort });
  const web = await startStaticServer(buildDir, webPort);
  console.log(`simulator ${simUrl}, app ${webUrl}`);
  try {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, E2E_SIM_URL: simUrl, E2E_WEB_URL: webUrl },
      },
    );
    return await new Promise<number>((done) => child.on('exit', (code) => done(code ?? 1)));
  } finally {
    web.closeAllConnections();
    web.close();
    await sim.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
