// The screen catalogue: every registered screen written out as text, one file per module
// (src/view/<Module>/SCREENS.md, the rest in src/view/SCREENS.md), so that an alias or a class
// name a bug report gives is found by a search even when an engine composes it from a table. A
// line names the alias, the class, the host, the file whose code registered the screen (for a
// table, the table's file), the engine function that made it and, for a report family's table,
// the text of the row's line in the table (search the table's file for it). Files and texts, not
// line numbers: a line moves with every edit above it, a file only when someone moves it. The registry
// audit rebuilds the catalogue from the registry and fails on any difference, naming the lines to
// add and to drop; `ULMORA_CATALOGUE=write npx vitest run src/view/engines/screen/audit.test.ts` writes it.

/** One registered screen, as the catalogue lists it. */
export interface CatalogueRow {
  aliases: string[];
  className: string;
  host: string;
  /** The file whose code registered the screen: a table's file, or the declaration's. */
  declaredAt: string;
  /** The engine that made the screen from a table row, when that is another file: "file (function)". */
  engine?: string;
  /** The text of the line of the table where the screen's row is written, when the engine says. */
  row?: string;
}

/** A place of a stack: its file under the root, its line, and the function when it has a name. */
export interface Frame {
  file: string;
  line: number;
  fn?: string;
}

/**
 * The places of the application that a definition's stack passes, innermost first, the toolkit's
 * and the recorders' own frames left out, up to the module's top level that made the call (the
 * frames beyond are the loader's, and the imports that led to the module).
 */
export function sourceFrames(stack: string, root: string): Frame[] {
  const out: Frame[] = [];
  for (const line of stack.split('\n').slice(1)) {
    const m = /^\s*at (?:(?:async )?([\w$.<>]+) \()?((?:\/|[A-Za-z]:)[^\s()]+?\.ts):(\d+):\d+\)?\s*$/.exec(line);
    const file = m?.[2].replace(/\\/g, '/');
    const rel = file?.startsWith(root + '/') ? file.slice(root.length + 1) : undefined;
    // the toolkit's frames and the test recorders' are passed over wherever they are
    if (rel !== undefined && (rel.startsWith('src/toolkit/') || rel.startsWith('src/test/'))) continue;
    if (rel !== undefined && rel.startsWith('src/')) out.push({ file: rel, line: Number(m?.[3]), fn: m?.[1]?.replace(/^Object\./, '') });
    else if (out.length) break;
  }
  return out;
}

/** The text of a table row's line, from where the row was made: its first place in the table's file. */
export function rowText(frames: Frame[], tableFile: string, read: (file: string) => string | undefined): string | undefined {
  const at = frames.find((f) => f.file === tableFile);
  const line = at ? read(at.file)?.split('\n')[at.line - 1]?.trim() : undefined;
  // the start of the line is enough to search for, and keeps the catalogue's lines short
  const start = line && line.length > 72 ? line.slice(0, 72) + '…' : line;
  return start ? start.replace(/\|/g, '\\|') : undefined;
}

/** Where a screen was declared, from its definition's frames: the outermost and the innermost. */
export function declaration(frames: Frame[]): Pick<CatalogueRow, 'declaredAt' | 'engine'> {
  if (!frames.length) return { declaredAt: '?' };
  const outer = frames[frames.length - 1];
  const inner = frames[0];
  if (inner.file === outer.file) return { declaredAt: outer.file };
  return { declaredAt: outer.file, engine: inner.fn ? `${inner.file} (${inner.fn})` : inner.file };
}

/** The catalogue file of a class: its module's folder when there is one, else the views' folder. */
export function catalogueFile(className: string, modules: ReadonlySet<string>): string {
  const m = /^Zyr\.view\.([A-Za-z]+)\./.exec(className);
  return m && modules.has(m[1]) ? `src/view/${m[1]}/SCREENS.md` : 'src/view/SCREENS.md';
}

const HEAD = [
  '| alias | class | host | declared at | engine | row |',
  '| --- | --- | --- | --- | --- | --- |',
];

export const catalogueLine = (r: CatalogueRow): string =>
  `| ${r.aliases.join(', ') || '-'} | ${r.className} | ${r.host || '-'} | ${r.declaredAt} | ${r.engine ?? '-'} | ${r.row ? '`' + r.row + '`' : '-'} |`;

/** The text of every catalogue file, by path. */
export function catalogueTexts(rows: CatalogueRow[], modules: ReadonlySet<string>): Map<string, string> {
  const byFile = new Map<string, string[]>();
  for (const r of [...rows].sort((a, b) => (a.className < b.className ? -1 : a.className > b.className ? 1 : 0))) {
    const file = catalogueFile(r.className, modules);
    byFile.set(file, [...(byFile.get(file) ?? []), catalogueLine(r)]);
  }
  const out = new Map<string, string>();
  for (const [file, lines] of [...byFile].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const module = /^src\/view\/([^/]+)\/SCREENS\.md$/.exec(file)?.[1];
    const title = module ? `# The screens of ${module}` : '# The other screens';
    const intro =
      'Written by the registry audit (src/view/engines/screen/audit.test.ts), which fails when this list and ' +
      'the registry differ. After a change, rewrite it with `ULMORA_CATALOGUE=write npx vitest run src/view/engines/screen/audit.test.ts`.';
    out.set(file, [title, '', intro, '', ...HEAD, ...lines, ''].join('\n'));
  }
  return out;
}

/**
 * What stands between the catalogue files as they are and as the registry gives them: for each
 * file, the lines to add and the lines to drop; a file to make or to remove whole.
 */
export function catalogueDiff(want: Map<string, string>, have: Map<string, string | undefined>): string[] {
  const out: string[] = [];
  const rowsOf = (t: string) => t.split('\n').filter((l) => l.startsWith('| ') && !HEAD.includes(l));
  for (const [file, text] of want) {
    const got = have.get(file);
    if (got === undefined) {
      out.push(`${file}: missing (${rowsOf(text).length} screens)`);
      continue;
    }
    if (got === text) continue;
    const mine = new Set(rowsOf(got));
    const theirs = new Set(rowsOf(text));
    for (const l of theirs) if (!mine.has(l)) out.push(`${file}: add ${l}`);
    for (const l of mine) if (!theirs.has(l)) out.push(`${file}: drop ${l}`);
    if (!out.some((p) => p.startsWith(file + ':'))) out.push(`${file}: lines in another order or other text than the audit writes`);
  }
  for (const [file, got] of have) if (got !== undefined && !want.has(file)) out.push(`${file}: lists no registered screen; remove it`);
  return out;
}
