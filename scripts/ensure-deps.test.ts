/*
 * Runs the install script as a real child process in throwaway project folders and judges it from
 * outside. Each project gets its own `npm` first on PATH, which logs its arguments and builds a
 * small node_modules instead of downloading anything. A test arranges the folder, runs the script,
 * then reads the exit code, the log of npm calls and what lies on disk. The folders are gathered
 * in one shared list that is emptied after each test.
 */
import { spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const SCRIPT = resolve(__dirname, 'ensure-deps.mjs');

const pkg = { name: 'p', version: '1.0.0', dependencies: { a: '^1.0.0' }, devDependencies: { vite: '^8.0.0' } };
/**
 * The source and the hash are built from the version, so `entry('a', '1.1.0')` differs from the
 * lock file's 1.2.0 in all three fields the script compares.
 */
const entry = (name: string, version: string) => ({ version, resolved: `https://registry.example/${name}-${version}.tgz`, integrity: `sha512-${name}${version}` });
/**
 * The root entry repeats the dependency maps of `pkg`. The script compares the two before it looks
 * at any package, so a difference here would make every arrangement install.
 */
const lock = {
  name: 'p',
  version: '1.0.0',
  lockfileVersion: 3,
  requires: true,
  packages: {
    '': { name: 'p', version: '1.0.0', dependencies: pkg.dependencies, devDependencies: pkg.devDependencies },
    'node_modules/a': entry('a', '1.2.0'),
    'node_modules/vite': { ...entry('vite', '8.4.6'), dev: true },
    // another platform's build: npm leaves it out of the install and out of its record
    'node_modules/@esbuild/win32-x64': { ...entry('win32-x64', '0.25.0'), optional: true },
  },
};

/** What `npm ci` leaves: the packages, their command links and npm's record of the install. */
function installed(dir: string, packages: Record<string, object> = lock.packages): void {
  // A package passed in beyond the lock file's own, such as `node_modules/b`, stays in the record,
  // which is how a test gets an install holding too much.
  const record = Object.fromEntries(Object.entries(packages).filter(([name]) => name !== '' && !name.includes('win32')));
  for (const name of Object.keys(record)) mkdirSync(join(dir, name), { recursive: true });
  mkdirSync(join(dir, 'node_modules/.bin'), { recursive: true });
  // An empty file is enough, as the script only asks whether the command exists; `vite` is the
  // name it looks for when given a folder alone.
  writeFileSync(join(dir, 'node_modules/.bin/vite'), '');
  writeFileSync(join(dir, 'node_modules/.package-lock.json'), JSON.stringify({ ...lock, packages: record }));
}

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` hands over the folders and empties the list in one step, so no later test removes
  // them again.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** A project folder, and an `npm` on PATH that notes each call and installs the lock file's packages. */
function project(): { dir: string; calls: () => string[]; run: () => Promise<number> } {
  const dir = mkdtempSync(join(tmpdir(), 'ensure-deps-'));
  dirs.push(dir);
  writeFileSync(join(dir, 'package.json'), JSON.stringify(pkg));
  writeFileSync(join(dir, 'package-lock.json'), JSON.stringify(lock));
  const bin = join(dir, 'bin');
  mkdirSync(bin);
  // Kept outside node_modules, which the made-up install deletes.
  const log = join(dir, 'npm-calls');
  // the real npm ci empties node_modules first and takes a while: a second command must not see it half done
  const fakeInstall = `const fs=require('fs');fs.rmSync('node_modules',{recursive:true,force:true});setTimeout(()=>{` +
    `const l=JSON.parse(fs.readFileSync('package-lock.json','utf8'));const r={};` +
    `for(const [k,v] of Object.entries(l.packages)){if(k===''||v.optional)continue;r[k]=v;fs.mkdirSync(k,{recursive:true});}` +
    `fs.mkdirSync('node_modules/.bin',{recursive:true});fs.writeFileSync('node_modules/.bin/vite','');` +
    `fs.writeFileSync('node_modules/.package-lock.json',JSON.stringify({...l,packages:r}));},800)`;
  // `$*` joins the arguments into one line of the log. JSON quoting serves as shell quoting here
  // because the program holds no dollar sign, backtick or double quote; adding one would let the
  // shell change it.
  writeFileSync(join(bin, 'npm'), `#!/bin/sh\necho "$*" >> ${JSON.stringify(log)}\nexec ${JSON.stringify(process.execPath)} -e ${JSON.stringify(fakeInstall)}\n`);
  chmodSync(join(bin, 'npm'), 0o755);
  const run = () =>
    new Promise<number>((ok) => {
      const child = spawn(process.execPath, [SCRIPT, dir], { cwd: dir, env: { ...process.env, PATH: `${bin}:${process.env.PATH}` }, stdio: 'ignore' });
      // A child ended by a signal has no exit code; -1 keeps that from passing as success.
      child.on('exit', (code) => ok(code ?? -1));
    });
  return { dir, calls: () => (existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : []), run };
}

