// Finds the Chromium that drives browser tests and benchmarks: CHROMIUM_PATH, else chromium on PATH.
// Where none is found, `ensureChromium` (run by `npm test`) installs Debian's package when this
// user may, and otherwise says which command to run.
import { existsSync } from 'node:fs';
import { execFileSync, execSync } from 'node:child_process';

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** The names Debian and other distributions give the browser's executable. */
const NAMES = ['chromium', 'chromium-browser'];

/** What the search and the set-up need of the machine; tests give a made-up one. */
export interface Machine {
  env: { [name: string]: string | undefined };
  /** The full path of a command on PATH, else undefined. */
  which(name: string): string | undefined;
  exists(path: string): boolean;
  /** Root may install packages. */
  isRoot: boolean;
  /** Runs a command to its end; throws when it fails. */
  run(command: string, args: string[], env: { [name: string]: string | undefined }): void;
  say(line: string): void;
}

export const thisMachine: Machine = {
  env: process.env,
  which(name) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || undefined;
    } catch {
      return undefined;
    }
  },
  exists: (path) => existsSync(path),
  isRoot: process.getuid?.() === 0,
  run(command, args, env) {
    try {
      execFileSync(command, args, { env: env as NodeJS.ProcessEnv, stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 64 * 1024 * 1024 });
    } catch (e) {
      // what the command printed is shown only when it failed
      const err = e as { stderr?: Buffer; stdout?: Buffer };
      throw new Error(`${command} ${args.join(' ')} failed: ${String(err.stderr ?? '') || String(err.stdout ?? '') || String(e)}`, { cause: e });
    }
  },
  say: (line) => console.log(line),
};

/** The Chromium of this machine, or undefined; a CHROMIUM_PATH naming nothing is an error. */
export function findChromium(m: Machine = thisMachine): string | undefined {
  const fromEnv = m.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!m.exists(fromEnv)) throw new Error(`CHROMIUM_PATH names ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  for (const name of NAMES) {
    const found = m.which(name);
    if (found) return found;
  }
  return undefined;
}

export const MISSING =
  'No Chromium found: browser tests need the "chromium" browser on PATH or CHROMIUM_PATH set to its executable. On Debian run: sudo apt-get install chromium';

export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(MISSING);
  return found;
}

/**
 * Makes sure browser tests have a Chromium: the one found, else Debian's package installed with
 * apt-get when this user is root and has it (one line says so), else an error that names the
 * command to run. Returns the executable's path.
 */
export function ensureChromium(m: Machine = thisMachine): string {
  const found = findChromium(m);
  if (found) return found;
  if (!m.isRoot || !m.which('apt-get')) throw new Error(MISSING);
  m.say('No Chromium found: installing Debian\'s "chromium" package with apt-get.');
  const env = { ...m.env, DEBIAN_FRONTEND: 'noninteractive' };
  m.run('apt-get', ['update', '-qq'], env);
  m.run('apt-get', ['install', '-y', '-qq', 'chromium'], env);
  const installed = findChromium(m);
  if (!installed) throw new Error('apt-get installed "chromium", yet no chromium is on PATH. ' + MISSING);
  return installed;
}
