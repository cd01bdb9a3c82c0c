/*
 * Exercises the three text transforms that the shell's preparation script applies to the start
 * page, config.xml and the scanner plugin's Gradle file. Importing the script builds nothing,
 * since its main function runs only when the script is the file Node was started with. Each
 * transform takes text and gives text back, so nothing is written to disk. The real config.xml is
 * read by a path relative to the working directory, so the tests have to run from the repository
 * root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
// @ts-expect-error the shell's script is plain JavaScript without type declarations
import { patchScannerGradle, shellConfig, shellPage } from './prepare.mjs';

const PAGE = `<html><head>
    <script>
      var appServerZyr = '';
      var appServerResources = appServerZyr + '/Bitmaps/';
    </script>
    <script type="module" crossorigin src="./assets/index.js"></script>
  </head><body></body></html>`;

describe("the shell's copy of the start page", () => {
  it('loads Cordova before any script of the client, and names the store server when given', () => {
    // The apostrophe in the address is deliberate: shellPage writes the value as a JSON string in
    // double quotes, where a single-quoted literal would end at "it".
    const page: string = shellPage(PAGE, "https://store.example/it's");
    expect(page.indexOf('<script src="cordova.js"></script>')).toBeLessThan(page.indexOf('var appServerZyr'));
    expect(page).toContain(`var appServerZyr = "https://store.example/it's";`);
    expect(page).toContain('<script type="module" crossorigin src="./assets/index.js"></script>');
    expect(shellPage(PAGE, undefined)).toContain("var appServerZyr = '';");
  });

  it('refuses a page it cannot fit out', () => {
    expect(() => shellPage('<html><head></head></html>', undefined)).toThrow(/no script/);
    // With the setting cut out, the page still holds a script, so the first check passes and the
    // second one throws. A server has to be given here, because without one shellPage returns
    // before it looks for the setting.
    expect(() => shellPage(PAGE.replace("var appServerZyr = '';", ''), 'https://store.example')).toThrow(/no appServerZyr/);
  });
});

describe("the shell's config.xml", () => {
  const CONFIG = readFileSync('shell/config.xml', 'utf8');
  const rules = (xml: string): string[] => [...xml.matchAll(/<access origin="([^"]*)"/g)].map((m) => m[1]);

  it('lets the app reach its own page and the store server named, no other address', () => {
    // The file must hold no store server rule when the tests run. Preparing the shell with
    // ULMORA_SERVER set writes one into this same file, and a preparation without it takes the
    // rule out again.
    expect(rules(CONFIG)).toEqual(['https://localhost']);
    const named: string = shellConfig(CONFIG, 'https://store.example:8443/scripts/trs.exe?x=1');
    // Only the origin goes into the rule: the port 8443 stays, the path and the query are dropped.
    expect(rules(named)).toEqual(['https://localhost', 'https://store.example:8443']);
    expect(named).not.toContain('origin="*"');
    // a second run writes the rule of its own server in place of the first's; none without a server
    expect(rules(shellConfig(named, 'http://10.1.2.3'))).toEqual(['https://localhost', 'http://10.1.2.3']);
    // The whole text is compared, so the indent and line breaks around the marks must also come
    // back exactly.
    expect(shellConfig(named, undefined)).toBe(CONFIG);
    expect(shellConfig(named, '')).toBe(CONFIG);
  });

  // The first case fails to parse as a URL. The other two parse and are stopped by the check for
  // http or https. Both errors name ULMORA_SERVER, so one pattern fits all three.
  it.each([
    ['no address', 'store.example'],
    ['another scheme', 'ftp://store.example'],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses %s as the store server', (_what, server) => {
    expect(() => shellConfig(CONFIG, server)).toThrow(/ULMORA_SERVER/);
  });

  it('refuses a config without the marks it writes between', () => {
    expect(() => shellConfig('<widget><access origin="*" /></widget>', 'https://store.example')).toThrow(/marks/);
  });
});

describe("the barcode scanner plugin's Gradle file", () => {
  // Besides the lines to patch, the sample holds two that must survive: the comment, where "//"
  // stands before the word, and compileOptions, where a letter follows "compile".
  const OLD = [
    'repositories{',
    '    jcenter()',
    "    flatDir{ dirs 'libs' }",
    '}',
    'dependencies {',
    "    compile(name:'scanner-release', ext:'aar')",
    "    compile 'com.example:lib:1.0'",
    '    // compile stays in a comment',
    '}',
    'android { compileOptions { } }',
    '',
  ].join('\n');

  it('declares its dependencies with implementation and asks Maven Central in place of jcenter', () => {
    const patched: string = patchScannerGradle(OLD);
    expect(patched).toContain("    implementation(name:'scanner-release', ext:'aar')");
    expect(patched).toContain("    implementation 'com.example:lib:1.0'");
    expect(patched).toContain('    // compile stays in a comment');
    expect(patched).toContain('android { compileOptions { } }');
    expect(patched).not.toContain('jcenter');
    expect(patched.match(/mavenCentral\(\)/g)).toHaveLength(1);
    // A second pass must change nothing, since the preparation patches the same file again on
    // later runs.
    expect(patchScannerGradle(patched)).toBe(patched);
  });

  it('only drops jcenter where Maven Central is asked already', () => {
    const both = 'repositories {\n    mavenCentral()\n    jcenter()\n}\n';
    expect(patchScannerGradle(both)).toBe('repositories {\n    mavenCentral()\n}\n');
  });
});
