/*
 * Checks the build step's text functions on small inputs, then runs a finished page in jsdom. The
 * first group covers which style rules are kept, how they are minified and how the markup is
 * slimmed. The second assembles one page from a hand-made bundler output and a hand-made paint,
 * and its two tests share it: one reads the page as text, the other executes it and watches what
 * it asks for before and after a frame.
 */
import { describe, expect, it } from 'vitest';
import { JSDOM } from 'jsdom';
import { FIRST_PAINT_ATTR, FIRST_PAINT_ICON_ATTR, FIRST_PAINT_TAP_ATTR, loadAfterFirstPaint } from '../src/app/firstPaint';
import { leanMarkup, minifyCss, rulesFor, scriptCall, withFirstPaint, type StartPagePaint } from './firstPaint';

describe('the start page carries the rules its first paint uses', () => {
  // Each rule has its own reason to stay or go. `--a` is read only through `--b`, the `.zyr-other`
  // half of a selector list has no element, and the media block holds one rule that is used and
  // one that is not.
  const css = `
    :root { --a: 1px; --b: var(--a); --unused: 2px; }
    /* a comment { with braces } */
    .zyr-field .zyr-input { border: var(--b) solid; -webkit-tap-highlight-color: transparent; }
    .zyr-grid-row { height: 33px; }
    .zyr-button:active, .zyr-other { color: red; }
    .zyr-button:disabled { opacity: 0.45; }
    .zyr-field:has(> .zyr-field-error) { flex-wrap: wrap; }
    .zyr-card-enter { animation: zyr-slide-in 0.16s ease-out; }
    @keyframes zyr-slide-in { from { opacity: 0.4; } to { opacity: 1; } }
    @keyframes zyr-fade { from { opacity: 0; } }
    @media (min-width: 600px) { .zyr-input { font-size: 18px; } .zyr-grid { width: 1px; } }
  `;
  // The button is enabled and the field has no `.zyr-field-error` child, so the `:disabled` and
  // `:has()` rules match nothing, whereas `:active` is ignored when matching and its rule stays.
  const kept = rulesFor(css, '<div class="zyr-field zyr-card-enter"><input class="zyr-input"><button class="zyr-button"></button></div>');

  it.each([
    ['--a: 1px;', true],
    ['--b: var(--a);', true],
    ['--unused', false],
    ['.zyr-field .zyr-input { border: var(--b) solid; -webkit-tap-highlight-color: transparent; }', true],
    ['.zyr-button:active { color: red; }', true],
    ['.zyr-other', false],
    ['.zyr-button:disabled', false],
    [':has(', false],
    ['@keyframes zyr-slide-in', true],
    ['.zyr-input { font-size: 18px; }', true],
    ['.zyr-grid-row', false],
    ['@keyframes zyr-fade', false],
    ['.zyr-grid {', false],
    ['a comment', false],
  ])('%s: %s', (rule, isKept) => {
    // Compared as plain text, so the rows must repeat the stylesheet's spacing exactly.
    expect(kept.includes(rule)).toBe(isKept);
  });

  it('reads the same once minified', () => {
    // Blanks that must survive are in the input too: around the slash of `font`, inside the quoted
    // family name, and after the colon of the media condition, which does not follow a brace or
    // semicolon as a declaration does.
    expect(minifyCss(".a > .b ,\n .c:not(.d, .e) { font: 16px / 1.35 'Segoe UI', sans-serif ; margin : 0 ; }\n@media (max-width: 9px) { .a { color: red; } }")).toBe(
      ".a>.b,.c:not(.d,.e){font:16px / 1.35 'Segoe UI',sans-serif;margin:0}@media (max-width: 9px){.a{color:red}}",
    );
  });

  it('carries only what the markup shows', () => {
    // Written just as jsdom serializes it, since `lean.icons` holds the serialized drawing and is
    // compared with this text.
    const icon = '<svg viewBox="0 0 24 24" class="zyr-svg" aria-hidden="true"><path d="M1 1h2"></path></svg>';
    // Holds one of each thing to be dropped: a hidden element, an inactive card, an id nothing
    // refers to (`a1`) and a class no rule names (`zyr-nothing`).
    const markup =
      '<div id="a1" class="zyr-cmp zyr-card-enter zyr-nothing" data-xtype="panel" data-itemid="Screen">' +
      '<div class="zyr-cmp" hidden>hidden</div><div class="zyr-card-inactive">away</div><div id="taskbar" class="zyr-nothing"></div>' +
      `<label for="in1" class="zyr-label"><span class="zyr-icon">${icon}</span>User</label><input id="in1" class="zyr-input"></div>`;
    // `#taskbar` keeps its id through the stylesheet and `in1` through its label. `zyr-card-enter`
    // has a rule here and still goes, because that class is removed outright.
    const lean = leanMarkup(markup + `<span class="zyr-icon">${icon}</span>`, '.zyr-cmp{} .zyr-card-enter{} .zyr-label{} .zyr-icon{} .zyr-input{} .zyr-svg{} #taskbar{}', 'data-icon');
    expect(lean.markup).toBe(
      '<div class="zyr-cmp" data-xtype="panel" data-itemid="Screen"><div id="taskbar"></div>' +
        '<label for="in1" class="zyr-label"><span class="zyr-icon" data-icon="0"></span>User</label><input id="in1" class="zyr-input"></div>' +
        '<span class="zyr-icon" data-icon="0"></span>',
    );
    // one drawing for the icon drawn twice
    expect(lean.icons).toEqual([icon]);
  });
});

