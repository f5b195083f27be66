/** Ports and folders of one journey run; E2E_PORT_BASE lets several runs share a machine. */
import { resolve } from 'node:path';

import { simSettings } from '../tools/feed-sim/simSettings';

export const portBase = Number(process.env.E2E_PORT_BASE ?? 8791);
export const simPort = portBase;
export const webPort = portBase + 1;
export const simUrl = `http://127.0.0.1:${simPort}`;
export const webUrl = `http://127.0.0.1:${webPort}`;
export const buildDir = resolve(__dirname, '..', 'dist-e2e', String(portBase));
export const resultsDir = resolve(__dirname, '..', 'test-results');

/** The settings the web build is made with, pointing it at this run's simulator. */
export const buildEnv = {
  ...simSettings(simUrl).buildEnv,
  EXPO_PUBLIC_ZELTRAN_E2E: '1',
};
