/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { compareGenerated, isOwned, type Owned, ownedFiles } from './generatedFiles';
import { generators, pickGenerators } from './generators';
import { encodePng, gradient } from './testPng';

/**
 * Two kinds of ownership: every file directly in `assets/x` whose name has no leading dot, and
 * files at any depth under `src` whose name contains `.generated.`.
 */
const owned: Owned[] = [
  { dir: 'assets/x', match: /^[^.]/ },
  { dir: 'src', match: /\.generated\./, deep: true },
];

let folder: string;
/**
 * Writes files below `folder/<root>`, making the parent folders as it goes, so a test can lay out
 * a project and a run side by side.
 */
const put = (root: string, files: Record<string, string | Buffer>) => {
  for (const [file, content] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, root, file)), { recursive: true });
    writeFileSync(join(folder, root, file), content);
  }
};

// Each test gets an empty folder; otherwise the `project` files of one would turn up in the
// listing of the next.
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'generated-files-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('a fresh run against the project', () => {
  test('names each file that differs, is missing or is left over, and nothing else', () => {
    const picture = gradient(5, 5);
    // The subfolder file, `hand.txt` and `view.ts` have no counterpart in the run either, but no
    // owner claims them, so they must not be reported as stale.
    put('project', {
      'assets/x/same.json': '[1]\n',
      'assets/x/edited.json': '[2]\n',
      'assets/x/gone.woff2': 'old part',
      'assets/x/same.png': encodePng(5, 5, picture, { level: 9 }),
      'assets/x/touched.png': encodePng(5, 5, picture),
      'assets/x/sub/kept.json': 'a subfolder the generator does not own',
      'assets/y/hand.txt': 'no generator owns it',
      'src/map/left.generated.ts': 'export {};\n',
      'src/map/view.ts': 'export {};\n',
    });
    // `Buffer.from` copies the pixels. Flipping a bit in `picture` itself would also change the
    // run's `same.png`, encoded from it below. The flip moves the first byte by 128, for example
    // from 0 to 128.
    const touched = Buffer.from(picture);
    touched[0] ^= 0x80;
    put('made', {
      'assets/x/same.json': '[1]\n',
      'assets/x/edited.json': '[3]\n',
      'assets/x/new.json': '[4]\n',
      // Compressed otherwise, as another Chromium may: the same picture.
      'assets/x/same.png': encodePng(5, 5, picture, { filter: 2, level: 1 }),
      'assets/x/touched.png': encodePng(5, 5, touched),
    });
    // What the run reports as written. An owned project file absent from this list is stale, as
    // `gone.woff2` is; a listed file absent from the project is missing, as `new.json` is.
    const written = ['same.json', 'edited.json', 'new.json', 'same.png', 'touched.png'];
    expect(
      compareGenerated(
        join(folder, 'project'),
        join(folder, 'made'),
        written.map((name) => `assets/x/${name}`),
        owned,
      ),
    ).toEqual([
      { file: 'assets/x/edited.json', problem: 'differs' },
      { file: 'assets/x/gone.woff2', problem: 'stale' },
      { file: 'assets/x/new.json', problem: 'missing' },
      { file: 'assets/x/touched.png', problem: 'differs' },
      { file: 'src/map/left.generated.ts', problem: 'stale' },
    ]);
  });

  test('the owned files are those of the folders and names given, sorted', () => {
    // `b.json` is put before `a.json` to show the sorting. `.hidden` fails the name pattern,
    // `sub/c.json` lies below a folder that is not owned deeply, and `t.ts` lacks `.generated.`.
    put('project', {
      'assets/x/b.json': '',
      'assets/x/a.json': '',
      'assets/x/.hidden': '',
      'assets/x/sub/c.json': '',
      'src/geo/deep/t.generated.ts': '',
      'src/geo/t.ts': '',
    });
    expect(ownedFiles(join(folder, 'project'), owned)).toEqual([
      'assets/x/a.json',
      'assets/x/b.json',
      'src/geo/deep/t.generated.ts',
    ]);
  });
});

describe('the generators', () => {
  // `assets/xy/a.json` begins with the same letters as the owned `assets/x`, so it shows that
  // folders are matched by whole names and not by a text prefix.
  test.each([
    ['assets/x/a.json', true],
    ['assets/x/sub/a.json', false],
    ['assets/xy/a.json', false],
    ['src/a/b/c.generated.ts', true],
    ['src/a/b/c.ts', false],
  ])('%s is owned: %s', (file, expected) => {
    expect(isOwned(file, owned)).toBe(expected);
  });

  test('are picked by name in their own order, and an unknown name is refused', () => {
    // Asked for in the opposite order on purpose: the order of the generators' own list wins over
    // that of the arguments.
    expect(pickGenerators(['icon-fonts', 'airport-tables']).map((g) => g.name)).toEqual([
      'airport-tables',
      'icon-fonts',
    ]);
    // No names means all of them, handed back as the same array.
    expect(pickGenerators([])).toBe(generators);
    // A near miss is refused instead of quietly running nothing. The pattern checks only the start
    // of the list of names, so generators can be added after the first without touching it.
    expect(() => pickGenerators(['airport-table'])).toThrow(
      /no generator is called airport-table; there are airport-tables, /,
    );
  });

  // Each clears the files of its folders that it did not write, so a shared folder would lose
  // one generator's files to the other's run.
  test('keep to folders of their own', () => {
    // Maps each folder to the names of the generators that own files in it. With a set, a
    // generator that lists one folder under two patterns counts once, so a size above 1 means two
    // different generators share it.
    const owners = new Map<string, Set<string>>();
    for (const { name, owns } of generators) {
      for (const { dir } of owns) owners.set(dir, (owners.get(dir) ?? new Set()).add(name));
    }
    expect([...owners].filter(([, names]) => names.size > 1)).toEqual([]);
  });
});
