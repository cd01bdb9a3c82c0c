// `npm run shell`: builds the client to ship, copies it into the shell's www/ with Cordova's script
// added to its page, and lets Cordova prepare the Android project (platforms/android), which needs
// no Android SDK. Building the app itself (`npx cordova build android`, in shell/) needs one.
//
// ULMORA_SERVER, when set, becomes the page setting `appServerZyr` of the copy: inside the app the
// page's own origin is the app itself, so the store server has to be named (or chosen at run time
// with the login screen's test-server prompt).
import { cpSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const shell = dirname(fileURLToPath(import.meta.url));
const root = join(shell, '..');
const www = join(shell, 'www');
const run = (cmd, args, cwd) => execFileSync(cmd, args, { cwd, stdio: 'inherit' });

/** The client's start page as the shell serves it: Cordova's script first, the server named when given. */
export function shellPage(html, server) {
  const withCordova = html.replace(/<script\b/i, '<script src="cordova.js"></script>\n    <script');
  if (withCordova === html) throw new Error('The start page holds no script to put Cordova before');
  if (server === undefined || server === '') return withCordova;
  const set = withCordova.replace(/var appServerZyr = '[^']*';/, () => `var appServerZyr = ${JSON.stringify(server)};`);
  if (set === withCordova) throw new Error('The start page sets no appServerZyr to replace');
  return set;
}

function main() {
  run('npm', ['run', 'build'], root);
  run(process.execPath, [join(root, 'scripts/ensure-deps.mjs'), shell, 'cordova'], root);

  rmSync(www, { recursive: true, force: true });
  cpSync(join(root, 'dist'), www, { recursive: true });
  const page = join(www, 'index.html');
  writeFileSync(page, shellPage(readFileSync(page, 'utf8'), process.env.ULMORA_SERVER));
  console.log(`Copied the client into ${www}` + (process.env.ULMORA_SERVER ? ` (store server ${process.env.ULMORA_SERVER})` : ''));

  const cordova = join(shell, 'node_modules/.bin/cordova');
  if (!existsSync(cordova)) throw new Error('Cordova is not installed in shell/node_modules');
  run(cordova, ['prepare', 'android', '--no-telemetry'], shell);
  console.log('The Android project is ready in ' + join(shell, 'platforms/android'));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
