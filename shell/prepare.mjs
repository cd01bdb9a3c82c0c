// `npm run shell`: builds the client to ship, copies it into the shell's www/ with Cordova's script
// added to its page, and lets Cordova prepare the Android project (platforms/android), which needs
// no Android SDK. Building the app itself (`npx cordova build android`, in shell/) needs one.
//
// ULMORA_SERVER, when set, becomes the page setting `appServerZyr` of the copy: inside the app the
// page's own origin is the app itself, so the store server has to be named (or chosen at run time
// with the login screen's test-server prompt). It is also the one address besides the app's own
// that config.xml lets the app reach.
//
// After the prepare, the barcode scanner plugin's copy of its Gradle file is brought up to the
// Gradle that cordova-android ships: `compile` is `implementation` there, and jcenter is gone.
import { cpSync, existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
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

const ACCESS_BEGIN = '<!-- store server: begin -->';
const ACCESS_END = '<!-- store server: end -->';

/** The origin of a store server address ("https://store.example:8443"); an address of no web origin is refused. */
export function storeOrigin(server) {
  let url;
  try {
    url = new URL(server);
  } catch {
    throw new Error(`ULMORA_SERVER is no address: ${server}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`ULMORA_SERVER is no web address: ${server}`);
  return url.origin;
}

const xmlAttr = (v) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * config.xml with the store server's access rule between its marks: that origin only, or no rule
 * without a server. Whatever stands outside the marks stays.
 */
export function shellConfig(xml, server) {
  const begin = xml.indexOf(ACCESS_BEGIN);
  const end = xml.indexOf(ACCESS_END);
  if (begin < 0 || end < begin) throw new Error('config.xml holds no store-server marks to write between');
  const indent = /[ \t]*$/.exec(xml.slice(0, begin))?.[0] ?? '';
  const rule = server === undefined || server === '' ? '' : `${indent}<access origin="${xmlAttr(storeOrigin(server))}" />\n`;
  return xml.slice(0, begin) + ACCESS_BEGIN + '\n' + rule + indent + xml.slice(end);
}

/**
 * The barcode scanner plugin's Gradle file for today's Gradle: dependencies declared with
 * `compile` are declared with `implementation`, and the retired jcenter repository gives way to
 * Maven Central (once). A file already patched comes back as it is.
 */
export function patchScannerGradle(text) {
  let out = text.replace(/^([ \t]*)compile(?=\s*[(\s'"])/gm, '$1implementation');
  let central = /mavenCentral\(\)/.test(out);
  out = out.replace(/^([ \t]*)jcenter\(\)[ \t]*\r?\n?/gm, (_m, indent) => {
    if (central) return '';
    central = true;
    return `${indent}mavenCentral()\n`;
  });
  return out;
}

/** Patches the scanner plugin's Gradle files in the prepared Android project; tells which it changed. */
function patchScannerBuild(android) {
  const dir = join(android, 'phonegap-plugin-barcodescanner');
  if (!existsSync(dir)) return [];
  const changed = [];
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.gradle'))) {
    const file = join(dir, name);
    const before = readFileSync(file, 'utf8');
    const after = patchScannerGradle(before);
    if (after !== before) {
      writeFileSync(file, after);
      changed.push(file);
    }
  }
  return changed;
}

function main() {
  run('npm', ['run', 'build'], root);
  run(process.execPath, [join(root, 'scripts/ensure-deps.mjs'), shell, 'cordova'], root);

  rmSync(www, { recursive: true, force: true });
  cpSync(join(root, 'dist'), www, { recursive: true });
  const page = join(www, 'index.html');
  writeFileSync(page, shellPage(readFileSync(page, 'utf8'), process.env.ULMORA_SERVER));
  console.log(`Copied the client into ${www}` + (process.env.ULMORA_SERVER ? ` (store server ${process.env.ULMORA_SERVER})` : ''));

  const config = join(shell, 'config.xml');
  writeFileSync(config, shellConfig(readFileSync(config, 'utf8'), process.env.ULMORA_SERVER));
  if (!process.env.ULMORA_SERVER)
    console.log('No ULMORA_SERVER: the app reaches only its own page and the origins config.xml lists outside its marks.');

  const cordova = join(shell, 'node_modules/.bin/cordova');
  if (!existsSync(cordova)) throw new Error('Cordova is not installed in shell/node_modules');
  run(cordova, ['prepare', 'android', '--no-telemetry'], shell);
  for (const file of patchScannerBuild(join(shell, 'platforms/android'))) console.log('Patched ' + file);
  console.log('The Android project is ready in ' + join(shell, 'platforms/android'));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
