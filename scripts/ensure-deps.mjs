// Installs the dependencies when node_modules is missing or older than the lock file,
// so `npm start` and `npm test` work on a fresh clone with nothing else typed. Given a folder and
// a command name (`node scripts/ensure-deps.mjs shell cordova`), it does the same for that folder's
// own package, which the client's install never pulls in.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { execSync } from 'node:child_process';
import { join } from 'node:path';

const dir = process.argv[2] ?? '.';
const bin = process.argv[3] ?? 'vite';
const at = (name) => join(dir, name);

const lock = existsSync(at('package-lock.json')) ? readFileSync(at('package-lock.json')) : Buffer.from('');
const want = createHash('sha256').update(readFileSync(at('package.json'))).update(lock).digest('hex');
const stamp = at('node_modules/.deps-stamp');
const have = existsSync(stamp) ? readFileSync(stamp, 'utf8') : '';
if (have !== want || !existsSync(at(join('node_modules/.bin', bin)))) {
  console.log(`Installing dependencies${dir === '.' ? '' : ' of ' + dir} (npm ci)...`);
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit', cwd: dir });
  writeFileSync(stamp, want);
}
