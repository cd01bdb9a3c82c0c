/*
 * Checks how ensureChromium picks or installs a browser, without running any real command. A fake
 * machine answers the lookups from a set of command names and records the commands run and the
 * lines said. Each case compares the path or error text, and the table also compares the recorded
 * commands.
 */
import { describe, expect, it } from 'vitest';
import { MISSING, ensureChromium, type Machine } from './chromium';

/** A machine with the given commands on PATH; installing "chromium" puts it there. */
function machine(opts: { onPath?: readonly string[]; isRoot?: boolean; env?: Machine['env']; files?: readonly string[]; installFails?: boolean; installGivesNothing?: boolean }) {
  // Copied into a set that can grow, because a successful install has to change what later lookups
  // find.
  const onPath = new Set(opts.onPath ?? []);
  const runs: string[] = [];
  const lines: string[] = [];
  const m: Machine = {
    env: opts.env ?? {},
    which: (name) => (onPath.has(name) ? '/usr/bin/' + name : undefined),
    exists: (path) => (opts.files ?? []).includes(path),
    isRoot: opts.isRoot ?? false,
    run(command, args, env) {
      // The frontend variable is recorded with the command, so the expected 'noninteractive
      // apt-get update -qq' also proves that it was passed. Recording comes before the failure
      // below, so a failed install is still listed.
      runs.push([env.DEBIAN_FRONTEND, command, ...args].join(' '));
      if (opts.installFails && args[0] === 'install') throw new Error('apt-get install -y -qq chromium failed: E: Unable to locate package chromium');
      if (args[0] === 'install' && !opts.installGivesNothing) onPath.add('chromium');
    },
    say: (line) => lines.push(line),
  };
  return { m, runs, lines };
}

/**
 * Turns a thrown error into text, so one table column can hold either a path or an error.
 */
const attempt = (m: Machine): string => {
  try {
    return ensureChromium(m);
  } catch (e) {
    return 'error: ' + (e as Error).message;
  }
};

describe('ensureChromium', () => {
  // Each row gives a name, the machine, the expected result and the expected commands. The row
  // with a wrong CHROMIUM_PATH also has chromium on PATH, which proves that a named path is not
  // quietly replaced.
  it.each([
    ['chromium on PATH', { onPath: ['chromium', 'apt-get'], isRoot: true }, '/usr/bin/chromium', []],
    ['chromium-browser on PATH', { onPath: ['chromium-browser'] }, '/usr/bin/chromium-browser', []],
    ['CHROMIUM_PATH naming a browser', { env: { CHROMIUM_PATH: '/opt/c/chrome' }, files: ['/opt/c/chrome'] }, '/opt/c/chrome', []],
    ['CHROMIUM_PATH naming nothing', { env: { CHROMIUM_PATH: '/opt/none' }, onPath: ['chromium'] }, 'error: CHROMIUM_PATH names /opt/none, which does not exist.', []],
    ['root with apt-get', { onPath: ['apt-get'], isRoot: true }, '/usr/bin/chromium', ['noninteractive apt-get update -qq', 'noninteractive apt-get install -y -qq chromium']],
    ['a user who is not root', { onPath: ['apt-get'] }, 'error: ' + MISSING, []],
    ['root without apt-get', { isRoot: true }, 'error: ' + MISSING, []],
  ] as const)('%s', (_what, opts, result, runs) => {
    const { m, runs: ran, lines } = machine(opts);
    expect(attempt(m)).toBe(result);
    expect(ran).toEqual(runs);
    // one line says that it installs, and only when it does
    expect(lines).toHaveLength(runs.length ? 1 : 0);
  });

  it('a failed install says what apt-get said; an install that leaves no browser on PATH names the command', () => {
    // Only the install step fails here; the update before it succeeds.
    expect(attempt(machine({ onPath: ['apt-get'], isRoot: true, installFails: true }).m)).toContain('Unable to locate package chromium');
    expect(attempt(machine({ onPath: ['apt-get'], isRoot: true, installGivesNothing: true }).m)).toContain('sudo apt-get install chromium');
  });
});
