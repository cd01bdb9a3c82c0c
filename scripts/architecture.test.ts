// The maintainers' map (ARCHITECTURE.md) sends its reader to files by name: a name that no longer
// exists after a move or a split sends them nowhere, so every file and folder it names must exist.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PAGE = 'ARCHITECTURE.md';

const PATH = /^(?:\.\.\/)?[\w.@-]+(?:\/[\w.*@-]+)*\/?$/;
const FILE = /\.(?:ts|md|js|mjs|json|html|css)$/;

/** The file and folder names a page gives, in code spans and link targets. */
function namedPaths(markdown: string): string[] {
  const spans = [...markdown.matchAll(/`([^`\n]+)`/g)].map((m) => m[1]);
  const links = [...markdown.matchAll(/\]\(([^)\s]+)\)/g)].map((m) => m[1]);
  const paths = [...spans, ...links].filter((t) => PATH.test(t) && (t.includes('/') || FILE.test(t)));
  return [...new Set(paths)];
}

/** The names that lead nowhere under `base`; a `*` in the last part must match at least one entry. */
function missing(paths: readonly string[], base: string): string[] {
  return paths.filter((p) => {
    // the shared folder beside the project is not the project's to check
    if (p.startsWith('../')) return false;
    if (!p.includes('*')) return !existsSync(join(base, p));
    const dir = join(base, dirname(p));
    const last = p.slice(p.lastIndexOf('/') + 1);
    const pattern = new RegExp('^' + last.split('*').map((x) => x.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('.*') + '$');
    return !existsSync(dir) || !readdirSync(dir).some((name) => pattern.test(name));
  });
}

describe('the maintainers map', () => {
  const page = readFileSync(join(root, PAGE), 'utf8');

  it('names only files and folders that exist, and the README links to it', () => {
    const named = namedPaths(page);
    // a page that named nothing would pass vacuously
    expect(named.length).toBeGreaterThan(40);
    expect(missing(named, root)).toEqual([]);
    expect(readFileSync(join(root, 'README.md'), 'utf8')).toContain(`](${PAGE})`);
  });

  it('reads paths from code spans and links, not code, action strings or aliases', () => {
    const text = [
      'Open `src/app/ctrl.ts`, then [the simulator](server/README.md); see `eslint.config.js`.',
      'Not paths: `ctrl.exec()`, `jsFct=DimCtrl.toSubDept`, `dim.sdp.tlzall.result`, `LOC_TAB-F117`,',
      '`router.cgi(a, b)`, `node ../shared/perf/check.mjs`. Folders and patterns: `e2e/pages/`, `e2e/*.e2e.ts`.',
    ].join('\n');
    expect(namedPaths(text).sort()).toEqual(['e2e/*.e2e.ts', 'e2e/pages/', 'eslint.config.js', 'server/README.md', 'src/app/ctrl.ts']);
  });

  it('reports a file that is gone and a pattern that matches nothing', () => {
    expect(missing(['src/main.ts', 'src/gone.ts', 'e2e/*.e2e.ts', 'e2e/*.gone.ts', 'e2e/pages/', '../shared/perf/check.mjs'], root)).toEqual([
      'src/gone.ts',
      'e2e/*.gone.ts',
    ]);
  });
});
