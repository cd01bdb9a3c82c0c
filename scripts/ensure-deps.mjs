// Installs the dependencies when node_modules does not hold what the lock file names, so `npm start`
// and `npm test` work on a fresh clone with nothing else typed. Given a folder and a command name
// (`node scripts/ensure-deps.mjs shell cordova`), it does the same for that folder's own package,
// which the client's install never pulls in.
//
// An install is trusted when it carries this script's stamp of package.json and the lock file, or
// when npm's own record of what it installed (node_modules/.package-lock.json, written by `npm ci`
// and `npm install`) names every package of the lock file at the same version and source: a clone
// set up by hand with `npm ci` is not installed a second time. Installing empties node_modules, so
// a command started beside another one waits for the other's install instead of starting its own
// and pulling the packages from under it.
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { execSync } from 'node:child_process';
import { join } from 'node:path';

const dir = process.argv[2] ?? '.';
const bin = process.argv[3] ?? 'vite';
const at = (name) => join(dir, name);
const stamp = at('node_modules/.deps-stamp');
const guard = at('.deps-installing');

const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
};

function wanted() {
  const lock = existsSync(at('package-lock.json')) ? readFileSync(at('package-lock.json')) : Buffer.from('');
  return createHash('sha256').update(readFileSync(at('package.json'))).update(lock).digest('hex');
}

const sameDeps = (a = {}, b = {}) => {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
};

/** Whether npm's record of the last install names exactly the lock file's packages, all present. */
function installMatchesLock() {
  const lock = readJson(at('package-lock.json'));
  const installed = readJson(at('node_modules/.package-lock.json'));
  const pkg = readJson(at('package.json'));
  if (!lock?.packages || !installed?.packages || !pkg) return false;
  // a package.json edited after the lock file was written wants a new install (npm ci refuses it)
  const root = lock.packages[''] ?? {};
  for (const key of ['dependencies', 'devDependencies', 'optionalDependencies', 'peerDependencies'])
    if (!sameDeps(pkg[key], root[key])) return false;
  for (const [name, want] of Object.entries(lock.packages)) {
    if (name === '') continue;
    const have = installed.packages[name];
    // npm leaves out the optional packages of other platforms
    if (!have) {
      if (want.optional) continue;
      return false;
    }
    if (have.version !== want.version || have.resolved !== want.resolved || have.integrity !== want.integrity || have.link !== want.link) return false;
    if (!existsSync(at(name))) return false;
  }
  return Object.keys(installed.packages).every((name) => name in lock.packages);
}

function current() {
  if (!existsSync(at(join('node_modules/.bin', bin)))) return false;
  const want = wanted();
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === want) return true;
  if (!installMatchesLock()) return false;
  writeFileSync(stamp, want);
  return true;
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
};
const age = (file) => {
  try {
    return Date.now() - statSync(file).mtimeMs;
  } catch {
    return 0;
  }
};
const pause = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

/** Takes the install over; waits while another command installs. False once that one has finished it. */
function takeInstall() {
  let said = false;
  for (;;) {
    try {
      mkdirSync(guard);
      writeFileSync(join(guard, 'pid'), String(process.pid));
      return true;
    } catch (e) {
      if (e.code !== 'EEXIST') throw e;
    }
    const owner = Number(readJson(join(guard, 'pid')));
    // a guard without a live owner was left by an install that was killed
    if (owner ? !alive(owner) : age(guard) > 10_000) {
      rmSync(guard, { recursive: true, force: true });
      continue;
    }
    if (!said) {
      console.log(`Waiting for the install of dependencies${dir === '.' ? '' : ' of ' + dir} that another command runs...`);
      said = true;
    }
    pause(500);
    if (!existsSync(guard) && current()) return false;
  }
}

if (!current() && takeInstall()) {
  try {
    // it may have finished while this one waited for the guard
    if (!current()) {
      console.log(`Installing dependencies${dir === '.' ? '' : ' of ' + dir} (npm ci)...`);
      execSync('npm ci --no-audit --no-fund', { stdio: 'inherit', cwd: dir });
      writeFileSync(stamp, wanted());
    }
  } finally {
    rmSync(guard, { recursive: true, force: true });
  }
}