describe('the start page loads the application only after its first paint', () => {
  // The plain inline script has no `type="module"` and must stay, while the three tags after it
  // are to be taken out and their addresses handed to the page's script.
  const built = `<!doctype html><html><head><script>var appServerZyr = '';</script>
    <script type="module" crossorigin src="./assets/index-1.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/shared-2.js">
    <link rel="stylesheet" crossorigin href="./assets/index-3.css">
  </head><body>
  </body></html>`;
  const mask = '<div class="zyr-mask" data-mask=""><span>wait...</span></div>';
  const paint: StartPagePaint = {
    markup: `<div data-prerendered="start.login"><button data-itemid="loginBtn"><span ${FIRST_PAINT_ICON_ATTR}="0"></span><span>Login</span></button><input></div>`,
    css: '.zyr-mask { position: fixed; }',
    mask,
    // Uses the real loader function, written into the page as source text, so it can reach only
    // its arguments and the page's globals. The arguments stand in the same order as in
    // `startPagePaint`.
    loader: (files) => scriptCall(loadAfterFirstPaint, [FIRST_PAINT_ATTR, FIRST_PAINT_TAP_ATTR, mask, files, ['<svg viewBox="0 0 24 24"><path d="M1 1h2"></path></svg>']]),
  };
  const page = withFirstPaint(built, paint, { modules: ['./assets/main-4.js'], styles: ['./assets/main-5.css'] });

  it('carries no module script, module preload or stylesheet link, and its first paint before its own script', () => {
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).not.toMatch(/type="module"|modulepreload|stylesheet/);
    expect(head).toContain("var appServerZyr = '';");
    expect(head).toContain('<style data-first-paint>.zyr-mask { position: fixed; }</style>');
    const body = page.slice(page.indexOf('<body>'));
    expect(body.indexOf('data-prerendered')).toBeLessThan(body.indexOf('<script>'));
    // the mask's markup sits in the script as a text that cannot end it
    expect(body.slice(body.indexOf('<script>') + 8, body.lastIndexOf('</script>'))).not.toContain('</');
  });

  it('asks for the application once a frame is out, and keeps a tap behind the wait mask meanwhile', async () => {
    // The page's inline script runs while the constructor parses the page, so its work is done on
    // return. Files named by `src` or `href` are not fetched, as jsdom loads none unless told to.
    const dom = new JSDOM(page, { url: 'http://localhost/', pretendToBeVisual: true, runScripts: 'dangerously' });
    const doc = dom.window.document;
    // Lists script and link elements placed directly in the body, in document order; the page's
    // own inline script has no `src` and is left out.
    const asked = () =>
      [...doc.querySelectorAll('body > script[src], body > link')].map((e) => [e.getAttribute('rel') ?? 'script', e.getAttribute('src') ?? e.getAttribute('href')]);
    expect(asked()).toEqual([]);
    // the icon is drawn into its place as the page's script runs, before any frame
    expect(doc.querySelector('button svg path')?.getAttribute('d')).toBe('M1 1h2');
    expect(doc.querySelector(`[${FIRST_PAINT_ICON_ATTR}]`)).toBeNull();
    // The click lands on a span inside the button, yet the item id kept must be the button's. The
    // second click, on the input, must neither replace that id nor add another mask.
    doc.querySelector('button span')?.dispatchEvent(new dom.window.MouseEvent('click', { bubbles: true }));
    doc.querySelector('input')?.dispatchEvent(new dom.window.MouseEvent('click', { bubbles: true }));
    const shown = doc.querySelector('[data-prerendered]');
    expect(shown?.getAttribute(FIRST_PAINT_TAP_ATTR)).toBe('loginBtn');
    expect(shown?.querySelectorAll('[data-mask]')).toHaveLength(1);
    expect(doc.querySelector('[data-mask]')?.textContent).toBe('wait...');

    // Waits for a frame and 10 ms more, so that what the page's script put off until after its
    // first frame has had time to run.
    await new Promise((r) => dom.window.requestAnimationFrame(() => setTimeout(r, 10)));
    // The order counts: the page's stylesheet first, the application's stylesheet only preloaded,
    // the entry's shared module before the application's, and the script that starts it all last.
    expect(asked()).toEqual([
      ['stylesheet', './assets/index-3.css'],
      ['preload', './assets/main-5.css'],
      ['modulepreload', './assets/shared-2.js'],
      ['modulepreload', './assets/main-4.js'],
      ['script', './assets/index-1.js'],
    ]);
    expect(doc.querySelector('body > script[src]')?.getAttribute('type')).toBe('module');
    // Ends the window's timers and frames, which would otherwise go on after the test.
    dom.window.close();
  });
});
