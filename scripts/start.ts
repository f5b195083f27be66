/**
 * `npm start`: the local traffic simulator on 127.0.0.1:8787 and the app on the web, pointed at it.
 * Extra arguments go to the simulator (e.g. `npm start -- --clients 5000`).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

import { simSettings } from '../tools/feed-sim/simSettings';

const root = resolve(__dirname, '..');
const simPort = process.env.ZELTRAN_SIM_PORT ?? '8787';
const sim = simSettings(`http://127.0.0.1:${simPort}`);

const children: ChildProcess[] = [];

function run(command: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    // When either side stops, stop the other too.
    for (const other of children) if (other !== child && other.exitCode === null) other.kill();
    process.exitCode = code ?? 0;
  });
  return child;
}

run(process.execPath, [
  '--import',
  'tsx',
  'tools/feed-sim/server.ts',
  '--port',
  simPort,
  ...process.argv.slice(2),
]);
run('npx', ['expo', 'start', '--web', '--port', process.env.ZELTRAN_WEB_PORT ?? '8081'], {
  EXPO_PUBLIC_ZELTRAN_STATUS_URL: process.env.EXPO_PUBLIC_ZELTRAN_STATUS_URL ?? sim.statusUrl,
  EXPO_PUBLIC_ZELTRAN_CONTROLLER_URL:
    process.env.EXPO_PUBLIC_ZELTRAN_CONTROLLER_URL ?? sim.controllerUrl,
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const child of children) if (child.exitCode === null) child.kill(signal);
  });
}