describe('ensure-deps', () => {
  it('trusts an install npm made from the same lock file, and installs over one that differs', async () => {
    // Each case holds a label, the state to arrange and the npm calls expected; an empty list
    // means the install was trusted.
    const cases: [string, (dir: string) => void, string[]][] = [
      ['npm ci run by hand', (dir) => installed(dir), []],
      ['nothing installed', () => undefined, ['ci --no-audit --no-fund']],
      ['a package at another version', (dir) => installed(dir, { ...lock.packages, 'node_modules/a': entry('a', '1.1.0') }), ['ci --no-audit --no-fund']],
      ['a package folder gone', (dir) => (installed(dir), rmSync(join(dir, 'node_modules/a'), { recursive: true })), ['ci --no-audit --no-fund']],
      ['a package the lock file does not name', (dir) => installed(dir, { ...lock.packages, 'node_modules/b': entry('b', '1.0.0') }), ['ci --no-audit --no-fund']],
      [
        'package.json edited after the install',
        (dir) => (installed(dir), writeFileSync(join(dir, 'package.json'), JSON.stringify({ ...pkg, dependencies: { a: '^2.0.0' } }))),
        ['ci --no-audit --no-fund'],
      ],
    ];
    for (const [what, arrange, calls] of cases) {
      const p = project();
      arrange(p.dir);
      expect(await p.run(), what).toBe(0);
      expect(p.calls(), what).toEqual(calls);
      // once installed or trusted, the next command installs nothing
      expect(await p.run(), what).toBe(0);
      // The log only grows, so an equal list proves the second run called nothing. For the edited
      // package.json this rests on the stamp alone: the lock file still says `^1.0.0`, so
      // comparing the records would fail again.
      expect(p.calls(), what).toEqual(calls);
    }
  });

  it('two commands started together install once, and both end with the packages in place', async () => {
    const p = project();
    // The made-up install takes 800 ms, so the second process normally finds the guard folder
    // taken and has to wait for it.
    const [a, b] = await Promise.all([p.run(), p.run()]);
    expect([a, b]).toEqual([0, 0]);
    expect(p.calls()).toEqual(['ci --no-audit --no-fund']);
    expect(existsSync(join(p.dir, 'node_modules/a'))).toBe(true);
    expect(existsSync(join(p.dir, '.deps-installing'))).toBe(false);
  });

  it('an install left unfinished by a killed command does not hold the next one', async () => {
    const p = project();
    // The pid file matters: a guard without one counts as abandoned only after ten seconds, while
    // one naming a dead process is cleared at once.
    mkdirSync(join(p.dir, '.deps-installing'));
    // a pid far above any the machine has given out
    writeFileSync(join(p.dir, '.deps-installing/pid'), '4194000');
    expect(await p.run()).toBe(0);
    expect(p.calls()).toEqual(['ci --no-audit --no-fund']);
  });
});
