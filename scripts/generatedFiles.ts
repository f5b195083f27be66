/**
 * Which files the generators own, and how a fresh run differs from what the project holds.
 * Paths are relative to a root (the project, or a temporary folder laid out as it is) and use
 * forward slashes, so that a finding reads the same on every system.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { samePicture } from './pngPixels';

/** The files of `dir` whose names `match` (and of its subfolders with `deep`). */
export interface Owned {
  dir: string;
  match: RegExp;
  deep?: boolean;
}

export type Problem = 'differs' | 'missing' | 'stale';

export interface Finding {
  file: string;
  problem: Problem;
}

const slashed = (path: string): string => path.split(sep).join('/');

/** A generator's written paths in the one form the checks compare: forward slashes, sorted. */
export const relativeFiles = (files: readonly string[]): string[] => files.map(slashed).sort();

function filesUnder(dir: string, deep: boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return deep ? filesUnder(path, deep) : [];
    return [path];
  });
}

export const isOwned = (file: string, owned: readonly Owned[]): boolean =>
  owned.some(({ dir, match, deep }) => {
    const rest = slashed(relative(dir, file));
    if (rest.startsWith('..') || rest === '') return false;
    const parts = rest.split('/');
    return (deep || parts.length === 1) && match.test(parts[parts.length - 1]);
  });

/** The owned files that exist under `root`, sorted. */
export function ownedFiles(root: string, owned: readonly Owned[]): string[] {
  const found = new Set<string>();
  for (const { dir, match, deep } of owned) {
    for (const path of filesUnder(join(root, dir), deep ?? false)) {
      const name = path.slice(path.lastIndexOf(sep) + 1);
      if (match.test(name)) found.add(slashed(relative(root, path)));
    }
  }
  return [...found].sort();
}

/** Equal bytes, or for a picture equal pixels: Chromium's PNG encoder is not the generator's. */
const sameContent = (kept: Buffer, fresh: Buffer, file: string): boolean =>
  kept.equals(fresh) || (file.endsWith('.png') && samePicture(kept, fresh));

/**
 * Compares the files a fresh run wrote under `made` with the project's under `root`: a written
 * file the project lacks is missing, one whose content differs differs, and an owned file of the
 * project that no generator wrote any more is stale. Sorted by file.
 */
export function compareGenerated(
  root: string,
  made: string,
  written: readonly string[],
  owned: readonly Owned[],
): Finding[] {
  const fresh = new Set(written.map(slashed));
  const findings: Finding[] = [];
  for (const file of fresh) {
    const kept = join(root, file);
    if (!existsSync(kept)) findings.push({ file, problem: 'missing' });
    else if (!sameContent(readFileSync(kept), readFileSync(join(made, file)), file)) {
      findings.push({ file, problem: 'differs' });
    }
  }
  for (const file of ownedFiles(root, owned)) {
    if (!fresh.has(file)) findings.push({ file, problem: 'stale' });
  }
  return findings.sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : 0));
}
