/**
 * Makes the Android and iOS projects as a phone build would (`expo prebuild`) in a temporary
 * folder, and fails when what they get regresses (nativeProjectChecks.ts). Offline: the template
 * is the pinned expo-template-bare-minimum installed with the packages, packed locally, since
 * the one inside the installed expo package is the next SDK's.
 *
 *   npx tsx scripts/check-native-projects.ts
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { lightPalette } from '../src/widgets/palette';
import { checkNativeProjects, type TreeReader } from './nativeProjectChecks';

const root = resolve(__dirname, '..');
/**
 * Set for the second prebuild and also handed to the checks as the key to expect in what was made.
 */
const PLACEHOLDER_KEY = 'zeltran-placeholder-maps-key';
/** Made, installed or generated here; a copy of them would only slow the prebuild. */
const notCopied = new Set(['node_modules', '.git', 'dist', 'android', 'ios', 'test-results']);

/**
 * Reads files by their path within `dir`. A failed read becomes `undefined`, so a file that was
 * not made is something for the checks to judge instead of an exception that ends the run.
 */
function treeReader(dir: string): TreeReader {
  return (path) => {
    try {
      return readFileSync(join(dir, path));
    } catch {
      return undefined;
    }
  };
}

/**
 * `npm pack` prints the tarball's file name as its last line of output, hence the trim, split and
 * pop. The tarball goes to the prebuild; the unpacked folder is what the result is checked
 * against.
 */
function packTemplate(work: string): { tarball: string; dir: string } {
  const name = execFileSync(
    'npm',
    ['pack', join(root, 'node_modules/expo-template-bare-minimum'), '--pack-destination', work],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
  )
    .trim()
    .split('\n')
    .pop();
  if (!name) throw new Error('npm pack named no template tarball');
  const tarball = join(work, name);
  const dir = join(work, 'template');
  mkdirSync(dir);
  // npm wraps a package's files in one top folder. Stripping it makes paths in the template line
  // up with paths in a project.
  execFileSync('tar', ['-xzf', tarball, '-C', dir, '--strip-components=1']);
  return { tarball, dir };
}

function copyProject(work: string, name: string): string {
  const dir = join(work, name);
  cpSync(root, dir, {
    recursive: true,
    // Only the first segment below the root decides: `android/build.gradle` gives `android` and is
    // skipped, while `src/android/x.ts` gives `src` and is copied.
    filter: (source) => !notCopied.has(source.slice(root.length + 1).split('/')[0]),
  });
  // The copy left `node_modules` out, so the name is free for a link to the installed packages.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

function prebuild(dir: string, tarball: string, mapsKey: string | undefined) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // A key set in the caller's shell would otherwise reach the keyless run and let it succeed.
  delete env.GOOGLE_MAPS_API_KEY;
  if (mapsKey !== undefined) env.GOOGLE_MAPS_API_KEY = mapsKey;
  return spawnSync('npx', ['expo', 'prebuild', '--no-install', '--template', tarball], {
    cwd: dir,
    env,
    encoding: 'utf8',
  });
}

function main(): number {
  const work = mkdtempSync(join(tmpdir(), 'zeltran-native-'));
  const faults: string[] = [];
  try {
    const template = packTemplate(work);

    const keyless = prebuild(copyProject(work, 'keyless'), template.tarball, undefined);
    // A nonzero status alone could come from any failure, such as a broken template, so the output
    // must also name the variable. Both streams are searched, whichever one carries the message.
    if (
      keyless.status === 0 ||
      !`${keyless.stdout}${keyless.stderr}`.includes('GOOGLE_MAPS_API_KEY')
    ) {
      faults.push(
        'Without GOOGLE_MAPS_API_KEY the native projects were made, or the error does not name it',
      );
    }

    // A second, fresh copy, so nothing the keyless run wrote can pass for a result of this one.
    const projectDir = copyProject(work, 'app');
    const made = prebuild(projectDir, template.tarball, PLACEHOLDER_KEY);
    // The status is null when the process could not start or was killed by a signal; that counts
    // as failure too.
    if (made.status !== 0) {
      console.error(made.stdout, made.stderr);
      faults.push('expo prebuild failed with a maps key');
    } else {
      faults.push(
        ...checkNativeProjects(treeReader(projectDir), treeReader(template.dir), {
          mapsKey: PLACEHOLDER_KEY,
          scheme: 'zeltran',
          iosName: 'ZELTRAN',
          splashColour: lightPalette.primaryDark,
        }),
      );
    }
  } finally {
    // Deletes the links to `node_modules` but not the packages they point to.
    rmSync(work, { recursive: true, force: true });
  }
  if (faults.length > 0) {
    console.error(`The native projects regressed:\n- ${faults.join('\n- ')}`);
    return 1;
  }
  console.log(
    'Native projects: maps key on Android and iOS, zeltran links, the agreed permissions, ' +
      "portrait, no clear text in release, the app's own icon and splash; a keyless prebuild fails.",
  );
  return 0;
}

// Exits only once `main` has returned: calling `process.exit` inside it would skip the `finally`
// that removes the temporary folder.
process.exit(main());
